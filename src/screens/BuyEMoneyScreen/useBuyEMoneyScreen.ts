import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';

import { useForm } from '@/components/Form';
import { useTextController } from '@/components/textController';
import { showProgressDialog } from '@/dialogs/dialogs';
import { type AppLocalizations, useCurrentLocale, useL10n, type AppLocale } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { useEMoneyPaymentResult } from '@/providers/paymentResultProviders';
import { confirmCallback } from '@/features/payment/confirmCallback';
import { openPayspotWebPage } from '@/features/payment/openPayspotWebPage';
import { outcomeOf } from '@/services/failures';
import { useServices } from '@/services/servicesContext';
import { type FailureTexts, snackBarReactions } from '@/utils/failureReaction';
import { useAction } from '@/utils/useLoad';
import { Utils } from '@/utils/utils';

import { showPurchaseSuccessDialog } from './PurchaseSuccessDialog';

export const E_MONEY_MIN_AMOUNT = 500;
export const E_MONEY_MAX_AMOUNT = 15000;

/** An amount is a whole number of dinars from 500 to 15000; leading zeros are fine. */
export function isValidEMoneyAmount(text: string): boolean {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return false;
  const value = Number(trimmed);
  return value >= E_MONEY_MIN_AMOUNT && value <= E_MONEY_MAX_AMOUNT;
}

/** The screen's texts for a refused call; any other failure gets the standard reaction. */
function failureTexts(l10n: AppLocalizations) {
  return {
    orderId: { rejected: l10n.serverError },
    paymentPage: { rejected: l10n.paymentServiceUnavailable },
    confirmation: { rejected: l10n.serverError },
  } satisfies Record<string, FailureTexts>;
}

/** State and operations of the buy e-money screen. */
export function useBuyEMoneyScreen(user: UserModel, fromCreateTicket: boolean) {
  const l10n = useL10n();
  const locale = useCurrentLocale();
  const navigation = useNavigation();
  const eMoneyResult = useEMoneyPaymentResult();
  const { paymentService } = useServices();
  // The order and its confirmation are actions: never superseded, never run twice at once.
  const purchase = useAction();
  const confirmation = useAction();
  const { stillShown } = purchase;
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
      let shown: string | null = null;
      await purchase.run(
        async (): Promise<{ id: string; address: string | null }> => {
          const id = await paymentService.getNextEMoneyOrderId();
          const amount = Number(amountController.text.trim());
          orderId.current = id;
          const page = await outcomeOf(() =>
            paymentService.purchaseEMoney(user.usernameU ?? '', id, currentLocale.languageCode, amount),
          );
          // A refused payment page has its own text; any other failure is the call's.
          if (!page.ok && page.failure.kind !== 'rejected') throw page.failure.error;
          return { id, address: page.ok ? page.value : null };
        },
        async (order) => {
          if (order.address === null) {
            Utils.showSnackBar(failureTexts(l10n).paymentPage.rejected);
            return;
          }
          await openPayspotWebPage(order.address, true);
          shown = order.id;
        },
        { progress: showProgressDialog, onFailure: snackBarReactions(failureTexts(l10n).orderId) },
      );
      return shown;
    },
    [purchase, paymentService, amountController, user, l10n],
  );

  /** Waits for the backend to hold the payment institution's callback, then tells the user. */
  const confirmPayment = useCallback(
    (id: string): Promise<void> =>
      confirmation
        .run(
          () => confirmCallback(paymentService, id, { stillShown }),
          (confirmed) => {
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
          { progress: showProgressDialog, onFailure: snackBarReactions(failureTexts(l10n).confirmation) },
        )
        .then(() => undefined),
    [confirmation, paymentService, stillShown, l10n, fromCreateTicket, eMoneyResult, closeScreen],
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
