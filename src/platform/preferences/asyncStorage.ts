// The calls the app makes of AsyncStorage on Android, straight to its native
// module: the package's entry also brings its batching of reads, merges, a
// React hook and checks of argument types the app's types already make. The
// answers and failures are the package's: an entry's empty text reads as
// null, a failure is an Error carrying the entry's key.
import RCTAsyncStorage from '@react-native-async-storage/async-storage/src/RCTAsyncStorage';

import type { KeyValueStorage } from './storedPreferences';

interface NativeError {
  message: string;
  key?: string;
}
type Done = (errors?: NativeError[]) => void;

interface NativeAsyncStorage {
  multiGet(keys: readonly string[], done: (errors?: NativeError[], result?: string[][]) => void): void;
  multiSet(pairs: readonly (readonly [string, string])[], done: Done): void;
  multiRemove(keys: readonly string[], done: Done): void;
  getAllKeys(done: (error?: NativeError, keys?: string[]) => void): void;
}

function native(): NativeAsyncStorage {
  if (!RCTAsyncStorage) throw new Error('[@RNC/AsyncStorage]: NativeModule: AsyncStorage is null.');
  return RCTAsyncStorage as NativeAsyncStorage;
}

function toError(error: NativeError): Error {
  return Object.assign(new Error(error.message), { key: error.key });
}

/** The native call's failures as Errors, or null when it had none. */
function failures(errors: NativeError[] | undefined): Error[] | null {
  return errors && errors.length > 0 ? errors.map(toError) : null;
}

function call<T>(run: (resolve: (value: T) => void, reject: (reason: unknown) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => run(resolve, reject));
}

function multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
  return call((resolve, reject) =>
    native().multiGet(keys, (errors, result) => {
      const failed = failures(errors);
      if (failed) return reject(failed[0]);
      const found = new Map((result ?? []).map(([key, value]) => [key, value]));
      resolve(keys.map((key) => [key, found.get(key) as string | null]));
    }),
  );
}

export const asyncStorage: KeyValueStorage & { getItem(key: string): Promise<string | null> } = {
  getItem: (key) =>
    call((resolve, reject) =>
      native().multiGet([key], (errors, result) => {
        const failed = failures(errors);
        if (failed) reject(failed[0]);
        else resolve(result?.[0]?.[1] || null);
      }),
    ),
  setItem: (key, value) =>
    call((resolve, reject) =>
      native().multiSet([[key, value]], (errors) => {
        const failed = failures(errors);
        if (failed) reject(failed[0]);
        else resolve();
      }),
    ),
  removeItem: (key) =>
    call((resolve, reject) =>
      native().multiRemove([key], (errors) => {
        const failed = failures(errors);
        if (failed) reject(failed[0]);
        else resolve();
      }),
    ),
  // the package rejects a batch's removal with the list of its failures
  multiRemove: (keys) =>
    call((resolve, reject) =>
      native().multiRemove(keys, (errors) => {
        const failed = failures(errors);
        if (failed) reject(failed);
        else resolve();
      }),
    ),
  getAllKeys: () =>
    call((resolve, reject) =>
      native().getAllKeys((error, keys) => {
        if (keys) resolve(keys);
        else reject(error ? toError(error) : null);
      }),
    ),
  multiGet,
};
