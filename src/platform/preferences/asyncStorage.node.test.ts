/*
 * Checks how `asyncStorage` turns the native module's callbacks into promises. The mocked module
 * hands out `mockNative`, whose `entries` and `failure` are shared by the tests and set anew
 * before each one. A test either works on the entries or sets `failure`, which makes the next
 * native calls report it instead of touching the entries.
 */
import { asyncStorage } from './asyncStorage';

// The app's AsyncStorage calls against a native module double that answers
// the way the Android module does (callbacks with lists of failures).
interface NativeError {
  message: string;
  key?: string;
}
/**
 * The `mock` prefix matters: `jest.mock` is hoisted above this declaration, and its factory may
 * refer only to outside variables named that way.
 */
const mockNative = {
  entries: new Map<string, string>(),
  failure: null as NativeError | null,
  multiGet: jest.fn(
    (keys: string[], done: (errors?: NativeError[], result?: (string | null)[][]) => void): void => {
      // Failure is reported before any entry is read or changed, here and in the methods below, so
      // a failed call leaves the map as it was.
      if (mockNative.failure) return done([mockNative.failure]);
      done(
        undefined,
        keys.map((key) => [key, mockNative.entries.get(key) ?? null]),
      );
    },
  ),
  multiSet: jest.fn((pairs: [string, string][], done: (errors?: NativeError[]) => void): void => {
    if (mockNative.failure) return done([mockNative.failure]);
    for (const [key, value] of pairs) mockNative.entries.set(key, value);
    done(undefined);
  }),
  multiRemove: jest.fn((keys: string[], done: (errors?: NativeError[]) => void): void => {
    // Two failures, so a test can tell a rejection with the whole list (`multiRemove`) from one
    // with only the first (`removeItem`).
    if (mockNative.failure) return done([mockNative.failure, mockNative.failure]);
    for (const key of keys) mockNative.entries.delete(key);
    // An empty list means success just as `undefined` does in `multiSet`; the code under test must
    // accept both.
    done([]);
  }),
  getAllKeys: jest.fn((done: (error?: NativeError, keys?: string[]) => void): void => {
    // This callback takes a single error, not a list as the others do.
    if (mockNative.failure) return done(mockNative.failure);
    done(undefined, [...mockNative.entries.keys()]);
  }),
};
jest.mock('@react-native-async-storage/async-storage/src/RCTAsyncStorage', () => ({
  __esModule: true,
  // read when called: the module is loaded before this file's own lines run
  get default() {
    return mockNative;
  },
}));

beforeEach(() => {
  mockNative.entries = new Map([
    ['pref:city', '{"type":"int","value":3}'],
    ['pref:empty', ''],
    ['other', 'x'],
  ]);
  mockNative.failure = null;
});

describe('AsyncStorage on Android', () => {
  // The empty text reads as null because `getItem` ends in `|| null`, which treats '' like a
  // missing value.
  it.each([
    ['a stored entry', 'pref:city', '{"type":"int","value":3}'],
    ['an entry never written', 'pref:none', null],
    ['an empty text', 'pref:empty', null],
  ])('reads %s', async (_case, key, expected) => {
    await expect(asyncStorage.getItem(key)).resolves.toBe(expected);
  });

  it('reads many entries in the order asked, absent ones as null, and lists every key', async () => {
    await expect(asyncStorage.multiGet(['other', 'pref:none', 'pref:city'])).resolves.toEqual([
      ['other', 'x'],
      ['pref:none', null],
      ['pref:city', '{"type":"int","value":3}'],
    ]);
    // A Map lists its keys in insertion order, so the order expected here is that of `beforeEach`.
    await expect(asyncStorage.getAllKeys()).resolves.toEqual(['pref:city', 'pref:empty', 'other']);
  });

  it('writes and removes entries, one or many', async () => {
    await asyncStorage.setItem('pref:lang', '{"type":"string","value":"en"}');
    await asyncStorage.removeItem('other');
    await expect(asyncStorage.getItem('pref:lang')).resolves.toBe('{"type":"string","value":"en"}');
    await asyncStorage.multiRemove(['pref:city', 'pref:lang']);
    await expect(asyncStorage.getAllKeys()).resolves.toEqual(['pref:empty']);
  });

  const failing = { message: 'database is locked', key: 'pref:city' };
  const asError = expect.objectContaining({ message: 'database is locked', key: 'pref:city' });
  it.each([
    ['getItem', () => asyncStorage.getItem('pref:city'), asError],
    ['multiGet', () => asyncStorage.multiGet(['pref:city']), asError],
    ['setItem', () => asyncStorage.setItem('pref:city', 'v'), asError],
    ['removeItem', () => asyncStorage.removeItem('pref:city'), asError],
    ['getAllKeys', () => asyncStorage.getAllKeys(), asError],
    // a batch's removal fails with the list of its failures
    ['multiRemove', () => asyncStorage.multiRemove(['pref:city', 'other']), [asError, asError]],
  ])('%s fails with the native failure as an Error carrying its key', async (_name, run, expected) => {
    mockNative.failure = failing;
    // Both outcomes become a plain value: a call that wrongly succeeds yields 'resolved', which
    // then fails the comparison below.
    const failure: unknown = await run().then(
      () => 'resolved',
      (e: unknown) => e,
    );
    expect(failure).toEqual(expected);
    // `objectContaining` would also accept the raw native object, so the conversion to a real
    // Error is checked separately. The list from `multiRemove` is left out of this check.
    if (!Array.isArray(failure)) expect(failure).toBeInstanceOf(Error);
    expect(mockNative.entries.get('pref:city')).toBe('{"type":"int","value":3}');
  });
});
