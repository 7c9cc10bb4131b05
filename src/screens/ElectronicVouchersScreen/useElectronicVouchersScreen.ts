import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { showProgressDialog } from '@/dialogs/dialogs';
import { useL10n } from '@/l10n';
import type { EMoneyVoucherModel } from '@/models/eMoneyVoucherModel';
import type { UserModel } from '@/models/userModel';
import { openPage, openPageUntilClosed } from '@/navigation/navigation';
import { FileService } from '@/services/fileService';
import { PaymentService } from '@/services/paymentService';
import { applyFailureReaction } from '@/utils/failureReaction';
import { useStillShown } from '@/utils/useStillShown';
import { Utils } from '@/utils/utils';

import { showRefundDialog, showRemovalDialog } from './VoucherDialogs';

export type VouchersPaymentService = Pick<
  PaymentService,
  'getVouchers' | 'getInactiveVouchers' | 'deactivateVoucher'
>;
export type VouchersFileService = Pick<FileService, 'getPaySpotOfficesLink' | 'getFileFromUrl'>;

/** Where the screen gets its services; tests put fakes here. */
export const electronicVouchersScreenServices = {
  paymentService: (): VouchersPaymentService => new PaymentService(),
  fileService: (): VouchersFileService => new FileService(),
};

/** Index of the "Active" tab; the other one (1) lists the inactive vouchers. */
export const ACTIVE_TAB = 0;

/** The offices list is stored under its link text in the current language: "List_of_offices.pdf". */
export function officesFileName(linkText: string): string {
  return `${linkText.replace(/ /g, '_')}.pdf`;
}

/** State and operations of the vouchers screen. */
export function useElectronicVouchersScreen(user: UserModel) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  const [paymentService] = useState(electronicVouchersScreenServices.paymentService);
  const [fileService] = useState(electronicVouchersScreenServices.fileService);
  const [vouchers, setVouchers] = useState<readonly EMoneyVoucherModel[]>([]);
  const [showActive, setShowActive] = useState(true);
  const showActiveNow = useRef(true);
  const paySpotOfficesLink = useRef('');
  const downloading = useRef(false);

  const getVouchers = useCallback(
    async (active: boolean = showActiveNow.current) => {
      const progress = showProgressDialog();
      try {
        const list = active ? await paymentService.getVouchers() : await paymentService.getInactiveVouchers();
        progress.close();
        if (!stillShown()) return;
        if (list === null) {
          // The list shown before stays.
          Utils.showSnackBar(l10n.vouchersLoadError);
          return;
        }
        setVouchers(list);
      } catch (error) {
        applyFailureReaction(error, progress);
      }
    },
    [paymentService, l10n, stillShown],
  );

  const getPaySpotOfficesLink = useCallback(async (): Promise<string> => {
    try {
      const link = await fileService.getPaySpotOfficesLink();
      if (!stillShown()) return '';
      if (link === null) {
        Utils.showSnackBar(l10n.serverError);
        return '';
      }
      paySpotOfficesLink.current = link;
      return link;
    } catch (error) {
      if (stillShown()) applyFailureReaction(error);
      return '';
    }
  }, [fileService, l10n, stillShown]);

  useEffect(() => {
    void getPaySpotOfficesLink();
    // The list is set only once its answer has come, not during this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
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
  }, [user, getVouchers, stillShown]);

  /** Downloads the offices list and shows it; `closeDialog` closes the refund dialog first. */
  const openPDF = useCallback(
    async (closeDialog: () => void) => {
      if (downloading.current) return;
      downloading.current = true;
      try {
        // The link may not have come yet, or its first load failed: one more try.
        const link = paySpotOfficesLink.current || (await getPaySpotOfficesLink());
        let file = null;
        if (link !== '') {
          try {
            file = await fileService.getFileFromUrl(link, officesFileName(l10n.paySpotOfficesList));
          } catch (e) {
            console.log('Offices list download failed:', e);
          }
        }
        closeDialog();
        if (!stillShown()) return;
        if (file === null) {
          Utils.showSnackBar(l10n.errorGettingPdf);
          return;
        }
        openPage('PdfView', { file });
      } finally {
        downloading.current = false;
      }
    },
    [fileService, l10n, getPaySpotOfficesLink, stillShown],
  );

  const showRefund = useCallback(
    (voucher: EMoneyVoucherModel) => {
      void showRefundDialog({ voucher, l10n, onOfficesLink: (close) => void openPDF(close) }).result.then(
        () => Keyboard.dismiss(),
      );
    },
    [l10n, openPDF],
  );

  /** Asks, then deactivates the voucher and drops exactly its card (the list is not reloaded). */
  const removeItemFromList = useCallback(
    (voucher: EMoneyVoucherModel) => {
      const handle = showRemovalDialog({
        l10n,
        onYes: async () => {
          try {
            await paymentService.deactivateVoucher(voucher.eMoneyId);
          } catch (error) {
            // The voucher stays listed and the question stays open.
            applyFailureReaction(error);
            return false;
          }
          if (stillShown()) setVouchers((list) => list.filter((v) => v !== voucher));
          return true;
        },
      });
      void handle.result.then(() => Keyboard.dismiss());
    },
    [l10n, paymentService, stillShown],
  );

  return {
    l10n,
    vouchers,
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
