import { LocaleProvider } from '@/providers/localeProvider';

import type { AppLocalizations } from './appLocalizations';
import { defaultLocale } from './l10n';
import type { AppLocale } from './locale';
import { lookupAppLocalizations } from './lookup';

/** The locale in force now: the user's choice, Serbian Latin until there is one. */
export function getCurrentLocale(): AppLocale {
  return LocaleProvider.shared().locale ?? defaultLocale;
}

/** The catalogue of the locale in force now, for code that has no page. */
export function getCurrentLocalizations(): AppLocalizations {
  return lookupAppLocalizations(getCurrentLocale());
}
