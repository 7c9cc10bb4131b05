import { crc32, inflateSync } from 'node:zlib';

export interface Decoded {
  width: number;
  height: number;
  /** 1 for a white pixel, row after row */
  pixels: Uint8Array;
}

/** A strict reader of the PNG files the encoder writes: every CRC and the zlib checksum are checked. */
export function decodePng(file: Uint8Array): Decoded {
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

/** The picture of a data URI as it was drawn. */
export function decodePngDataUri(uri: string): Decoded {
  const prefix = 'data:image/png;base64,';
  expect(uri.startsWith(prefix)).toBe(true);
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
