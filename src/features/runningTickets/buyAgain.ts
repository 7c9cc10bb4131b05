import { requestTicketFormPrefill, type TicketFormPrefill } from '@/features/ticketForm/ticketFormPrefill';
import type { ParkingTicketModel } from '@/models/parkingTicketModel';
import { popToHomePage } from '@/navigation/navigation';

import type { RunningTicket } from './runningTickets';

type AnyTicket = RunningTicket | ParkingTicketModel;

function isRunningTicket(ticket: AnyTicket): ticket is RunningTicket {
  return 'validTo' in ticket;
}

/** What the form needs to sell the same ticket again; null when the record lacks city or zone ticket. */
export function prefillFor(ticket: AnyTicket): TicketFormPrefill | null {
  const plate = isRunningTicket(ticket) ? ticket.plate : ticket.regBrIzdat;
  const cityName = isRunningTicket(ticket) ? ticket.city : ticket.nazivGrada;
  const { idfirme, idTpk, idPk } = ticket;
  if (idfirme == null || idTpk == null) return null;
  return { idfirme, idTpk, plate: plate ?? null, cityName: cityName ?? null, idPk: idPk ?? null };
}

export function canBuyAgain(ticket: AnyTicket): boolean {
  return prefillFor(ticket) !== null;
}

/** Back to the home page, whose form opens with the request's city, zone ticket and plate. */
export function openPrefilledForm(prefill: TicketFormPrefill): void {
  popToHomePage();
  requestTicketFormPrefill(prefill);
}

/** The form for the same city, zone ticket and plate as `ticket`. */
export function buyAgain(ticket: AnyTicket): void {
  const prefill = prefillFor(ticket);
  if (prefill !== null) openPrefilledForm(prefill);
}
