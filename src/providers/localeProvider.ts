import { createContext, useContext, useSyncExternalStore } from 'react';

import { L10n, defaultLocale } from '@/l10n/l10n';
import { type AppLocale, makeLocale } from '@/l10n/locale';
import { Prefs } from '@/preferences/keys';
import { loadPreferences, writePreference } from '@/preferences/store';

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
    const prefs = await loadPreferences();
    // Unreadable: the interface simply stays in the default language.
    if (!prefs) return;
    const language = Prefs.languageCode.read(prefs);
    const script = Prefs.scriptCode.read(prefs);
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
    // A choice that cannot be stored still applies for this run.
    const stored = await writePreference(Prefs.languageCode, supported.languageCode);
    // English leaves a stored script alone; it is only read for Serbian.
    if (stored && supported.languageCode === 'sr' && supported.scriptCode) {
      await writePreference(Prefs.scriptCode, supported.scriptCode);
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
