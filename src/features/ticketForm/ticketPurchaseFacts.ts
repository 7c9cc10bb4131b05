import type { PaymentMethodModel } from '@/models/paymentMethodModel';

/** What the purchase knew and the ticket record does not: shown in the new ticket's details. */
export interface TicketPurchaseFacts {
  /** Hours bought; none for day and surcharge tickets, which run to the day's end. */
  hours: number | null;
  /** The sum of the ticket, in RSD. */
  price: number | null;
  /** The payment method's name in each script. */
  method: { en: string; lat: string; cyr: string } | null;
}

/** The method's names as plain data, for a page's arguments. */
export function methodNames(method: PaymentMethodModel): TicketPurchaseFacts['method'] {
  return { en: method.opisEnPm, lat: method.opisLatPm, cyr: method.opisCyrPm };
}
