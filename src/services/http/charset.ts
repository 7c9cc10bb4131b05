// Response text is decoded by the charset parameter of its Content-Type,
// Latin-1 when none or an unknown one is named. UTF-8 and windows-1252 go to
// the runtime's TextDecoder when it decodes them as we do (browsers and Node
// do, many times faster); Hermes has no complete one, so those two are also
// decoded here. The ISO-8859 and Windows charsets used for Serbian are decoded
// by their own tables: a runtime decoder would read several ISO-8859 labels as
// Windows code pages (iso-8859-9 as windows-1254), and Hermes has none at all.
// Other labels go to the runtime only where it decodes that very charset.

import { headerParameter, parseHeaderValue } from './headerParameters';
import { decodeUtf8, fromCodes } from './utf8';

export { decodeUtf8 };

/** The lower-cased charset parameter of a Content-Type value, or null. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  const value = headerParameter(parseHeaderValue(contentType), 'charset')?.trim().toLowerCase();
  return value === undefined || value === '' ? null : value;
}

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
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

/** Labels of a single-byte charset and what its bytes 0x80..0xFF stand for. */
interface SingleByteCharset {
  labels: readonly string[];
  high: string;
}

const C1 = Array.from({ length: 32 }, (_, i) => String.fromCharCode(0x80 + i)).join('');
const LATIN1_HIGH = Array.from({ length: 128 }, (_, i) => String.fromCharCode(0x80 + i)).join('');

/** Latin-1 with some bytes standing for other characters. */
function latin1With(changes: Record<number, number>): string {
  return [...LATIN1_HIGH].map((ch, i) => String.fromCharCode(changes[0x80 + i] ?? ch.charCodeAt(0))).join('');
}

const SINGLE_BYTE: readonly SingleByteCharset[] = [
  {
    labels: [
      'iso-8859-2',
      'iso8859-2',
      'iso88592',
      'iso_8859-2',
      'iso_8859-2:1987',
      'latin2',
      'l2',
      'csisolatin2',
      'iso-ir-101',
    ],
    high:
      C1 +
      '\u00a0Ą˘Ł¤ĽŚ§¨ŠŞŤŹ\u00adŽŻ°ą˛ł´ľśˇ¸šşťź˝žżŔÁÂĂÄĹĆÇČÉĘËĚÍÎĎĐŃŇÓÔŐÖ×ŘŮÚŰÜÝŢßŕáâăäĺćçčéęëěíîďđńňóôőö÷řůúűüýţ˙',
  },
  {
    labels: [
      'iso-8859-5',
      'iso8859-5',
      'iso88595',
      'iso_8859-5',
      'iso_8859-5:1988',
      'cyrillic',
      'csisolatincyrillic',
      'iso-ir-144',
    ],
    high:
      C1 +
      '\u00a0ЁЂЃЄЅІЇЈЉЊЋЌ\u00adЎЏАБВГДЕЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯабвгдежзийклмнопрстуфхцчшщъыьэюя№ёђѓєѕіїјљњћќ§ўџ',
  },
  {
    labels: [
      'iso-8859-9',
      'iso8859-9',
      'iso88599',
      'iso_8859-9',
      'iso_8859-9:1989',
      'latin5',
      'l5',
      'csisolatin5',
      'iso-ir-148',
    ],
    high: latin1With({ 0xd0: 0x11e, 0xdd: 0x130, 0xde: 0x15e, 0xf0: 0x11f, 0xfd: 0x131, 0xfe: 0x15f }),
  },
  {
    labels: ['iso-8859-15', 'iso8859-15', 'iso885915', 'iso_8859-15', 'latin9', 'l9', 'csisolatin9'],
    high: latin1With({
      0xa4: 0x20ac,
      0xa6: 0x160,
      0xa8: 0x161,
      0xb4: 0x17d,
      0xb8: 0x17e,
      0xbc: 0x152,
      0xbd: 0x153,
      0xbe: 0x178,
    }),
  },
  {
    labels: ['windows-1250', 'cp1250', 'x-cp1250'],
    high: '€\u0081‚\u0083„…†‡\u0088‰Š‹ŚŤŽŹ\u0090‘’“”•–—\u0098™š›śťžź\u00a0ˇ˘Ł¤Ą¦§¨©Ş«¬\u00ad®Ż°±˛ł´µ¶·¸ąş»Ľ˝ľżŔÁÂĂÄĹĆÇČÉĘËĚÍÎĎĐŃŇÓÔŐÖ×ŘŮÚŰÜÝŢßŕáâăäĺćçčéęëěíîďđńňóôőö÷řůúűüýţ˙',
  },
  {
    labels: ['windows-1251', 'cp1251', 'x-cp1251'],
    high: 'ЂЃ‚ѓ„…†‡€‰Љ‹ЊЌЋЏђ‘’“”•–—\u0098™љ›њќћџ\u00a0ЎўЈ¤Ґ¦§Ё©Є«¬\u00ad®Ї°±Ііґµ¶·ё№є»јЅѕїАБВГДЕЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯабвгдежзийклмнопрстуфхцчшщъыьэюя',
  },
];

const tablesByLabel = new Map<string, Uint16Array>();

function tableFor(label: string): Uint16Array | undefined {
  if (tablesByLabel.size === 0) {
    for (const { labels, high } of SINGLE_BYTE) {
      const table = Uint16Array.from({ length: 256 }, (_, b) => (b < 0x80 ? b : high.charCodeAt(b - 0x80)));
      for (const name of labels) tablesByLabel.set(name, table);
    }
  }
  return tablesByLabel.get(label);
}

function decodeSingleByte(bytes: Uint8Array, table: Uint16Array): string {
  const codes = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) codes[i] = table[bytes[i]];
  return fromCodes(codes);
}

/**
 * Decodes a response body by the charset named in its Content-Type; a charset
 * neither we nor the runtime decode exactly counts as unknown (Latin-1).
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === null || LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  if (UTF8_LABELS.has(charset)) return platformDecoder('utf-8')?.decode(bytes) ?? decodeUtf8(bytes);
  if (WINDOWS_1252_LABELS.has(charset)) {
    return platformDecoder('windows-1252')?.decode(bytes) ?? decodeWindows1252(bytes);
  }
  const table = tableFor(charset);
  if (table !== undefined) return decodeSingleByte(bytes, table);
  return decodeWithRuntime(charset, bytes) ?? decodeLatin1(bytes);
}

/**
 * The runtime's decoding, only where its decoder is the very charset named:
 * browsers read several labels as another charset (iso-8859-9 as
 * windows-1254, iso-8859-11 as windows-874), which is not what was sent.
 */
function decodeWithRuntime(label: string, bytes: Uint8Array): string | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    const decoder = new TextDecoder(label);
    return decoder.encoding === label ? decoder.decode(bytes) : null;
  } catch {
    return null; // the runtime does not know the label
  }
}

/** Whether the bytes are UTF-8 without a malformed sequence. */
export function isWellFormedUtf8(bytes: Uint8Array): boolean {
  // every U+FFFD the decoder makes must be one the bytes spell out (EF BF BD)
  let spelled = 0;
  for (let i = 0; i + 2 < bytes.length; i++) {
    if (bytes[i] === 0xef && bytes[i + 1] === 0xbf && bytes[i + 2] === 0xbd) spelled++;
  }
  let made = 0;
  for (const ch of decodeUtf8(bytes)) if (ch === '\ufffd') made++;
  return made === spelled;
}
