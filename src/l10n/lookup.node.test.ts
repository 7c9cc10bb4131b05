/*
 * Checks how a locale leads to its catalogue and how the language picker maps locales to labels
 * and back. The lookup and picker results are compared by identity where an existing object is
 * due, so an equal copy would fail. English and Cyrillic are expected without a `loadCatalogue`
 * call, which holds because their texts are in memory in this environment; otherwise the lookup
 * would answer Serbian Latin.
 */
import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsEn } from './en';
import { L10n } from './l10n';
import { type AppLocale, localesEqual, makeLocale } from './locale';
import { appLocalizationsDelegate, lookupAppLocalizations } from './lookup';
import { AppLocalizationsSr } from './latin';
import { AppLocalizationsSrCyrl } from './srCyrl';
import { AppLocalizationsSrLatn } from './srLatn';

describe('lookupAppLocalizations', () => {
  // The country never matters, and the script counts only for Serbian: `en` with `Cyrl` stays
  // English, and `sr` with the unknown script `Hant` falls through to Serbian without a script.
  // `EN` matches because the code is lower-cased first.
  test.each<[AppLocale, AppLocalizations]>([
    [makeLocale('sr', 'Cyrl'), AppLocalizationsSrCyrl],
    [makeLocale('sr', 'Cyrl', 'RS'), AppLocalizationsSrCyrl],
    [makeLocale('sr', 'Latn'), AppLocalizationsSrLatn],
    [makeLocale('sr', 'Hant'), AppLocalizationsSr],
    [makeLocale('sr'), AppLocalizationsSr],
    [makeLocale('en'), AppLocalizationsEn],
    [makeLocale('en', 'Cyrl'), AppLocalizationsEn],
    [makeLocale('EN', null, 'US'), AppLocalizationsEn],
  ])('%j', (locale, catalogue) => {
    expect(lookupAppLocalizations(locale)).toBe(catalogue);
  });

  // `iw` is turned into `he` for the decision, yet the message quotes the locale as it was passed
  // in.
  test.each<[AppLocale, string]>([
    [makeLocale('de'), '"de"'],
    [makeLocale('iw'), '"iw"'],
    [makeLocale('hr', 'Latn', 'HR'), '"hr_Latn_HR"'],
  ])('fails for the unsupported %j', (locale, quoted) => {
    // A string given to `toThrow` has to be only a part of the message, so the sentence that
    // follows it is left open.
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale ${quoted}`,
    );
  });

  test('the loader supports English and Serbian only', () => {
    expect(appLocalizationsDelegate.isSupported(makeLocale('sr'))).toBe(true);
    expect(appLocalizationsDelegate.isSupported(makeLocale('en', null, 'GB'))).toBe(true);
    expect(appLocalizationsDelegate.isSupported(makeLocale('hr'))).toBe(false);
    expect(appLocalizationsDelegate.load(makeLocale('sr', 'Cyrl'))).toBe(AppLocalizationsSrCyrl);
  });
});

describe('L10n', () => {
  test('supported locales in picker order, with their flags', () => {
    expect(L10n.all.map((l) => [l.languageCode, l.scriptCode, L10n.getFlag(l)])).toEqual([
      ['en', null, '🇺🇸 US'],
      ['sr', 'Cyrl', '🇷🇸 Ћир'],
      ['sr', 'Latn', '🇷🇸 Lat'],
    ]);
  });

  test.each<[AppLocale | null, string]>([
    [makeLocale('en', null, 'GB'), '🇺🇸 US'],
    [makeLocale('sr'), '🇷🇸 Lat'],
    [makeLocale('de'), '🇷🇸 Lat'],
    [null, '🇷🇸 Lat'],
  ])('getFlag(%j) is %s', (locale, flag) => {
    expect(L10n.getFlag(locale)).toBe(flag);
  });

  // The numbers are positions in `L10n.all`, so they depend on the order fixed by the test above.
  // An unknown label such as the German one falls back to entry 2, Serbian Latin.
  test.each([
    ['🇺🇸 US', 0],
    ['🇷🇸 Ћир', 1],
    ['🇷🇸 Lat', 2],
    ['🇩🇪 DE', 2],
    ['', 2],
  ])('getLocaleFromFlag(%j) is entry %i', (label, position) => {
    expect(L10n.getLocaleFromFlag(label)).toBe(L10n.all[position]);
  });

  test('locales are equal only when language, script and country all match', () => {
    expect(localesEqual(makeLocale('sr', 'Latn'), makeLocale('sr', 'Latn'))).toBe(true);
    expect(localesEqual(makeLocale('sr', 'Latn'), makeLocale('sr', 'Latn', 'RS'))).toBe(false);
    expect(localesEqual(makeLocale('sr', 'Latn'), makeLocale('sr'))).toBe(false);
    // Unlike `getFlag`, which shows the Latin label for plain `sr`, `find` does not fall back: the
    // supported Serbian entries both have a script.
    expect(L10n.find(makeLocale('sr'))).toBeNull();
    // The answer is the entry of the list, not the equal locale that was passed in.
    expect(L10n.find(makeLocale('sr', 'Cyrl'))).toBe(L10n.all[1]);
  });
});
