import { create } from 'qrcode/lib/core/qrcode';
import { useMemo } from 'react';
import { Image, PixelRatio, View } from 'react-native';

import { qrPngDataUri } from '@/features/checks/qrPng';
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

/** The code as a PNG data URI `pixels` wide, or null when the payload cannot be encoded. */
function drawCode(value: string, pixels: number): string | null {
  try {
    return qrPngDataUri(create(value, { errorCorrectionLevel: 'L' }).modules, pixels);
  } catch (error) {
    log('Could not draw the QR code:', error);
    return null;
  }
}

/**
 * A payment QR code: black modules on white, error correction level L (the
 * smallest symbol that holds the payload), drawn as one picture of exactly the
 * device pixels it covers, so that it is sharp without any scaling. A payload
 * that cannot be encoded (empty, or too long for any symbol) leaves the square
 * blank rather than throwing while the dialog is drawn.
 */
export function PaymentQrCode({ value, size, label, testID }: PaymentQrCodeProps) {
  const pixels = PixelRatio.getPixelSizeForLayoutSize(size);
  const uri = useMemo(() => drawCode(value, pixels), [value, pixels]);
  return (
    <View
      style={{ width: size, height: size, backgroundColor: colors.white }}
      accessible
      role="img"
      accessibilityLabel={label}
      testID={testID}
    >
      {uri !== null && (
        <Image
          source={{ uri }}
          style={{ width: size, height: size }}
          // the picture is already at the device's pixels: no resampling, no fade
          resizeMethod="none"
          fadeDuration={0}
          testID={testID ? `${testID}-image` : undefined}
        />
      )}
    </View>
  );
}
