import { useCallback, useEffect, useState } from 'react';

import { useL10n } from '@/l10n';
import type { BabyTicketModel } from '@/models/babyTicketModel';
import { useServices } from '@/services/servicesContext';
import { useLoad, useLoading } from '@/utils/useLoad';
import { Utils } from '@/utils/utils';

/** State and operations of the baby tickets screen. */
export function useBabyTicketsScreen() {
  const l10n = useL10n();
  const { ticketService } = useServices();
  const tickets = useLoad();
  const loading = useLoading(tickets);
  const [babyTickets, setBabyTickets] = useState<readonly BabyTicketModel[] | null>(null);

  const getBabyTickets = useCallback(
    (): Promise<void> =>
      tickets.run(
        () => ticketService.getBabyTickets(),
        (list) => {
          if (list === null) {
            Utils.showSnackBar(l10n.babyTicketsLoadError);
            return;
          }
          setBabyTickets(list);
        },
      ),
    [tickets, ticketService, l10n],
  );

  useEffect(() => {
    // Once, when the screen opens; reopening the screen is the only reload.
    void getBabyTickets();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    l10n,
    babyTickets: babyTickets ?? [],
    /** The backend answered, and with no tickets. */
    empty: babyTickets?.length === 0,
    loading,
    getBabyTickets,
  };
}
