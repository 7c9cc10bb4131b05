import type { Preferences, PreferencesLoader } from '../types';

/** The part of AsyncStorage the preferences use (an in-memory double in tests). */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

// Each preference is its own storage entry under this prefix, so clear()
// removes only preferences and a write touches one entry.
export const PREFERENCE_PREFIX = 'pref:';

type Stored =
  | { type: 'string'; value: string }
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'stringList'; value: string[] };

interface ValueTypes {
  string: string;
  bool: boolean;
  int: number;
  stringList: string[];
}

/** A stored text that is not one of our typed values counts as absent. */
export function decodeStored(text: string | null): Stored | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { type, value } = parsed as { type?: unknown; value?: unknown };
  switch (type) {
    case 'string':
      return typeof value === 'string' ? { type, value } : null;
    case 'bool':
      return typeof value === 'boolean' ? { type, value } : null;
    case 'int':
      return Number.isSafeInteger(value) ? { type, value: value as number } : null;
    case 'stringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string')
        ? { type, value: [...(value as string[])] }
        : null;
    default:
      return null;
  }
}

class StoredPreferences implements Preferences {
  // Storage writes run one after another, so the last call wins on disk as it
  // does in memory.
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly values: Map<string, Stored>,
  ) {}

  private get<T extends keyof ValueTypes>(key: string, type: T): ValueTypes[T] | null {
    const stored = this.values.get(key);
    if (!stored || stored.type !== type) return null;
    return stored.value as ValueTypes[T];
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.queue.then(write);
    // A failed write is reported to its caller and does not block later ones.
    this.queue = next.catch(() => undefined);
    return next;
  }

  private set(key: string, stored: Stored): Promise<void> {
    this.values.set(key, stored);
    const text = JSON.stringify(stored);
    return this.enqueue(() => this.storage.setItem(PREFERENCE_PREFIX + key, text));
  }

  getString(key: string): string | null {
    return this.get(key, 'string');
  }
  getBool(key: string): boolean | null {
    return this.get(key, 'bool');
  }
  getInt(key: string): number | null {
    return this.get(key, 'int');
  }
  getStringList(key: string): string[] | null {
    const list = this.get(key, 'stringList');
    return list ? [...list] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, { type: 'string', value });
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, { type: 'bool', value });
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new Error(`Preference "${key}" needs an integer, got ${value}`));
    }
    return this.set(key, { type: 'int', value });
  }
  setStringList(key: string, value: string[]): Promise<void> {
    return this.set(key, { type: 'stringList', value: [...value] });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.storage.removeItem(PREFERENCE_PREFIX + key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue(async () => {
      const keys = (await this.storage.getAllKeys()).filter((k) => k.startsWith(PREFERENCE_PREFIX));
      if (keys.length > 0) await this.storage.multiRemove(keys);
    });
  }
}

async function readAll(storage: KeyValueStorage): Promise<Map<string, Stored>> {
  const keys = (await storage.getAllKeys()).filter((k) => k.startsWith(PREFERENCE_PREFIX));
  const values = new Map<string, Stored>();
  if (keys.length === 0) return values;
  for (const [key, text] of await storage.multiGet(keys)) {
    const stored = decodeStored(text);
    if (stored) values.set(key.slice(PREFERENCE_PREFIX.length), stored);
  }
  return values;
}

/**
 * The one preferences store over `storage`: read once on the first load;
 * concurrent first loads share that read, and a failed read is tried again
 * by the next load.
 */
export function createPreferencesLoader(storage: KeyValueStorage): PreferencesLoader {
  let loading: Promise<Preferences> | null = null;
  return {
    load() {
      if (!loading) {
        loading = readAll(storage).then((values) => new StoredPreferences(storage, values));
        loading.catch(() => {
          loading = null;
        });
      }
      return loading;
    },
  };
}
