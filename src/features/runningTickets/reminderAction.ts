import type { TicketFormPrefill } from '@/features/ticketForm/ticketFormPrefill';
import type { AppLocalizations } from '@/l10n';
import type { ParkingTicketModel } from '@/models/parkingTicketModel';
import type { NotificationAction } from '@/platform';
import { log } from '@/utils/log';

import { openPrefilledForm, prefillFor } from './buyAgain';

/** The reminder's button: the ticket form for the same city, zone ticket and plate. */
export const BUY_AGAIN_ACTION = 'buy-again';

/** The button for a ticket's reminder; none when the record lacks what buying again needs. */
export function buyAgainAction(
  l10n: AppLocalizations,
  ticket: ParkingTicketModel,
): NotificationAction | null {
  const prefill = prefillFor(ticket);
  if (prefill === null) return null;
  return { id: BUY_AGAIN_ACTION, title: l10n.buyAgainAction, data: JSON.stringify(prefill) };
}

const PLATE = /^\S{1,12}$/;
// a city's name, not a text of any length a notification may carry
const CITY_NAME_MAX = 100;

/** The request a button's data carries; null for anything that is not one of ours. */
export function prefillFromActionData(data: string | null): TicketFormPrefill | null {
  if (data === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null) return null;
  const { idfirme, idTpk, plate, cityName, idPk } = raw as Record<string, unknown>;
  if (!Number.isSafeInteger(idfirme) || !Number.isSafeInteger(idTpk)) return null;
  return {
    idfirme: idfirme as number,
    idTpk: idTpk as number,
    plate: typeof plate === 'string' && PLATE.test(plate) ? plate : null,
    cityName: typeof cityName === 'string' && cityName.length <= CITY_NAME_MAX ? cityName : null,
    idPk: Number.isSafeInteger(idPk) ? (idPk as number) : null,
  };
}

/** A press on a reminder's button; other buttons and unreadable data do nothing. */
export function handleReminderAction(actionId: string, data: string | null): void {
  if (actionId !== BUY_AGAIN_ACTION) return;
  const prefill = prefillFromActionData(data);
  if (prefill === null) {
    log('A reminder button without a ticket to buy again');
    return;
  }
  openPrefilledForm(prefill);
}
