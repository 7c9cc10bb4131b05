import { type AppLocalizations, fillIn, fillInPlural, formatOperatorTime } from '@/l10n';
import { TICKET_STATE_VALID, type ParkingTicketModel } from '@/models/parkingTicketModel';
import { operatorClockFields } from '@/utils/operatorClock';
import { englishZoneName } from '@/services/zoneNameCache';

import type { RunningTicket } from './storedCopy';

export type { RunningTicket } from './storedCopy';

/** In the last five minutes the countdown shows seconds. */
export const SECONDS_COUNTDOWN_MS = 5 * 60_000;

/** The strip's view of a ticket; null for one it cannot show (no number or no end). */
export function runningTicketFrom(ticket: ParkingTicketModel): RunningTicket | null {
  const { idPk, vaziDoPk } = ticket;
  if (idPk === undefined || vaziDoPk === undefined) return null;
  const validTo = vaziDoPk.getTime();
  if (!Number.isFinite(validTo)) return null;
  // A state other than the paid one is no valid ticket, whatever the list says.
  if (ticket.status !== undefined && ticket.status !== TICKET_STATE_VALID) return null;
  return {
    idPk,
    plate: ticket.regBrIzdat ?? '',
    validTo,
    zone: ticket.opisZone ?? null,
    zoneCyr: ticket.opisZoneCyr ?? null,
    colour: ticket.bojaZone ?? null,
    city: ticket.nazivGrada ?? null,
    cityCyr: ticket.nazivGradaCyr ?? null,
    idfirme: ticket.idfirme ?? null,
    idTpk: ticket.idTpk ?? null,
  };
}

/** Those still valid at `now`, one per ticket number, the one ending first on top. */
export function stillRunning(tickets: readonly RunningTicket[], now: number): RunningTicket[] {
  const byId = new Map<number, RunningTicket>();
  for (const t of tickets) if (t.validTo > now) byId.set(t.idPk, t);
  return [...byId.values()].sort((a, b) => a.validTo - b.validTo || a.idPk - b.idPk);
}

/**
 * The months whose active tickets may be valid now: this one, and on the
 * first day of a month also the one before (a ticket bought last night).
 * Months on the operator's calendar, as the backend files its tickets,
 * whatever the device's zone.
 */
export function monthsToAsk(now: Date): { month: number; year: number }[] {
  const { year, month, day } = operatorClockFields(now.getTime());
  const months = [{ month, year }];
  if (day === 1) months.push(month === 1 ? { month: 12, year: year - 1 } : { month: month - 1, year });
  return months;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "14:05": the end of validity on the operator's clock, as the backend wrote it. */
export function clockTime(ms: number): string {
  return formatOperatorTime(ms);
}

/** "97 min" while five minutes or more are left, then "4:59"; whole units, rounded down. */
export function timeLeft(l10n: AppLocalizations, msLeft: number): string {
  const left = Math.max(0, msLeft);
  const value =
    left >= SECONDS_COUNTDOWN_MS
      ? fillIn(l10n.runningTicketMinutesLeft, { minutes: Math.floor(left / 60_000) })
      : `${Math.floor(left / 60_000)}:${two(Math.floor(left / 1000) % 60)}`;
  return fillIn(l10n.runningTicketLeft, { time: value });
}

/**
 * Milliseconds until `timeLeft` shows another text (the next whole minute,
 * or second in the last five minutes); null once the time has run out.
 */
export function msUntilTimeLeftChanges(msLeft: number): number | null {
  if (!(msLeft > 0)) return null;
  const unit = msLeft >= SECONDS_COUNTDOWN_MS ? 60_000 : 1000;
  // the text shows whole units rounded down: it changes just after a whole unit is left
  return (msLeft % unit) + 1;
}

/**
 * Zone and city in the script of the catalogue, falling back to the Latin
 * name; the zone in English where the city's ticket types name it so.
 */
export function zoneName(ticket: RunningTicket, cyrillic: boolean, languageCode = 'sr'): string {
  const english = languageCode === 'en' ? englishZoneName(ticket.idTpk) : undefined;
  return english ?? (cyrillic ? ticket.zoneCyr : null) ?? ticket.zone ?? '';
}

export function cityName(ticket: RunningTicket, cyrillic: boolean): string {
  return (cyrillic ? ticket.cityCyr : null) ?? ticket.city ?? '';
}

// --- the offline copy (its codec lives beside its key)

export { decodeStored, encodeStored, type StoredRunningTickets } from './storedCopy';
export { runningTicketsKey } from '@/preferences/keys';

// --- texts with numbers

/** "3 more running" in the catalogue's language. */
export function moreRunningText(l10n: AppLocalizations, count: number): string {
  return fillInPlural(l10n, 'runningTicketsMore', count);
}
