import type { CityModel } from '@/models/cityModel';
import type { AvailableTicketModel } from '@/models/availableTicketModel';
import type { PaymentMethodModel } from '@/models/paymentMethodModel';

/** The zone ticket whose count of hours the form never offers. */
const TICKET_WITHOUT_HOURS = 25;

export interface HoursState {
  readonly maxHours: number;
  readonly hours: number;
}

/**
 * Applied whenever another ticket type is selected: day and surcharge tickets
 * are one unit; otherwise the count only shrinks to the new largest number.
 */
export function applyHoursRule(ticket: AvailableTicketModel, current: HoursState): HoursState {
  const maxHours = ticket.maxSatiUkupno;
  if (ticket.doplatnaTpk === 'Y' || ticket.dnevnaTpk === 'Y') return { maxHours, hours: 1 };
  return { maxHours, hours: maxHours < current.hours ? maxHours : current.hours };
}

/** "+" wraps from the largest number back to 1. */
export function nextHours({ maxHours, hours }: HoursState): number {
  return hours >= maxHours ? 1 : hours + 1;
}

/** "−" wraps from 1 to the largest number. */
export function previousHours({ maxHours, hours }: HoursState): number {
  return hours <= 1 ? Math.max(maxHours, 1) : hours - 1;
}

/** The hours row is offered only where the count is the user's choice. */
export function showsHours(
  ticket: AvailableTicketModel | null,
  method: PaymentMethodModel | null,
  paymentMethodsLoaded: boolean,
): boolean {
  if (!ticket || !paymentMethodsLoaded) return false;
  if (ticket.doplatnaTpk === 'Y' || ticket.dnevnaTpk === 'Y') return false;
  if (ticket.idTpk === TICKET_WITHOUT_HOURS) return false;
  return !method?.smsPm;
}

/** The remembered entry: the last one with that id, else the first; none for an empty list. */
export function rememberedEntry<T>(
  list: readonly T[],
  remembered: number | null,
  idOf: (entry: T) => number,
): T | null {
  if (list.length === 0) return null;
  if (remembered === null) return list[0];
  for (let i = list.length - 1; i >= 0; i--) {
    if (idOf(list[i]) === remembered) return list[i];
  }
  return list[0];
}

/** A payment method's name in the interface language. */
export function paymentMethodName(method: PaymentMethodModel, languageCode: string, isCyrillic: boolean) {
  if (languageCode === 'en') return method.opisEnPm;
  return isCyrillic ? method.opisCyrPm : method.opisLatPm;
}

/** An amount with exactly two decimals (3 → "3.00"). */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/**
 * The city of a ticket bought again: by its name (a firm may serve several
 * cities), within its firm where both are known; by the firm alone when the
 * ticket names no city. None when it is no longer offered.
 */
export function askedCity(
  cities: readonly CityModel[],
  idfirme: number | null,
  cityName: string | null,
): CityModel | null {
  if (cityName !== null) {
    return cities.find((c) => c.cityName === cityName && (idfirme === null || c.idfirme === idfirme)) ?? null;
  }
  return cities.find((c) => c.idfirme === idfirme) ?? null;
}
