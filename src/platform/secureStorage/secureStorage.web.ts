import type { SecureStorage } from '../types';
import { checkSecureKey, deleteEach } from './secureKey';

// Browsers have no protected store. The web build exists only for the local
// demo against the demo backend, whose tokens protect nothing real, so keeping
// them in the page's own storage is acceptable there; any script on the origin
// could read them, which is why a production build is Android only.
// localStorage lets "stay signed in" survive a reload as it does on the phone.
const PREFIX = 'secure:';
export const SECURE_STORAGE_PREFIX = PREFIX;

// Set when another tab has taken the tokens over for another session: this
// tab, about to reload, must not send anything more with them.
let closedForThisTab = false;

/** From now on this tab reads, writes and removes no token (until it reloads). */
export function closeTokensForThisTab(): void {
  closedForThisTab = true;
}

function browserStorage(): Storage | null {
  for (const name of ['localStorage', 'sessionStorage'] as const) {
    try {
      const storage = globalThis[name];
      if (storage) return storage;
    } catch {
      // Access throws when the browser blocks storage for this page.
    }
  }
  return null;
}

export class WebSecureStorage implements SecureStorage {
  private readonly memory = new Map<string, string>();

  constructor(private readonly storage: Storage | null = browserStorage()) {}

  async getItem(key: string): Promise<string | null> {
    checkSecureKey(key);
    if (closedForThisTab) return null;
    try {
      return this.storage ? this.storage.getItem(PREFIX + key) : (this.memory.get(key) ?? null);
    } catch {
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    checkSecureKey(key);
    // A refresh of the old session answered late must not overwrite the new session's tokens.
    if (closedForThisTab) return;
    if (this.storage) this.storage.setItem(PREFIX + key, value);
    else this.memory.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    checkSecureKey(key);
    if (closedForThisTab) return;
    if (this.storage) this.storage.removeItem(PREFIX + key);
    else this.memory.delete(key);
  }

  async deleteAll(keys: readonly string[]): Promise<void> {
    keys.forEach(checkSecureKey);
    await deleteEach(keys, (k) => this.deleteItem(k));
  }
}
