// What drawing the payment QR code costs: mounting the app's PaymentQrCode for a
// 41-module code (version 6), in Jest's React Native renderer (jest-expo,
// android), against mounting one picture whose data is already built (the
// least any picture costs) and, when it is installed, the SVG renderer the app
// used before. Medians over many mounts after a warm-up; numbers, no verdict.
//
//   npm run bench:qr        QR_BENCH_RUNS (default 300)
//
// Last run with the SVG renderer still installed (200 runs, 240 dp at 2×, medians):
// react-native-qrcode-svg 10.3 ms, PaymentQrCode 7.0 ms, a ready picture 0.7 ms;
// the symbol alone 4.1 ms of either.
import { render } from '@testing-library/react-native';
import { create } from 'qrcode/lib/core/qrcode';
import type { ComponentType } from 'react';
import { Image, PixelRatio, View } from 'react-native';

import { PaymentQrCode } from '@/components/PaymentQrCode';
import { qrPngDataUri } from '@/features/checks/qrPng';

const RUNS = Number(process.env.QR_BENCH_RUNS || 300);
const WARM_UP = 30;
const SIZE = 240;

// an IPS payment payload of the backend's form, long enough for version 6 at level L
const PAYLOAD =
  'K:PR|V:01|C:1|R:840000000123456711|N:ZAD Divavuv avizir Drevik, Industrijska 5|I:RSD12400,00|SF:221|S:ePPK nalog 2026001234';

// the test environment's now() counts whole milliseconds
const now = () => Number(process.hrtime.bigint()) / 1e6;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function quartiles(values: number[]): [number, number] {
  const s = [...values].sort((a, b) => a - b);
  return [s[Math.floor(s.length / 4)], s[Math.floor((3 * s.length) / 4)]];
}

/** ms to mount `element` and commit it, and to unmount it again, per run. */
function measureMount(draw: () => React.ReactElement): number[] {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const started = now();
    const view = render(draw());
    const mounted = now() - started;
    view.unmount();
    if (i >= WARM_UP) times.push(mounted);
  }
  return times;
}

function oldRenderer(): ComponentType<Record<string, unknown>> | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-qrcode-svg') as { default: ComponentType<Record<string, unknown>> })
      .default;
  } catch {
    return null;
  }
}

test('QR code drawing, mount times', () => {
  const modules = create(PAYLOAD, { errorCorrectionLevel: 'L' }).modules;
  expect(modules.size).toBe(41);
  const pixels = PixelRatio.getPixelSizeForLayoutSize(SIZE);
  const built = qrPngDataUri(modules, pixels);
  const rows: [string, number[]][] = [
    [
      'PaymentQrCode (PNG built on mount)',
      measureMount(() => <PaymentQrCode value={PAYLOAD} size={SIZE} label="QR" />),
    ],
    [
      'one picture, data already built',
      measureMount(() => (
        <View style={{ width: SIZE, height: SIZE }}>
          <Image source={{ uri: built }} style={{ width: SIZE, height: SIZE }} />
        </View>
      )),
    ],
  ];
  const Svg = oldRenderer();
  if (Svg) {
    rows.push([
      'react-native-qrcode-svg',
      measureMount(() => (
        <View style={{ width: SIZE, height: SIZE }}>
          <Svg value={PAYLOAD} size={SIZE} ecl="L" color="#000000" backgroundColor="#FFFFFF" />
        </View>
      )),
    ]);
  }
  const timed = (what: string, work: () => void): [string, number[]] => {
    const times: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const started = now();
      work();
      if (i >= WARM_UP) times.push(now() - started);
    }
    return [what, times];
  };
  // without React: the symbol, and the picture at the pixels of common phone widths (60 % of 1080 and 1440)
  const encode = [
    timed('the symbol alone (qrcode)', () => create(PAYLOAD, { errorCorrectionLevel: 'L' })),
    ...[648, 864].map((px) => timed(`the PNG data URI alone at ${px} px`, () => qrPngDataUri(modules, px))),
  ];
  const lines = [...rows, ...encode].map(([what, times]) => {
    const [q1, q3] = quartiles(times);
    return `| ${what} | ${median(times).toFixed(2)} | ${q1.toFixed(2)}–${q3.toFixed(2)} |`;
  });
  process.stdout.write(
    `\nQR code, 41 modules, ${SIZE} dp at ${PixelRatio.get()}× (${pixels} px), ${RUNS} runs:\n` +
      `| drawing | median ms | IQR ms |\n|---|---:|---:|\n${lines.join('\n')}\n` +
      (Svg ? '' : '(react-native-qrcode-svg is not installed: no row for it)\n'),
  );
});
