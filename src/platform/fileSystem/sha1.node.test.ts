/*
 * Compares `sha1Hex` with Node's own SHA-1 and with crypto-js, whose names for cached PDFs it has
 * to reproduce. The texts are chosen around the padding limits and the lengths of UTF-8
 * characters, and the module handed to react-native-pdf is checked through the same kind of call.
 */
import { createHash } from 'node:crypto';

import { sha1Hex } from './sha1';

// The library the PDF viewer brings on the web and in the tests (untyped).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cryptoJsSha1 = require('crypto-js/sha1') as (text: string) => { toString(): string };

/**
 * Padding takes at least 9 bytes, one marker and eight for the length. So 55 bytes fill one block
 * of 64 exactly, while 56 run over into a second.
 */
const cases: [string, string][] = [
  ['empty', ''],
  ['a file address', 'file:///data/user/0/rs.tarvo/cache/receipt-2026-12-21.pdf'],
  ['55 bytes: the padding fits the block', 'x'.repeat(55)],
  ['56 bytes: the padding needs a second block', 'x'.repeat(56)],
  ['64 bytes: exactly one block', 'y'.repeat(64)],
  ['many blocks', 'https://example.test/racun?id=123&'.repeat(40)],
  ['two- and three-byte characters', 'Račun za parkiranje — Ђорђе ŽČĆŠĐ €'],
  ['four-byte characters', 'ticket 🅿️🚗 𝄞'],
];

describe('sha1Hex', () => {
  it.each(cases)('%s: the standard SHA-1 of the UTF-8 bytes, as the PDF library named it', (_, text) => {
    const expected = createHash('sha1').update(text, 'utf8').digest('hex');
    expect(sha1Hex(text)).toBe(expected);
    expect(`${cryptoJsSha1(text)}.pdf`).toBe(`${expected}.pdf`);
  });

  it('is what react-native-pdf gets for crypto-js/sha1 and adds the extension to', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const shim = require('./pdfCacheSha1.js') as (text: string) => string;
    // The export must be the function itself, since it is called directly.
    expect(`${shim('file:///a.pdf')}.pdf`).toBe(
      `${createHash('sha1').update('file:///a.pdf').digest('hex')}.pdf`,
    );
  });

  it('writes a lone surrogate as the replacement character, as TextEncoder does', () => {
    const text = 'a\ud800b';
    expect(sha1Hex(text)).toBe(createHash('sha1').update(new TextEncoder().encode(text)).digest('hex'));
  });
});
