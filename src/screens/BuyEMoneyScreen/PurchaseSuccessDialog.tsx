/*
 * Shows the message that follows a confirmed purchase and reports which button was pressed. It
 * does no navigation: each button closes the dialog with its choice, and the caller acts on the
 * handle's result.
 */
import { StyleSheet, Text } from 'react-native';

import { DialogButton } from '@/dialogs/DialogButton';
import { DialogFrame } from '@/dialogs/dialogs';
import { showDialog, type DialogHandle } from '@/dialogs/showDialog';
import type { AppLocalizations } from '@/l10n';
import { colors } from '@/theme';

/**
 * The caller leaves the purchase screen only on 'myEMoney'; any other result takes its branch for
 * staying.
 */
export type PurchaseSuccessChoice = 'myEMoney' | 'ok';

/** "Payment successful": back to the vouchers (left) or stay here (right). */
export function showPurchaseSuccessDialog(l10n: AppLocalizations): DialogHandle<PurchaseSuccessChoice> {
  return showDialog<PurchaseSuccessChoice>(
    (close) => (
      <DialogFrame
        title={l10n.paymentSuccessful}
        footer={
          <>
            <DialogButton text={l10n.myEMoney} onPress={() => close('myEMoney')} testID="success-my-emoney" />
            <DialogButton text={l10n.ok} onPress={() => close('ok')} testID="success-ok" />
          </>
        }
      >
        <Text style={styles.body}>{l10n.eMoneyAddedToProfile}</Text>
      </DialogFrame>
    ),
    { dismissible: true },
  );
}

const styles = StyleSheet.create({
  body: {
    textAlign: 'center',
    fontSize: 16,
    color: colors.black,
  },
});
