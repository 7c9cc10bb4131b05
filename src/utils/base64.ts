// Base64 for binary data (files, pictures); text and tokens go through their own readers.
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function bytesToBase64(bytes: Uint8Array): string {
  const codes = new Uint16Array(Math.ceil(bytes.length / 3) * 4);
  const digit = new Uint16Array(64);
  for (let i = 0; i < 64; i++) digit[i] = DIGITS.charCodeAt(i);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    codes[o++] = digit[v >>> 18];
    codes[o++] = digit[(v >>> 12) & 63];
    codes[o++] = digit[(v >>> 6) & 63];
    codes[o++] = digit[v & 63];
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const v = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    codes[o++] = digit[v >>> 18];
    codes[o++] = digit[(v >>> 12) & 63];
    codes[o++] = rest === 2 ? digit[(v >>> 6) & 63] : 61;
    codes[o++] = 61;
  }
  const parts: string[] = [];
  // in slices: a call takes only so many arguments
  for (let s = 0; s < codes.length; s += 8192) {
    parts.push(String.fromCharCode.apply(null, codes.subarray(s, s + 8192) as unknown as number[]));
  }
  return parts.join('');
}

let values: Int16Array | null = null;

/** The bytes of a Base64 text; line breaks and padding are skipped, any other stray character is an error. */
export function base64ToBytes(text: string): Uint8Array {
  if (!values) {
    values = new Int16Array(128).fill(-1);
    for (let i = 0; i < 64; i++) values[DIGITS.charCodeAt(i)] = i;
  }
  const table = values;
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  let n = 0;
  let bits = 0;
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 61 || c === 10 || c === 13) continue;
    const v = c < 128 ? table[c] : -1;
    if (v < 0) throw new Error(`Not Base64 at ${i}`);
    bits = (bits << 6) | v;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out[n++] = (bits >>> count) & 0xff;
    }
  }
  return out.slice(0, n);
}
