import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { showProgressDialog } from '@/dialogs/dialogs';
import { type AppLocalizations, useL10n } from '@/l10n';
import { showOfficesList } from '@/features/payment/officesList';
import type { EMoneyVoucherModel } from '@/models/eMoneyVoucherModel';
import type { UserModel } from '@/models/userModel';
import { openPageUntilClosed } from '@/navigation/navigation';
import { useServices } from '@/services/servicesContext';
import { outcomeOf } from '@/services/failures';
import {
  applyFailureReaction,
  type FailureTexts,
  ownFailureText,
  snackBarReactions,
} from '@/utils/failureReaction';
import { useLoad } from '@/utils/useLoad';
import { useChoiceList } from '@/utils/useChoiceList';
import { Utils } from '@/utils/utils';

import { showRefundDialog, showRemovalDialog } from './VoucherDialogs';

/** Index of the "Active" tab; the other one (1) lists the inactive vouchers. */
export const ACTIVE_TAB = 0;

/** The screen's texts for a refused call; any other failure gets the standard reaction. */
function failureTexts(l10n: AppLocalizations) {
  return {
    vouchers: { rejected: l10n.vouchersLoadError },
    officesLink: { rejected: l10n.serverError },
    removal: { rejected: l10n.voucherRemoveError },
  } satisfies Record<string, FailureTexts>;
}

/** State and operations of the vouchers screen. */
export function useElectronicVouchersScreen(user: UserModel) {
  const l10n = useL10n();
  const { paymentService, fileService } = useServices();
  // The list belongs to its section: a failed load of the other section clears it.
  const list = useChoiceList<boolean, EMoneyVoucherModel>();
  const { load, update } = list;
  const officesLink = useLoad();
  const { stillShown } = officesLink;
  const [showActive, setShowActive] = useState(true);
  const showActiveNow = useRef(true);
  const paySpotOfficesLink = useRef('');
  const downloading = useRef(false);

  const getVouchers = useCallback(
    (active: boolean = showActiveNow.current): Promise<void> =>
      load(active, () => (active ? paymentService.getVouchers() : paymentService.getInactiveVouchers()), {
        onNoResult: () => Utils.showSnackBar(failureTexts(l10n).vouchers.rejected),
        progress: showProgressDialog,
      }),
    [load, paymentService, l10n],
  );

  const getPaySpotOfficesLink = useCallback(async (): Promise<string> => {
    await officesLink.run(
      () => fileService.getPaySpotOfficesLink(),
      (link) => {
        paySpotOfficesLink.current = link;
      },
      { onFailure: snackBarReactions(failureTexts(l10n).officesLink) },
    );
    return paySpotOfficesLink.current;
  }, [officesLink, fileService, l10n]);

  useEffect(() => {
    void getPaySpotOfficesLink();
    void getVouchers(true);
    // Once, when the screen opens; tabs and the purchase reload afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTabTapped = useCallback(
    (index: number) => {
      const active = index === ACTIVE_TAB;
      showActiveNow.current = active;
      setShowActive(active);
      void getVouchers(active);
    },
    [getVouchers],
  );

  const openPurchase = useCallback(async () => {
    await openPageUntilClosed('BuyEMoney', { fromCreateTicket: false });
    if (stillShown()) await getVouchers();
  }, [getVouchers, stillShown]);

  /** Downloads the offices list and shows it; `closeDialog` closes the refund dialog first. */
  const openPDF = useCallback(
    async (closeDialog: () => void) => {
      if (downloading.current) return;
      downloading.current = true;
      try {
        // The link may not have come yet, or its first load failed: one more try.
        const link = paySpotOfficesLink.current || (await getPaySpotOfficesLink());
        await showOfficesList({ link, fileService, closeDialog, stillShown });
      } finally {
        downloading.current = false;
      }
    },
    [fileService, getPaySpotOfficesLink, stillShown],
  );

  const showRefund = useCallback(
    (voucher: EMoneyVoucherModel) => {
      void showRefundDialog({ voucher, l10n, onOfficesLink: (close) => void openPDF(close) }).result.then(
        () => Keyboard.dismiss(),
      );
    },
    [l10n, openPDF],
  );

  /**
   * Asks, then deactivates the voucher and drops exactly its card (the list
   * is not reloaded). A removal the backend did not take keeps the card: the
   * voucher may still be spent, so it must not vanish from the list.
   */
  const removeItemFromList = useCallback(
    (voucher: EMoneyVoucherModel) => {
      const handle = showRemovalDialog({
        l10n,
        onYes: async () => {
          const outcome = await outcomeOf(() => paymentService.deactivateVoucher(voucher.eMoneyId));
          const own = outcome.ok ? undefined : ownFailureText(outcome.failure, failureTexts(l10n).removal);
          if (!outcome.ok && own === undefined) {
            // The voucher stays listed and the question stays open.
            applyFailureReaction(outcome.failure);
            return false;
          }
          if (!stillShown()) return true;
          if (!outcome.ok || !outcome.value) {
            Utils.showSnackBar(failureTexts(l10n).removal.rejected);
            return true;
          }
          update((shown) => shown.filter((v) => v !== voucher));
          return true;
        },
      });
      void handle.result.then(() => Keyboard.dismiss());
    },
    [l10n, paymentService, stillShown, update],
  );

  return {
    l10n,
    vouchers: list.items ?? [],
    /** The backend answered, and with no vouchers. */
    empty: list.empty,
    /** The load for this section failed and nothing of it is shown. */
    loadFailed: list.failed,
    retry: list.retry,
    loading: list.loading,
    showActive,
    onTabTapped,
    openPurchase,
    showRefund,
    removeItemFromList,
    getVouchers,
    getPaySpotOfficesLink,
    openPDF,
  };
}
