import { useEffect } from 'react';
import { Platform } from 'react-native';

import { SAME_ORIGIN } from '@/config';
import { LocaleProvider } from '@/providers/localeProvider';

import { L10n } from './l10n';
import type { AppLocale } from './locale';
import { useCurrentLocale } from './useL10n';

/** The BCP 47 tag of a locale: "en", "sr-Latn", "sr-Cyrl". */
export function languageTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== null && part !== '')
    .join('-');
}

/** Keeps the page's `<html lang>` on the interface language, so screen readers pick the right voice. */
export function useDocumentLanguage(): void {
  const locale = useCurrentLocale();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = languageTag(locale);
  }, [locale]);
}

interface LanguageSwitch {
  setLanguage(tag: string): boolean;
}

/**
 * The browser journeys check every screen in each language without walking to
 * the settings: only the build that serves the demo backend offers this, and it
 * changes the shown language without storing it.
 */
export function useLanguageSwitchForJourneys(provider: LocaleProvider): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || process.env.EXPO_PUBLIC_BACKEND_ORIGIN !== SAME_ORIGIN) return;
    const holder = globalThis as { tarvoJourneys?: LanguageSwitch };
    holder.tarvoJourneys = {
      setLanguage(tag) {
        const locale = L10n.all.find((l) => languageTag(l) === tag);
        if (locale) provider.setLocaleOnStartUp(locale);
        return locale !== undefined;
      },
    };
    return () => {
      delete holder.tarvoJourneys;
    };
  }, [provider]);
}
