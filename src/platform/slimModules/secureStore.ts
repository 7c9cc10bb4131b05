// What the app uses of expo-secure-store, for the Android build (metro.config.js
// hands it to the app's imports of the package): reading, writing and deleting an
// entry, with the package's checks of keys and values, without its keychain
// constants and other calls.
import { requireNativeModule } from 'expo-modules-core';
import type { SecureStoreOptions } from 'expo-secure-store';

interface NativeSecureStore {
  getValueWithKeyAsync(key: string, options: SecureStoreOptions): Promise<string | null>;
  setValueWithKeyAsync(value: string, key: string, options: SecureStoreOptions): Promise<void>;
  deleteValueWithKeyAsync(key: string, options: SecureStoreOptions): Promise<void>;
}

const native = () => requireNativeModule<NativeSecureStore>('ExpoSecureStore');

function invalidKey(key: unknown): Promise<never> | null {
  return typeof key === 'string' && /^[\w.-]+$/.test(key)
    ? null
    : Promise.reject(
        new Error(
          'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
        ),
      );
}

export function getItemAsync(key: string, options: SecureStoreOptions = {}): Promise<string | null> {
  return invalidKey(key) ?? native().getValueWithKeyAsync(key, options);
}

export function setItemAsync(key: string, value: string, options: SecureStoreOptions = {}): Promise<void> {
  const refused = invalidKey(key);
  if (refused) return refused;
  if (typeof value !== 'string') {
    return Promise.reject(
      new Error(
        'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
      ),
    );
  }
  return native().setValueWithKeyAsync(value, key, options);
}

export function deleteItemAsync(key: string, options: SecureStoreOptions = {}): Promise<void> {
  return invalidKey(key) ?? native().deleteValueWithKeyAsync(key, options);
}
