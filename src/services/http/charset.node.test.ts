/*
 * Checks the charset decoders against Node's `TextDecoder` where that is a fair reference, and
 * against literal text elsewhere. The middle block swaps the global `TextDecoder` to steer
 * `decodeBody` between the runtime's decoder and its own. The swap takes effect because probe
 * results are kept per constructor and dropped when another one is found.
 */
import { decodeBody, decodeUtf8, decodeWindows1252 } from './charset';

const UTF8 = 'application/json; charset=utf-8';
const CP1252 = 'text/plain; charset=windows-1252';

/** Bytes from a fixed seed: every lead, continuation and invalid byte turns up, across chunk borders. */
function noise(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    // The product can exceed 2^53 and be rounded, but identically on each run; `>>> 0` then keeps
    // the low 32 bits as the next state.
    x = (x * 1103515245 + 12345) >>> 0;
    // Takes the top byte, since the low bits of such a generator repeat after short periods.
    out[i] = x >>> 24;
  }
  return out;
}

/**
 * Each repeated group is 2 + 2 + 3 = 7 bytes, about 35,000 in all, so characters of different
 * lengths meet the chunk borders.
 */
const text = 'Šabac, Čačak, Đurđevo 🚗 ' + 'ćž€'.repeat(5000);

describe('our decoders decode as the platform does', () => {
  test.each([
    ['valid text longer than one chunk', new TextEncoder().encode(text)],
    ['random bytes', noise(50_000, 7)],
    ['random bytes after a byte-order mark', Uint8Array.from([0xef, 0xbb, 0xbf, ...noise(20_000, 3)])],
    [
      'overlong and out-of-range sequences',
      Uint8Array.from([0xc0, 0xaf, 0xe0, 0x80, 0xaf, 0xf4, 0x90, 0x80, 0x80, 0xf8]),
    ],
  ])('UTF-8: %s', (_case, bytes) => {
    // The reference runs with default options: it drops a leading byte-order mark and replaces
    // malformed input with U+FFFD instead of throwing.
    expect(decodeUtf8(bytes)).toBe(new TextDecoder('utf-8').decode(bytes));
  });
});

// Node 20's own windows-1252 decoder gives Latin-1, so the standard's table is the reference here.
test.each([
  [0x41, 'A'],
  [0x80, '€'],
  [0x81, '\u0081'],
  [0x8a, 'Š'],
  [0x8e, 'Ž'],
  [0x9a, 'š'],
  [0x9e, 'ž'],
  [0x9f, 'Ÿ'],
  [0xa0, '\u00a0'],
  [0xe9, 'é'],
])('windows-1252 byte %p is %j', (byte, expected) => {
  // 0x80 and 0x9f are the ends of the remapped range and 0xa0 is the first byte past it. Byte 0x8a
  // reads entry 10 of the table, "Š"; 0x81 has no character and keeps its code.
  expect(decodeWindows1252(Uint8Array.from([byte]))).toBe(expected);
});

describe('the platform decoder stands in for ours only when it decodes as ours does', () => {
  const original = globalThis.TextDecoder;
  afterEach(() => {
    // Later tests use the global decoder as their reference, so a replacement must not outlive its
    // test.
    globalThis.TextDecoder = original;
  });

  // Latin-1 for every label: what a runtime with an incomplete decoder might do
  class Latin1Only {
    decode(bytes: Uint8Array) {
      // Accepts any label without an error, so just the comparison with the probe text can rule it
      // out.
      return String.fromCharCode(...bytes);
    }
  }
  class UnknownLabels {
    constructor() {
      throw new RangeError('unknown label');
    }
  }

  test.each([
    ['no TextDecoder', undefined],
    ['one that decodes another way', Latin1Only],
    ['one that knows no label', UnknownLabels],
  ])('%s: ours decodes', (_case, Decoder) => {
    globalThis.TextDecoder = Decoder as unknown as typeof TextDecoder;
    // The mark at the start must vanish, and the lone lead byte 0xc5 at the end must become one
    // U+FFFD.
    const utf8 = Uint8Array.from([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('Čačak €'), 0xc5]);
    expect(decodeBody(utf8, UTF8)).toBe('Čačak €\ufffd');
    expect(decodeBody(Uint8Array.from([0x80, 0x9a, 0x81]), CP1252)).toBe('€š\u0081');
  });

  test('a decoder that decodes as ours is used for UTF-8 and windows-1252', () => {
    const decoded: string[] = [];
    globalThis.TextDecoder = class extends original {
      decode(bytes: Uint8Array) {
        decoded.push(this.encoding);
        // Our own windows-1252 result is returned so that the probe matches whatever Node's
        // decoder makes of these bytes.
        return this.encoding === 'windows-1252' ? decodeWindows1252(bytes) : super.decode(bytes);
      }
    };
    expect(decodeBody(new TextEncoder().encode('Šabac'), UTF8)).toBe('Šabac');
    expect(decodeBody(Uint8Array.from([0x80]), CP1252)).toBe('€');
    // one probe and one body each
    expect(decoded).toEqual(['utf-8', 'utf-8', 'windows-1252', 'windows-1252']);
  });
});

describe('the charset parameter', () => {
  const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  // Node's decoders follow the standard tables for these four
  test.each(['iso-8859-2', 'iso-8859-5', 'windows-1250', 'windows-1251'])(
    '%s: every byte as its table says',
    (charset) => {
      // `decodeBody` uses its own tables for these four labels, so the two sides are independent.
      expect(decodeBody(allBytes, `text/plain; charset=${charset}`)).toBe(
        new TextDecoder(charset).decode(allBytes),
      );
    },
  );

  test.each<[string, string, number[], string]>([
    [
      'a ";" inside a quoted parameter',
      'text/plain; foo="a;charset=iso-8859-2"; charset=utf-8',
      [0xc5, 0xa0],
      'Š',
    ],
    ['a quoted charset', 'text/plain; charset="windows-1250"', [0x8a, 0x9e], 'Šž'],
    ['a name in capitals, spaces around "="', 'text/plain; CHARSET = ISO-8859-5', [0xb0, 0xf1], 'Аё'],
    [
      'iso-8859-9 by its own table, not windows-1254',
      'text/plain; charset=iso-8859-9',
      [0x80, 0xd0, 0xfd, 0xfe],
      '\u0080Ğış',
    ],
    ['iso-8859-15', 'text/plain; charset=latin9', [0xa4, 0xa6, 0xbe], '€ŠŸ'],
    [
      'iso88591 is Latin-1, C1 codes kept',
      'text/plain; charset=iso88591',
      [0x80, 0x9a, 0xe9],
      '\u0080\u009aé',
    ],
    ['an unknown charset is Latin-1', 'text/plain; charset=x-mazovia', [0xc1, 0x80], 'Á\u0080'],
    ['a charset the runtime decodes as itself', 'text/plain; charset=koi8-r', [0xc1, 0x41], 'аA'],
    [
      'a label the runtime reads as another charset',
      'text/plain; charset=iso-8859-11',
      [0xa1, 0x80],
      '¡\u0080',
    ],
    ['no charset', 'text/plain', [0xe9], 'é'],
  ])('%s', (_case, contentType, bytes, expected) => {
    // The label "koi8-r" goes to the runtime because the decoder reports that same encoding;
    // "iso-8859-11" is reported as windows-874, so its bytes fall back to Latin-1.
    expect(decodeBody(Uint8Array.from(bytes), contentType)).toBe(expected);
  });
});
