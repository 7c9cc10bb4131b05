import { getPlatform } from '@/platform';
import { log } from '@/utils/log';

/**
 * The order of an online ticket purchase that has not reached an outcome, per
 * user: the payment page may be closed by a reload or a killed app after the
 * customer has paid, and the next start then asks for the ticket once.
 */
export function pendingTicketOrderKey(idU: number): string {
  return `pendingTicketOrderFor${idU}`;
}

function logFailure(what: string) {
  return (e: unknown) => log(`Could not ${what} the pending ticket order:`, e);
}

/** Kept before the payment page opens, so that a restart cannot lose it. */
export async function rememberPendingTicketOrder(idU: number, transactionId: number): Promise<void> {
  try {
    const prefs = await getPlatform().preferences.load();
    await prefs.setInt(pendingTicketOrderKey(idU), transactionId);
  } catch (e) {
    logFailure('store')(e);
  }
}

/** Forgets the order, but only if it is still the one kept (a later purchase wins). */
export async function forgetPendingTicketOrder(idU: number, transactionId?: number): Promise<void> {
  try {
    const prefs = await getPlatform().preferences.load();
    const key = pendingTicketOrderKey(idU);
    if (transactionId !== undefined && prefs.getInt(key) !== transactionId) return;
    await prefs.remove(key);
  } catch (e) {
    logFailure('remove')(e);
  }
}

/** Takes the kept order: answers its id and forgets it, so it is asked for once. */
export async function takePendingTicketOrder(idU: number): Promise<number | null> {
  try {
    const prefs = await getPlatform().preferences.load();
    const key = pendingTicketOrderKey(idU);
    const id = prefs.getInt(key);
    if (id === null) return null;
    await prefs.remove(key);
    return id;
  } catch (e) {
    logFailure('read')(e);
    return null;
  }
}
