import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { colors } from '@/theme';
import { log } from '@/utils/log';

export interface PaymentQrCodeProps {
  /** The payload, encoded exactly as given. */
  value: string;
  /** Width and height of the square, in density-independent pixels. */
  size: number;
  /** What a screen reader says of the picture. */
  label: string;
  testID?: string;
}

// Called while the code is drawn; the library then draws nothing.
function logFailure(error: unknown): void {
  log('Could not draw the QR code:', error);
}

/**
 * A payment QR code: black modules on white, error correction level L (the
 * smallest symbol that holds the payload). A payload that cannot be encoded
 * (empty, or too long for any symbol) leaves the square blank rather than
 * throwing while the dialog is drawn.
 */
export function PaymentQrCode({ value, size, label, testID }: PaymentQrCodeProps) {
  return (
    <View
      style={{ width: size, height: size, backgroundColor: colors.white }}
      accessible
      role="img"
      accessibilityLabel={label}
      testID={testID}
    >
      <QRCode
        value={value}
        size={size}
        ecl="L"
        color={colors.black}
        backgroundColor={colors.white}
        onError={logFailure}
        testID={testID ? `${testID}-svg` : undefined}
      />
    </View>
  );
}
