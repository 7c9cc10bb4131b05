import type { Preferences } from '@/platform';
import { Prefs } from '@/preferences/keys';
import { writePreferenceTo } from '@/preferences/store';
import { log } from '@/utils/log';

// The payment method each ticket bought on this device was ordered with: the
// backend's ticket record does not carry it, and buying again prefers it.
export { ticketMethodsKey } from '@/preferences/keys';

/** The newest tickets are enough: buying again is for tickets of the last days. */
export const KEPT_TICKET_METHODS = 100;

function read(prefs: Preferences, idU: number): (readonly [number, number])[] {
  return [...Prefs.ticketMethods(idU).read(prefs)];
}

/** The method a ticket of this device was ordered with; null for one bought elsewhere. */
export function ticketMethodOf(prefs: Preferences | null, idU: number, idPk: number): number | null {
  if (prefs === null) return null;
  return read(prefs, idU).find(([id]) => id === idPk)?.[1] ?? null;
}

export async function rememberTicketMethod(
  prefs: Preferences,
  idU: number,
  idPk: number,
  idPm: number,
): Promise<void> {
  try {
    const kept = read(prefs, idU).filter(([id]) => id !== idPk);
    kept.push([idPk, idPm]);
    await writePreferenceTo(prefs, Prefs.ticketMethods(idU), kept.slice(-KEPT_TICKET_METHODS));
  } catch (e) {
    log('Could not keep the payment method of a ticket:', e);
  }
}
