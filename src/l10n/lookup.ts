import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsEn } from './en';
import { type AppLocale, canonicalLanguageCode, localeName } from './locale';
import { AppLocalizationsSr } from './sr';
import { AppLocalizationsSrCyrl } from './srCyrl';
import { AppLocalizationsSrLatn } from './srLatn';

/** The catalogue of a locale; fails for a language other than English and Serbian. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'sr') {
    if (locale.scriptCode === 'Cyrl') return AppLocalizationsSrCyrl;
    if (locale.scriptCode === 'Latn') return AppLocalizationsSrLatn;
  }
  if (language === 'en') return AppLocalizationsEn;
  if (language === 'sr') return AppLocalizationsSr;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeName(locale)}". ` +
      'The app is translated into English and Serbian (Latin and Cyrillic script) only.',
  );
}

/** The loader the root hands to the interface: catalogues are in memory, so loading is immediate. */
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
