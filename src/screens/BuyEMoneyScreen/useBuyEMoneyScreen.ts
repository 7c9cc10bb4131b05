import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useForm } from '@/components/Form';
import { useTextController } from '@/components/textController';
import { showProgressDialog } from '@/dialogs/dialogs';
import type { DialogHandle } from '@/dialogs/showDialog';
import { useCurrentLocale, useL10n, type AppLocale } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { useEMoneyPaymentResult } from '@/providers/paymentResultProviders';
import { confirmCallback } from '@/features/payment/confirmCallback';
import { openPayspotWebPage } from '@/features/payment/openPayspotWebPage';
import { PaymentService } from '@/services/paymentService';
import { applyFailureReaction } from '@/utils/failureReaction';
import { useStillShown } from '@/utils/useStillShown';
import { Utils } from '@/utils/utils';

import { showPurchaseSuccessDialog } from './PurchaseSuccessDialog';

export type BuyEMoneyPaymentService = Pick<
  PaymentService,
  'getNextEMoneyOrderId' | 'purchaseEMoney' | 'isCallbackInserted' | 'paymentCanceled'
>;

/** Where the screen gets its service; tests put a fake here. */
export const buyEMoneyScreenServices = {
  paymentService: (): BuyEMoneyPaymentService => new PaymentService(),
};

export const E_MONEY_MIN_AMOUNT = 500;
export const E_MONEY_MAX_AMOUNT = 15000;

/** An amount is a whole number of dinars from 500 to 15000; leading zeros are fine. */
export function isValidEMoneyAmount(text: string): boolean {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return false;
  const value = Number(trimmed);
  return value >= E_MONEY_MIN_AMOUNT && value <= E_MONEY_MAX_AMOUNT;
}

/** State and operations of the buy e-money screen. */
export function useBuyEMoneyScreen(user: UserModel, fromCreateTicket: boolean) {
  const l10n = useL10n();
  const locale = useCurrentLocale();
  const navigation = useNavigation();
  const stillShown = useStillShown();
  const eMoneyResult = useEMoneyPaymentResult();
  const [paymentService] = useState(buyEMoneyScreenServices.paymentService);
  const form = useForm();
  const amountController = useTextController();
  const orderId = useRef<string | null>(null);
  const busy = useRef(false);

  const closeScreen = useCallback(() => {
    if (stillShown()) navigation.goBack();
  }, [navigation, stillShown]);

  const amountValidator = useCallback(
    (text: string) => (isValidEMoneyAmount(text) ? null : l10n.eMoneyAmountInvalid),
    [l10n],
  );

  /**
   * Fetches an order id, registers the purchase and shows the payment page.
   * Answers the order id once the page has closed, or null when it was never shown.
   */
  const buyEMoney = useCallback(
    async (currentLocale: AppLocale): Promise<string | null> => {
      const progress: DialogHandle<void> = showProgressDialog();
      try {
        const id = await paymentService.getNextEMoneyOrderId();
        if (id === null) {
          progress.close();
          if (stillShown()) Utils.showSnackBar(l10n.serverError);
          return null;
        }
        const amount = Number(amountController.text.trim());
        orderId.current = id;
        const address = await paymentService.purchaseEMoney(
          user.usernameU ?? '',
          id,
          currentLocale.languageCode,
          amount,
        );
        if (address === null) {
          progress.close();
          if (stillShown()) Utils.showSnackBar(l10n.paymentServiceUnavailable);
          return null;
        }
        progress.close();
        if (!stillShown()) return null;
        await openPayspotWebPage(address, true);
        return id;
      } catch (error) {
        applyFailureReaction(error, progress);
        return null;
      }
    },
    [paymentService, amountController, user, l10n, stillShown],
  );

  /** Waits for the backend to hold the payment institution's callback, then tells the user. */
  const confirmPayment = useCallback(
    async (id: string) => {
      const progress = showProgressDialog();
      let confirmed: boolean;
      try {
        confirmed = await confirmCallback(paymentService, id, { stillShown });
      } catch (error) {
        applyFailureReaction(error, progress);
        return;
      }
      progress.close();
      if (!stillShown()) return;
      if (!confirmed) {
        Utils.showSnackBar(l10n.serverError);
        return;
      }
      if (fromCreateTicket) {
        eMoneyResult.clearResult();
        closeScreen();
        return;
      }
      // The purchase is over once the dialog shows: its buttons only choose where to go.
      void showPurchaseSuccessDialog(l10n).result.then((choice) => {
        if (choice === 'myEMoney') closeScreen();
        else Keyboard.dismiss();
      });
    },
    [paymentService, stillShown, l10n, fromCreateTicket, eMoneyResult, closeScreen],
  );

  const handleResult = useCallback(
    async (id: string | null) => {
      if (id === null || !stillShown()) return;
      switch (eMoneyResult.result) {
        case 'Canceled':
          Utils.showSnackBar(l10n.paymentCancelled);
          return;
        case 'Error':
          Utils.showSnackBar(l10n.paymentError);
          return;
        case 'Success':
          await confirmPayment(id);
          return;
        default:
          // Left before the payment institution answered: the backend is told.
          await paymentService.paymentCanceled(orderId.current ?? id);
          if (stillShown()) Utils.showSnackBar(l10n.paymentCancelled);
      }
    },
    [eMoneyResult, l10n, confirmPayment, paymentService, stillShown],
  );

  const continueToPayment = useCallback(async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    // One purchase at a time: a second tap while one runs changes nothing.
    if (busy.current) return;
    busy.current = true;
    try {
      const id = await buyEMoney(locale);
      await handleResult(id);
    } finally {
      eMoneyResult.clearResult();
      busy.current = false;
    }
  }, [form, buyEMoney, locale, handleResult, eMoneyResult]);

  return { l10n, form, amountController, amountValidator, continueToPayment, buyEMoney, closeScreen };
}
