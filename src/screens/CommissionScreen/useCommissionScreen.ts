import { useCallback, useEffect, useState } from 'react';

import type { CommissionsModel } from '@/models/commissionsModel';
import { useServices } from '@/services/servicesContext';
import { getCurrentLocalizations } from '@/l10n';
import { type FailureTexts, snackBarReactions } from '@/utils/failureReaction';
import { useLoad, useLoading } from '@/utils/useLoad';

/** The screen's text for a refused load; any other failure gets the standard reaction. */
function failureTexts(): FailureTexts {
  return { rejected: getCurrentLocalizations().serverError };
}

/** The fee schedule, loaded once when the screen opens; null until it has arrived. */
export function useCommissionScreen() {
  const { paymentService } = useServices();
  const load = useLoad();
  const loading = useLoading(load);
  const [commissions, setCommissions] = useState<CommissionsModel | null>(null);

  // A failure leaves the page empty; the back arrow leads out.
  const getCommissions = useCallback(
    (): Promise<void> =>
      load.run(
        () => paymentService.getCommissions(),
        (loaded) => setCommissions(loaded),
        { onFailure: snackBarReactions(failureTexts()) },
      ),
    [load, paymentService],
  );

  useEffect(() => {
    void getCommissions();
  }, [getCommissions]);

  return { commissions, loading };
}
