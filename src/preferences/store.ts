import { getPlatform, type Preferences, type PreferencesLoader } from '@/platform';
import { logger } from '@/utils/log';

import type { Preference } from './preference';

// The plain functions over the preferences store, for code with and without
// a component. Reads never throw: a store that cannot be read answers each
// preference's default. Every change made here is told to the readers of its
// key, so two screens showing one preference stay in step.

const log = logger('preferences');

// The store once obtained, for the loader it came from (tests replace the platform).
let obtained: { loader: PreferencesLoader; store: Preferences } | null = null;

/**
 * Runs `use` with the store as soon as the loader answers, or with null when
 * the store cannot be read (logged); the next call tries again. `use` runs
 * no later than an await of the loader would, so a screen that starts other
 * loads beside it still has the store before their answers.
 */
export function withPreferences<T>(use: (store: Preferences | null) => T): Promise<T> {
  const loader = getPlatform().preferences;
  let loading: Promise<Preferences>;
  try {
    loading = loader.load();
  } catch (e) {
    loading = Promise.reject(e);
  }
  return loading.then(
    (store) => {
      obtained = { loader, store };
      return use(store);
    },
    (e: unknown) => {
      log.warn('Could not read the preferences:', e);
      return use(null);
    },
  );
}

/** The store, or null when it cannot be read (logged); the next call tries again. */
export function loadPreferences(): Promise<Preferences | null> {
  return withPreferences((store) => store);
}

/** The store when it has already been obtained in this run, else null. */
export function obtainedPreferences(): Preferences | null {
  return obtained && obtained.loader === getPlatform().preferences ? obtained.store : null;
}

type Listener = (value: unknown) => void;
const listeners = new Map<string, Set<Listener>>();
const clearListeners = new Set<() => void>();

/** Calls `listener` with each new value written to `pref` through these functions. */
export function subscribePreference<T>(pref: Preference<T>, listener: (value: T) => void): () => void {
  let set = listeners.get(pref.key);
  if (!set) {
    set = new Set();
    listeners.set(pref.key, set);
  }
  const own = listener as Listener;
  set.add(own);
  return () => {
    set.delete(own);
    if (set.size === 0) listeners.delete(pref.key);
  };
}

/** Calls `listener` each time the whole store is cleared. */
export function subscribeClear(listener: () => void): () => void {
  clearListeners.add(listener);
  return () => {
    clearListeners.delete(listener);
  };
}

function tell<T>(pref: Preference<T>, value: T): void {
  for (const listener of [...(listeners.get(pref.key) ?? [])]) listener(value);
}

/** The value of `pref`; its default when the store cannot be read. */
export async function readPreference<T>(pref: Preference<T>): Promise<T> {
  const store = await loadPreferences();
  return store ? pref.read(store) : pref.fallback;
}

/**
 * Writes `value` into `store` (rejecting when the write fails) and tells the
 * key's readers at once, before the write has finished.
 */
export function writePreferenceTo<T>(store: Preferences, pref: Preference<T>, value: T): Promise<void> {
  let write: Promise<void>;
  try {
    write = pref.write(store, value);
  } catch (e) {
    write = Promise.reject(e);
  }
  tell(pref, value);
  return write;
}

/**
 * Writes `value`, rejecting when the store cannot be read or the write
 * fails: for a step that must not go on without it.
 */
export async function storePreference<T>(pref: Preference<T>, value: T): Promise<void> {
  const loader = getPlatform().preferences;
  const store = await loader.load();
  obtained = { loader, store };
  await writePreferenceTo(store, pref, value);
}

/** Writes `value`; false (logged) when the store cannot be read or the write fails. */
export async function writePreference<T>(pref: Preference<T>, value: T): Promise<boolean> {
  const store = await loadPreferences();
  if (!store) return false;
  try {
    await writePreferenceTo(store, pref, value);
    return true;
  } catch (e) {
    log.warn(`Could not store the preference "${pref.key}":`, e);
    return false;
  }
}

/** Removes every preference; false (logged) when that fails. */
export async function clearPreferences(): Promise<boolean> {
  const store = await loadPreferences();
  if (!store) return false;
  try {
    const clearing = store.clear();
    for (const listener of [...clearListeners]) listener();
    await clearing;
    return true;
  } catch (e) {
    log.warn('Could not clear the preferences:', e);
    return false;
  }
}
