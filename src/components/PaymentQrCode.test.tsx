/*
 * Checks the QR picture at the level of its pixels. The component is rendered under a faked pixel
 * ratio, the PNG is decoded back from the image's data URI, and its modules are compared with a
 * symbol encoded separately from the same payload. Payloads that cannot be encoded must leave the
 * labelled square without an image and put an error in the log.
 */
import { render, screen } from '@testing-library/react-native';
import { create } from 'qrcode/lib/core/qrcode';
import { PixelRatio } from 'react-native';

import { decodePngDataUri, modulesOfPicture } from '@/features/checks/testing/pngFile';

import { recordLog } from '../../jest/recordLog';
import { PaymentQrCode } from './PaymentQrCode';

// Puts the real `PixelRatio.get` back, so a faked density does not leak into the next case.
afterEach(() => jest.restoreAllMocks());

describe('PaymentQrCode', () => {
  test.each([
    ['a low-density screen', 1, 240],
    ['a common phone', 2.625, 240],
    ['a dense screen, fractional size', 3.5, 231.3],
  ])('on %s (×%p, %p dp) the picture has one pixel per device pixel', (_what, ratio, size) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    const payload = 'K:PR|V:01|C:1|R:840000000123456711|N:ZAD Drevik|I:RSD2400,00|SF:221';
    render(<PaymentQrCode value={payload} size={size} label="QR" testID="qr" />);
    const picture = screen.getByTestId('qr-image');
    const png = decodePngDataUri(picture.props.source.uri);
    // 240 × 2.625 gives 630 exactly, while 231.3 × 3.5 = 809.55 must round to 810.
    expect(png.width).toBe(Math.round(size * ratio));
    expect(png.height).toBe(png.width);
    // Level L has to match the component's own: another level can give different modules or a
    // larger symbol, and the comparison would fail.
    const symbol = create(payload, { errorCorrectionLevel: 'L' });
    expect(modulesOfPicture(png, symbol.modules.size)).toEqual([...symbol.modules.data]);
  });

  // A QR symbol holds at most 7089 digits, so the digits alone are already one too many.
  test.each([
    ['empty', ''],
    ['too long for any symbol', '9'.repeat(7090) + 'x'.repeat(3000)],
  ])(
    'a payload that cannot be encoded (%s) leaves a blank labelled square and is logged',
    (_what, payload) => {
      const log = recordLog();
      render(<PaymentQrCode value={payload} size={240} label="Payment QR code" testID="qr" />);
      expect(screen.getByLabelText('Payment QR code')).toBeTruthy();
      expect(screen.queryByTestId('qr-image')).toBeNull();
      expect(log).toHaveBeenCalledWith('Could not draw the QR code:', expect.any(Error));
    },
  );
});
