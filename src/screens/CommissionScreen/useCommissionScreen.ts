import { useCallback, useEffect, useState } from 'react';

import { getCurrentLocalizations } from '@/l10n';
import type { CommissionsModel } from '@/models/commissionsModel';
import { PaymentService } from '@/services/paymentService';
import { applyFailureReaction } from '@/utils/failureReaction';
import { useStillShown } from '@/utils/useStillShown';
import { Utils } from '@/utils/utils';

export type CommissionPaymentService = Pick<PaymentService, 'getCommissions'>;

/** Where the screen gets its services; tests put fakes here. */
export const commissionScreenServices = {
  paymentService: (): CommissionPaymentService => new PaymentService(),
};

/** The fee schedule, loaded once when the screen opens; null until it has arrived. */
export function useCommissionScreen() {
  const stillShown = useStillShown();
  const [paymentService] = useState(commissionScreenServices.paymentService);
  const [commissions, setCommissions] = useState<CommissionsModel | null>(null);

  const getCommissions = useCallback(
    (): Promise<void> =>
      paymentService.getCommissions().then(
        (loaded) => {
          if (!stillShown()) return;
          if (loaded === null) {
            Utils.showSnackBar(getCurrentLocalizations().serverError);
            return;
          }
          setCommissions(loaded);
        },
        (error: unknown) => {
          // The empty page stays; the back arrow leads out.
          if (stillShown()) applyFailureReaction(error);
        },
      ),
    [paymentService, stillShown],
  );

  useEffect(() => {
    void getCommissions();
  }, [getCommissions]);

  return { commissions };
}
