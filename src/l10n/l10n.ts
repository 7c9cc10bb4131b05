import { type AppLocale, localesEqual, makeLocale } from './locale';

const english = makeLocale('en');
const serbianCyrillic = makeLocale('sr', 'Cyrl');
const serbianLatin = makeLocale('sr', 'Latn');

const FLAG_EN = '🇺🇸 US';
const FLAG_SR_CYRL = '🇷🇸 Ћир';
const FLAG_SR_LATN = '🇷🇸 Lat';

/** The interface language until the user has chosen one. */
export const defaultLocale: AppLocale = serbianLatin;

/** The supported locales, in the order of the language pickers. */
export const L10n = {
  all: Object.freeze([english, serbianCyrillic, serbianLatin]) as readonly AppLocale[],

  /** The picker label of a locale; Serbian Latin for anything that is not English or Serbian Cyrillic. */
  getFlag(locale: AppLocale | null): string {
    if (locale?.languageCode === 'en') return FLAG_EN;
    if (locale?.languageCode === 'sr' && locale.scriptCode === 'Cyrl') return FLAG_SR_CYRL;
    return FLAG_SR_LATN;
  },

  /** The locale of a picker label; an unknown label gives Serbian Latin. */
  getLocaleFromFlag(label: string): AppLocale {
    if (label === FLAG_EN) return english;
    if (label === FLAG_SR_CYRL) return serbianCyrillic;
    return serbianLatin;
  },

  /** The entry of `all` equal to `locale`, or null when it is not supported. */
  find(locale: AppLocale | null): AppLocale | null {
    return L10n.all.find((supported) => localesEqual(supported, locale)) ?? null;
  },
} as const;
