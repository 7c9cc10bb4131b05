/**
 * A request, from anywhere in the app, to open the ticket form with a city,
 * a zone ticket and a plate chosen (buying a ticket again). Plain data, so it
 * can come from a page, a notification action or a stored copy alike.
 */
export interface TicketFormPrefill {
  /** `idfirme` of the city. */
  cityId: number;
  /** The city's Latin name, to tell apart the cities of one operator; null when unknown. */
  cityName: string | null;
  /** `idTpk` of the zone ticket. */
  zoneId: number;
  plate: string;
}

export type TicketFormPrefillListener = (prefill: TicketFormPrefill) => void;

let pending: TicketFormPrefill | null = null;
const listeners = new Set<TicketFormPrefillListener>();

/** Leaves the request for the form (and tells who listens: the home screen shows the form). */
export function requestTicketFormPrefill(prefill: TicketFormPrefill): void {
  pending = { ...prefill };
  for (const listener of [...listeners]) {
    try {
      listener(pending);
    } catch (e) {
      console.log('Prefill listener failed:', e);
    }
  }
}

/** The request not yet taken, if any; taking it clears it, so it is applied once. */
export function takeTicketFormPrefill(): TicketFormPrefill | null {
  const taken = pending;
  pending = null;
  return taken;
}

/** The request waiting, without taking it. */
export function peekTicketFormPrefill(): TicketFormPrefill | null {
  return pending;
}

/** Called with every request from now on; answers the way to stop listening. */
export function subscribeTicketFormPrefill(listener: TicketFormPrefillListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The request's city among those offered: the operator's city of that name, else its first. */
export function prefilledCity<C extends { idfirme: number; cityName: string }>(
  cities: readonly C[],
  prefill: TicketFormPrefill,
): C | null {
  const ofOperator = cities.filter((city) => city.idfirme === prefill.cityId);
  return ofOperator.find((city) => city.cityName === prefill.cityName) ?? ofOperator[0] ?? null;
}

/** The request's zone ticket among those the city offers, if it still does. */
export function prefilledZone<T extends { idTpk: number }>(
  tickets: readonly T[],
  prefill: TicketFormPrefill,
): T | null {
  return tickets.find((ticket) => ticket.idTpk === prefill.zoneId) ?? null;
}
