import type { Preferences } from '@/platform/types';

/** What a preference's reader needs of the store. */
export type PreferenceSource = Pick<Preferences, 'getString' | 'getBool' | 'getInt' | 'getStringList'>;
/** What a preference's writer needs of the store. */
export type PreferenceSink = Pick<
  Preferences,
  'setString' | 'setBool' | 'setInt' | 'setStringList' | 'remove' | 'getInt'
>;

/**
 * One stored value: its key, how it is read (a missing or malformed value
 * reads as `fallback`) and how it is written. Writing `null` removes the key.
 */
export interface Preference<T> {
  readonly key: string;
  readonly fallback: T;
  read(store: PreferenceSource): T;
  write(store: PreferenceSink, value: T): Promise<void>;
}

function preference<S, T>(
  key: string,
  fallback: T,
  get: (store: PreferenceSource, key: string) => S | null,
  accept: (stored: S) => T | null,
  set: (store: PreferenceSink, key: string, value: NonNullable<T>) => Promise<void>,
): Preference<T> {
  return {
    key,
    fallback,
    read(store) {
      const stored = get(store, key);
      if (stored === null) return fallback;
      return accept(stored) ?? fallback;
    },
    write(store, value) {
      return value === null || value === undefined ? store.remove(key) : set(store, key, value);
    },
  };
}

const same = <T>(value: T): T => value;

export function boolPreference(key: string): Preference<boolean | null>;
export function boolPreference(key: string, fallback: boolean): Preference<boolean>;
export function boolPreference(key: string, fallback: boolean | null = null): Preference<boolean | null> {
  return preference(
    key,
    fallback,
    (s, k) => s.getBool(k),
    same,
    (s, k, v) => s.setBool(k, v),
  );
}

/** `accept` may refuse a stored integer (out of its range): it then reads as the fallback. */
export function intPreference(key: string): Preference<number | null>;
export function intPreference<N extends number>(
  key: string,
  fallback: N,
  accept?: (stored: number) => N | null,
): Preference<N>;
export function intPreference(
  key: string,
  fallback: number | null = null,
  accept: (stored: number) => number | null = same,
): Preference<number | null> {
  return preference(
    key,
    fallback,
    (s, k) => s.getInt(k),
    accept,
    (s, k, v) => s.setInt(k, v),
  );
}

export function textPreference(key: string): Preference<string | null> {
  return preference(
    key,
    null,
    (s, k) => s.getString(k),
    same,
    (s, k, v) => s.setString(k, v),
  );
}

export function textListPreference(key: string): Preference<string[]> {
  return preference<string[], string[]>(
    key,
    [],
    (s, k) => s.getStringList(k),
    same,
    (s, k, v) => s.setStringList(k, [...v]),
  );
}

/**
 * A value kept as JSON text. `decode` answers null for a text it cannot
 * read, which then counts as missing; writing the fallback removes the key.
 */
export function jsonPreference<T>(
  key: string,
  fallback: T,
  decode: (text: string) => T | null,
  encode: (value: NonNullable<T>) => string,
  isEmpty: (value: T) => boolean = (value) => value === fallback,
): Preference<T> {
  const base = preference<string, T>(
    key,
    fallback,
    (s, k) => s.getString(k),
    decode,
    (s, k, v) => s.setString(k, encode(v)),
  );
  return {
    ...base,
    write: (store, value) => (isEmpty(value) ? store.remove(key) : base.write(store, value)),
  };
}
