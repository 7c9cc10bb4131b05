/*
 * Drives the app's start-up and language switches with text catalogues that load, fail or hang,
 * and checks what is shown and what stays stored. withFreshApp builds an isolated copy of the
 * modules, seeds its preferences and attaches recorders to the locale provider and the messenger
 * before the test body runs. The body then calls main or the provider's methods and compares the
 * current locale and texts, the announced locales, the messages and the stored codes. A counter
 * inside the mocked catalogues tells whether each was asked for, and how often.
 */
import type { AppLocale } from '@/l10n/locale';
import type { FakePreferences } from '@/platform/fakes';

// Each test gets its own copy of the app's modules, so that the English and
// the Cyrillic texts start out not loaded and their modules can fail as a lost
// chunk does.

/** The catalogues that load on demand, by module name. */
type OnDemand = 'en' | 'srCyrl';

/**
 * What a test body receives from one isolated copy. `srCyrl` and `en` are functions because
 * requiring those catalogues runs the counting mock: a call before the app has loaded the texts
 * would itself count as an attempt, while a later call gets the same class and adds nothing.
 */
type Modules = {
  LocaleProvider: typeof import('./localeProvider').LocaleProvider;
  START_LANGUAGE_WAIT_MS: number;
  main: typeof import('@/startup').main;
  current: typeof import('@/l10n/current');
  lookup: typeof import('@/l10n/lookup');
  english: typeof import('@/l10n/english');
  cyrillic: typeof import('@/l10n/cyrillic');
  srLatn: typeof import('@/l10n/srLatn').AppLocalizationsSrLatn;
  srCyrl: () => typeof import('@/l10n/srCyrl').AppLocalizationsSrCyrl;
  en: () => typeof import('@/l10n/en').AppLocalizationsEn;
  locales: { en: AppLocale; cyrl: AppLocale; latn: AppLocale };
  preferences: FakePreferences;
  messages: string[];
  /** How often the English module (or the one named) was asked for. */
  attempts: (module?: OnDemand) => number;
  /** Each locale the provider told its listeners of, by name. */
  shown: string[];
};

/**
 * Runs `body` on the app's modules with a module of texts failing while
 * `fails(module)` says so; the copies stay isolated until `body` has ended.
 */
function withFreshApp(
  seed: Record<string, string>,
  fails: (module: OnDemand) => boolean,
  body: (app: Modules) => Promise<void>,
): Promise<void> {
  // Created anew for each withFreshApp call and shared by the mock factories below and the
  // `attempts` reader, so counts do not carry over between tests.
  const attempts: Record<OnDemand, number> = { en: 0, srCyrl: 0 };
  return jest.isolateModulesAsync(async () => {
    for (const module of ['en', 'srCyrl'] as const) {
      // doMock is not hoisted the way jest.mock is, so the factory can use `attempts`, `fails` and
      // the loop's `module`. It has to be registered before the provider and the start-up code are
      // required.
      jest.doMock(`@/l10n/${module}`, () => {
        // Counted before the possible throw, so failed loads are included. A factory that threw
        // leaves nothing in the registry and runs again on the next request; one that succeeded is
        // not run again. One failure and one success therefore make 2.
        attempts[module] += 1;
        if (fails(module)) throw new Error(`Loading module /${module}.js failed.`);
        return jest.requireActual(`@/l10n/${module}`);
      });
    }
    /* eslint-disable @typescript-eslint/no-require-imports -- the isolated copies */
    const platform = require('@/platform') as typeof import('@/platform');
    // Required inside the isolated callback, because a static import would be a different copy,
    // and a platform set on that one would not reach this provider. The imports at the top are
    // types and load nothing.
    const fakes = require('@/platform/fakes') as typeof import('@/platform/fakes');
    const provider = require('./localeProvider') as typeof import('./localeProvider');
    const { Utils } = require('@/utils/utils') as typeof import('@/utils/utils');
    const { L10n } = require('@/l10n/l10n') as typeof import('@/l10n/l10n');
    const preferences = new fakes.FakePreferences(seed);
    // The seeded store is in place before the shared provider is fetched and before the body
    // starts, so start-up finds the stored choice there.
    platform.setPlatform({ ...fakes.createFakePlatform(), preferences });
    const messages: string[] = [];
    // Stands in for the on-screen messenger: each text the app would show is appended, so a test
    // can check the wording as well as that nothing was said.
    Utils.messengerKey.current = { show: (text) => messages.push(text), hide: () => undefined };
    const shown: string[] = [];
    const shared = provider.LocaleProvider.shared();
    // Subscribed before the body runs, so the first change during start-up is caught too. The
    // locale is turned into text at that moment, which keeps a record of every step and not just
    // of the last one.
    shared.subscribe(() => shown.push(JSON.stringify(shared.locale)));
    // The names rely on the order of L10n.all: English, Cyrillic, Latin. Reordering that list
    // would silently give the tests the wrong locales.
    const [en, cyrl, latn] = L10n.all;
    const modules: Modules = {
      LocaleProvider: provider.LocaleProvider,
      START_LANGUAGE_WAIT_MS: provider.START_LANGUAGE_WAIT_MS,
      main: (require('@/startup') as typeof import('@/startup')).main,
      current: require('@/l10n/current'),
      lookup: require('@/l10n/lookup'),
      english: require('@/l10n/english'),
      cyrillic: require('@/l10n/cyrillic'),
      srLatn: (require('@/l10n/srLatn') as typeof import('@/l10n/srLatn')).AppLocalizationsSrLatn,
      srCyrl: () => (require('@/l10n/srCyrl') as typeof import('@/l10n/srCyrl')).AppLocalizationsSrCyrl,
      en: () => (require('@/l10n/en') as typeof import('@/l10n/en')).AppLocalizationsEn,
      locales: { en: en!, cyrl: cyrl!, latn: latn! },
      preferences,
      messages,
      // A function, so that the count is read when the test asks and not when this object is
      // built.
      attempts: (module = 'en') => attempts[module],
      shown,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
    await body(modules);
  });
}

/**
 * Gives a locale the same text form that the `shown` recorder stores, so the two can be compared.
 */
const name = (locale: AppLocale) => JSON.stringify(locale);

// Some tests switch to fake timers; restoring them here also covers a test that fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe('start-up in the stored language', () => {
  test('English stored: its texts are in before start-up ends, and nothing is shown before them', async () => {
    await withFreshApp(
      { languageCode: 'en' },
      () => false,
      async (app) => {
        // Without this starting point the checks after main would prove nothing: the texts could
        // have been there all along.
        expect(app.english.loadedEnglish()).toBeNull();

        await app.main();

        const provider = app.LocaleProvider.shared();
        expect(provider.locale).toBe(app.locales.en);
        // the only change the pages hear of is to English: no Serbian first
        expect(app.shown).toEqual([name(app.locales.en)]);
        // Compared by identity: the class required here is the one the app loaded, since both come
        // from the same isolated registry.
        expect(app.current.getCurrentLocalizations()).toBe(app.en());
        expect(app.current.getCurrentLocalizations().logInButton).toBe('LOG IN');
      },
    );
  });

  test.each([
    ['nothing stored', {}, 'latn'],
    ['Serbian Cyrillic stored', { languageCode: 'sr', scriptCode: 'Cyrl' }, 'cyrl'],
  ] as const)('%s: the English texts are not asked for', async (_c, seed, want) => {
    await withFreshApp(
      seed,
      () => false,
      async (app) => {
        await app.main();
        expect(app.LocaleProvider.shared().locale).toBe(app.locales[want]);
        expect(app.attempts()).toBe(0);
      },
    );
  });

  test('English that fails to load: start goes on in Serbian Latin, and a later pick loads it', async () => {
    // The predicate reads this variable each time the catalogue is requested, so setting it to
    // false later lets the next request succeed within the same app copy.
    let failing = true;
    await withFreshApp(
      { languageCode: 'en' },
      (module) => module === 'en' && failing,
      async (app) => {
        await app.main();

        const provider = app.LocaleProvider.shared();
        expect(provider.locale).toBe(app.locales.latn);
        expect(app.shown).toEqual([name(app.locales.latn)]);
        // what code without a page builds (reminders, failure texts) is in the shown language
        expect(app.current.getCurrentLocalizations()).toBe(app.srLatn);
        // A lookup of English answers the Latin texts while the English ones are missing, so
        // callers get usable texts and not null.
        expect(app.lookup.lookupAppLocalizations(app.locales.en)).toBe(app.srLatn);
        // the start has no message of its own: the page simply comes in Serbian
        expect(app.messages).toEqual([]);
        // the choice stays stored, for the next start to try again
        expect(app.preferences.values.get('languageCode')).toBe('en');

        failing = false;
        await provider.setLocale(app.locales.en);
        expect(provider.locale).toBe(app.locales.en);
        expect(app.current.getCurrentLocalizations()).toBe(app.en());
        // One failed request at start and one successful request for the pick; the app.en() call
        // just above adds none.
        expect(app.attempts()).toBe(2);
      },
    );
  });

  test('English that never arrives: start goes on in Serbian Latin after the longest wait, and a late arrival changes nothing', async () => {
    // Switched on before the app's modules are required and run, so the start-up wait is measured
    // by the fake clock.
    jest.useFakeTimers();
    let arrive: (() => void) | undefined;
    await withFreshApp(
      { languageCode: 'en' },
      () => false,
      async (app) => {
        // The promise stays open until the test calls `arrive`, which plays a download that hangs
        // rather than one that fails.
        const loadEnglish = jest.spyOn(app.english, 'loadEnglish').mockImplementation(
          () =>
            new Promise((resolve) => {
              arrive = () => resolve(app.en());
            }),
        );
        let started = false;
        // Not awaited: main cannot finish until the clock is moved, so awaiting it here would
        // block the test. The flag shows when it has ended.
        void app.main().then(() => (started = true));

        // One millisecond short of the limit start-up must still be waiting with no locale set;
        // the single millisecond added further down completes the wait. Together they pin the
        // limit exactly.
        await jest.advanceTimersByTimeAsync(app.START_LANGUAGE_WAIT_MS - 1);
        expect(loadEnglish).toHaveBeenCalled();
        expect(started).toBe(false);
        expect(app.LocaleProvider.shared().locale).toBeNull();

        await jest.advanceTimersByTimeAsync(1);
        expect(started).toBe(true);
        expect(app.LocaleProvider.shared().locale).toBe(app.locales.latn);

        arrive!();
        // Moves no time, but lets the promise callbacks of the late answer run, so a wrongly
        // announced English would be in `shown` by the next line.
        await jest.advanceTimersByTimeAsync(0);
        expect(app.shown).toEqual([name(app.locales.latn)]);
      },
    );
  });
});

describe('a switch to English', () => {
  test.each([
    ['Serbian Latin', 'latn'],
    ['Serbian Cyrillic', 'cyrl'],
  ] as const)(
    'from %s that fails stays on the shown language with a message in it; the next try loads',
    async (_c, from) => {
      let failing = true;
      await withFreshApp(
        {},
        (module) => module === 'en' && failing,
        async (app) => {
          const provider = app.LocaleProvider.shared();
          await provider.setLocale(app.locales[from]);
          // A copy taken before the failing switch, because `values` is the live map and would
          // change along with the store.
          const stored = Object.fromEntries(app.preferences.values);
          // Taken after the first setLocale has finished, so the Cyrillic class is already loaded
          // when app.srCyrl() asks for it.
          const shownLanguage = from === 'latn' ? app.srLatn : app.srCyrl();

          await provider.setLocale(app.locales.en);

          expect(provider.locale).toBe(app.locales[from]);
          expect(app.messages).toEqual([shownLanguage.languageLoadFailed]);
          // nothing is stored that the next start could not show
          expect(Object.fromEntries(app.preferences.values)).toEqual(stored);
          // The list holds the first pick alone: the failed switch was not announced, not even for
          // a moment before falling back.
          expect(app.shown).toEqual([name(app.locales[from])]);

          failing = false;
          await provider.setLocale(app.locales.en);
          expect(provider.locale).toBe(app.locales.en);
          expect(app.preferences.values.get('languageCode')).toBe('en');
          expect(app.messages).toHaveLength(1);
          // The failure was not remembered as a final answer: the second pick asked for the module
          // again.
          expect(app.attempts()).toBe(2);
        },
      );
    },
  );

  test('shows English only once its texts are in, and back to Serbian at once', async () => {
    await withFreshApp(
      {},
      () => false,
      async (app) => {
        const provider = app.LocaleProvider.shared();

        const picked = provider.setLocale(app.locales.en);
        // still loading: the shown language has not changed yet
        expect(provider.locale).toBeNull();
        // With no locale chosen yet, the current texts are the Latin ones.
        expect(app.current.getCurrentLocalizations()).toBe(app.srLatn);
        await picked;
        expect(provider.locale).toBe(app.locales.en);
        expect(app.current.getCurrentLocalizations().settingsTitle).toBe(app.en().settingsTitle);

        // Checked without an await in between: the change to Latin has to happen within the call
        // itself.
        provider.setLocaleOnStartUp(app.locales.latn);
        expect(provider.locale).toBe(app.locales.latn);
        await provider.setLocale(app.locales.en);
        expect(provider.locale).toBe(app.locales.en);
        // loaded once, kept for the run
        expect(app.attempts()).toBe(1);
        expect(app.shown).toEqual([name(app.locales.en), name(app.locales.latn), name(app.locales.en)]);
      },
    );
  });

  test('a language picked while English loads wins, whichever answer comes last', async () => {
    await withFreshApp(
      {},
      () => false,
      async (app) => {
        const provider = app.LocaleProvider.shared();

        // Neither call is awaited before the next, so the English request is still open when
        // Cyrillic is picked. The earlier pick must notice on its answer that it was overtaken,
        // and neither announce nor store itself.
        const english = provider.setLocale(app.locales.en);
        const cyrillic = provider.setLocale(app.locales.cyrl);
        await Promise.all([english, cyrillic]);

        expect(provider.locale).toBe(app.locales.cyrl);
        expect(app.shown).toEqual([name(app.locales.cyrl)]);
        expect(Object.fromEntries(app.preferences.values)).toEqual({
          languageCode: 'sr',
          scriptCode: 'Cyrl',
        });
        expect(app.messages).toEqual([]);
      },
    );
  });

  test('a failure overtaken by another pick shows no message', async () => {
    await withFreshApp(
      {},
      (module) => module === 'en',
      async (app) => {
        const provider = app.LocaleProvider.shared();

        const english = provider.setLocale(app.locales.en);
        provider.setLocaleOnStartUp(app.locales.cyrl);
        // The overtaken call has to resolve even though its load failed; a rejection would fail
        // the test here.
        await english;

        expect(provider.locale).toBe(app.locales.cyrl);
        expect(app.messages).toEqual([]);
      },
    );
  });
});

test('English picked while the stored choice is read wins over it, though its texts come later', async () => {
  await withFreshApp(
    { languageCode: 'sr', scriptCode: 'Cyrl' },
    () => false,
    async (app) => {
      const provider = app.LocaleProvider.shared();
      // The read is started first and left open, so the stored Cyrillic choice can arrive after
      // the user's pick. It must then be dropped, not shown and not written back over the pick.
      const reading = provider.getSavedLocale();
      const picked = provider.setLocale(app.locales.en);
      await Promise.all([reading, picked]);

      expect(provider.locale).toBe(app.locales.en);
      expect(app.shown).toEqual([name(app.locales.en)]);
      expect(app.preferences.values.get('languageCode')).toBe('en');
    },
  );
});

describe('the Cyrillic texts, loaded on demand like the English ones', () => {
  // Used both as the seed and as the expected content of the store: a Cyrillic choice consists of
  // these two keys.
  const cyrillicStored = { languageCode: 'sr', scriptCode: 'Cyrl' };

  test('Cyrillic stored: its texts are in before start-up ends, with no Latin first and no English asked for', async () => {
    await withFreshApp(
      cyrillicStored,
      () => false,
      async (app) => {
        expect(app.cyrillic.loadedCyrillic()).toBeNull();
        // Before loading, a lookup of Cyrillic gives the Latin texts. Announcing the locale before
        // its texts are in would therefore show Latin first.
        expect(app.lookup.lookupAppLocalizations(app.locales.cyrl)).toBe(app.srLatn);

        await app.main();

        expect(app.LocaleProvider.shared().locale).toBe(app.locales.cyrl);
        expect(app.shown).toEqual([name(app.locales.cyrl)]);
        expect(app.current.getCurrentLocalizations()).toBe(app.srCyrl());
        expect(app.current.getCurrentLocalizations().logInButton).toBe('ПРИЈАВА');
        // Still 1 although app.srCyrl() was called above, since that call got the module already
        // loaded.
        expect(app.attempts('srCyrl')).toBe(1);
        expect(app.attempts('en')).toBe(0);
      },
    );
  });

  test.each([
    ['nothing stored', {}, 'latn'],
    ['Serbian Latin stored', { languageCode: 'sr', scriptCode: 'Latn' }, 'latn'],
    ['English stored', { languageCode: 'en' }, 'en'],
  ] as const)('%s: the Cyrillic texts are not asked for', async (_c, seed, want) => {
    await withFreshApp(
      seed,
      () => false,
      async (app) => {
        await app.main();
        expect(app.LocaleProvider.shared().locale).toBe(app.locales[want]);
        // With the test above, which counts no English request for a Cyrillic start, this shows
        // that start-up asks for no on-demand catalogue but the stored one.
        expect(app.attempts('srCyrl')).toBe(0);
      },
    );
  });

  test('Cyrillic that fails to load at start: Serbian Latin without a message, the choice kept, a later pick loads it', async () => {
    let failing = true;
    await withFreshApp(
      cyrillicStored,
      (module) => module === 'srCyrl' && failing,
      async (app) => {
        await app.main();

        const provider = app.LocaleProvider.shared();
        expect(provider.locale).toBe(app.locales.latn);
        expect(app.shown).toEqual([name(app.locales.latn)]);
        expect(app.current.getCurrentLocalizations()).toBe(app.srLatn);
        expect(app.messages).toEqual([]);
        // Both keys are compared: falling back to Latin on screen must not replace the stored
        // script with "Latn".
        expect(Object.fromEntries(app.preferences.values)).toEqual(cyrillicStored);

        failing = false;
        await provider.setLocale(app.locales.cyrl);
        expect(provider.locale).toBe(app.locales.cyrl);
        expect(app.current.getCurrentLocalizations().logoutQuestion).toBe(app.srCyrl().logoutQuestion);
        expect(app.attempts('srCyrl')).toBe(2);
      },
    );
  });

  test('Cyrillic that never arrives: start goes on in Serbian Latin after the longest wait, and a late arrival changes nothing', async () => {
    jest.useFakeTimers();
    let arrive: (() => void) | undefined;
    await withFreshApp(
      cyrillicStored,
      () => false,
      async (app) => {
        const loadCyrillic = jest.spyOn(app.cyrillic, 'loadCyrillic').mockImplementation(
          () =>
            new Promise((resolve) => {
              arrive = () => resolve(app.srCyrl());
            }),
        );
        let started = false;
        void app.main().then(() => (started = true));

        await jest.advanceTimersByTimeAsync(app.START_LANGUAGE_WAIT_MS - 1);
        expect(loadCyrillic).toHaveBeenCalled();
        expect(started).toBe(false);
        expect(app.LocaleProvider.shared().locale).toBeNull();

        await jest.advanceTimersByTimeAsync(1);
        expect(started).toBe(true);
        // A hanging catalogue ends in the same place as a failing one: Latin is shown and start-up
        // completes.
        expect(app.LocaleProvider.shared().locale).toBe(app.locales.latn);

        arrive!();
        await jest.advanceTimersByTimeAsync(0);
        expect(app.shown).toEqual([name(app.locales.latn)]);
      },
    );
  });

  test.each([
    ['Serbian Latin', 'latn'],
    ['English', 'en'],
  ] as const)(
    'a switch from %s that fails stays on the shown language with a message in it; the next try loads',
    async (_c, from) => {
      let failing = true;
      await withFreshApp(
        {},
        (module) => module === 'srCyrl' && failing,
        async (app) => {
          const provider = app.LocaleProvider.shared();
          // For the English row this is a real load that succeeds, because the predicate fails the
          // Cyrillic module alone.
          await provider.setLocale(app.locales[from]);
          const stored = Object.fromEntries(app.preferences.values);
          const shownLanguage = from === 'latn' ? app.srLatn : app.en();

          await provider.setLocale(app.locales.cyrl);

          expect(provider.locale).toBe(app.locales[from]);
          expect(app.messages).toEqual([shownLanguage.languageLoadFailed]);
          expect(Object.fromEntries(app.preferences.values)).toEqual(stored);
          expect(app.shown).toEqual([name(app.locales[from])]);

          failing = false;
          await provider.setLocale(app.locales.cyrl);
          expect(provider.locale).toBe(app.locales.cyrl);
          // From English, the successful pick has to change the language code and also leave the
          // script beside it.
          expect(Object.fromEntries(app.preferences.values)).toEqual(cyrillicStored);
          expect(app.messages).toHaveLength(1);
          expect(app.attempts('srCyrl')).toBe(2);
        },
      );
    },
  );

  test.each([
    ['Cyrillic answers first', ['srCyrl', 'en']],
    ['English answers first', ['en', 'srCyrl']],
  ] as const)('Cyrillic then English picked while both load: English wins (%s)', async (_c, order) => {
    await withFreshApp(
      {},
      () => false,
      async (app) => {
        // Filled by the mocked loaders when they are called. The loop uses its first entry with no
        // await after the picks, so setLocale has to reach the loader synchronously.
        const arrive: Partial<Record<OnDemand, () => void>> = {};
        jest
          .spyOn(app.cyrillic, 'loadCyrillic')
          .mockImplementation(() => new Promise((resolve) => (arrive.srCyrl = () => resolve(app.srCyrl()))));
        jest
          .spyOn(app.english, 'loadEnglish')
          .mockImplementation(() => new Promise((resolve) => (arrive.en = () => resolve(app.en()))));
        const provider = app.LocaleProvider.shared();

        const cyrillic = provider.setLocale(app.locales.cyrl);
        const english = provider.setLocale(app.locales.en);
        for (const module of order) {
          arrive[module]!();
          // Gives the first answer's callbacks a turn before the second arrives, so the two orders
          // in the table are truly different runs.
          await Promise.resolve();
        }
        await Promise.all([cyrillic, english]);

        expect(provider.locale).toBe(app.locales.en);
        expect(app.shown).toEqual([name(app.locales.en)]);
        // The whole store is compared: the overtaken Cyrillic pick must not leave a script code
        // behind.
        expect(Object.fromEntries(app.preferences.values)).toEqual({ languageCode: 'en' });
        expect(app.messages).toEqual([]);
      },
    );
  });

  test('Serbian Latin picked while Cyrillic loads shows at once, and the late Cyrillic texts change nothing', async () => {
    await withFreshApp(
      {},
      () => false,
      async (app) => {
        let arrive: (() => void) | undefined;
        jest
          .spyOn(app.cyrillic, 'loadCyrillic')
          .mockImplementation(() => new Promise((resolve) => (arrive = () => resolve(app.srCyrl()))));
        const provider = app.LocaleProvider.shared();

        const cyrillic = provider.setLocale(app.locales.cyrl);
        // This await finishes while the Cyrillic request is still held open, so a Latin pick does
        // not queue behind an earlier load.
        await provider.setLocale(app.locales.latn);
        expect(provider.locale).toBe(app.locales.latn);
        arrive!();
        // Waits for the overtaken call to end, so the checks below run after its late answer has
        // been handled.
        await cyrillic;

        expect(provider.locale).toBe(app.locales.latn);
        expect(app.shown).toEqual([name(app.locales.latn)]);
        expect(app.preferences.values.get('scriptCode')).toBe('Latn');
      },
    );
  });
});
