import { useL10n } from '@/l10n';
import type { ParkingTicketModel } from '@/models/parkingTicketModel';

import { TicketDetails, ticketDetailsText } from './TicketDetails';

export interface TicketScreenFromTicketProps {
  /** A ticket of the user's history. */
  ticket: ParkingTicketModel;
}

/** A ticket from the history: its number, its end of validity and the expiry reminder. */
export function TicketScreenFromTicket({ ticket }: TicketScreenFromTicketProps) {
  const l10n = useL10n();
  return (
    <TicketDetails
      ticket={ticket}
      text={ticketDetailsText(ticket, l10n.ticketDetailsTicket, l10n.reminderPayloadValidUntil)}
      testID="TicketScreenFromTicket"
    />
  );
}
