/*
 * Runs the app's `fs` functions against a native double and checks the arguments handed on, the
 * shape of the answers and the way failures arrive. The double's callback calls share one switch,
 * `mockNative.failure`: null lets them succeed, a text makes them fail with it. The test of the
 * folders has to run first, because the module under test keeps the constants after their first
 * read.
 */
import { fs } from './blobUtilFs';

// A double of the package's native module, answering as the Android one does.
const mockNative = {
  getConstants: jest.fn(() => ({
    CacheDir: '/data/user/0/rs.tarvo/cache',
    LegacyDownloadDir: '/sdcard/Download',
  })),
  readFile: jest.fn(async () => 'QUJD'),
  writeFile: jest.fn(async () => undefined),
  writeFileArray: jest.fn(async () => undefined),
  ls: jest.fn(async () => ['a.pdf']),
  failure: null as string | null,
  stat: jest.fn((_path: string, done: (error: string | null, stat: object | null) => void): void =>
    done(
      mockNative.failure,
      mockNative.failure ? null : { size: '2048', lastModified: '1700000000000', type: 'file' },
    ),
  ),
  cp: jest.fn((_from: string, _to: string, done: (error: string | null, ok: boolean) => void): void =>
    done(mockNative.failure, !mockNative.failure),
  ),
  unlink: jest.fn((_path: string, done: (error: string | null) => void): void => done(mockNative.failure)),
};
// Jest lifts this call above the imports, which is allowed because the variable's name starts with
// "mock". The double is only touched when `requireNativeModule` is called, by which time
// `mockNative` has been set.
jest.mock('react-native-blob-util/utils/nativeModule', () => ({ requireNativeModule: () => mockNative }));

beforeEach(() => {
  // A failure set by one case would otherwise carry over into the next.
  mockNative.failure = null;
});

describe("the app's part of react-native-blob-util's fs", () => {
  it('reads the folders from the native module once, when first asked', () => {
    // Importing the module must not reach for the native side.
    expect(mockNative.getConstants).not.toHaveBeenCalled();
    expect(fs.dirs.CacheDir).toBe('/data/user/0/rs.tarvo/cache');
    expect(fs.dirs.LegacyDownloadDir).toBe('/sdcard/Download');
    // Two folders were read, yet the constants were fetched once.
    expect(mockNative.getConstants).toHaveBeenCalledTimes(1);
  });

  it('hands reads, writes and listings to the native calls with the package arguments', async () => {
    await expect(fs.readFile('/c/a', 'base64')).resolves.toBe('QUJD');
    await fs.writeFile('/c/a', 'QUJD', 'base64');
    await fs.writeFile('/c/b', [65, 66], 'ascii');
    await expect(fs.ls('/c')).resolves.toEqual(['a.pdf']);
    expect(mockNative.readFile).toHaveBeenCalledWith('/c/a', 'base64', false);
    // The native call takes the encoding before the data, the reverse of `fs.writeFile`; the two
    // flags are transform and append.
    expect(mockNative.writeFile).toHaveBeenCalledWith('/c/a', 'base64', 'QUJD', false, false);
    // "ascii" data goes through a call of its own, which takes the list of byte values and no
    // encoding.
    expect(mockNative.writeFileArray).toHaveBeenCalledWith('/c/b', [65, 66], false);
  });

  it('answers a file status with its size and time as numbers', async () => {
    // The double answers '2048' as text, so this fails if the conversion to numbers is dropped.
    await expect(fs.stat('/c/a')).resolves.toEqual({ size: 2048, lastModified: 1700000000000, type: 'file' });
  });

  it.each([
    ['stat', () => fs.stat('/c/a'), { message: 'No such file' }],
    ['cp', () => fs.cp('/c/a', '/c/b'), { message: 'No such file', code: 'EUNSPECIFIED' }],
    ['unlink', () => fs.unlink('/c/a'), { message: 'No such file', code: 'EUNSPECIFIED' }],
  ])('%s fails with the native failure', async (_name, run, expected) => {
    // Set before `run()`, since the double reads it at the moment of the call.
    mockNative.failure = 'No such file';
    await expect(run()).rejects.toMatchObject(expected);
  });

  it('copies and removes when the native calls succeed', async () => {
    await expect(fs.cp('/c/a', '/c/b')).resolves.toBe(true);
    await expect(fs.unlink('/c/a')).resolves.toBeUndefined();
  });

  // The cast gets a number past the compiler, so that the runtime checks are reached.
  const notText = 42 as unknown as string;
  it.each([
    ['readFile without a path', () => fs.readFile(notText, 'utf8'), 'Missing argument "path" '],
    ['ls without a path', () => fs.ls(notText), 'Missing argument "path" '],
    ['stat without a path', () => fs.stat(notText), 'Missing argument "path" '],
    ['unlink without a path', () => fs.unlink(notText), 'Missing argument "path" '],
    ['cp without a target', () => fs.cp('/c/a', notText), 'Missing argument "path" and/or "destination"'],
    [
      'ascii data that is no list',
      () => fs.writeFile('/c/a', 'AB', 'ascii'),
      '"data" must be an Array when encoding is "ascii"',
    ],
    [
      'base64 data that is no text',
      () => fs.writeFile('/c/a', [1] as unknown as string, 'base64'),
      '"data" must be a String when encoding is "utf8" or "base64", but it is "object"',
    ],
  ])('refuses %s as the package does', async (_case, run, message) => {
    // Forgets the calls of earlier tests but keeps the doubles' behaviour, so the checks below
    // count this case alone.
    jest.clearAllMocks();
    await expect(run()).rejects.toMatchObject({ message, code: 'EINVAL' });
    // A refusal has to come before any native call, not after one has started.
    for (const call of [mockNative.readFile, mockNative.writeFile, mockNative.writeFileArray, mockNative.ls])
      expect(call).not.toHaveBeenCalled();
    for (const call of [mockNative.stat, mockNative.cp, mockNative.unlink])
      expect(call).not.toHaveBeenCalled();
  });
});
