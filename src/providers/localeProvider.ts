import { createContext, useContext, useSyncExternalStore } from 'react';

import { L10n, defaultLocale } from '@/l10n/l10n';
import { type AppLocale, localeName, makeLocale } from '@/l10n/locale';
import { isCatalogueLoaded, loadCatalogue, lookupAppLocalizations } from '@/l10n/lookup';
import type { Preferences } from '@/platform';
import { Prefs } from '@/preferences/keys';
import { loadPreferences, writePreference } from '@/preferences/store';
import { logger } from '@/utils/log';
import { Utils } from '@/utils/utils';

const log = logger('locale');

/** The longest start-up waits for the stored language's texts before it goes on in the default one. */
export const START_LANGUAGE_WAIT_MS = 10_000;

type Listener = () => void;

let shared: LocaleProvider | null = null;

/**
 * The interface language the user chose, remembered in the preferences.
 * None until the stored choice has been read; from then on always one of
 * `L10n.all`. A language whose texts are not loaded yet is shown only once
 * they have arrived, all at once; until then the one before stays.
 */
export class LocaleProvider {
  private current: AppLocale | null = null;
  /** Counts the languages asked for, so that only the latest is shown when loads end out of order. */
  private asked = 0;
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

  /**
   * Reads the stored choice once, and loads its texts; does nothing when a
   * locale is already set. Start-up passes the store it has already read.
   * Texts that cannot be loaded, or take too long, leave the default language.
   */
  async getSavedLocale(stored?: Preferences | null): Promise<void> {
    if (this.current) return;
    const before = this.asked;
    const prefs = stored === undefined ? await loadPreferences() : stored;
    // Unreadable: the interface simply stays in the default language.
    if (!prefs) return;
    const language = Prefs.languageCode.read(prefs);
    const script = Prefs.scriptCode.read(prefs);
    // A language picked while the store was loading wins over the stored one,
    // also while its texts are still on their way.
    if (this.current || this.asked !== before) return;
    let saved: AppLocale;
    if (language === null) saved = defaultLocale;
    else if (language === 'sr') saved = makeLocale('sr', script);
    else saved = makeLocale(language);
    // Serbian without a script is not offered, so it leaves the default in place.
    const supported = L10n.find(saved);
    if (!supported) return;
    const asked = ++this.asked;
    if (!isCatalogueLoaded(supported) && !(await this.textsInTime(supported))) {
      // A later pick has taken over, or start-up goes on in the default
      // language (and drops a late arrival); the next start tries again.
      if (asked !== this.asked) return;
      this.asked++;
      this.apply(defaultLocale);
      return;
    }
    if (asked === this.asked) this.apply(supported);
  }

  /**
   * Remembers and applies a locale picked by the user; ignores unsupported
   * ones. Texts that cannot be loaded leave the shown language, with a message.
   */
  async setLocale(locale: AppLocale): Promise<void> {
    const supported = L10n.find(locale);
    if (!supported) return;
    const asked = ++this.asked;
    const arrived = await this.texts(supported);
    // a later pick has taken over
    if (asked !== this.asked) return;
    if (!arrived) {
      Utils.showSnackBar(lookupAppLocalizations(this.current ?? defaultLocale).languageLoadFailed);
      return;
    }
    // A choice that cannot be stored still applies for this run.
    const stored = await writePreference(Prefs.languageCode, supported.languageCode);
    // English leaves a stored script alone; it is only read for Serbian.
    if (stored && supported.languageCode === 'sr' && supported.scriptCode) {
      await writePreference(Prefs.scriptCode, supported.scriptCode);
    }
    if (asked === this.asked) this.apply(supported);
  }

  /**
   * Applies a locale without storing it, when it is one of `L10n.all`: at
   * once when its texts are in memory, else once they have loaded.
   */
  setLocaleOnStartUp(locale: AppLocale): void {
    const supported = L10n.find(locale);
    if (!supported) return;
    const asked = ++this.asked;
    if (isCatalogueLoaded(supported)) {
      this.apply(supported);
      return;
    }
    void this.texts(supported).then((arrived) => {
      if (arrived && asked === this.asked) this.apply(supported);
    });
  }

  /** `texts`, bounded: a stalled download must not hold start-up. */
  private async textsInTime(locale: AppLocale): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tooLong = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => {
        log.warn(`The texts of ${localeName(locale)} took too long; starting without them`);
        resolve(false);
      }, START_LANGUAGE_WAIT_MS);
    });
    try {
      return await Promise.race([this.texts(locale), tooLong]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Loads the texts of `locale` when needed; false when they could not be loaded. */
  private async texts(locale: AppLocale): Promise<boolean> {
    try {
      await loadCatalogue(locale);
      return true;
    } catch (e) {
      log.warn(`Could not load the texts of ${localeName(locale)}:`, e);
      return false;
    }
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
