import { useEffect } from 'react';

import type { TicketPurchaseFacts } from '@/features/ticketForm/ticketPurchaseFacts';
import { ticketBought } from '@/features/runningTickets/runningTicketsStore';
import { useL10n } from '@/l10n';
import type { ParkingTicketModel } from '@/models/parkingTicketModel';

import { TicketDetails, ticketDetailsText } from './TicketDetails';

export interface TicketScreenFromResponseProps {
  /** The ticket just bought, as read back from the backend. */
  ticket: ParkingTicketModel;
  /** Hours, price and method of the purchase, when the form opened it. */
  purchase?: TicketPurchaseFacts;
}

/** The ticket just bought: its number, its end of validity and the expiry reminder. */
export function TicketScreenFromResponse({ ticket, purchase }: TicketScreenFromResponseProps) {
  const l10n = useL10n();
  // The running tickets on the home page show it at once and ask the backend again.
  useEffect(() => {
    ticketBought(ticket);
  }, [ticket]);
  return (
    <TicketDetails
      ticket={ticket}
      text={ticketDetailsText(ticket, l10n.purchaseInfoStart, l10n.purchaseInfoValidUntil)}
      testID="TicketScreenFromResponse"
      purchase={purchase}
    />
  );
}
