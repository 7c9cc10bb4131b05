/*
 * Encodes payloads with the qrcode package, draws them with `qrPng` and reads the file back
 * through `decodePng`, whose own assertions reject a malformed file before a pixel is compared.
 * The expected pixels are worked out here from the module grid, not taken from the drawing code.
 * The other cases cover a file of several stored blocks, the rounding of the asked size and the
 * data URI.
 */
import { create } from 'qrcode/lib/core/qrcode';

import { qrPng, qrPngDataUri, type QrModules } from './qrPng';
import { decodePng, type Decoded } from './testing/pngFile';

/** Length of the run of dark pixels that starts the picture's top row: the finder pattern's 7 modules. */
function finderWidth(png: Decoded): number {
  let x = 0;
  while (x < png.width && png.pixels[x] === 0) x++;
  return x;
}

const PAYLOADS = [
  ['a short payment payload', 'K:PR|V:01|C:1|R:840000000123456711|N:ZAD Drevik|I:RSD2400,00|SF:221'],
  [
    'Serbian letters in bytes',
    'K:PR|V:01|C:1|R:840000000765432155|N:JKP Borovik|I:RSD1200,00|SF:221|S:Nalog čćž',
  ],
  ['one character', '7'],
  ['a long text', 'x'.repeat(600)],
] as const;

describe('qrPng', () => {
  test.each(PAYLOADS)('%s: every pixel shows its module at any size', (_what, payload) => {
    const symbol = create(payload, { errorCorrectionLevel: 'L' });
    const n = symbol.modules.size;
    for (const pixels of [n, 3 * n, 450, 648, 1001]) {
      if (pixels < n) continue;
      const png = decodePng(qrPng(symbol.modules, pixels));
      expect([png.width, png.height]).toEqual([pixels, pixels]);
      for (let y = 0; y < pixels; y++) {
        // With 21 modules on 450 pixels, rows 0 to 21 fall in module row 0 and rows 22 to 42 in
        // module row 1, so widths of 22 and 21 pixels are both right.
        const row = Math.floor((y * n) / pixels);
        for (let x = 0; x < pixels; x++) {
          const dark = symbol.modules.data[row * n + Math.floor((x * n) / pixels)] === 1;
          // The values are inverted: a dark module is 1 in the symbol but 0 in the picture.
          if (png.pixels[y * pixels + x] !== (dark ? 0 : 1)) {
            throw new Error(`pixel ${x},${y} of ${pixels} differs from its module`);
          }
        }
      }
      // the symbol fills the picture: no quiet zone, modules as wide as the picture allows
      expect(Math.abs(finderWidth(png) - (7 * pixels) / n)).toBeLessThanOrEqual(1);
    }
  });

  test('a picture larger than one stored block (64 KiB) is split into several and still reads back', () => {
    const modules: QrModules = { size: 3, data: [1, 0, 1, 0, 1, 0, 1, 0, 1] };
    // A scan line takes 1 + 188 bytes, so 1500 of them make 283500 bytes, which need five stored
    // blocks of at most 65535.
    const png = decodePng(qrPng(modules, 1500));
    expect([png.width, png.height]).toEqual([1500, 1500]);
    // the centre, the corners and an edge
    const at = (x: number, y: number) => png.pixels[y * 1500 + x];
    expect([at(0, 0), at(1499, 1499), at(750, 750), at(750, 0), at(0, 750)]).toEqual([0, 0, 0, 1, 1]);
  });

  test.each([
    ['fewer pixels than modules', 10, 21],
    ['a fractional size', 300.4, 300],
    ['a fractional size rounded up', 300.6, 301],
  ])('%s: the picture is %p → %p pixels wide', (_what, asked, drawn) => {
    // `K:PR` fits a 21-module symbol, so asking for 10 pixels is raised to 21, one pixel a module.
    const symbol = create('K:PR', { errorCorrectionLevel: 'L' });
    expect(decodePng(qrPng(symbol.modules, asked)).width).toBe(drawn);
  });

  test('the data URI carries the PNG in Base64', () => {
    const symbol = create('K:PR', { errorCorrectionLevel: 'L' });
    const uri = qrPngDataUri(symbol.modules, 100);
    expect(uri.startsWith('data:image/png;base64,')).toBe(true);
    const file = Buffer.from(uri.slice('data:image/png;base64,'.length), 'base64');
    expect(decodePng(file).width).toBe(100);
  });
});
