/*
 * Holds the hand-written plural rules against those of the JavaScript engine, then checks chosen
 * counts through both public functions. The engine serves as the reference, so the comparison
 * needs a runtime with `Intl.PluralRules`. The last test takes that away for a moment to force the
 * written rule.
 */
import { pluralCategory, writtenPluralCategory } from './plural';

const engine = (language: string, shown: string) => {
  // `Number('1.0')` is 1 and loses the zero, so the digit count is passed separately. With one
  // fraction digit the engine judges "1.0", which in English is `other`, while "1" is `one`.
  const fraction = shown.split('.')[1]?.length ?? 0;
  return new Intl.PluralRules(language, {
    minimumFractionDigits: fraction,
    maximumFractionDigits: fraction,
  }).select(Number(shown));
};

/**
 * Runs from 0 to 1000, which takes in the exceptions 11 to 14 and their repeats such as 111 to
 * 114.
 */
const wholeNumbers = Array.from({ length: 1001 }, (_, n) => n);
// as a count is shown: one, two and three visible fraction digits
const decimals = [
  ...Array.from({ length: 300 }, (_, n) => (n / 10).toFixed(1)),
  ...Array.from({ length: 150 }, (_, n) => ((n * 7) / 100).toFixed(2)),
  ...['1.0', '1.00', '0.1', '0.11', '0.21', '1.11', '1.012', '2.002', '11.1', '12.3', '112.24', '1000.5'],
];

describe.each([
  ['en', 'en'],
  ['sr_Latn', 'sr'],
  ['sr_Cyrl', 'sr'],
  ['sr', 'sr'],
])('the written rule of %s agrees with the engine', (localeName, language) => {
  test('for every whole number up to 1000, as a number and as text', () => {
    // Collecting the differing counts, instead of asserting inside a loop, makes a failure list
    // them all at once.
    const differing = wholeNumbers.filter(
      (n) =>
        writtenPluralCategory(localeName, n) !== engine(language, String(n)) ||
        writtenPluralCategory(localeName, String(n)) !== engine(language, String(n)),
    );
    expect(differing).toEqual([]);
  });

  // Given as text only, since a number cannot keep a trailing zero. In Serbian the fraction
  // decides: "112.24" ends in 24 and is `few`, whatever stands before the point.
  test('for decimals, by their visible fraction digits', () => {
    const differing = decimals.filter(
      (shown) => writtenPluralCategory(localeName, shown) !== engine(language, shown),
    );
    expect(differing).toEqual([]);
  });
});

describe('pluralCategory', () => {
  // The sign is dropped, so -1 reads as 1. The number 1e21 becomes the text "1e+21", which is no
  // plain decimal and therefore takes `other`.
  test.each<[string, number | string, string]>([
    ['en', 1, 'one'],
    ['en', 0, 'other'],
    ['en', 2, 'other'],
    ['en', 21, 'other'],
    ['en', '1.0', 'other'],
    ['en', -1, 'one'],
    ['sr_Latn', 1, 'one'],
    ['sr_Latn', 21, 'one'],
    ['sr_Latn', 11, 'other'],
    ['sr_Latn', 2, 'few'],
    ['sr_Latn', 24, 'few'],
    ['sr_Latn', 12, 'other'],
    ['sr_Latn', 114, 'other'],
    ['sr_Cyrl', 5, 'other'],
    ['sr_Cyrl', 0, 'other'],
    ['sr_Cyrl', '101', 'one'],
    ['sr', '2.1', 'one'],
    ['sr', '2.3', 'few'],
    ['sr', ' 3 ', 'few'],
    // nothing that could be a number form: the general form
    ['sr_Latn', 'dva', 'other'],
    ['sr_Latn', '2,5', 'other'],
    ['sr_Latn', '', 'other'],
    ['sr_Latn', Number.NaN, 'other'],
    ['en', Number.POSITIVE_INFINITY, 'other'],
    ['sr_Latn', 1e21, 'other'],
  ])('%s, %j is %s', (localeName, count, form) => {
    expect(pluralCategory(localeName, count)).toBe(form);
    // Both functions must agree, or the same count would read differently depending on whether the
    // runtime has plural rules.
    expect(writtenPluralCategory(localeName, count)).toBe(form);
  });

  test('without Intl.PluralRules, as on Hermes, the written rule answers', () => {
    const intl = Intl as unknown as { PluralRules: unknown };
    const original = intl.PluralRules;
    try {
      // Takes effect even though earlier tests have filled the rules cache, because `engineRules`
      // looks for the constructor before it looks in the cache.
      intl.PluralRules = undefined;
      // 111 is judged by its last two digits, 11, and so is `other`, while 21 is `one`.
      expect([1, 2, 5, 21, 22, 25, 111].map((n) => pluralCategory('sr_Latn', n))).toEqual([
        'one',
        'few',
        'other',
        'one',
        'few',
        'other',
        'other',
      ]);
      expect([1, 2].map((n) => pluralCategory('en', n))).toEqual(['one', 'other']);
    } finally {
      // `Intl` is shared by the whole test file, so it is put back even when an expectation fails.
      intl.PluralRules = original;
    }
  });
});
