/**
 * A request to open the ticket form with a city, a ticket type and a plate
 * already chosen ("buy again"). Plain data, so any screen, a notification
 * action or a route can make it; the form takes it once, when it starts or
 * while it is shown.
 */
export interface TicketFormPrefill {
  /** The city's firm ("idfirme" of the ticket record and of the city). */
  idfirme?: number | null;
  /** The ticket type ("idTpk"). */
  idTpk?: number | null;
  /** The licence plate ("regBrIzdat"). */
  plate?: string | null;
  /** The ticket's city by its Latin name ("nazivGrada"): a firm may serve more than one city. */
  cityName?: string | null;
  /** The ticket bought before ("idPk"): the payment method it was ordered with on this device is preferred. */
  idPk?: number | null;
}

type Listener = () => void;

let pending: TicketFormPrefill | null = null;
const listeners = new Set<Listener>();

/**
 * Asks the ticket form to preselect these choices. The home screen shows its
 * first tab when it hears of it; the caller brings the home screen to the top.
 */
export function requestTicketFormPrefill(prefill: TicketFormPrefill): void {
  pending = { ...prefill };
  for (const listener of [...listeners]) listener();
}

/** The waiting request, if any, now taken: a request is applied once. */
export function takeTicketFormPrefill(): TicketFormPrefill | null {
  const taken = pending;
  pending = null;
  return taken;
}

/** Called on every new request; answers the function that stops listening. */
export function onTicketFormPrefill(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
