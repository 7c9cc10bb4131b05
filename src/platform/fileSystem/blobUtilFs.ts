// The calls of react-native-blob-util's `fs` that run here (the app's files and
// react-native-pdf's cache), each as the package makes it: the same native
// call, the same checks and the same failures. The package's own `fs` module
// also brings its streams, sessions and a dozen calls nothing here makes.
import type { Dirs, FS } from 'react-native-blob-util';
import { requireNativeModule } from 'react-native-blob-util/utils/nativeModule';

/**
 * A set `error` means failure, and the result is then ignored.
 */
type Callback<T> = (error: string | null | undefined, result: T) => void;

/**
 * Two styles meet here: reads, writes and listings return promises, while `stat`, `cp` and
 * `unlink` report through a callback that the functions below wrap in a promise.
 */
export interface NativeBlobUtil {
  getConstants(): Dirs;
  readFile(path: string, encoding: string, transform: boolean): Promise<string>;
  writeFile(path: string, encoding: string, data: string, transform: boolean, append: boolean): Promise<void>;
  writeFileArray(path: string, data: number[], append: boolean): Promise<void>;
  stat(path: string, done: Callback<{ size: string | number; lastModified: string | number } | null>): void;
  cp(path: string, dest: string, done: Callback<boolean>): void;
  unlink(path: string, done: Callback<void>): void;
  ls(path: string): Promise<string[]>;
}

/**
 * Adds the code to the same error object, so its type, message and stack stay as they were.
 */
function withCode(code: string, error: Error): Error {
  return Object.assign(error, { code });
}

/**
 * A function, so that each refusal gets a fresh error. The space at the end of the message is part
 * of the text the tests compare.
 */
const missingPath = () => Promise.reject(withCode('EINVAL', new TypeError('Missing argument "path" ')));

// read on first use: the native module may not be registered yet when this loads
let constants: Dirs | null = null;
/**
 * The target stays empty: only reading a property by name works, while listing the keys finds
 * nothing. If the lookup throws, `constants` stays null and the next read tries again.
 */
const dirs = new Proxy({} as Dirs, {
  get: (_target, name) => (constants ??= requireNativeModule().getConstants())[name as keyof Dirs],
});

function readFile(path: string, encoding = 'utf8'): Promise<string> {
  if (typeof path !== 'string') return missingPath();
  return requireNativeModule().readFile(path, encoding, false);
}

function writeFile(path: string, data: string | number[], encoding = 'utf8'): Promise<void> {
  if (typeof path !== 'string') return missingPath();
  // The lower-cased form only picks the branch; `encoding` itself is passed on below as the caller
  // wrote it.
  if (encoding.toLocaleLowerCase() === 'ascii') {
    return Array.isArray(data)
      ? requireNativeModule().writeFileArray(path, data, false)
      : Promise.reject(withCode('EINVAL', new TypeError('"data" must be an Array when encoding is "ascii"')));
  }
  // A list with "utf8" or "base64" ends here, and the message then names its type as "object".
  if (typeof data !== 'string') {
    return Promise.reject(
      withCode(
        'EINVAL',
        new TypeError(
          `"data" must be a String when encoding is "utf8" or "base64", but it is "${typeof data}"`,
        ),
      ),
    );
  }
  // The last `false` is append: the data replaces what the file held.
  return requireNativeModule().writeFile(path, encoding, data, false, false);
}

function stat(path: string): Promise<unknown> {
  if (typeof path !== 'string') return missingPath();
  return new Promise((resolve, reject) =>
    requireNativeModule().stat(path, (error, found) => {
      // Unlike `cp` and `unlink`, this failure carries no code.
      if (error) return reject(new Error(error));
      if (found) {
        // The native side may give text or a number; going through `String` covers both, so '2048'
        // and 2048 each end as 2048. The object is changed in place, and a null answer skips this
        // and is resolved as null.
        found.size = parseInt(String(found.size));
        found.lastModified = parseInt(String(found.lastModified));
      }
      resolve(found);
    }),
  );
}

function cp(path: string, dest: string): Promise<boolean> {
  if (typeof path !== 'string' || typeof dest !== 'string') {
    return Promise.reject(withCode('EINVAL', new TypeError('Missing argument "path" and/or "destination"')));
  }
  // A lookup that throws inside this callback turns into a rejection; in `readFile`, `writeFile`
  // and `ls` it is thrown straight at the caller.
  return new Promise((resolve, reject) =>
    requireNativeModule().cp(path, dest, (error, done) =>
      error ? reject(withCode('EUNSPECIFIED', new Error(error))) : resolve(done),
    ),
  );
}

function unlink(path: string): Promise<void> {
  if (typeof path !== 'string') return missingPath();
  return new Promise((resolve, reject) =>
    requireNativeModule().unlink(path, (error) =>
      error ? reject(withCode('EUNSPECIFIED', new Error(error))) : resolve(),
    ),
  );
}

function ls(path: string): Promise<string[]> {
  if (typeof path !== 'string') return missingPath();
  return requireNativeModule().ls(path);
}

/**
 * The cast claims the whole `FS` type for these seven members. Any other call of the package
 * compiles but is undefined when run, so it has to be added here first.
 */
export const fs = { dirs, readFile, writeFile, stat, cp, unlink, ls } as unknown as FS;
