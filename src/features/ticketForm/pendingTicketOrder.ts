import type { Preferences } from '@/platform';
import { Prefs, type PendingTicketOrder } from '@/preferences/keys';
import { loadPreferences, writePreferenceTo } from '@/preferences/store';
import { log } from '@/utils/log';

/**
 * The orders of ticket purchases that have not reached an outcome, per user:
 * the payment page may be closed by a reload or a killed app after the
 * customer has paid, or the backend may confirm the payment later than the
 * app waits. Each order is kept until its ticket is read back in a final
 * state or it is older than a day.
 */
export { pendingTicketOrderKey, pendingTicketOrdersKey } from '@/preferences/keys';

/** After a day an order that never settled is no longer asked for. */
export const PENDING_ORDER_LIMIT_MS = 24 * 60 * 60_000;

export type { PendingTicketOrder } from '@/preferences/keys';

function logFailure(what: string) {
  return (e: unknown) => log(`Could not ${what} the pending ticket orders:`, e);
}

/** The kept orders; a damaged copy counts as none, an earlier version's order as kept now. */
export function readPendingOrders(prefs: Preferences, idU: number, now = Date.now()): PendingTicketOrder[] {
  const orders = [...Prefs.pendingTicketOrders(idU).read(prefs)];
  const legacy = Prefs.legacyPendingTicketOrder(idU).read(prefs);
  if (legacy !== null && !orders.some((o) => o.id === legacy)) orders.push({ id: legacy, since: now });
  return orders;
}

async function writePendingOrders(prefs: Preferences, idU: number, orders: PendingTicketOrder[]) {
  // An empty list removes the key.
  await writePreferenceTo(prefs, Prefs.pendingTicketOrders(idU), orders);
  const legacy = Prefs.legacyPendingTicketOrder(idU);
  if (legacy.read(prefs) !== null) await writePreferenceTo(prefs, legacy, null);
}

// Writes are chained, so two changes close together cannot undo one another.
let writing: Promise<void> = Promise.resolve();

function change(
  idU: number,
  edit: (orders: PendingTicketOrder[]) => PendingTicketOrder[],
  what: string,
  now = Date.now(),
) {
  const next = writing.then(async () => {
    try {
      const prefs = await loadPreferences();
      if (!prefs) return;
      await writePendingOrders(prefs, idU, edit(readPendingOrders(prefs, idU, now)));
    } catch (e) {
      logFailure(what)(e);
    }
  });
  writing = next;
  return next;
}

/** Kept before the payment page opens (or when a paid ticket could not be read), so that a restart cannot lose it. */
export function rememberPendingTicketOrder(idU: number, id: number, now = Date.now()): Promise<void> {
  return change(idU, (orders) => [...orders.filter((o) => o.id !== id), { id, since: now }], 'store', now);
}

/** The order reached an outcome: it is no longer asked for. */
export function forgetPendingTicketOrder(idU: number, id: number): Promise<void> {
  return change(idU, (orders) => orders.filter((o) => o.id !== id), 'remove');
}

// Orders a purchase on screen is still following: the recovery leaves them to it.
const watched = new Set<number>();

export function watchPendingTicketOrder(id: number): void {
  watched.add(id);
}

export function unwatchPendingTicketOrder(id: number): void {
  watched.delete(id);
}

export function isPendingTicketOrderWatched(id: number): boolean {
  return watched.has(id);
}

/** The kept orders of a user, those older than the limit already forgotten. */
export async function pendingTicketOrders(idU: number, now = Date.now()): Promise<PendingTicketOrder[]> {
  try {
    await writing;
    const prefs = await loadPreferences();
    if (!prefs) return [];
    const orders = readPendingOrders(prefs, idU, now);
    const fresh = orders.filter((o) => now - o.since < PENDING_ORDER_LIMIT_MS);
    if (fresh.length !== orders.length || Prefs.legacyPendingTicketOrder(idU).read(prefs) !== null) {
      await change(idU, (kept) => kept.filter((o) => fresh.some((f) => f.id === o.id)), 'prune', now);
    }
    return fresh;
  } catch (e) {
    logFailure('read')(e);
    return [];
  }
}
