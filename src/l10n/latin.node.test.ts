// The catalogues as the browser build holds them: the entry chunk's texts
// first, completed in place once the rest has loaded and run.
import type { AppLocalizations } from './appLocalizations';
import { makeLocale } from './locale';
import { srLatnMoreTexts } from './srLatnMore';
import { srLatnStartTexts } from './srLatnStart';
import { srLatnTexts } from './srLatn';

interface Web {
  latin: typeof import('./latin');
  lookup: typeof import('./lookup');
  cyrillic: typeof import('./cyrillic');
}

/**
 * Runs `body` on fresh modules as in the browser: the rest of the texts is not
 * there until it is loaded, and it fails to load `failures` times first.
 */
function inBrowser(failures: number, body: (modules: Web) => Promise<void>): Promise<void> {
  // A separate module registry gives each run its own `complete` flag and its own unfinished
  // catalogues. In the outer registry the Latin texts are whole from the start, which is why
  // `srLatnTexts` can serve as the expected value.
  return jest.isolateModulesAsync(async () => {
    // Null is what the browser variant of this module exports. `doMock` is not hoisted, so both
    // mocks have to be registered before the `require` calls below.
    jest.doMock('./latinRestAtOnce', () => ({ restAtOnce: null }));
    jest.doMock('./srLatnRest', () => {
      // The factory runs again after it has thrown, so with `failures` at 1 the first load rejects
      // and the second reaches the real module, which hands its texts to `completeLatin`.
      if (failures > 0) {
        failures--;
        throw new Error('texts gone');
      }
      return jest.requireActual('./srLatnRest');
    });
    /* eslint-disable @typescript-eslint/no-require-imports */
    await body({
      latin: require('./latin') as Web['latin'],
      lookup: require('./lookup') as Web['lookup'],
      cyrillic: require('./cyrillic') as Web['cyrillic'],
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
}

const LOCALES = [makeLocale('sr', 'Latn'), makeLocale('sr'), makeLocale('en'), makeLocale('sr', 'Cyrl')];
const startKeys = Object.keys(srLatnStartTexts);
/**
 * Stands for the texts outside the start part: absent from a catalogue until the rest has run.
 */
const moreKey = 'registerButton';

afterEach(() => {
  jest.dontMock('./latinRestAtOnce');
  jest.dontMock('./srLatnRest');
});

test.each(LOCALES.map((l) => [l.scriptCode ? `${l.languageCode}_${l.scriptCode}` : l.languageCode, l]))(
  'before the rest is in, %s shows the start texts, and the same catalogue has every text after',
  (_name, locale) =>
    inBrowser(0, async ({ latin, lookup }) => {
      const held: AppLocalizations = lookup.lookupAppLocalizations(locale);
      expect(latin.isLatinComplete()).toBe(false);
      for (const key of startKeys)
        expect(held).toHaveProperty(key, srLatnTexts[key as keyof typeof srLatnTexts]);
      expect(held).not.toHaveProperty(moreKey);

      await latin.loadLatinRest();
      // The flag and the texts change together, since `completeLatin` fills all the catalogues in
      // one synchronous call.
      expect(latin.isLatinComplete()).toBe(true);
      // English and Cyrillic, not loaded, answer the Latin catalogue until they are
      expect(lookup.lookupAppLocalizations(locale)).toBe(held);
      const { localeName, ...texts } = held;
      // Shows which catalogue was answered: only Serbian without a script has its own, while
      // English and Cyrillic borrow the Latin one and so carry `sr_Latn`.
      expect(localeName).toBe(locale.languageCode === 'sr' && !locale.scriptCode ? 'sr' : 'sr_Latn');
      expect(texts).toEqual(
        localeName === 'sr' ? { ...srLatnTexts, platesTitle: 'MOJE REGISTRACIJE' } : srLatnTexts,
      );
      // Freezing has to wait for the rest, because a frozen catalogue could not be completed in
      // place.
      expect(Object.isFrozen(held)).toBe(true);
    }),
);

test('a failed load of the rest leaves the start texts, and the next load brings the rest', () =>
  inBrowser(1, async ({ latin, lookup }) => {
    const held = lookup.lookupAppLocalizations(makeLocale('sr', 'Latn'));
    // The rejection must reach the caller and leave the flag false; otherwise the next call would
    // resolve at once without the missing texts.
    await expect(latin.loadLatinRest()).rejects.toThrow('texts gone');
    expect(latin.isLatinComplete()).toBe(false);
    expect(held.logInButton).toBe(srLatnTexts.logInButton);
    await latin.loadLatinRest();
    expect(held[moreKey]).toBe(srLatnTexts[moreKey]);
    // once in, the rest is not asked for again
    await latin.loadLatinRest();
    expect(latin.isLatinComplete()).toBe(true);
  }));

test('loads asked for at once share one load of the rest', () =>
  inBrowser(0, async ({ latin }) => {
    const loads = [latin.loadLatinRest(), latin.loadLatinRest()];
    // Identity holds because `loadLatinRest` passes on the promise of `loadOnce` as it is.
    // Declared `async`, it would wrap it in a new promise on each call.
    expect(loads[0]).toBe(loads[1]);
    await Promise.all(loads);
    expect(latin.latinTexts).toEqual(srLatnTexts);
  }));

test.each([0, 1])(
  'the Cyrillic texts, loaded before the rest of the Latin ones (failing %i times first), are derived from every text',
  (failures) =>
    inBrowser(failures, async ({ cyrillic, latin }) => {
      // A failure of the Latin rest has to fail the Cyrillic load too, rather than leave a
      // catalogue derived from the start texts alone. The next call then starts over.
      if (failures > 0) await expect(cyrillic.loadCyrillic()).rejects.toThrow('texts gone');
      const texts = await cyrillic.loadCyrillic();
      expect(latin.isLatinComplete()).toBe(true);
      expect(Object.keys(texts).sort()).toEqual(['localeName', ...Object.keys(srLatnTexts)].sort());
      // This text belongs to the rest, so it can be here only if the Latin part was completed
      // before the Cyrillic one was derived. The next check covers a start text.
      expect(texts.registerButton).toBe('РЕГИСТРАЦИЈА');
      expect(texts.logInButton).not.toBe(srLatnTexts.logInButton);
    }),
);

test('the two parts share no text', () => {
  // `Object.assign` in `completeLatin` would let a shared key silently replace a start text that
  // is already on screen.
  expect(Object.keys(srLatnMoreTexts).filter((key) => startKeys.includes(key))).toEqual([]);
});
