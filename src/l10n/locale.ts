/** A language with an optional script and country, e.g. Serbian in Latin script. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;
}

export function makeLocale(
  languageCode: string,
  scriptCode: string | null = null,
  countryCode: string | null = null,
): AppLocale {
  return Object.freeze({ languageCode, scriptCode, countryCode });
}

/** Equal when language, script and country are all equal. */
export function localesEqual(a: AppLocale | null, b: AppLocale | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.languageCode === b.languageCode && a.scriptCode === b.scriptCode && a.countryCode === b.countryCode
  );
}

/** "sr_Latn", "en", "en_US": the parts that are present, joined by "_". */
export function localeName(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== null && part !== '')
    .join('_');
}

// Retired ISO 639 codes that devices may still report.
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code in its canonical form: lower case, retired codes replaced. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return LANGUAGE_ALIASES[lower] ?? lower;
}
