import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogButtonStyle } from '@/dialogs/DialogButton';
import { showDialog, type DialogHandle } from '@/dialogs/showDialog';
import { useL10n } from '@/l10n';
import { lazyComponent, lazyModule } from '@/navigation/lazyModule';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

// The QR encoder and its picture are only needed once a code is shown:
// a chunk of its own keeps it out of the code shared by the check screens.
const PaymentQrCode = lazyComponent(
  lazyModule(() => import('@/components/PaymentQrCode')),
  (m) => m.PaymentQrCode,
);

function QrDialog({ qrcode, onOk }: { qrcode: string; onOk: () => void }) {
  const l10n = useL10n();
  const { w, h, font } = useScreenSize();
  return (
    <View style={[styles.card, { width: w(0.9), height: h(0.8) }]} testID="qr-dialog">
      <View style={styles.code}>
        <PaymentQrCode value={qrcode} size={w(0.6)} label={l10n.qrCodeLabel} testID="payment-qr-code" />
      </View>
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" onPress={onOk} style={styles.button} testID="qr-dialog-ok">
          <Text style={[styles.buttonText, rubik(500), { fontSize: font(0.02) }]}>{l10n.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The payment QR code of an order, drawn from the backend's payload unchanged; OK closes it. */
export function showQrDialog(qrcode: string): DialogHandle<void> {
  return showDialog<void>((close) => <QrDialog qrcode={qrcode} onOk={() => close()} />, {
    dismissible: true,
    label: (l10n) => l10n.qrCodeLabel,
  });
}

const styles = StyleSheet.create({
  card: {
    // white all round the code: scanners need the quiet zone
    backgroundColor: colors.white,
    borderRadius: 20,
    overflow: 'hidden',
  },
  code: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  button: dialogButtonStyle,
  buttonText: {
    color: colors.darkRed,
  },
});
