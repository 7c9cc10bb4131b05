import type { Preferences } from '@/platform';
import { log } from '@/utils/log';

/**
 * The payment method each ticket bought on this device was ordered with: the
 * backend's ticket record does not carry it, and buying again prefers it.
 */
export function ticketMethodsKey(idU: number): string {
  return `ticketMethodsFor${idU}`;
}

/** The newest tickets are enough: buying again is for tickets of the last days. */
export const KEPT_TICKET_METHODS = 100;

function read(prefs: Preferences, idU: number): [number, number][] {
  const text = prefs.getString(ticketMethodsKey(idU));
  if (text === null) return [];
  try {
    const raw: unknown = JSON.parse(text);
    if (!Array.isArray(raw)) return [];
    return raw.filter(
      (e): e is [number, number] =>
        Array.isArray(e) && e.length === 2 && Number.isSafeInteger(e[0]) && Number.isSafeInteger(e[1]),
    );
  } catch {
    return [];
  }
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
    await prefs.setString(ticketMethodsKey(idU), JSON.stringify(kept.slice(-KEPT_TICKET_METHODS)));
  } catch (e) {
    log('Could not keep the payment method of a ticket:', e);
  }
}
