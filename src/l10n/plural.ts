/** The plural forms the catalogues write out: English uses one and other, Serbian one, few and other. */
export type PluralCategory = 'one' | 'few' | 'other';

export const PLURAL_CATEGORIES: readonly PluralCategory[] = ['one', 'few', 'other'];

type PluralLanguage = 'en' | 'sr';

/** The language whose plural rule a catalogue follows: Serbian for every Serbian script. */
function pluralLanguage(localeName: string): PluralLanguage {
  return localeName === 'sr' || localeName.startsWith('sr_') ? 'sr' : 'en';
}

/** The number as it is shown, split into its whole and visible fraction digits; null when it is no plain decimal. */
function digitsOf(count: number | string): { whole: string; fraction: string } | null {
  const text = typeof count === 'number' ? String(count) : count.trim();
  // "1e+21", "NaN", "2,5" or a word from the backend: no number form to agree with
  const match = /^[-+]?(\d+)(?:\.(\d+))?$/.exec(text);
  if (match === null) return null;
  return { whole: match[1], fraction: match[2] ?? '' };
}

const lastTwo = (digits: string) => Number(digits.slice(-2));

/**
 * The CLDR plural rules of English and Serbian written out, on the operands
 * i (whole digits), v (number of visible fraction digits) and f (the fraction
 * digits as a number). Hermes on Android has no Intl.PluralRules.
 */
export function writtenPluralCategory(localeName: string, count: number | string): PluralCategory {
  const digits = digitsOf(count);
  if (digits === null) return 'other';
  const v = digits.fraction.length;
  const i100 = lastTwo(digits.whole);
  if (pluralLanguage(localeName) === 'en') {
    return v === 0 && digits.whole.replace(/^0+(?=\d)/, '') === '1' ? 'one' : 'other';
  }
  const f100 = v === 0 ? 0 : lastTwo(digits.fraction);
  const endsInOne = (n: number) => n % 10 === 1 && n !== 11;
  const endsInTwoToFour = (n: number) => n % 10 >= 2 && n % 10 <= 4 && (n < 12 || n > 14);
  if ((v === 0 && endsInOne(i100)) || (v > 0 && endsInOne(f100))) return 'one';
  if ((v === 0 && endsInTwoToFour(i100)) || (v > 0 && endsInTwoToFour(f100))) return 'few';
  return 'other';
}

const rulesCache = new Map<string, Intl.PluralRules>();

function engineRules(language: PluralLanguage, fractionDigits: number): Intl.PluralRules | null {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') return null;
  const cacheKey = `${language}/${fractionDigits}`;
  let rules = rulesCache.get(cacheKey);
  if (rules === undefined) {
    rules = new Intl.PluralRules(language, {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    });
    rulesCache.set(cacheKey, rules);
  }
  return rules;
}

/**
 * The plural form of a count in a catalogue's language ("en", "sr_Latn", ...).
 * A count given as text is judged as it will be shown ("1.0" is not "1");
 * anything that is not a plain decimal number takes the form "other".
 */
export function pluralCategory(localeName: string, count: number | string): PluralCategory {
  const digits = digitsOf(count);
  if (digits === null) return 'other';
  const language = pluralLanguage(localeName);
  const rules = engineRules(language, digits.fraction.length);
  if (rules === null) return writtenPluralCategory(localeName, count);
  const form = rules.select(Number(`${digits.whole}.${digits.fraction || '0'}`));
  // English knows no "few"; any form the catalogues do not write out reads as "other"
  return form === 'one' || form === 'few' ? form : 'other';
}
