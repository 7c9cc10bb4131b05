/*
 * Holds the app's address check to the answers of validator's isEmail, which is asked while the
 * test runs, so no expected result is written down. A table of hand-picked addresses covers single
 * rules, and a seeded generator then strings fragments together to reach combinations the table
 * lacks. A lone surrogate is tested apart, because there the two differ on purpose: the library
 * throws and the app's check answers false.
 */
import validatorIsEmail from 'validator/lib/isEmail';

import { isEmail } from './isEmail';

// Addresses near every rule: the answers must be the library's the forms used before.
const cases: [string, string][] = [
  ['plain', 'ana.petrovic@example.rs'],
  ['plus and digits', 'ana+parking2026@mail.example.com'],
  ['UTF-8 local part', 'đorđe.šaš@primer.rs'],
  ['Cyrillic local part and domain', 'ђорђе@пример.срб'],
  ['punycode TLD', 'a@example.xn--90a3ac'],
  ['no at sign', 'ana.example.rs'],
  ['empty', ''],
  ['only an at sign', '@'],
  ['empty local part', '@example.rs'],
  ['two at signs, quoted', '"a@b"@example.rs'],
  ['two at signs, unquoted', 'a@b@example.rs'],
  ['a lone quote as local part', '"@example.rs'],
  ['quoted with a space', '"ana petrovic"@example.rs'],
  ['quoted with an escaped quote', '"ana\\"p"@example.rs'],
  ['dot at the start', '.ana@example.rs'],
  ['two dots', 'ana..p@example.rs'],
  ['no TLD', 'ana@localhost'],
  ['numeric TLD', 'ana@example.123'],
  ['one-letter TLD', 'ana@example.r'],
  ['IP domain', 'ana@[192.168.0.1]'],
  ['underscore in domain', 'ana@my_host.example.rs'],
  ['hyphen at a label end', 'ana@example-.rs'],
  ['hyphen inside a label', 'ana@my-host.rs'],
  ['full-width letter in domain', 'ana@ｅxample.rs'],
  ['space in TLD', 'ana@example.r\u2003s'],
  ['trailing dot', 'ana@example.rs.'],
  ['blank inside', 'ana @example.rs'],
  ['display name', 'Ana <ana@example.rs>'],
  ['emoji in domain', 'ana@😀.example.rs'],
  ['emoji in local part', '😀@example.rs'],
  ['local part of 64 bytes', `${'a'.repeat(64)}@example.rs`],
  ['local part of 65 bytes', `${'a'.repeat(65)}@example.rs`],
  ['local part of 64 bytes in two-byte letters', `${'š'.repeat(32)}@example.rs`],
  ['local part of 66 bytes in two-byte letters', `${'š'.repeat(33)}@example.rs`],
  ['label of 63', `a@${'b'.repeat(63)}.rs`],
  ['label of 64', `a@${'b'.repeat(64)}.rs`],
  ['254 characters', `a@${'b.'.repeat(124)}example.rs`.slice(0, 251) + '.rs'],
  ['255 characters', `a@${'b.'.repeat(125)}example.rs`.slice(0, 252) + '.rs'],
];

describe('isEmail', () => {
  // A new row needs only a label and an address: the label fills %s and the library supplies the
  // answer.
  it.each(cases)('%s: as the library answers', (_, address) => {
    expect(isEmail(address)).toBe(validatorIsEmail(address));
  });

  it('agrees with the library on many generated addresses', () => {
    // No piece is half a surrogate pair: the library would throw on it and end the loop.
    const alphabet = [
      'a',
      'Z',
      '9',
      '.',
      '.',
      '@',
      '@',
      '-',
      '_',
      '"',
      '\\',
      ' ',
      '+',
      'š',
      'ђ',
      '😀',
      'ｅ',
      'xn--',
      'rs',
      '\t',
    ];
    // The fixed seed gives the same 5000 texts on every run, so a failure can be repeated. From 21
    // the first state is 1698996010, which divided by 2 ** 31 is about 0.79, so the first text
    // gets 1 + floor(0.79 * 14) = 12 pieces.
    let seed = 21;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const differing: string[] = [];
    for (let n = 0; n < 5000; n++) {
      let text = '';
      const length = 1 + Math.floor(next() * 14);
      for (let i = 0; i < length; i++) text += alphabet[Math.floor(next() * alphabet.length)];
      // Random pieces seldom end in a valid domain, so about half the texts are given one; the
      // last @ divides the address, which makes everything before the suffix the local part.
      if (next() < 0.5) text += '@example.rs';
      if (isEmail(text) !== validatorIsEmail(text)) differing.push(text);
    }
    expect(differing).toEqual([]);
  });

  it('refuses a text with a lone surrogate, on which the library threw', () => {
    expect(() => validatorIsEmail('ana\ud800@example.rs')).toThrow();
    expect(isEmail('ana\ud800@example.rs')).toBe(false);
    expect(isEmail('ana@exa\udc00mple.rs')).toBe(false);
  });
});
