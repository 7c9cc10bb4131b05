import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStorage } from '../types';
import { checkSecureKey, deleteEach } from './secureKey';
import { log } from '@/utils/log';

/** Tokens in the Android keystore-backed store. */
export class NativeSecureStorage implements SecureStorage {
  async getItem(key: string): Promise<string | null> {
    checkSecureKey(key);
    try {
      // After a reinstall or restore the key may be gone: the store then answers
      // null, which the app reads as signed out.
      return await getItemAsync(key);
    } catch (e) {
      log(`Secure storage: could not read "${key}":`, e);
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    checkSecureKey(key);
    await setItemAsync(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    checkSecureKey(key);
    await deleteItemAsync(key);
  }

  async deleteAll(keys: readonly string[]): Promise<void> {
    keys.forEach(checkSecureKey);
    await deleteEach(keys, (k) => deleteItemAsync(k));
  }
}
