import assert from 'node:assert/strict';
import { crc32, inflateSync } from 'node:zlib';

export interface Decoded {
  width: number;
  height: number;
  /** 1 for a white pixel, row after row */
  pixels: Uint8Array;
}

/** A strict reader (for tests and journeys) of the PNG files the encoder writes: every CRC and the zlib checksum are checked. */
export function decodePng(file: Uint8Array): Decoded {
  const buf = Buffer.from(file);
  assert.deepEqual(
    [...buf.subarray(0, 8)],
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    'PNG signature',
  );
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < buf.length;) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + length);
    assert.equal(
      buf.readUInt32BE(at + 8 + length),
      crc32(buf.subarray(at + 4, at + 8 + length)),
      `CRC of ${type}`,
    );
    chunks.push({ type, data });
    at += 12 + length;
  }
  assert.deepEqual(
    chunks.map((c) => c.type),
    ['IHDR', 'IDAT', 'IEND'],
  );
  const ihdr = chunks[0].data;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  // bit depth 1, greyscale, deflate, standard filters, no interlace
  assert.deepEqual([...ihdr.subarray(8)], [1, 0, 0, 0, 0], 'IHDR format');
  // inflateSync checks the Adler-32 at the end of the stream
  const raw = inflateSync(chunks[1].data);
  const stride = 1 + Math.ceil(width / 8);
  assert.equal(raw.length, stride * height, 'scan lines');
  const pixels = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    assert.equal(raw[y * stride], 0, 'filter byte');
    for (let x = 0; x < width; x++) {
      pixels[y * width + x] = (raw[y * stride + 1 + (x >> 3)] >> (7 - (x & 7))) & 1;
    }
  }
  return { width, height, pixels };
}

/** The picture of a data URI as it was drawn. */
export function decodePngDataUri(uri: string): Decoded {
  const prefix = 'data:image/png;base64,';
  assert.ok(uri.startsWith(prefix), uri.slice(0, 40));
  return decodePng(Buffer.from(uri.slice(prefix.length), 'base64'));
}

/** Dark (1) or light (0) at the centre of each of `n` × `n` modules spread over the picture. */
export function modulesOfPicture(png: Decoded, n: number): number[] {
  const out: number[] = [];
  for (let r = 0; r < n; r++) {
    const y = Math.floor(((r + 0.5) * png.height) / n);
    for (let c = 0; c < n; c++) {
      const x = Math.floor(((c + 0.5) * png.width) / n);
      out.push(png.pixels[y * png.width + x] === 0 ? 1 : 0);
    }
  }
  return out;
}
