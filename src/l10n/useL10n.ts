import { useLocale } from '@/providers/localeProvider';

import type { AppLocalizations } from './appLocalizations';
import { defaultLocale } from './l10n';
import type { AppLocale } from './locale';
import { lookupAppLocalizations } from './lookup';

/** The locale the interface shows: the chosen one, Serbian Latin until then. */
export function useCurrentLocale(): AppLocale {
  return useLocale() ?? defaultLocale;
}

/** The catalogue of the current locale; the caller re-renders when the language changes. */
export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(useCurrentLocale());
}
