/*
 * Compares `keyValueStorageOn` with the AsyncStorage package's own web code, then checks what
 * happens when the browser's storage refuses or is missing. The comparison runs the same steps
 * through both, each on its own `MemoryStorage`, and expects equal entries and answers. The
 * failure tests go through the preferences loader or call the storage directly.
 */
import { createPreferencesLoader } from './storedPreferences';
import { keyValueStorageOn } from './webStorage';

/** The part of the browser's Storage the app touches, in memory; it can be made to refuse. */
class MemoryStorage {
  private readonly entries = new Map<string, string>();
  refuse = false;

  get length() {
    return this.entries.size;
  }
  key(i: number) {
    // An index past the end answers null, as the browser's Storage does.
    return [...this.entries.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Only writes and removals refuse; reads keep working, as with a storage that is full.
    if (this.refuse) throw new Error('QuotaExceededError');
    this.entries.set(key, String(value));
  }
  removeItem(key: string) {
    if (this.refuse) throw new Error('SecurityError');
    this.entries.delete(key);
  }
  snapshot() {
    return Object.fromEntries(this.entries);
  }
}

/**
 * The double lacks some members of Storage, so the cast has to go through `unknown`.
 */
const asStorage = (m: MemoryStorage) => m as unknown as Storage;

/**
 * Names just the calls both sides offer, so one step can be run against either.
 */
type Step = (s: {
  setItem(k: string, v: string): Promise<void>;
  removeItem(k: string): Promise<void>;
  multiRemove(k: string[]): Promise<void>;
}) => Promise<void>;

describe('preferences in the browser', () => {
  // The package's own web build is what earlier builds wrote with: the same
  // steps must leave the same entries, and read back the same answers.
  const packageStorage = () =>
    jest.requireActual<{ default: Record<string, (...a: unknown[]) => Promise<unknown>> }>(
      '@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js',
    ).default;

  const cases: [string, Step[]][] = [
    ['nothing stored', []],
    ['one entry', [(s) => s.setItem('pref:a', '{"type":"bool","value":true}')]],
    [
      'entries written, overwritten and removed',
      [
        (s) => s.setItem('pref:a', '1'),
        (s) => s.setItem('other', 'kept'),
        (s) => s.setItem('pref:b', '2'),
        (s) => s.setItem('pref:a', '3'),
        (s) => s.removeItem('pref:b'),
        (s) => s.removeItem('absent'),
      ],
    ],
    [
      'several removed at once, an absent one among them',
      [
        (s) => s.setItem('pref:a', 'x'),
        (s) => s.setItem('pref:b', 'y'),
        (s) => s.setItem('pref:c', ''),
        (s) => s.multiRemove(['pref:a', 'nope', 'pref:c']),
      ],
    ],
  ];

  test.each(cases)('%s: the same entries and answers as the package', async (_name, steps) => {
    const ours = new MemoryStorage();
    const theirs = new MemoryStorage();
    const mine = keyValueStorageOn(() => asStorage(ours));
    // The package finds its storage through `window.localStorage`, so this must be set before its
    // calls run; our side gets its storage as an argument.
    (globalThis as { window?: unknown }).window = { localStorage: theirs };
    try {
      const pkg = packageStorage();
      const viaPackage = {
        setItem: (k: string, v: string) => pkg.setItem(k, v) as Promise<void>,
        removeItem: (k: string) => pkg.removeItem(k) as Promise<void>,
        multiRemove: (k: string[]) => pkg.multiRemove(k) as Promise<void>,
      };
      for (const step of steps) {
        // Steps are awaited one by one, as a case may overwrite or remove what an earlier step
        // wrote.
        await step(mine);
        await step(viaPackage);
      }
      expect(ours.snapshot()).toEqual(theirs.snapshot());
      const keys = await mine.getAllKeys();
      // Order counts here, unlike in the snapshot comparison, where `toEqual` ignores the order of
      // properties.
      expect(keys).toEqual(await pkg.getAllKeys());
      // The extra key checks that both sides answer null for an entry that does not exist.
      expect(await mine.multiGet([...keys, 'absent'])).toEqual(await pkg.multiGet([...keys, 'absent']));
    } finally {
      delete (globalThis as { window?: unknown }).window;
    }
  });

  test('a storage that refuses fails the write, not the page; preferences already read stay', async () => {
    const memory = new MemoryStorage();
    memory.setItem('pref:keepLoginActive', '{"type":"bool","value":true}');
    const prefs = await createPreferencesLoader(keyValueStorageOn(() => asStorage(memory))).load();
    expect(prefs.getBool('keepLoginActive')).toBe(true);
    memory.refuse = true;
    await expect(prefs.setString('lastEnteredEmail', 'a@b.rs')).rejects.toThrow('QuotaExceededError');
    // the value holds for this run even though it could not be stored
    expect(prefs.getString('lastEnteredEmail')).toBe('a@b.rs');
    memory.refuse = false;
    await prefs.setBool('keepLoginActive', false);
    // The refused email is absent: a failed write is not repeated by a later one.
    expect(memory.snapshot()).toEqual({ 'pref:keepLoginActive': '{"type":"bool","value":false}' });
  });

  test('a page without storage fails the load, which start-up treats as no preferences', async () => {
    const storage = keyValueStorageOn(() => {
      throw new Error('SecurityError: localStorage is not available');
    });
    // The getter is called inside the async method, so its throw becomes a rejection; building the
    // storage above did not call it.
    await expect(storage.getAllKeys()).rejects.toThrow('SecurityError');
  });
});
