// Response text is decoded by the charset parameter of its Content-Type,
// Latin-1 when none or an unknown one is named. UTF-8 and windows-1252 go to
// the runtime's TextDecoder when it decodes them as we do (browsers and Node
// do, many times faster); Hermes has no complete one, so those two are also
// decoded here. Other labels go to TextDecoder where the runtime has one.

/** The lower-cased charset parameter of a Content-Type value, or null. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  const params = contentType.split(';').slice(1);
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    value = value.trim().toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'iso-ir-100',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);
const WINDOWS_1252_LABELS = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

// windows-1252 differs from Latin-1 only in 0x80..0x9F; undefined slots keep the C1 code.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d,
  0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a,
  0x153, 0x9d, 0x17e, 0x178,
];

function fromCodes(codes: Uint16Array | Uint8Array): string {
  let out = '';
  const CHUNK = 8192;
  for (let i = 0; i < codes.length; i += CHUNK) {
    // a typed array is an array-like argument list; chunks keep it under the engines' limits
    out += String.fromCharCode.apply(null, codes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return out;
}

export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodes(bytes);
}

export function decodeWindows1252(bytes: Uint8Array): string {
  const codes = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    codes[i] = b >= 0x80 && b <= 0x9f ? CP1252_HIGH[b - 0x80] : b;
  }
  return fromCodes(codes);
}

/**
 * UTF-8 with the usual replacement of malformed sequences by U+FFFD (one per
 * maximal bad subpart) and a leading byte-order mark dropped.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  // never more UTF-16 units than bytes: a 4-byte sequence gives two, a bad byte one
  const codes = new Uint16Array(bytes.length);
  let n = 0;
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      codes[n++] = b;
      i += 1;
      continue;
    }
    let need: number;
    let cp: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    } else {
      codes[n++] = 0xfffd;
      i += 1;
      continue;
    }
    let j = i + 1;
    let ok = true;
    for (let k = 0; k < need; k++, j++) {
      const c = bytes[j];
      if (j >= bytes.length || c < lower || c > upper) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (c & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (!ok) {
      codes[n++] = 0xfffd;
      i = j;
      continue;
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      codes[n++] = 0xd800 + (cp >> 10);
      codes[n++] = 0xdc00 + (cp & 0x3ff);
    } else {
      codes[n++] = cp;
    }
    i = j;
  }
  return fromCodes(codes.subarray(0, n));
}

// Bytes and the text a decoder must make of them to stand in for ours: BOM
// dropped, one U+FFFD per maximal bad subpart, C1 codes kept in windows-1252.
const PROBES = {
  'utf-8': {
    bytes: [
      0xef, 0xbb, 0xbf, 0x41, 0xc5, 0xa0, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x9a, 0x97, 0xed, 0xa0, 0x80, 0x61,
      0xc5,
    ],
    text: 'A\u0160\u20ac\u{1f697}\ufffd\ufffd\ufffda\ufffd',
  },
  'windows-1252': {
    bytes: [0x80, 0x81, 0x8d, 0x9a, 0x9f, 0xe9],
    text: '\u20ac\u0081\u008d\u0161\u0178\u00e9',
  },
} as const;

type ProbedCharset = keyof typeof PROBES;

let probedConstructor: unknown;
const probedDecoders = new Map<ProbedCharset, TextDecoder | null>();

/** The runtime's decoder for the charset if it decodes the probe as ours does, else null. */
function platformDecoder(charset: ProbedCharset): TextDecoder | null {
  const Decoder = globalThis.TextDecoder;
  if (probedConstructor !== Decoder) {
    probedConstructor = Decoder;
    probedDecoders.clear();
  }
  let decoder = probedDecoders.get(charset);
  if (decoder === undefined) {
    decoder = null;
    try {
      const candidate = new Decoder(charset);
      const probe = PROBES[charset];
      if (candidate.decode(Uint8Array.from(probe.bytes)) === probe.text) decoder = candidate;
    } catch {
      // no TextDecoder, or one that does not know the charset
    }
    probedDecoders.set(charset, decoder);
  }
  return decoder;
}

function decodeWithRuntime(label: string, bytes: Uint8Array): string | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return null; // the runtime does not know the label
  }
}

/** Decodes a response body by the charset named in its Content-Type. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === null || LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  if (UTF8_LABELS.has(charset)) return platformDecoder('utf-8')?.decode(bytes) ?? decodeUtf8(bytes);
  if (WINDOWS_1252_LABELS.has(charset)) {
    return platformDecoder('windows-1252')?.decode(bytes) ?? decodeWindows1252(bytes);
  }
  return decodeWithRuntime(charset, bytes) ?? decodeLatin1(bytes);
}
