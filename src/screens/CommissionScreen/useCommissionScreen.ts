import { useCallback, useEffect, useState } from 'react';

import type { CommissionsModel } from '@/models/commissionsModel';
import { useServices } from '@/services/servicesContext';
import { useLoad, useLoading } from '@/utils/useLoad';

/** The fee schedule, loaded once when the screen opens; null until it has arrived. */
export function useCommissionScreen() {
  const { paymentService } = useServices();
  const load = useLoad();
  const loading = useLoading(load);
  const [commissions, setCommissions] = useState<CommissionsModel | null>(null);

  // A failure (a refusal too: the standard reaction's server error) leaves the page empty; the back arrow leads out.
  const getCommissions = useCallback(
    (): Promise<void> =>
      load.run(
        () => paymentService.getCommissions(),
        (loaded) => setCommissions(loaded),
      ),
    [load, paymentService],
  );

  useEffect(() => {
    void getCommissions();
  }, [getCommissions]);

  return { commissions, loading };
}
