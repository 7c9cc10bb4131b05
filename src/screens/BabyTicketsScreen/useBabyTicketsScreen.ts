import { useCallback, useEffect, useState } from 'react';

import { useL10n } from '@/l10n';
import type { BabyTicketModel } from '@/models/babyTicketModel';
import { TicketService } from '@/services/ticketService';
import { applyFailureReaction } from '@/utils/failureReaction';
import { useStillShown } from '@/utils/useStillShown';
import { Utils } from '@/utils/utils';

export type BabyTicketsTicketService = Pick<TicketService, 'getBabyTickets'>;

/** Where the screen gets its service; tests put a fake here. */
export const babyTicketsScreenServices = {
  ticketService: (): BabyTicketsTicketService => new TicketService(),
};

/** State and operations of the baby tickets screen. */
export function useBabyTicketsScreen() {
  const l10n = useL10n();
  const stillShown = useStillShown();
  const [ticketService] = useState(babyTicketsScreenServices.ticketService);
  const [babyTickets, setBabyTickets] = useState<readonly BabyTicketModel[]>([]);

  const getBabyTickets = useCallback(
    (): Promise<void> =>
      ticketService.getBabyTickets().then(
        (list) => {
          if (!stillShown()) return;
          if (list === null) {
            Utils.showSnackBar(l10n.babyTicketsLoadError);
            return;
          }
          setBabyTickets(list);
        },
        (error: unknown) => {
          if (stillShown()) applyFailureReaction(error);
        },
      ),
    [ticketService, l10n, stillShown],
  );

  useEffect(() => {
    // Once, when the screen opens; reopening the screen is the only reload.
    void getBabyTickets();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { l10n, babyTickets, getBabyTickets };
}
