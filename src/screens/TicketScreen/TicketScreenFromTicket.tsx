import { useCallback } from 'react';

import { showProgressDialog } from '@/dialogs/dialogs';
import { documentFailureTexts, showPdfOrError } from '@/features/documents/showPdf';
import { useL10n } from '@/l10n';
import type { ParkingTicketModel } from '@/models/parkingTicketModel';
import { useServices } from '@/services/servicesContext';
import { snackBarReactions } from '@/utils/failureReaction';
import { useLoad } from '@/utils/useLoad';

import { TicketDetails, ticketDetailsText } from './TicketDetails';

export interface TicketScreenFromTicketProps {
  /** A ticket of the user's history. */
  ticket: ParkingTicketModel;
}

/** A ticket from the history: its number, its end of validity, its facts, its month's invoice and the reminder. */
export function TicketScreenFromTicket({ ticket }: TicketScreenFromTicketProps) {
  const l10n = useL10n();
  const { ticketService } = useServices();
  const invoice = useLoad();
  // the same invoice the history offers for the ticket's month
  const openInvoice = useCallback(
    (month: number, year: number) =>
      void invoice.run(
        () => ticketService.getUserInvoice(year, month),
        (file) => {
          showPdfOrError(file);
        },
        { progress: showProgressDialog(), onFailure: snackBarReactions(documentFailureTexts()) },
      ),
    [invoice, ticketService],
  );
  return (
    <TicketDetails
      ticket={ticket}
      text={ticketDetailsText(ticket, l10n.ticketDetailsTicket, l10n.reminderPayloadValidUntil)}
      testID="TicketScreenFromTicket"
      onInvoice={openInvoice}
    />
  );
}
