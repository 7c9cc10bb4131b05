import type { AppLocalizations } from './appLocalizations';
import { loadCyrillic, loadedCyrillic } from './cyrillic';
import { loadEnglish, loadedEnglish } from './english';
import { type AppLocale, canonicalLanguageCode, localeName } from './locale';
import { AppLocalizationsSr } from './sr';
import { AppLocalizationsSrLatn } from './srLatn';

/**
 * The catalogue of a locale; fails for a language other than English and
 * Serbian. English or Cyrillic before its texts have loaded gives Serbian
 * Latin, which is what the interface shows until then.
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'sr') {
    if (locale.scriptCode === 'Cyrl') return loadedCyrillic() ?? AppLocalizationsSrLatn;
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

/** The loader of a locale's texts when they come on demand (English, Serbian Cyrillic), else null. */
function onDemand(
  locale: AppLocale,
): { loaded: () => AppLocalizations | null; load: () => Promise<unknown> } | null {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'en') return { loaded: loadedEnglish, load: loadEnglish };
  if (language === 'sr' && locale.scriptCode === 'Cyrl')
    return { loaded: loadedCyrillic, load: loadCyrillic };
  return null;
}

/** True when the texts of a locale are in memory; English's and Cyrillic's are loaded on demand. */
export function isCatalogueLoaded(locale: AppLocale): boolean {
  const texts = onDemand(locale);
  return texts === null || texts.loaded() !== null;
}

/** Loads the texts of a locale when they are not in memory yet. */
export async function loadCatalogue(locale: AppLocale): Promise<void> {
  const texts = onDemand(locale);
  if (texts && texts.loaded() === null) await texts.load();
}
