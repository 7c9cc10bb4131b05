import { useCallback, useEffect, useState } from 'react';

import { logger } from '@/utils/log';

import type { Preference } from './preference';
import {
  loadPreferences,
  obtainedPreferences,
  subscribeClear,
  subscribePreference,
  writePreferenceTo,
} from './store';

const log = logger('preferences');

export interface PreferenceState<T> {
  /** The stored value; the default until the store is read, when it cannot be read or the value is malformed. */
  value: T;
  /**
   * Shows `value` at once (in every component reading the key) and stores
   * it; before the store is obtained, or when it cannot be, it is shown only.
   * Answers whether it was stored.
   */
  set: (value: T) => Promise<boolean>;
  /** The store has been read: `value` is what it holds. */
  loaded: boolean;
  /** The store could not be read: `value` is the default. */
  failed: boolean;
}

interface Seen<T> {
  key: string | null;
  value: T;
  loaded: boolean;
  failed: boolean;
}

function initial<T>(pref: Preference<T> | null): Seen<T | null> {
  const store = obtainedPreferences();
  if (pref === null) return { key: null, value: null, loaded: false, failed: false };
  if (store) return { key: pref.key, value: pref.read(store), loaded: true, failed: false };
  return { key: pref.key, value: pref.fallback, loaded: false, failed: false };
}

/**
 * One preference in a component: its value, a setter and whether the store
 * has been read. Null stands for a key not known yet (a per-user key before
 * the user is): its value is then null. A change of key reads the new one.
 * The preferences of `Prefs` are stable objects (one per user for the
 * per-user ones), so they can be passed straight from a render.
 */
export function usePreference<T>(pref: Preference<T>): PreferenceState<T>;
export function usePreference<T>(pref: Preference<T> | null): PreferenceState<T | null>;
export function usePreference<T>(pref: Preference<T> | null): PreferenceState<T | null> {
  const [seen, setSeen] = useState<Seen<T | null>>(() => initial(pref));
  const key = pref?.key ?? null;

  // A new key shows its own value (or its default) in the same render, never the old key's.
  let shown = seen;
  if (seen.key !== key) {
    shown = initial(pref);
    setSeen(shown);
  }

  useEffect(() => {
    const current = pref;
    if (current === null) return;
    let gone = false;
    const show = (value: T | null, loaded: boolean, failed: boolean) => {
      if (!gone) setSeen({ key: current.key, value, loaded, failed });
    };
    // Writes reach only an obtained store, so a value told here is a stored one.
    const stopValues = subscribePreference(current, (value) => show(value, true, false));
    const stopClear = subscribeClear(() => show(current.fallback, true, false));
    const store = obtainedPreferences();
    if (store) {
      // The store may have changed between the first render and now.
      show(current.read(store), true, false);
    } else {
      void loadPreferences().then((loaded) => {
        if (loaded) show(current.read(loaded), true, false);
        else show(current.fallback, false, true);
      });
    }
    return () => {
      gone = true;
      stopValues();
      stopClear();
    };
  }, [pref]);

  const set = useCallback(
    async (value: T | null): Promise<boolean> => {
      const current = pref;
      if (current === null) return false;
      const store = obtainedPreferences();
      if (store === null) {
        setSeen((before) => ({ ...before, key: current.key, value }));
        return false;
      }
      try {
        await writePreferenceTo(store, current, value as T);
        return true;
      } catch (e) {
        log.warn(`Could not store the preference "${current.key}":`, e);
        return false;
      }
    },
    [pref],
  );

  return { value: shown.value, set, loaded: shown.loaded, failed: shown.failed };
}
