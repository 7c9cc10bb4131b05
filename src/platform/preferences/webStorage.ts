// The calls the app makes of AsyncStorage in the browser, straight to the
// page's localStorage as the package's web build makes them (the same entries
// under the same keys), without its merges and callbacks. As there, a call
// that throws (storage switched off, full) answers a rejected promise.
import type { KeyValueStorage } from './storedPreferences';

/** `storage` is asked for on each call, so that a page without it fails the call, not the start. */
export function keyValueStorageOn(storage: () => Storage): KeyValueStorage {
  return {
    async getAllKeys() {
      const s = storage();
      const keys: string[] = [];
      for (let i = 0; i < s.length; i++) keys.push(s.key(i) ?? '');
      return keys;
    },
    async multiGet(keys) {
      const s = storage();
      return keys.map((key) => [key, s.getItem(key)] as const);
    },
    async setItem(key, value) {
      storage().setItem(key, value);
    },
    async removeItem(key) {
      storage().removeItem(key);
    },
    async multiRemove(keys) {
      const s = storage();
      for (const key of keys) s.removeItem(key);
    },
  };
}
