import { useCallback, useEffect, useState } from 'react';

import { getCurrentLocalizations } from '@/l10n';
import type { CommissionsModel } from '@/models/commissionsModel';
import { useServices } from '@/services/servicesContext';
import { useLoad, useLoading } from '@/utils/useLoad';
import { Utils } from '@/utils/utils';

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
        (loaded) => {
          if (loaded === null) {
            Utils.showSnackBar(getCurrentLocalizations().serverError);
            return;
          }
          setCommissions(loaded);
        },
      ),
    [load, paymentService],
  );

  useEffect(() => {
    void getCommissions();
  }, [getCommissions]);

  return { commissions, loading };
}
