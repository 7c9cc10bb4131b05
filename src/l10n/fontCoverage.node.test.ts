/*
 * Compares the characters used in the three catalogues with the ranges listed for the Rubik
 * subset, so that a new text with an uncovered character fails here.
 */
import { srLatnTexts } from '@/l10n';
import { srCyrlTexts } from '@/l10n/srCyrl';
import { enTexts } from '@/l10n/en';

// The Rubik faces carry only these characters; a text outside them would be
// drawn in a fallback font.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { RUBIK_RANGES } = require('../../assets/fonts/rubikRanges') as {
  RUBIK_RANGES: [number, number][];
};

/**
 * Goes down through nested objects and arrays; a leaf that is not a string adds nothing.
 */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

/**
 * Both ends of a range belong to it.
 */
const covered = (code: number) => RUBIK_RANGES.some(([from, to]) => code >= from && code <= to);

test.each([
  ['English', enTexts],
  ['Serbian Latin', srLatnTexts],
  ['Serbian Cyrillic', srCyrlTexts],
])('every character of the %s catalogue is in the subset faces', (_language, texts) => {
  // Gathers every gap before failing, each character once, so a single run names them all.
  const missing = new Set<string>();
  for (const text of textsOf(texts)) {
    for (const char of text) {
      const code = char.codePointAt(0)!;
      // line breaks and tabs are not drawn
      if (code >= 0x20 && !covered(code)) missing.add(`U+${code.toString(16).toUpperCase()} ${char}`);
    }
  }
  expect([...missing]).toEqual([]);
});

test('the subset keeps the letters the languages need beyond ASCII', () => {
  for (const char of 'čćđšžČĆĐŠŽ' +
    'абвгдђежзијклљмнњопрстћуфхцчџшАБВГДЂЕЖЗИЈКЛЉМНЊОПРСТЋУФХЦЧЏШ' +
    '–—„“”’…€') {
    // The character is part of the compared pair so that a failure says which one is missing.
    expect([char, covered(char.codePointAt(0)!)]).toEqual([char, true]);
  }
});
