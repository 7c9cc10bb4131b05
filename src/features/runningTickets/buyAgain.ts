import { StackActions } from '@react-navigation/native';

import { requestTicketFormPrefill, type TicketFormPrefill } from '@/features/ticketForm/prefill';
import type { ParkingTicketModel } from '@/models/parkingTicketModel';
import { navigatorKey } from '@/navigation/navigation';

import type { RunningTicket } from './runningTickets';

type AnyTicket = RunningTicket | ParkingTicketModel;

function isRunningTicket(ticket: AnyTicket): ticket is RunningTicket {
  return 'validTo' in ticket;
}

/** What the form needs to sell the same ticket again; null when the record lacks city or zone ticket. */
export function prefillFor(ticket: AnyTicket): TicketFormPrefill | null {
  const [cityId, zoneId, plate, cityName] = isRunningTicket(ticket)
    ? [ticket.idfirme, ticket.idTpk, ticket.plate, ticket.city]
    : [ticket.idfirme, ticket.idTpk, ticket.regBrIzdat, ticket.nazivGrada];
  if (cityId == null || zoneId == null) return null;
  return { cityId, zoneId, plate: plate ?? '', cityName: cityName ?? null };
}

export function canBuyAgain(ticket: AnyTicket): boolean {
  return prefillFor(ticket) !== null;
}

/** Back to the home page, whose form opens with the request's city, zone ticket and plate. */
export function openPrefilledForm(prefill: TicketFormPrefill): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.popToTop());
  requestTicketFormPrefill(prefill);
}

/** The form for the same city, zone ticket and plate as `ticket`. */
export function buyAgain(ticket: AnyTicket): void {
  const prefill = prefillFor(ticket);
  if (prefill !== null) openPrefilledForm(prefill);
}
