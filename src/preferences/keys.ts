// Every key the app stores in the preferences, in one place, each with its
// reader. The key names and the stored formats are what installed apps hold:
// they never change.

import { decodeStored, encodeStored, type StoredRunningTickets } from '@/features/runningTickets/storedCopy';
import { jsonInt, listOf, parseJson, readRecord, record } from '@/models/jsonReading';
import { logger } from '@/utils/log';

import {
  boolPreference,
  intPreference,
  jsonPreference,
  textListPreference,
  textPreference,
  type Preference,
} from './preference';

export type { Preference } from './preference';

const log = logger('preferences');

// --- key names

/** Whether the user chose to stay signed in: the gate then opens home directly. */
export const KEEP_LOGIN_ACTIVE = 'keepLoginActive';
/** The e-mail address last typed at sign-in, offered again next time. */
export const LAST_ENTERED_EMAIL = 'lastEnteredEmail';
/** Whether reminders and news may be shown (absent: allowed). */
export const NOTIFICATIONS_ALLOWED = 'notificationsAllowed';
/** Preference holding the language of the chosen locale ("en" or "sr"). */
export const LANGUAGE_CODE_KEY = 'languageCode';
/** Preference holding the script of a chosen Serbian locale ("Latn" or "Cyrl"). */
export const SCRIPT_CODE_KEY = 'scriptCode';
/** The saved plates of a user live under this prefix followed by the user id. */
export const PLATES_KEY_PREFIX = 'registracije';
/** One favourite for the whole device, not one per user. */
export const FAVOURITE_PLATE_KEY = 'favourite_plate';
/** The ticket form's last zone and payment method, chosen first next time. */
export const LAST_ZONE = 'lastZone';
export const LAST_PAYMENT_METHOD = 'lastPaymentMethod';

/** The preference holding the newest news id a user has seen. */
export function lastNewsIdKey(idU: number): string {
  return `lastNewsIdFor${idU}`;
}

/** How many minutes before a ticket's end its reminder comes: 5, 10 or 15 (absent: 5). */
export const REMINDER_LEAD_MINUTES = 'reminderLeadMinutes';
/** Whether a notification also comes when a ticket has ended (absent: no). */
export const TICKET_ENDED_NOTIFICATION = 'ticketEndedNotification';

/** The preference key of a user's saved plates (user 42: "registracije42"). */
export function platesKey(idU: number): string {
  return `${PLATES_KEY_PREFIX}${idU}`;
}

/** A user's last list of running tickets the backend confirmed, for showing offline. */
export function runningTicketsKey(idU: number): string {
  return `runningTickets${idU}`;
}

/** A user's ticket purchases that have not reached an outcome (JSON list of id and since). */
export function pendingTicketOrdersKey(idU: number): string {
  return `pendingTicketOrdersFor${idU}`;
}

/** The payment method of each ticket bought on this device (JSON list of [ticket id, method id]). */
export function ticketMethodsKey(idU: number): string {
  return `ticketMethodsFor${idU}`;
}

/** Where an earlier version kept its one pending order, as a bare ticket id. */
export function pendingTicketOrderKey(idU: number): string {
  return `pendingTicketOrderFor${idU}`;
}

// --- readers

/** The lead times the user can choose, in minutes; the first is the default. */
export const REMINDER_LEAD_CHOICES = [5, 10, 15] as const;
export type ReminderLeadMinutes = (typeof REMINDER_LEAD_CHOICES)[number];
export const DEFAULT_REMINDER_LEAD_MINUTES: ReminderLeadMinutes = 5;

/** A stored lead time that is not one of the choices counts as the default. */
export function leadMinutesOf(stored: number | null): ReminderLeadMinutes {
  return (REMINDER_LEAD_CHOICES as readonly number[]).includes(stored ?? NaN)
    ? (stored as ReminderLeadMinutes)
    : DEFAULT_REMINDER_LEAD_MINUTES;
}

/** A ticket purchase kept until it reaches an outcome. */
export interface PendingTicketOrder {
  /** The ticket id (the order's `transactionId`). */
  id: number;
  /** When the order was kept, milliseconds since the epoch. */
  since: number;
}

const pendingOrdersSchema = listOf(record({ id: jsonInt, since: jsonInt }));

/** A damaged list counts as none. */
function decodePendingOrders(text: string): PendingTicketOrder[] | null {
  try {
    return readRecord('PendingTicketOrders', pendingOrdersSchema, parseJson(text));
  } catch (e) {
    log.warn('Could not read the pending ticket orders:', e);
    return null;
  }
}

const NO_ORDERS: readonly PendingTicketOrder[] = [];

/** Pairs of ticket id and method id; a damaged entry is left out, a damaged list counts as empty. */
function decodeTicketMethods(text: string): [number, number][] | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(raw)) return null;
  return raw.filter(
    (e): e is [number, number] =>
      Array.isArray(e) && e.length === 2 && Number.isSafeInteger(e[0]) && Number.isSafeInteger(e[1]),
  );
}

const NO_METHODS: readonly [number, number][] = [];

/** A preference per user: the same reader under a key made of the user id. */
export type UserPreference<T> = (idU: number) => Preference<T>;

function perUser<T>(make: (idU: number) => Preference<T>): UserPreference<T> {
  // One object per key, so a hook given the same user sees the same preference.
  const made = new Map<number, Preference<T>>();
  return (idU) => {
    let pref = made.get(idU);
    if (!pref) {
      pref = make(idU);
      made.set(idU, pref);
    }
    return pref;
  };
}

/** Each preference with its reader; a missing or malformed value reads as the default named here. */
export const Prefs = {
  /** Null when it was never written (the gate and the login screen then write false). */
  keepLoginActive: boolPreference(KEEP_LOGIN_ACTIVE),
  lastEnteredEmail: textPreference(LAST_ENTERED_EMAIL),
  notificationsAllowed: boolPreference(NOTIFICATIONS_ALLOWED, true),
  languageCode: textPreference(LANGUAGE_CODE_KEY),
  scriptCode: textPreference(SCRIPT_CODE_KEY),
  /** The saved plates, the favourite first; written by the plates screen only. */
  plates: perUser((idU) => textListPreference(platesKey(idU))),
  /** Writing null removes it. */
  favouritePlate: textPreference(FAVOURITE_PLATE_KEY),
  lastZone: intPreference(LAST_ZONE),
  lastPaymentMethod: intPreference(LAST_PAYMENT_METHOD),
  /** 0 when the user has seen no news yet. */
  lastNewsId: perUser((idU) => intPreference(lastNewsIdKey(idU), 0)),
  reminderLeadMinutes: intPreference(REMINDER_LEAD_MINUTES, DEFAULT_REMINDER_LEAD_MINUTES, (stored) =>
    leadMinutesOf(stored),
  ),
  ticketEndedNotification: boolPreference(TICKET_ENDED_NOTIFICATION, false),
  /** Null when there is no copy or it cannot be read. */
  runningTickets: perUser((idU): Preference<StoredRunningTickets | null> =>
    jsonPreference(runningTicketsKey(idU), null, decodeStored, encodeStored),
  ),
  /** Writing an empty list removes the key. */
  pendingTicketOrders: perUser((idU) =>
    jsonPreference<readonly PendingTicketOrder[]>(
      pendingTicketOrdersKey(idU),
      NO_ORDERS,
      decodePendingOrders,
      (orders) => JSON.stringify(orders.map(({ id, since }) => ({ id, since }))),
      (orders) => orders.length === 0,
    ),
  ),
  /** The newest entries last; an empty list is never written. */
  ticketMethods: perUser((idU) =>
    jsonPreference<readonly (readonly [number, number])[]>(
      ticketMethodsKey(idU),
      NO_METHODS,
      decodeTicketMethods,
      (pairs) => JSON.stringify(pairs),
    ),
  ),
  /** An earlier version's one order; read once and converted into the list above. */
  legacyPendingTicketOrder: perUser((idU) => intPreference(pendingTicketOrderKey(idU))),
} as const;
