import { crc32, inflateSync } from 'node:zlib';

import { create } from 'qrcode/lib/core/qrcode';

import { base64, qrPng, qrPngDataUri, type QrModules } from './qrPng';

interface Decoded {
  width: number;
  height: number;
  /** 1 for a white pixel, row after row */
  pixels: Uint8Array;
}

/** A strict reader of the PNG files the encoder writes: every CRC and the zlib checksum are checked. */
function decodePng(file: Uint8Array): Decoded {
  const buf = Buffer.from(file);
  expect([...buf.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < buf.length; ) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + length);
    expect(buf.readUInt32BE(at + 8 + length)).toBe(crc32(buf.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    at += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const ihdr = chunks[0].data;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  // bit depth 1, greyscale, deflate, standard filters, no interlace
  expect([...ihdr.subarray(8)]).toEqual([1, 0, 0, 0, 0]);
  // inflateSync checks the Adler-32 at the end of the stream
  const raw = inflateSync(chunks[1].data);
  const stride = 1 + Math.ceil(width / 8);
  expect(raw.length).toBe(stride * height);
  const pixels = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    expect(raw[y * stride]).toBe(0);
    for (let x = 0; x < width; x++) {
      pixels[y * width + x] = (raw[y * stride + 1 + (x >> 3)] >> (7 - (x & 7))) & 1;
    }
  }
  return { width, height, pixels };
}

/** Length of the run of dark pixels that starts the picture's top row: the finder pattern's 7 modules. */
function finderWidth(png: Decoded): number {
  let x = 0;
  while (x < png.width && png.pixels[x] === 0) x++;
  return x;
}

const PAYLOADS = [
  ['a short payment payload', 'K:PR|V:01|C:1|R:840000000123456711|N:ZAD Drevik|I:RSD2400,00|SF:221'],
  ['Serbian letters in bytes', 'K:PR|V:01|C:1|R:840000000765432155|N:JKP Borovik|I:RSD1200,00|SF:221|S:Nalog čćž'],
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
        const row = Math.floor((y * n) / pixels);
        for (let x = 0; x < pixels; x++) {
          const dark = symbol.modules.data[row * n + Math.floor((x * n) / pixels)] === 1;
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

describe('base64', () => {
  test('matches the standard encoding for every remainder and across its slices', () => {
    for (const length of [0, 1, 2, 3, 4, 5, 6144, 24_576, 24_578, 70_001]) {
      const bytes = new Uint8Array(length).map((_, i) => (i * 131 + (i >> 8)) & 0xff);
      expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
  });
});
