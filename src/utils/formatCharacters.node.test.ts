/*
 * Compares the written-out set with the engine's own Cf property over the whole of Unicode, then
 * checks removal and detection on short texts.
 */
import { hasFormatCharacters, withoutFormatCharacters } from './formatCharacters';

test('the written-out set is exactly the format characters this engine knows', () => {
  const missed: string[] = [];
  const extra: string[] = [];
  for (let code = 0; code <= 0x10ffff; code++) {
    if (code >= 0xd800 && code <= 0xdfff) continue; // lone surrogates are no characters
    const ch = String.fromCodePoint(code);
    const format = /\p{Cf}/u.test(ch);
    if (format && !hasFormatCharacters(ch)) missed.push(code.toString(16));
    if (!format && hasFormatCharacters(ch)) extra.push(code.toString(16));
  }
  // Comparing both lists at once makes a failure print every differing code point in hex.
  expect({ missed, extra }).toEqual({ missed: [], extra: [] });
});

test.each([
  ['AB\u200B123', 'AB123'],
  ['\uFEFFBG\u2060123\u200D', 'BG123'],
  ['A\u{E0041}\u{E0042}B', 'AB'],
  // letters outside the basic plane and other invisible-looking marks that are not format characters stay
  ['A😀\u0301', 'A😀\u0301'],
  ['', ''],
])('%j without format characters is %j', (text, expected) => {
  expect(withoutFormatCharacters(text)).toBe(expected);
  // Detection must agree with removal: a text has format characters exactly when removing them
  // changes it.
  expect(hasFormatCharacters(text)).toBe(text !== expected);
});
