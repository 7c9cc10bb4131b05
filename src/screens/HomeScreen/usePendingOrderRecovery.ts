import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { signedInUser } from '@/auth/signedInUser';
import { recoverPendingOrders } from '@/features/ticketForm/recoverPendingOrders';
import { openPage } from '@/navigation/navigation';
import type { TicketService } from '@/services/ticketService';

interface RecoveryDeps {
  ticketService: Pick<TicketService, 'getTicket'>;
  stillShown: () => boolean;
  /** Whether the tabs are up: only then does a return to the front look again. */
  tabsShown: boolean;
}

/**
 * Purchases the app never saw end (a reload or a killed app while paying, a
 * confirmation that came late): their tickets are asked for and, once
 * valid, shown as after the purchase, with the reminder.
 */
export function usePendingOrderRecovery({ ticketService, stillShown, tabsShown }: RecoveryDeps) {
  // One recovery at a time: the start and a return to the front may come together.
  const recovering = useRef(false);
  const showPendingTickets = useCallback(async () => {
    const idU = signedInUser.get()?.idU;
    if (idU == null || recovering.current) return;
    recovering.current = true;
    try {
      await recoverPendingOrders({
        idU,
        ticketService,
        showTicket: (ticket) => openPage('TicketFromResponse', { ticket }),
        stillShown,
      });
    } finally {
      recovering.current = false;
    }
  }, [ticketService, stillShown]);

  // Back in front: an order still unconfirmed may have settled meanwhile.
  useEffect(() => {
    if (!tabsShown) return;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void showPendingTickets();
    });
    return () => subscription.remove();
  }, [showPendingTickets, tabsShown]);

  return showPendingTickets;
}
