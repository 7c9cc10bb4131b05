/*
 * Checks the exact text that preferences leave in storage, and what is read back from good,
 * missing and damaged entries. The real preferences loader runs over an in-memory key-value
 * storage: a test seeds that storage, installs it as part of the platform, calls the read and
 * write functions, then looks at the raw entries. The pending ticket orders, which are built on
 * the same preferences, are tested the same way. Storage has to be installed before a preference
 * is touched, since the functions find it through the platform.
 */
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';
import { createPreferencesLoader, type KeyValueStorage } from '@/platform/preferences/storedPreferences';

import { Prefs, type Preference } from './keys';
import {
  forgetPendingTicketOrder,
  pendingTicketOrders,
  rememberPendingTicketOrder,
} from '@/features/ticketForm/pendingTicketOrder';

import { clearPreferences, readPreference, writePreference } from './store';

/** AsyncStorage in memory: the entries are exactly what a phone keeps on disk. */
class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  /**
   * Makes only the listing of keys fail; writes to this storage would still succeed. A write that
   * is refused while this is set was therefore stopped by the failed load.
   */
  failReads = false;
  async getAllKeys() {
    if (this.failReads) throw new Error('disk');
    return [...this.entries.keys()];
  }
  async multiGet(keys: readonly string[]) {
    // Answers in the order asked, with null for a key that has no entry.
    return keys.map((k) => [k, this.entries.get(k) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  async removeItem(key: string) {
    this.entries.delete(key);
  }
  async multiRemove(keys: readonly string[]) {
    for (const k of keys) this.entries.delete(k);
  }
}

/**
 * Installs a fresh loader over the given entries. A loader reads storage once and then shares that
 * store, so calling this again with the same entries acts as a restart of the app. The returned
 * storage lets a test inspect or break what lies beneath.
 */
function useStorage(entries: Record<string, string> = {}) {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(entries)) storage.entries.set(k, v);
  setPlatform({ ...createFakePlatform(), preferences: createPreferencesLoader(storage) });
  return storage;
}

/**
 * Includes a null and a Cyrillic text, so the offline copy is shown to carry both through JSON
 * unchanged.
 */
const ticket = {
  idPk: 5,
  plate: 'BG123AB',
  validTo: 1741352700000,
  zone: 'Zona 1',
  zoneCyr: null,
  colour: '#ff0000',
  city: 'Beograd',
  cityCyr: 'Београд',
  idfirme: 1,
  idTpk: 11,
};

// What installed apps hold: each key's name and stored text must stay as it is.
const formats: [string, Preference<unknown>, unknown, string, string][] = [
  ['stay signed in', Prefs.keepLoginActive, true, 'pref:keepLoginActive', '{"type":"bool","value":true}'],
  [
    'last e-mail',
    Prefs.lastEnteredEmail,
    'a@b.rs',
    'pref:lastEnteredEmail',
    '{"type":"string","value":"a@b.rs"}',
  ],
  [
    'notifications',
    Prefs.notificationsAllowed,
    false,
    'pref:notificationsAllowed',
    '{"type":"bool","value":false}',
  ],
  ['language', Prefs.languageCode, 'sr', 'pref:languageCode', '{"type":"string","value":"sr"}'],
  ['script', Prefs.scriptCode, 'Cyrl', 'pref:scriptCode', '{"type":"string","value":"Cyrl"}'],
  [
    'plates',
    Prefs.plates(42),
    ['BG1', 'NS2'],
    'pref:registracije42',
    '{"type":"stringList","value":["BG1","NS2"]}',
  ],
  ['favourite', Prefs.favouritePlate, 'BG1', 'pref:favourite_plate', '{"type":"string","value":"BG1"}'],
  ['zone', Prefs.lastZone, 3, 'pref:lastZone', '{"type":"int","value":3}'],
  ['payment', Prefs.lastPaymentMethod, 2, 'pref:lastPaymentMethod', '{"type":"int","value":2}'],
  ['news', Prefs.lastNewsId(17), 120, 'pref:lastNewsIdFor17', '{"type":"int","value":120}'],
  ['lead', Prefs.reminderLeadMinutes, 15, 'pref:reminderLeadMinutes', '{"type":"int","value":15}'],
  [
    'ended',
    Prefs.ticketEndedNotification,
    true,
    'pref:ticketEndedNotification',
    '{"type":"bool","value":true}',
  ],
  [
    'offline copy',
    Prefs.runningTickets(17),
    { confirmedAt: 1741345500000, tickets: [ticket] },
    'pref:runningTickets17',
    JSON.stringify({
      type: 'string',
      value: JSON.stringify({ confirmedAt: 1741345500000, tickets: [ticket] }),
    }),
  ],
  [
    'pending orders',
    Prefs.pendingTicketOrders(17),
    [{ id: 4711, since: 1741345500000 }],
    'pref:pendingTicketOrdersFor17',
    '{"type":"string","value":"[{\\"id\\":4711,\\"since\\":1741345500000}]"}',
  ],
  [
    'payment methods of tickets',
    Prefs.ticketMethods(17),
    [
      [4711, 3],
      [4712, 1],
    ],
    'pref:ticketMethodsFor17',
    '{"type":"string","value":"[[4711,3],[4712,1]]"}',
  ],
  [
    'earlier pending order',
    Prefs.legacyPendingTicketOrder(17),
    4711,
    'pref:pendingTicketOrderFor17',
    '{"type":"int","value":4711}',
  ],
];

describe('the stored preferences', () => {
  // Lists of orders, payment methods and the offline copy have no type of their own: they are
  // turned into JSON text and stored as a string, hence the doubly escaped quotes in their rows.
  it.each(formats)(
    'keeps the %s under its key in its format, and reads it back',
    async (_, pref, value, key, text) => {
      const storage = useStorage();
      expect(await writePreference(pref, value)).toBe(true);
      // Compares the whole storage, so a write that left a second key behind would fail too.
      expect([...storage.entries]).toEqual([[key, text]]);

      // a later run reads what an earlier one wrote
      useStorage(Object.fromEntries(storage.entries));
      expect(await readPreference(pref)).toEqual(value);
    },
  );

  // Picks a type that cannot match the row's own: an int where a string list belongs, a string
  // list everywhere else. The entry itself is well formed, so only the type check can reject it.
  const wrongType = (text: string) =>
    text.includes('"stringList"') ? '{"type":"int","value":1}' : '{"type":"stringList","value":["1"]}';
  it.each([
    ['a missing key', () => null],
    ['a damaged entry', () => '{"type":"bool"'],
    ['a value of another type', wrongType],
  ] as [string, (text: string) => string | null][])('answers each default for %s', async (_, stored) => {
    const entries: Record<string, string> = {};
    for (const [, , , key, text] of formats) {
      // Null means the key is left out of storage altogether, which is the missing case.
      const raw = stored(text);
      if (raw !== null) entries[key] = raw;
    }
    useStorage(entries);
    for (const [, pref] of formats) {
      expect(await readPreference(pref)).toEqual(pref.fallback);
    }
  });

  it('answers each default when the storage cannot be read, and stores nothing', async () => {
    const storage = useStorage({ 'pref:notificationsAllowed': '{"type":"bool","value":false}' });
    storage.failReads = true;
    // The stored value is false and the default is true, so true here proves that the default was
    // answered.
    expect(await readPreference(Prefs.notificationsAllowed)).toBe(true);
    expect(await writePreference(Prefs.lastZone, 3)).toBe(false);
    expect(await clearPreferences()).toBe(false);
    // the next read tries again
    storage.failReads = false;
    // The same loader now reads the stored false: a failed load is not kept as the shared store.
    // It also shows that the refused clear removed nothing.
    expect(await readPreference(Prefs.notificationsAllowed)).toBe(false);
  });

  it.each([
    ['no favourite', Prefs.favouritePlate, null],
    ['no pending orders', Prefs.pendingTicketOrders(17), []],
    ['no offline copy', Prefs.runningTickets(17), null],
  ] as [string, Preference<unknown>, unknown][])('removes the key for %s', async (_, pref, empty) => {
    // The preference's own key has no prefix; "pref:" is added on the way to storage. An entry is
    // seeded first so that an empty storage afterwards means it was removed, not merely never
    // written.
    const storage = useStorage({ [`pref:${pref.key}`]: '{"type":"string","value":"x"}' });
    expect(await writePreference(pref, empty)).toBe(true);
    expect(storage.entries.size).toBe(0);
  });

  it('clears only the preferences', async () => {
    const storage = useStorage({ 'pref:lastZone': '{"type":"int","value":3}', other: 'kept' });
    expect(await clearPreferences()).toBe(true);
    // The entry without the "pref:" prefix belongs to someone else and has to survive.
    expect([...storage.entries]).toEqual([['other', 'kept']]);
  });

  it.each([
    [
      'damaged entries left out',
      '[[4711,3],"x",[4712],[4713,1.5],[4714,2]]',
      [
        [4711, 3],
        [4714, 2],
      ],
    ],
    ['a list that is not one', '{"4711":3}', []],
    ['text that is not JSON', '[[4711,3]', []],
  ])('reads the payment methods of tickets with %s', async (_, text, expected) => {
    // The outer entry is valid, so it is the inner text that gets judged. Of the five items in the
    // first row, "x" is no pair, [4712] lacks its method and 1.5 is not a whole number, which
    // leaves 4711 and 4714.
    useStorage({ 'pref:ticketMethodsFor17': JSON.stringify({ type: 'string', value: text }) });
    expect(await readPreference(Prefs.ticketMethods(17))).toEqual(expected);
  });
});

describe('the pending orders on disk', () => {
  const NOW = 1741345500000;
  // Encodes twice, as the app does: the list becomes JSON text, which is then the value of a
  // string entry.
  const stored = (orders: unknown) => JSON.stringify({ type: 'string', value: JSON.stringify(orders) });

  it('takes an earlier version’s one order into the list and drops its key', async () => {
    const storage = useStorage({
      'pref:pendingTicketOrderFor17': '{"type":"int","value":4711}',
      'pref:pendingTicketOrdersFor17': stored([{ id: 4700, since: NOW - 60_000 }]),
    });
    // The earlier format held only an id, so order 4711 gets the time passed in as its start and
    // goes after the order already listed.
    expect(await pendingTicketOrders(17, NOW)).toEqual([
      { id: 4700, since: NOW - 60_000 },
      { id: 4711, since: NOW },
    ]);
    // Reading alone has rewritten the storage: the merged list is saved and the old key is gone,
    // so the order is not taken over again with a later time.
    expect([...storage.entries]).toEqual([
      [
        'pref:pendingTicketOrdersFor17',
        stored([
          { id: 4700, since: NOW - 60_000 },
          { id: 4711, since: NOW },
        ]),
      ],
    ]);
  });

  it('removes the key once the last order is forgotten, and leaves other users alone', async () => {
    const storage = useStorage({ 'pref:pendingTicketOrdersFor42': stored([{ id: 1, since: NOW }]) });
    await rememberPendingTicketOrder(17, 4711, NOW);
    await rememberPendingTicketOrder(17, 4712, NOW + 1);
    expect(storage.entries.get('pref:pendingTicketOrdersFor17')).toBe(
      stored([
        { id: 4711, since: NOW },
        { id: 4712, since: NOW + 1 },
      ]),
    );
    // After this the list still holds 4712. Forgetting that one as well empties it, and an empty
    // list is stored as no key at all.
    await forgetPendingTicketOrder(17, 4711);
    await forgetPendingTicketOrder(17, 4712);
    expect([...storage.entries.keys()]).toEqual(['pref:pendingTicketOrdersFor42']);
  });

  it('answers no orders and keeps none when the storage cannot be read, without failing', async () => {
    const storage = useStorage({ 'pref:pendingTicketOrdersFor17': stored([{ id: 4711, since: NOW }]) });
    storage.failReads = true;
    await expect(rememberPendingTicketOrder(17, 4712, NOW)).resolves.toBeUndefined();
    expect(await pendingTicketOrders(17, NOW)).toEqual([]);
    storage.failReads = false;
    // Only the order stored beforehand comes back. Order 4712 was neither written nor held in
    // memory for later, and the failed attempt did not overwrite the list with an empty one.
    expect(await pendingTicketOrders(17, NOW)).toEqual([{ id: 4711, since: NOW }]);
  });
});
