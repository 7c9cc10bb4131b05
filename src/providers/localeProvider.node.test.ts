/*
 * Exercises LocaleProvider against a seeded fake preference store: what is read at start, what a
 * user's pick writes, and when listeners are told. The usual path installs the fake platform,
 * builds a fresh provider, calls one method, then checks the chosen locale, the stored values and
 * the number of notifications. The last test goes through the shared holder instead, which is why
 * that holder is dropped before each test.
 */
import { getCurrentLocalizations } from '@/l10n/current';
import { AppLocalizationsEn } from '@/l10n/en';
import { L10n } from '@/l10n/l10n';
import { type AppLocale, makeLocale } from '@/l10n/locale';
import { AppLocalizationsSrLatn } from '@/l10n/srLatn';
import { setPlatform } from '@/platform';
import { createFakePlatform, FakePreferences } from '@/platform/fakes';

import { LocaleProvider } from './localeProvider';

/**
 * Relies on the order of `L10n.all`. The tests compare with `toBe`, so the provider must end up
 * holding these very objects, not equal copies made by `makeLocale`.
 */
const [english, serbianCyrillic, serbianLatin] = L10n.all;

/**
 * The returned object is the one installed in the platform, so a test can inspect its `values`
 * after the provider has written to it.
 */
function withStoredPreferences(seed: Record<string, string>): FakePreferences {
  const preferences = new FakePreferences(seed);
  setPlatform({ ...createFakePlatform(), preferences });
  return preferences;
}

function watched(provider: LocaleProvider): { notified: () => number } {
  let count = 0;
  provider.subscribe(() => {
    count += 1;
  });
  // A function rather than a number, since a plain `count` would be copied now and stay 0.
  return { notified: () => count };
}

beforeEach(() => {
  LocaleProvider.resetShared();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('getSavedLocale', () => {
  // With nothing stored the default locale is applied, so listeners hear once. Stored 'sr' without
  // a script, or 'de', fails the `L10n.find` lookup and returns before `apply`, leaving null and
  // no notification. For 'en' the script is not passed on, so a left-over 'Cyrl' cannot spoil the
  // match.
  test.each<[string, Record<string, string>, AppLocale | null]>([
    ['nothing stored', {}, serbianLatin],
    ['Serbian Cyrillic', { languageCode: 'sr', scriptCode: 'Cyrl' }, serbianCyrillic],
    ['Serbian Latin', { languageCode: 'sr', scriptCode: 'Latn' }, serbianLatin],
    ['English with a left-over script', { languageCode: 'en', scriptCode: 'Cyrl' }, english],
    ['Serbian without a script', { languageCode: 'sr' }, null],
    ['an unsupported language', { languageCode: 'de' }, null],
  ])('%s', async (_, seed, expected) => {
    const preferences = withStoredPreferences(seed);
    const provider = new LocaleProvider();
    const { notified } = watched(provider);

    await provider.getSavedLocale();

    expect(provider.locale).toBe(expected);
    expect(notified()).toBe(expected ? 1 : 0);
    // Reading never writes back.
    expect(Object.fromEntries(preferences.values)).toEqual(seed);
  });

  test('does nothing once a locale is set', async () => {
    const preferences = withStoredPreferences({ languageCode: 'sr', scriptCode: 'Cyrl' });
    const provider = new LocaleProvider();
    provider.setLocaleOnStartUp(english);

    await provider.getSavedLocale();

    expect(provider.locale).toBe(english);
    // Zero loads shows that the early return comes before the store is touched, not merely that
    // the stored Cyrillic lost.
    expect(preferences.loads).toBe(0);
  });

  test('an unreadable store leaves the default language', async () => {
    setPlatform({
      ...createFakePlatform(),
      preferences: { load: () => Promise.reject(new Error('storage broken')) },
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const provider = new LocaleProvider();

    await expect(provider.getSavedLocale()).resolves.toBeUndefined();
    // Null, unlike an empty store, which applies Serbian Latin: a failed read chooses nothing.
    expect(provider.locale).toBeNull();
  });
});

describe('setLocale', () => {
  test('picking "🇷🇸 Lat" after English stores Serbian Latin', async () => {
    // The left-over 'Cyrl' matters here: if only the language were written, the store would hold
    // 'sr' with 'Cyrl' and the next start would show Cyrillic.
    const preferences = withStoredPreferences({ languageCode: 'en', scriptCode: 'Cyrl' });
    const provider = new LocaleProvider();
    const { notified } = watched(provider);

    await provider.setLocale(L10n.getLocaleFromFlag('🇷🇸 Lat'));

    expect(Object.fromEntries(preferences.values)).toEqual({ languageCode: 'sr', scriptCode: 'Latn' });
    expect(provider.locale).toBe(serbianLatin);
    expect(notified()).toBe(1);
  });

  test('choosing English leaves the stored script', async () => {
    const preferences = withStoredPreferences({ languageCode: 'sr', scriptCode: 'Cyrl' });
    const provider = new LocaleProvider();

    await provider.setLocale(english);

    expect(Object.fromEntries(preferences.values)).toEqual({ languageCode: 'en', scriptCode: 'Cyrl' });
    expect(provider.locale).toBe(english);
  });

  // The last case differs from an offered locale only by its country, so the lookup has to compare
  // that part too.
  test.each([makeLocale('sr'), makeLocale('de'), makeLocale('sr', 'Latn', 'RS')])(
    'ignores %j, which is not offered',
    async (locale) => {
      const preferences = withStoredPreferences({});
      const provider = new LocaleProvider();
      const { notified } = watched(provider);

      await provider.setLocale(locale);

      expect(preferences.values.size).toBe(0);
      expect(provider.locale).toBeNull();
      expect(notified()).toBe(0);
    },
  );

  test('a failed write still switches the language for this run', async () => {
    const preferences = withStoredPreferences({});
    // Makes the write fail. `setLocale` must still get past it to `apply`, so the error may not
    // escape from the write.
    jest.spyOn(preferences, 'setString').mockRejectedValue(new Error('disk full'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const provider = new LocaleProvider();

    await provider.setLocale(serbianCyrillic);

    expect(provider.locale).toBe(serbianCyrillic);
  });
});

test('setLocaleOnStartUp applies an offered locale without storing it', () => {
  const preferences = withStoredPreferences({});
  const provider = new LocaleProvider();
  const { notified } = watched(provider);

  provider.setLocaleOnStartUp(makeLocale('sr'));
  // Serbian without a script is not offered, so the first call changes nothing; the single
  // notification counted below belongs to the second call.
  expect(provider.locale).toBeNull();

  provider.setLocaleOnStartUp(makeLocale('sr', 'Cyrl'));
  // Checked without awaiting, which works only while the Cyrillic texts are already in memory;
  // otherwise the locale would be applied later.
  expect(provider.locale).toBe(serbianCyrillic);
  expect(notified()).toBe(1);
  expect(preferences.values.size).toBe(0);
});

test('an unsubscribed listener hears nothing more', () => {
  const provider = new LocaleProvider();
  const listener = jest.fn();
  const unsubscribe = provider.subscribe(listener);
  provider.setLocaleOnStartUp(english);
  unsubscribe();
  provider.setLocaleOnStartUp(serbianCyrillic);
  expect(listener).toHaveBeenCalledTimes(1);
});

test('getCurrentLocalizations follows the shared provider', async () => {
  // With no locale chosen yet, the Serbian Latin texts are the fallback. The second call gives
  // English, so the result is looked up anew and not kept from the first call.
  expect(getCurrentLocalizations()).toBe(AppLocalizationsSrLatn);
  await LocaleProvider.shared().setLocale(english);
  expect(getCurrentLocalizations()).toBe(AppLocalizationsEn);
});
