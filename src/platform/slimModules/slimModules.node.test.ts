/*
 * Holds the slim modules to two sides: what the app's sources import and what the installed
 * packages contain. The first three tests work on text, collecting imports, exports and
 * enumeration members with regular expressions and comparing them for each entry of
 * slimModules.js. The later tests load a slim module against mocked native modules and check what
 * it passes on, refuses or reads. Those mocks are shared by the whole file, so most tests clear
 * the one they count calls on, and tests of values read at load time replace the entry and load
 * the module afresh.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const slimModules = require('./slimModules.js') as Record<string, string>;

/**
 * Two levels up from src/platform/slimModules is src, so the walk covers the whole source tree.
 */
const srcRoot = path.join(__dirname, '..', '..');

/**
 * Walks the tree depth first and returns the .ts and .tsx files, leaving out tests and the .web
 * variants, which are not what an Android build takes.
 */
function appSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    // The slim modules' own folder is skipped: their texts name the packages and enumerations
    // themselves and would otherwise count as use by the app.
    if (statSync(file).isDirectory()) return file === __dirname ? [] : appSources(file);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !/\.web\.tsx?$/.test(name)
      ? [file]
      : [];
  });
}

/** The value bindings each source imports from a package (type-only imports left out). */
function importedNames(pkg: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  // Group 1 is set for an import type statement, group 2 holds the text between the braces. The
  // class [^}] also matches line breaks, so an import spread over several lines is found too.
  const pattern = new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s+from\\s+'${pkg}'`, 'g');
  for (const file of appSources(srcRoot)) {
    const text = readFileSync(file, 'utf8');
    // A default or namespace import does not say which members are used, so the comparison could
    // not cover it; it stops the test with the file's name instead.
    if (new RegExp(`(import\\s+\\w+|import\\s+\\*\\s+as\\s+\\w+)\\s+from\\s+'${pkg}'`).test(text)) {
      throw new Error(`${file} imports the whole of ${pkg}; name what it uses`);
    }
    for (const [, typeOnly, names] of text.matchAll(pattern)) {
      if (typeOnly) continue;
      // Keeps the name as the package exports it, not the local alias: "a as b, type C, d" gives
      // ['a', 'd']. The empty piece after a trailing comma is dropped.
      const values = names
        .split(',')
        .map((n) => n.trim())
        .filter((n) => n && !n.startsWith('type '))
        .map((n) => n.split(/\s+as\s+/)[0]);
      out.set(file, values);
    }
  }
  return out;
}

/**
 * The mock prefix is needed: Jest lifts jest.mock calls above the other statements and lets their
 * factories refer to outer variables when the names begin with mock. The entries are mutable on
 * purpose, as some tests replace one before loading a module.
 */
const mockNativeModules: Record<string, Record<string, unknown>> = {
  ExpoApplication: { applicationId: 'rs.tarvo.parking', nativeBuildVersion: '417', applicationName: 'Tarvo' },
  ExpoIntentLauncher: { startActivity: jest.fn(async () => ({ resultCode: -1 })) },
  ExpoScreenOrientation: { lockAsync: jest.fn(async () => undefined) },
  ExpoDevice: { platformApiLevel: 34 },
  ExpoNotificationScheduler: { scheduleNotificationAsync: jest.fn(async (id: string) => id) },
  ExpoWebBrowser: { openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) },
  ExpoSecureStore: {
    getValueWithKeyAsync: jest.fn(async () => 'stored'),
    setValueWithKeyAsync: jest.fn(async () => undefined),
    deleteValueWithKeyAsync: jest.fn(async () => undefined),
  },
  ExpoLocation: {
    getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 44.8, longitude: 20.46 } })),
    reverseGeocodeAsync: jest.fn(async () => [{ city: 'Beograd' }]),
  },
};
jest.mock('expo-modules-core', () => ({
  uuid: { v4: () => 'generated-id' },
  // Looks the name up at call time, so a replaced entry is seen by the next call. An unknown name
  // throws, which exposes a misspelt module name in a slim module.
  requireNativeModule: (name: string) => {
    const found = mockNativeModules[name];
    if (!found) throw new Error(`no native module ${name}`);
    return found;
  },
}));

/** The names a slim module exports, read from its text, and where each re-export comes from. */
function exportsOf(file: string): Map<string, string | null> {
  const text = readFileSync(path.join(__dirname, file), 'utf8');
  const out = new Map<string, string | null>();
  // Depends on how the modules are written: one space after export, and single quotes around the
  // path. Lists over several lines match as well.
  for (const [, names, from] of text.matchAll(/export \{([^}]*)\} from '([^']+)'/g)) {
    for (const name of names
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean))
      out.set(name, from);
  }
  // The async alternative stands first so that the captured word is the function's name in both
  // forms.
  for (const [, name] of text.matchAll(/export (?:async function|function|const) (\w+)/g))
    out.set(name, null);
  return out;
}

/** The package module a deep import names, the Android one first. */
function packageFile(from: string): string {
  // The order decides which file is checked when a package ships several variants of a module.
  // require.resolve throws for a file that does not exist, and the loop then goes on to the next
  // extension.
  for (const ext of ['.android.js', '.native.js', '.js']) {
    try {
      return require.resolve(`${from}${ext}`);
    } catch {
      // the next extension
    }
  }
  throw new Error(`${from} not found`);
}

// Enumerations a package exports under another name than it compiles them with.
const compiledEnumNames: Record<string, string> = { Accuracy: 'LocationAccuracy' };

/** An enumeration member's value as the package compiles it (numeric or text). */
function packageEnumValue(pkg: string, exportedName: string, member: string): number | string | undefined {
  // Accuracy, for example, is searched for as LocationAccuracy, since the compiled text carries
  // the declared name.
  const enumName = compiledEnumNames[exportedName] ?? exportedName;
  // Resolving package.json finds the package's folder without running its entry.
  const dir = path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'build');
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const text = readFileSync(path.join(dir, name), 'utf8');
    // TypeScript compiles a numeric member with a reverse mapping, as in E[E["M"] = 5] = "M", and
    // a text member as E["M"] = "text". The two forms need separate patterns, and the number is
    // converted so that 5 is not compared with '5'.
    const numeric = new RegExp(`${enumName}\\[${enumName}\\["${member}"\\] = (-?\\d+)\\]`).exec(text);
    if (numeric) return Number(numeric[1]);
    const textual = new RegExp(`${enumName}\\["${member}"\\] = "([^"]*)"`).exec(text);
    if (textual) return textual[1];
  }
  return undefined;
}

/**
 * canOpenURL answers true for tel: addresses and false for others, so a test can tell that the
 * system's answer is handed on and not a constant.
 */
const mockLinking = {
  canOpenURL: jest.fn(async (url: string) => url.startsWith('tel:')),
  openURL: jest.fn(async () => undefined),
};
jest.mock('react-native', () => ({
  Linking: mockLinking,
  // Gives a number for the one colour the tests use and keeps undefined as undefined, so a
  // converted colour can be told from the text that was passed in.
  processColor: (color?: string) =>
    color === undefined ? undefined : color === '#ff0000' ? 0xffff0000 : null,
}));

// The package modules the notifications module hands on untouched (ES modules, not loaded here).
jest.mock('expo-notifications/build/NotificationsEmitter', () => ({}));
// With a factory given, Jest does not load the real module, so notifications.ts can be required
// here; the re-exported names are checked from text instead.
jest.mock('expo-notifications/build/NotificationsHandler', () => ({}));
jest.mock('expo-notifications/build/NotificationPermissions', () => ({}));
jest.mock('expo-notifications/build/cancelAllScheduledNotificationsAsync', () => ({}));
jest.mock('expo-notifications/build/cancelScheduledNotificationAsync', () => ({}));
jest.mock('expo-notifications/build/dismissAllNotificationsAsync', () => ({}));
jest.mock('expo-notifications/build/dismissNotificationAsync', () => ({}));
jest.mock('expo-notifications/build/getAllScheduledNotificationsAsync', () => ({}));
jest.mock('expo-notifications/build/getNotificationChannelAsync', () => ({}));
jest.mock('expo-notifications/build/setNotificationCategoryAsync', () => ({}));
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({}));

describe('the slim modules the Android build gives the app', () => {
  it.each(Object.entries(slimModules))('%s: every binding the app imports is there', (pkg, file) => {
    const exported = exportsOf(file);
    const imports = importedNames(pkg);
    // Without this a package that no source imports would pass with nothing compared. It also
    // shows when an entry of slimModules.js is no longer needed.
    expect(imports.size).toBeGreaterThan(0);
    for (const [source, names] of imports) {
      for (const name of names) {
        // The file and the name are part of the compared object so that a failure tells which
        // import is missing, which a bare true or false would not.
        expect({ source, name, there: exported.has(name) }).toEqual({ source, name, there: true });
      }
    }
  });

  it.each(Object.entries(slimModules))(
    '%s: every re-export is a function of that package module',
    (_, file) => {
      for (const [name, from] of exportsOf(file)) {
        // A name declared in the slim module has no package file to look into.
        if (from === null) continue;
        // The path is resolved and the file read as text, because these builds are ES modules that
        // are not loaded here. The word boundary after the name keeps a longer name with the same
        // beginning from counting.
        const text = readFileSync(packageFile(from), 'utf8');
        expect({
          name,
          from,
          there: new RegExp(`export (async function|function|const) ${name}\\b`).test(text),
        }).toEqual({
          name,
          from,
          there: true,
        });
      }
    },
  );

  it.each(Object.entries(slimModules))(
    '%s: every enumeration member the app names is there, with the value of the package',
    (pkg, file) => {
      const slimText = readFileSync(path.join(__dirname, file), 'utf8');
      // Rebuilds each exported constant table from the text: Accuracy = { Highest: 5 } gives the
      // name 'Accuracy' and the values { Highest: 5 }. A quoted value stays text and a bare one
      // becomes a number, matching what packageEnumValue returns.
      const enums = [...slimText.matchAll(/export const (\w+) = \{([^}]*)\} as const/g)].map(
        ([, name, body]) => ({
          name,
          values: Object.fromEntries(
            [...body.matchAll(/(\w+): ('([^']*)'|-?\d+)/g)].map(([, member, raw, textual]) => [
              member,
              textual ?? Number(raw),
            ]),
          ) as Record<string, number | string>,
        }),
      );
      for (const { name, values } of enums) {
        const used = new Set<string>();
        for (const source of appSources(srcRoot)) {
          // Collects members by their use in the sources, so Accuracy.Highest adds 'Highest'. The
          // search goes by the name alone and does not look at where a file imported it from.
          for (const [, member] of readFileSync(source, 'utf8').matchAll(
            new RegExp(`\\b${name}\\.(\\w+)`, 'g'),
          )) {
            used.add(member);
          }
        }
        // An enumeration that no source uses fails here, so the slim modules do not keep tables
        // the app has stopped needing.
        expect({ name, used: used.size > 0 }).toEqual({ name, used: true });
        for (const member of used) {
          // The value comes from the installed package's compiled files, so an update that
          // renumbers a member makes this fail.
          expect({ name, member, value: values[member] }).toEqual({
            name,
            member,
            value: packageEnumValue(pkg, name, member),
          });
        }
      }
    },
  );

  it('starts an activity through the native module, and refuses an empty action as the package does', async () => {
    const { startActivityAsync, ActivityAction } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./intentLauncher') as typeof import('./intentLauncher');
    await expect(
      startActivityAsync(ActivityAction.REQUEST_SCHEDULE_EXACT_ALARM, { data: 'package:rs.tarvo.parking' }),
    ).resolves.toEqual({ resultCode: -1 });
    expect(mockNativeModules.ExpoIntentLauncher.startActivity).toHaveBeenCalledWith(
      'android.settings.REQUEST_SCHEDULE_EXACT_ALARM',
      { data: 'package:rs.tarvo.parking' },
    );
    // startActivityAsync is an async function, so its throw arrives as a rejected promise.
    await expect(startActivityAsync('')).rejects.toThrow(TypeError);
  });

  it('passes the position calls to the native module, and checks the input of the address lookup as the package does', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const location = require('./location') as typeof import('./location');
    const native = mockNativeModules.ExpoLocation;
    await expect(location.getCurrentPositionAsync({ accuracy: location.Accuracy.Highest })).resolves.toEqual({
      coords: { latitude: 44.8, longitude: 20.46 },
    });
    // The 5 shows that the slim Accuracy.Highest reaches the native call as a plain number.
    expect(native.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 5 });
    await expect(location.reverseGeocodeAsync({ latitude: 44.8, longitude: 20.46 })).resolves.toEqual([
      { city: 'Beograd' },
    ]);
    // The cast gets a text latitude past the compiler, as data read at run time could.
    const bad = { latitude: '44.8', longitude: 20.46 } as unknown as { latitude: number; longitude: number };
    await expect(location.reverseGeocodeAsync(bad)).rejects.toThrow(TypeError);
    // The count of one is the valid lookup above; the refused one must not have added a second.
    expect(native.reverseGeocodeAsync).toHaveBeenCalledTimes(1);
  });

  // In the key pattern \w covers ASCII letters, digits and the underscore, so 'šifra' is refused
  // for its first letter, while dots and dashes are allowed by name.
  it.each([
    ['a plain key', 'jwt_token', true],
    ['dots and dashes', 'rs.tarvo-login.v2', true],
    ['empty', '', false],
    ['a slash', 'a/b', false],
    ['a blank', 'jwt token', false],
    ['a letter beyond ASCII', 'šifra', false],
  ])('keeps the secure store key check of the package: %s', async (_, key, valid) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const store = require('./secureStore') as typeof import('./secureStore');
    const native = mockNativeModules.ExpoSecureStore as Record<string, jest.Mock>;
    // The same mocks serve all the cases, and calls left from an earlier one would spoil the exact
    // lists below.
    Object.values(native).forEach((f) => f.mockClear());
    const calls = [store.getItemAsync(key), store.setItemAsync(key, 'v'), store.deleteItemAsync(key)];
    if (valid) {
      await expect(Promise.all(calls)).resolves.toEqual(['stored', undefined, undefined]);
      // Left-out options arrive as an empty object, not as undefined.
      expect(native.getValueWithKeyAsync.mock.calls).toEqual([[key, {}]]);
      // The native setter takes the value before the key, the reverse of setItemAsync.
      expect(native.setValueWithKeyAsync.mock.calls).toEqual([['v', key, {}]]);
      expect(native.deleteValueWithKeyAsync.mock.calls).toEqual([[key, {}]]);
    } else {
      for (const call of calls) await expect(call).rejects.toThrow('Invalid key provided to SecureStore');
      // A bad key has to be refused before the native module is reached, for all three calls.
      expect(Object.values(native).flatMap((f) => f.mock.calls)).toEqual([]);
    }
  });

  it('refuses to store a value that is not a text, as the package does', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const store = require('./secureStore') as typeof import('./secureStore');
    const native = mockNativeModules.ExpoSecureStore as Record<string, jest.Mock>;
    native.setValueWithKeyAsync.mockClear();
    // The key 'k' is valid, so the rejection can come from the value check alone.
    await expect(store.setItemAsync('k', 42 as unknown as string)).rejects.toThrow('Invalid value provided');
    expect(native.setValueWithKeyAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a phone number', 'tel:+381111234567', null],
    ['a web page', 'https://tarvo.rs', null],
    ['empty', '', 'Invalid URL: cannot be empty'],
    ['not a text', 7, 'Invalid URL: should be a string. Was: 7'],
  ])('checks and opens an address as the package does: %s', async (_, url, error) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const linking = require('./linking') as typeof import('./linking');
    mockLinking.canOpenURL.mockClear();
    mockLinking.openURL.mockClear();
    const address = url as string;
    if (error) {
      await expect(linking.canOpenURL(address)).rejects.toThrow(error);
      await expect(linking.openURL(address)).rejects.toThrow(error);
      // Both calls check the address first, so a refused one reaches neither system function.
      expect([...mockLinking.canOpenURL.mock.calls, ...mockLinking.openURL.mock.calls]).toEqual([]);
    } else {
      // True for the phone number and false for the web page, as the mocked system answers; a
      // false answer is still a result and not a rejection.
      await expect(linking.canOpenURL(address)).resolves.toBe(address.startsWith('tel:'));
      await linking.openURL(address);
      expect(mockLinking.openURL.mock.calls).toEqual([[address]]);
    }
  });

  // The slim module falls back with ||, so a level of 0 becomes null just as an absent one does.
  it.each([
    ['known', 34, 34],
    ['zero', 0, null],
    ['absent', undefined, null],
  ])('reads the API level as the package does: %s', (_, level, expected) => {
    mockNativeModules.ExpoDevice = { platformApiLevel: level };
    // device.ts reads the level once while it loads. A separate module registry makes it load
    // again and see the entry set just before; a cached copy would keep the level of an earlier
    // case.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect((require('./device') as typeof import('./device')).platformApiLevel).toBe(expected);
    });
  });

  it.each([
    [
      'no options',
      undefined,
      { controlsColor: undefined, toolbarColor: undefined, secondaryToolbarColor: undefined },
    ],
    [
      'a toolbar colour',
      { toolbarColor: '#ff0000', showTitle: true },
      {
        toolbarColor: 0xffff0000,
        showTitle: true,
        controlsColor: undefined,
        secondaryToolbarColor: undefined,
      },
    ],
  ])('opens a page in the browser tab as the package does: %s', async (_, options, sent) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { openBrowserAsync } = require('./webBrowser') as typeof import('./webBrowser');
    const native = mockNativeModules.ExpoWebBrowser.openBrowserAsync as jest.Mock;
    native.mockClear();
    await expect(openBrowserAsync('https://tarvo.rs/uslovi', options)).resolves.toEqual({ type: 'opened' });
    // The colour arrives as a number and showTitle unchanged. toEqual treats a property that is
    // undefined like one that is absent, so the undefined colours listed above do not prove that
    // those keys are sent.
    expect(native.mock.calls).toEqual([['https://tarvo.rs/uslovi', sent]]);
  });

  // Months count from 0, so 11 is December. Building the date in UTC gives the same timestamp in
  // whatever time zone the test runs.
  const at = new Date(Date.UTC(2026, 11, 21, 9, 30));
  // The third element lists the arguments the native scheduler should get, and null there means
  // the request is refused. That differs from a null inside the list, which is the trigger of a
  // notification shown at once.
  it.each([
    [
      'a date with a channel',
      {
        identifier: '7',
        content: { title: 'T' },
        trigger: { type: 'date', date: at, channelId: 'reminders' },
      },
      ['7', { title: 'T' }, { type: 'date', timestamp: at.getTime(), channelId: 'reminders' }],
    ],
    [
      'a timestamp, no identifier, no channel',
      { content: { body: 'B' }, trigger: { type: 'date', date: 1_800_000_000_000 } },
      ['generated-id', { body: 'B' }, { type: 'date', timestamp: 1_800_000_000_000 }],
    ],
    ['a daily trigger', { content: {}, trigger: { type: 'daily', hour: 8, minute: 0 } }, null],
    ['no trigger: at once', { identifier: '8', content: {}, trigger: null }, ['8', {}, null]],
    ['a trigger without a date', { content: {}, trigger: { type: 'date' } }, null],
  ])('schedules a notification as the package sends a date trigger: %s', async (_, request, sent) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { scheduleNotificationAsync } = require('./notifications') as typeof import('./notifications');
    const native = mockNativeModules.ExpoNotificationScheduler.scheduleNotificationAsync as jest.Mock;
    native.mockClear();
    const input = request as unknown as Parameters<typeof scheduleNotificationAsync>[0];
    if (sent === null) {
      await expect(scheduleNotificationAsync(input)).rejects.toThrow(TypeError);
      expect(native).not.toHaveBeenCalled();
    } else {
      // The mocked scheduler returns the identifier it is given, so the result also proves which
      // one was used: '7' from the request, or 'generated-id' when the request has none.
      await expect(scheduleNotificationAsync(input)).resolves.toBe(sent[0]);
      expect(native.mock.calls).toEqual([sent]);
    }
  });

  // Whole numbers from 0 to 9 are accepted: -1 and 10 fall just outside and 2.5 is no integer. 8
  // is within the range but resolves without a native call.
  it.each([
    ['portrait up', 3, 'locks', 3],
    ["the package's OTHER", 8, 'does nothing', null],
    ['below the range', -1, 'refuses', null],
    ['above the range', 10, 'refuses', null],
    ['not a whole number', 2.5, 'refuses', null],
  ])('locks the orientation as the package does: %s', async (_, lock, outcome, nativeCall) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { lockAsync } = require('./screenOrientation') as typeof import('./screenOrientation');
    const native = mockNativeModules.ExpoScreenOrientation.lockAsync as jest.Mock;
    native.mockClear();
    if (outcome === 'refuses') {
      await expect(lockAsync(lock)).rejects.toThrow(TypeError);
    } else {
      await expect(lockAsync(lock)).resolves.toBeUndefined();
    }
    // Checked for all outcomes, so a refused value and the ignored 8 both have to leave the native
    // module uncalled.
    expect(native.mock.calls).toEqual(nativeCall === null ? [] : [[nativeCall]]);
  });

  // Empty texts become null through ||, so a caller has one value to test for when a constant is
  // not known.
  it.each([
    [
      'both known',
      { applicationId: 'rs.tarvo.parking', nativeBuildVersion: '417' },
      ['rs.tarvo.parking', '417'],
    ],
    ['empty texts', { applicationId: '', nativeBuildVersion: '' }, [null, null]],
    ['absent', {}, [null, null]],
  ])('reads the application constants as the package does: %s', (_, constants, expected) => {
    mockNativeModules.ExpoApplication = constants;
    // The constants are read while application.ts loads, so the entry must be replaced first and
    // the module loaded anew for each case.
    jest.isolateModules(() => {
      const { applicationId, nativeBuildVersion } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('./application') as typeof import('./application');
      expect([applicationId, nativeBuildVersion]).toEqual(expected);
    });
  });
});
