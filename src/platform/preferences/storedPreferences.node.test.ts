/*
 * Exercises the preferences store over an in-memory storage: typed reads, the shared first load,
 * the order of writes, failures and removal. Each test makes a loader, awaits `load()` and works
 * on the store it answers. What the store holds in memory and what reached `entries` are checked
 * separately, since reads are answered from memory while writes arrive later through a queue.
 */
import { createPreferencesLoader, type KeyValueStorage, PREFERENCE_PREFIX } from './storedPreferences';

/** AsyncStorage's behaviour, in memory, counting reads; writes can be held back or made to fail. */
class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  reads = 0;
  failReads = false;
  failWrites = false;
  /**
   * While set, writes wait for this promise; null lets them through.
   */
  private gate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;

  holdWrites(): void {
    // The promise's executor runs at once, so `openGate` is in place when this returns.
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }
  releaseWrites(): void {
    // Resolving lets the writes already waiting go on; clearing the gate below keeps later writes
    // from waiting at all.
    this.openGate?.();
    this.gate = null;
  }

  async getAllKeys(): Promise<readonly string[]> {
    // Counted before the failure check, so a failed read counts too.
    this.reads += 1;
    if (this.failReads) throw new Error('disk');
    return [...this.entries.keys()];
  }
  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((k) => [k, this.entries.get(k) ?? null] as const);
  }
  async setItem(key: string, value: string): Promise<void> {
    await this.gate;
    if (this.failWrites) throw new Error('disk full');
    this.entries.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    await this.gate;
    this.entries.delete(key);
  }
  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const k of keys) this.entries.delete(k);
  }
}

/**
 * Fills the map directly with full storage keys, past the store, so that texts the setters would
 * never write can be put in place.
 */
function storageWith(raw: Record<string, string>): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(raw)) storage.entries.set(k, v);
  return storage;
}

/**
 * Property order matters: the store writes `type` before `value`, and some tests compare the
 * stored text exactly.
 */
const typed = (type: string, value: unknown) => JSON.stringify({ type, value });

describe('reads are typed', () => {
  // The cases below only read, so they can share this storage.
  const storage = storageWith({
    [PREFERENCE_PREFIX + 'lastZone']: typed('string', 'Zona 1'),
    [PREFERENCE_PREFIX + 'keepLoginActive']: typed('bool', true),
    [PREFERENCE_PREFIX + 'lastNewsIdFor17']: typed('int', 57),
    [PREFERENCE_PREFIX + 'registracije17']: typed('stringList', ['BG123AB', 'NS45CD']),
    // what an older build or a broken write could leave behind
    [PREFERENCE_PREFIX + 'notJson']: '{oops',
    [PREFERENCE_PREFIX + 'untyped']: '"Zona 1"',
    [PREFERENCE_PREFIX + 'lyingInt']: typed('int', 1.5),
    [PREFERENCE_PREFIX + 'lyingList']: typed('stringList', ['a', 2]),
    // not a preference at all
    'platform:exactAlarmAsked': 'true',
  });

  // A null answer has several causes: a type other than the one asked for, a text `decodeStored`
  // turns down, or a key that was never loaded. 'lyingInt', for instance, claims int but holds
  // 1.5, which fails the safe integer check, so the entry is dropped while loading.
  test.each([
    ['lastZone', 'getString', 'Zona 1'],
    ['lastZone', 'getBool', null],
    ['lastZone', 'getInt', null],
    ['keepLoginActive', 'getBool', true],
    ['keepLoginActive', 'getString', null],
    ['lastNewsIdFor17', 'getInt', 57],
    ['lastNewsIdFor17', 'getStringList', null],
    ['registracije17', 'getStringList', ['BG123AB', 'NS45CD']],
    ['registracije17', 'getString', null],
    ['notJson', 'getString', null],
    ['untyped', 'getString', null],
    ['lyingInt', 'getInt', null],
    ['lyingList', 'getStringList', null],
    ['exactAlarmAsked', 'getString', null],
    ['missing', 'getBool', null],
  ] as const)('%s read with %s answers %p', async (key, read, expected) => {
    // A new loader for each case, because a loader reads its storage only once and keeps the
    // result.
    const prefs = await createPreferencesLoader(storage).load();
    expect(prefs[read](key)).toEqual(expected);
  });
});

test('values survive a new load of the same storage with their types', async () => {
  const storage = new MemoryStorage();
  const prefs = await createPreferencesLoader(storage).load();
  await prefs.setString('lastEnteredEmail', 'a@b.rs');
  await prefs.setBool('notificationsAllowed', false);
  await prefs.setInt('lastNewsIdFor17', 12);
  await prefs.setStringList('registracije17', ['BG123AB']);

  // A second loader has no memory in common with the first, so these answers must come from the
  // stored texts.
  const again = await createPreferencesLoader(storage).load();
  expect(again.getString('lastEnteredEmail')).toBe('a@b.rs');
  expect(again.getBool('notificationsAllowed')).toBe(false);
  expect(again.getInt('lastNewsIdFor17')).toBe(12);
  expect(again.getStringList('registracije17')).toEqual(['BG123AB']);
});

test('concurrent first loads share one read and one store', async () => {
  const storage = new MemoryStorage();
  const loader = createPreferencesLoader(storage);
  const [a, b] = await Promise.all([loader.load(), loader.load()]);
  // `toBe` compares identity: two separate stores would each keep their own values and write
  // queue.
  expect(a).toBe(b);
  expect(await loader.load()).toBe(a);
  expect(storage.reads).toBe(1);
});

test('a failed first read is tried again by the next load', async () => {
  const storage = new MemoryStorage();
  storage.failReads = true;
  const loader = createPreferencesLoader(storage);
  // The loader forgets its promise when the read fails. Its own handler was attached first, so it
  // has run by the time this await ends.
  await expect(loader.load()).rejects.toThrow('disk');
  storage.failReads = false;
  await expect(loader.load()).resolves.toBeDefined();
});

test('writes show in reads at once and reach storage in call order', async () => {
  const storage = new MemoryStorage();
  const prefs = await createPreferencesLoader(storage).load();
  storage.holdWrites();
  const first = prefs.setString('lastZone', 'A');
  const second = prefs.setString('lastZone', 'B');
  expect(prefs.getString('lastZone')).toBe('B');
  // Nothing has been awaited since the two calls, so neither queued write has run, yet memory
  // already answers 'B'.
  expect(storage.entries.size).toBe(0);
  storage.releaseWrites();
  await Promise.all([first, second]);
  // The queue starts the second write only after the first has settled, so 'B' is what remains.
  expect(storage.entries.get(PREFERENCE_PREFIX + 'lastZone')).toBe(typed('string', 'B'));
});

test('a failed write is reported to its caller and does not stop later writes', async () => {
  const storage = new MemoryStorage();
  const prefs = await createPreferencesLoader(storage).load();
  storage.failWrites = true;
  await expect(prefs.setBool('keepLoginActive', true)).rejects.toThrow('disk full');
  storage.failWrites = false;
  // The queue continues from a caught copy of the failed promise; without that catch, this write
  // would be rejected with the earlier error and never run.
  await prefs.setBool('keepLoginActive', false);
  expect(storage.entries.get(PREFERENCE_PREFIX + 'keepLoginActive')).toBe(typed('bool', false));
});

test('the list a caller holds is not the stored one', async () => {
  const prefs = await createPreferencesLoader(new MemoryStorage()).load();
  const plates = ['BG123AB'];
  await prefs.setStringList('registracije17', plates);
  // The setter copies the list on the way in and the getter on the way out, so neither push
  // reaches the stored list.
  plates.push('NS45CD');
  prefs.getStringList('registracije17')!.push('KG1');
  expect(prefs.getStringList('registracije17')).toEqual(['BG123AB']);
});

test('setInt refuses a number that is not an integer', async () => {
  const prefs = await createPreferencesLoader(new MemoryStorage()).load();
  // The refusal is a rejected promise, not a synchronous throw, and comes before memory is
  // touched, hence the null below.
  await expect(prefs.setInt('lastNewsIdFor17', 2.5)).rejects.toThrow('integer');
  expect(prefs.getInt('lastNewsIdFor17')).toBeNull();
});

test('remove and clear take preferences away in memory and storage, and nothing else', async () => {
  const storage = storageWith({ 'platform:exactAlarmAsked': 'true' });
  const prefs = await createPreferencesLoader(storage).load();
  await prefs.setString('languageCode', 'en');
  await prefs.setString('scriptCode', 'Latn');
  await prefs.remove('languageCode');
  expect(prefs.getString('languageCode')).toBeNull();
  expect(storage.entries.has(PREFERENCE_PREFIX + 'languageCode')).toBe(false);

  // `clear` lists the storage's keys and removes those with the preference prefix, which is why
  // the 'platform:' entry survives.
  await prefs.clear();
  expect(prefs.getString('scriptCode')).toBeNull();
  expect([...storage.entries.keys()]).toEqual(['platform:exactAlarmAsked']);
});
