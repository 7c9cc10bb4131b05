import { useCallback, useEffect, useState } from 'react';

import { type AppLocalizations, useL10n } from '@/l10n';
import type { BabyTicketModel } from '@/models/babyTicketModel';
import { useServices } from '@/services/servicesContext';
import { type FailureTexts, snackBarReactions } from '@/utils/failureReaction';
import { useLoad, useLoading } from '@/utils/useLoad';

/** The screen's texts for a refused load; any other failure gets the standard reaction. */
function failureTexts(l10n: AppLocalizations): FailureTexts {
  return { rejected: l10n.babyTicketsLoadError };
}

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
        (list) => setBabyTickets(list),
        { onFailure: snackBarReactions(failureTexts(l10n)) },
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
