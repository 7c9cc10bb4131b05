/**
 * A QR symbol as one PNG picture: 1-bit greyscale, black modules on white, no
 * quiet zone, at exactly the pixel size it is drawn at, so that nothing scales
 * or smooths it. The picture's data is stored, not compressed: the code stays
 * small and the work is a few passes over some tens of kilobytes.
 */
import { bytesToBase64 } from '@/utils/base64';

/** A square of modules, row after row; a non-zero byte is a dark module. */
export interface QrModules {
  size: number;
  data: ArrayLike<number>;
}

/**
 * Module column/row of every pixel column/row: `floor(p * modules / pixels)`,
 * so the modules differ in width by at most one pixel and fill the square.
 */
function moduleOfPixel(pixels: number, modules: number): Int32Array {
  const out = new Int32Array(pixels);
  for (let p = 0; p < pixels; p++) out[p] = Math.floor((p * modules) / pixels);
  return out;
}

let crcTable: Int32Array | null = null;

function crc32(bytes: Uint8Array, start: number, end: number): number {
  if (!crcTable) {
    crcTable = new Int32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c;
    }
  }
  const table = crcTable;
  let c = -1;
  for (let i = start; i < end; i++) c = table[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  // 5552 bytes is the most that cannot overflow before the modulo
  for (let i = 0; i < bytes.length;) {
    const end = Math.min(i + 5552, bytes.length);
    for (; i < end; i++) {
      a += bytes[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function put32(out: Uint8Array, at: number, value: number): void {
  out[at] = value >>> 24;
  out[at + 1] = (value >>> 16) & 0xff;
  out[at + 2] = (value >>> 8) & 0xff;
  out[at + 3] = value & 0xff;
}

/** The scan lines: a filter byte (none) and the packed pixels, 1 for white. */
function scanLines(modules: QrModules, pixels: number): Uint8Array {
  const n = modules.size;
  const stride = 1 + Math.ceil(pixels / 8);
  const raw = new Uint8Array(stride * pixels);
  const moduleAt = moduleOfPixel(pixels, n);
  let lastRow = -1;
  for (let y = 0; y < pixels; y++) {
    const line = y * stride;
    const row = moduleAt[y];
    if (row === lastRow) {
      // every pixel row of a module row is the same
      raw.copyWithin(line, line - stride, line);
      continue;
    }
    lastRow = row;
    const base = row * n;
    for (let x = 0; x < pixels; x++) {
      if (!modules.data[base + moduleAt[x]]) raw[line + 1 + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  return raw;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const MAX_STORED = 65535;

/** Writes a chunk's length, type, `dataLength` bytes already in place after the type, and its CRC. */
function closeChunk(out: Uint8Array, at: number, type: string, dataLength: number): number {
  put32(out, at, dataLength);
  for (let i = 0; i < 4; i++) out[at + 4 + i] = type.charCodeAt(i);
  const end = at + 8 + dataLength;
  put32(out, end, crc32(out, at + 4, end));
  return end + 4;
}

/** The PNG file of `modules` drawn `pixels` wide and high (at least one pixel a module). */
export function qrPng(modules: QrModules, pixels: number): Uint8Array {
  const size = Math.max(Math.round(pixels), modules.size);
  const raw = scanLines(modules, size);
  const blocks = Math.max(1, Math.ceil(raw.length / MAX_STORED));
  const zlibLength = 2 + blocks * 5 + raw.length + 4;
  const out = new Uint8Array(SIGNATURE.length + (12 + 13) + (12 + zlibLength) + 12);
  out.set(SIGNATURE, 0);
  let at = SIGNATURE.length;

  // IHDR: width, height, bit depth 1, greyscale, deflate, no filter choice, no interlace
  const header = at + 8;
  put32(out, header, size);
  put32(out, header + 4, size);
  out[header + 8] = 1;
  at = closeChunk(out, at, 'IHDR', 13);

  // IDAT: a zlib stream of stored deflate blocks
  let p = at + 8;
  out[p++] = 0x78;
  out[p++] = 0x01;
  for (let b = 0; b < blocks; b++) {
    const start = b * MAX_STORED;
    const length = Math.min(MAX_STORED, raw.length - start);
    out[p++] = b === blocks - 1 ? 1 : 0;
    out[p++] = length & 0xff;
    out[p++] = length >>> 8;
    out[p++] = ~length & 0xff;
    out[p++] = (~length >>> 8) & 0xff;
    out.set(raw.subarray(start, start + length), p);
    p += length;
  }
  put32(out, p, adler32(raw));
  at = closeChunk(out, at, 'IDAT', zlibLength);

  closeChunk(out, at, 'IEND', 0);
  return out;
}

/** The picture as a data URI for an image's source. */
export function qrPngDataUri(modules: QrModules, pixels: number): string {
  return `data:image/png;base64,${bytesToBase64(qrPng(modules, pixels))}`;
}
