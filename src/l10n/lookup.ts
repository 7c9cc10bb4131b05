import type { AppLocalizations } from './appLocalizations';
import { loadEnglish, loadedEnglish } from './english';
import { type AppLocale, canonicalLanguageCode, localeName } from './locale';
import { AppLocalizationsSr } from './sr';
import { AppLocalizationsSrCyrl } from './srCyrl';
import { AppLocalizationsSrLatn } from './srLatn';

/**
 * The catalogue of a locale; fails for a language other than English and
 * Serbian. English before its texts have loaded gives Serbian Latin, which is
 * what the interface shows until then.
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'sr') {
    if (locale.scriptCode === 'Cyrl') return AppLocalizationsSrCyrl;
    if (locale.scriptCode === 'Latn') return AppLocalizationsSrLatn;
  }
  if (language === 'en') return loadedEnglish() ?? AppLocalizationsSrLatn;
  if (language === 'sr') return AppLocalizationsSr;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeName(locale)}". ` +
      'The app is translated into English and Serbian (Latin and Cyrillic script) only.',
  );
}

/** The loader the root hands to the interface: it answers the catalogues that are in memory. */
export const appLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    const language = canonicalLanguageCode(locale.languageCode);
    return language === 'en' || language === 'sr';
  },
  load(locale: AppLocale): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;

/** True when the texts of a locale are in memory; only English's are loaded on demand. */
export function isCatalogueLoaded(locale: AppLocale): boolean {
  return canonicalLanguageCode(locale.languageCode) !== 'en' || loadedEnglish() !== null;
}

/** Loads the texts of a locale when they are not in memory yet. */
export async function loadCatalogue(locale: AppLocale): Promise<void> {
  if (!isCatalogueLoaded(locale)) await loadEnglish();
}
