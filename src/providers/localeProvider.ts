import { createContext, useContext, useSyncExternalStore } from 'react';

import { L10n, defaultLocale } from '@/l10n/l10n';
import { type AppLocale, makeLocale } from '@/l10n/locale';
import { getPlatform } from '@/platform';
import { LANGUAGE_CODE_KEY, SCRIPT_CODE_KEY } from '@/preferences/keys';
import { log } from '@/utils/log';

type Listener = () => void;

let shared: LocaleProvider | null = null;

/**
 * The interface language the user chose, remembered in the preferences.
 * None until the stored choice has been read; from then on always one of
 * `L10n.all`.
 */
export class LocaleProvider {
  private current: AppLocale | null = null;
  private readonly listeners = new Set<Listener>();

  /**
   * The app's one holder: the root puts it in `LocaleContext`, and code
   * without a page (services, the failure reaction) reads the language from it.
   */
  static shared(): LocaleProvider {
    shared ??= new LocaleProvider();
    return shared;
  }

  /** Drops the app's holder, so that a test starts with no locale chosen. */
  static resetShared(): void {
    shared = null;
  }

  get locale(): AppLocale | null {
    return this.current;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reads the stored choice once; does nothing when a locale is already set. */
  async getSavedLocale(): Promise<void> {
    if (this.current) return;
    let language: string | null;
    let script: string | null;
    try {
      const prefs = await getPlatform().preferences.load();
      language = prefs.getString(LANGUAGE_CODE_KEY);
      script = prefs.getString(SCRIPT_CODE_KEY);
    } catch (error) {
      // The interface simply stays in the default language.
      log('Could not read the saved language:', error);
      return;
    }
    // A language picked while the store was loading wins over the stored one.
    if (this.current) return;
    let saved: AppLocale;
    if (language === null) saved = defaultLocale;
    else if (language === 'sr') saved = makeLocale('sr', script);
    else saved = makeLocale(language);
    // Serbian without a script is not offered, so it leaves the default in place.
    this.setLocaleOnStartUp(saved);
  }

  /** Remembers and applies a locale picked by the user; ignores unsupported ones. */
  async setLocale(locale: AppLocale): Promise<void> {
    const supported = L10n.find(locale);
    if (!supported) return;
    try {
      const prefs = await getPlatform().preferences.load();
      await prefs.setString(LANGUAGE_CODE_KEY, supported.languageCode);
      // English leaves a stored script alone; it is only read for Serbian.
      if (supported.languageCode === 'sr' && supported.scriptCode) {
        await prefs.setString(SCRIPT_CODE_KEY, supported.scriptCode);
      }
    } catch (error) {
      // The choice still applies for this run.
      log('Could not store the chosen language:', error);
    }
    this.apply(supported);
  }

  /** Applies a locale without storing it, when it is one of `L10n.all`. */
  setLocaleOnStartUp(locale: AppLocale): void {
    const supported = L10n.find(locale);
    if (supported) this.apply(supported);
  }

  private apply(locale: AppLocale): void {
    this.current = locale;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Carries the root's `LocaleProvider` to every page. */
export const LocaleContext = createContext<LocaleProvider | null>(null);

/** The root's locale holder; the app's shared one where no root is above (component tests). */
export function useLocaleProvider(): LocaleProvider {
  return useContext(LocaleContext) ?? LocaleProvider.shared();
}

/** The chosen locale, or null before the stored choice is read; re-renders when it changes. */
export function useLocale(): AppLocale | null {
  const provider = useLocaleProvider();
  return useSyncExternalStore(
    provider.subscribe,
    () => provider.locale,
    () => provider.locale,
  );
}
