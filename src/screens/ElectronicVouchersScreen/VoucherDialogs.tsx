/*
 * Opens the help, refund and removal dialogs. Each show function gives showDialog a render
 * callback and returns its handle, whose result tells the caller that the dialog has closed. The
 * callback receives close, which is wired to the buttons. No service is called here: the offices
 * list and the removal are run by the caller's callbacks, and the removal's answer decides whether
 * its dialog closes.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogButton } from '@/dialogs/DialogButton';
import { DialogFrame } from '@/dialogs/dialogs';
import { showDialog, type DialogHandle } from '@/dialogs/showDialog';
import type { AppLocalizations } from '@/l10n';
import type { EMoneyVoucherModel } from '@/models/eMoneyVoucherModel';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

/**
 * The button sits outside the ScrollView, so it stays in reach when the help text is taller than
 * the card may grow.
 */
function HelpCard({ l10n, onOk }: { l10n: AppLocalizations; onOk: () => void }) {
  const { w, h } = useScreenSize();
  return (
    <View style={[styles.helpCard, { width: w(0.9), maxHeight: h(0.85) }]} testID="vouchers-help">
      <ScrollView contentContainerStyle={styles.helpContent}>
        <Text style={[styles.helpText, rubik(400)]}>{l10n.vouchersHelp}</Text>
      </ScrollView>
      <View style={styles.helpFooter}>
        <DialogButton text={l10n.ok} onPress={onOk} testID="vouchers-help-ok" />
      </View>
    </View>
  );
}

/** The screen's help: how vouchers are listed and spent. */
export function showVouchersHelp(l10n: AppLocalizations): DialogHandle<void> {
  return showDialog<void>((close) => <HelpCard l10n={l10n} onOk={() => close()} />, {
    dismissible: true,
    label: (texts) => texts.helpLabel,
  });
}

export interface RefundDialogOptions {
  voucher: EMoneyVoucherModel;
  l10n: AppLocalizations;
  /** The offices link was tapped; `close` closes this dialog. */
  onOfficesLink: (close: () => void) => void;
}

/** Where and with which code a voucher with funds left is refunded. */
export function showRefundDialog({ voucher, l10n, onOfficesLink }: RefundDialogOptions): DialogHandle<void> {
  // close is wrapped in arrow functions so that no press event reaches it as an argument. Tapping
  // the offices link doesn't close the dialog by itself; the caller gets the closing function and
  // chooses the moment.
  return showDialog<void>(
    (close) => (
      <DialogFrame
        title={l10n.voucherRefundTitle}
        footer={
          <>
            <View />
            <DialogButton text={l10n.ok} onPress={() => close()} testID="refund-ok" />
          </>
        }
      >
        <Text style={[styles.centred, rubik(400)]} testID="refund-text">
          {`${l10n.redemptionTokenLabel}${voucher.redemptionToken}\n\n${l10n.voucherRefundInfo}`}
        </Text>
        <Text
          accessibilityRole="link"
          onPress={() => onOfficesLink(() => close())}
          style={[styles.centred, styles.link, rubik(400)]}
          testID="refund-offices-link"
        >
          {l10n.paySpotOfficesList}
        </Text>
      </DialogFrame>
    ),
    { dismissible: true },
  );
}

/**
 * A component of its own because it needs hooks for the running removal, which the render callback
 * in showRemovalDialog doesn't hold.
 */
function RemovalFooter({
  l10n,
  onNo,
  onYes,
}: {
  l10n: AppLocalizations;
  onNo: () => void;
  onYes: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  // Needed beside busy because state changes only with the next render: two quick taps could both
  // still see busy as false, while the ref blocks the second at once.
  const running = useRef(false);
  return (
    <>
      <DialogButton text={l10n.no} onPress={onNo} testID="remove-no" />
      <DialogButton
        text={l10n.yes}
        disabled={busy}
        testID="remove-yes"
        onPress={() => {
          // One removal per question, however often "yes" is tapped.
          if (running.current) return;
          running.current = true;
          setBusy(true);
          // finally runs after success and failure alike, so "yes" works again when the removal
          // fails and the question stays open.
          void onYes().finally(() => {
            running.current = false;
            setBusy(false);
          });
        }}
      />
    </>
  );
}

export interface RemovalDialogOptions {
  l10n: AppLocalizations;
  /** Runs the removal; true closes the dialog, false leaves it open. */
  onYes: () => Promise<boolean>;
}

/** "Remove e-money?": no at the left, yes at the right; the dialog waits for the removal. */
export function showRemovalDialog({ l10n, onYes }: RemovalDialogOptions): DialogHandle<boolean> {
  // The handle's result is false for "no" and true once the removal has been dealt with.
  return showDialog<boolean>(
    (close) => (
      <DialogFrame
        title={l10n.removeVoucherTitle}
        footer={
          <RemovalFooter
            l10n={l10n}
            onNo={() => close(false)}
            onYes={async () => {
              // True means the question is settled, not that the voucher is gone: the screen's
              // hook also returns true after a refusal, once it has shown the message.
              if (await onYes()) close(true);
            }}
          />
        }
      >
        <Text style={[styles.centred, rubik(400)]}>{l10n.removeVoucherQuestion}</Text>
      </DialogFrame>
    ),
    { dismissible: true },
  );
}

/**
 * link follows centred in the style array, so its dark red replaces the black. In helpCard, the
 * hidden overflow clips the scrolling text to the rounded corners.
 */
const styles = StyleSheet.create({
  centred: {
    textAlign: 'center',
    fontSize: 16,
    color: colors.black,
  },
  link: {
    marginTop: 8,
    color: colors.darkRed,
    textDecorationLine: 'underline',
    fontStyle: 'italic',
  },
  helpCard: {
    backgroundColor: colors.dialogGrey,
    borderRadius: 20,
    overflow: 'hidden',
  },
  helpContent: {
    padding: 20,
  },
  helpText: {
    textAlign: 'justify',
    fontSize: 16,
    color: colors.black,
  },
  helpFooter: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
});
