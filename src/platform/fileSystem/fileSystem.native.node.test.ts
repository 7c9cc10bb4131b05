// The Android file system against stand-ins for the native libraries: which
// name a saved copy gets in the downloads folder.
import { NativeFileSystem } from './fileSystem.native';

/**
 * The doubles below spell this path out again, because a lifted `jest.mock` factory may not use an
 * outer variable unless its name starts with "mock".
 */
const LEGACY_DOWNLOADS = '/storage/emulated/0/Download';

/**
 * 28 is one below the level from which the media store is used, so the tests start on the legacy
 * path.
 */
const mockDevice = { platformApiLevel: 28 as number | null };
/**
 * A list is what the folder holds; null makes listing it fail, as if it did not exist.
 */
const mockFolder = { names: null as string[] | null };
/**
 * One entry for each copy handed to the library, with the source path it was given.
 */
const mockCopies: { name: string; parentFolder: string; mimeType: string; from: string }[] = [];
/** The files the stand-in has written: path → Base64 content. */
const mockFiles = new Map<string, string>();

jest.mock('expo-device', () => ({
  // A getter, so that a level changed by a test is seen at the next call and not fixed when the
  // module loads.
  get platformApiLevel() {
    return mockDevice.platformApiLevel;
  },
}));
jest.mock('expo-file-system', () => ({ File: class {}, Paths: {} }));
jest.mock('react-native', () => ({
  PermissionsAndroid: {
    PERMISSIONS: { WRITE_EXTERNAL_STORAGE: 'write' },
    RESULTS: { GRANTED: 'granted' },
    check: jest.fn(async () => true),
    request: jest.fn(async () => 'granted'),
  },
}));
// `blobUtilFiles` itself is not replaced: it passes this double on to the file system under test.
jest.mock('./blobUtilFs', () => ({
  fs: {
    dirs: { LegacyDownloadDir: '/storage/emulated/0/Download', CacheDir: '/data/user/0/rs.tarvo/cache' },
    writeFile: jest.fn(async (path: string, data: string, encoding: string) => {
      // Bytes must travel as Base64; any other encoding fails the test here.
      if (encoding !== 'base64') throw new Error(`unexpected encoding ${encoding}`);
      mockFiles.set(path, data);
    }),
    readFile: jest.fn(async (path: string, encoding: string) => {
      const data = mockFiles.get(path);
      if (data === undefined || encoding !== 'base64') throw new Error(`No such file: ${path}`);
      // as the native reader may answer: broken into lines
      return data.replace(/(.{76})/g, '$1\n');
    }),
    ls: jest.fn(async () => {
      // Leads `saveToLegacyDownloads` into its catch, where every name counts as free.
      if (mockFolder.names === null) throw new Error('No such folder');
      return mockFolder.names;
    }),
    stat: jest.fn(async () => ({ path: '' })),
  },
}));
jest.mock('react-native-blob-util/mediacollection', () => ({
  __esModule: true,
  default: {
    copyToMediaStore: jest.fn(
      async (data: { name: string; parentFolder: string; mimeType: string }, _kind: string, from: string) => {
        // Recorded before answering, so the tests see the exact name asked for.
        mockCopies.push({ ...data, from });
        // like the library before Android 10: the file of that name, existing or not
        return `file://${'/storage/emulated/0/Download'}/${data.name}`;
      },
    ),
  },
}));

beforeEach(() => {
  mockCopies.length = 0;
  mockFiles.clear();
  mockDevice.platformApiLevel = 28;
  mockFolder.names = [];
});

describe('before Android 10 a saved copy never writes over a file already in Downloads', () => {
  // Columns: the name asked for, the folder's files, the name expected. With two taken names,
  // "Uslovi.pdf" and "Uslovi(1).pdf" are both refused and counter 2 gives the first free one.
  // "izvestaj" first becomes "izvestaj.pdf", which is taken, and so ends as "izvestaj(1).pdf".
  test.each([
    ['a free name', 'Uslovi.pdf', [], 'Uslovi.pdf'],
    ['a taken name', 'Uslovi.pdf', ['Uslovi.pdf'], 'Uslovi(1).pdf'],
    ['two taken names', 'Uslovi.pdf', ['Uslovi.pdf', 'Uslovi(1).pdf', 'drugi.pdf'], 'Uslovi(2).pdf'],
    // the library adds the extension of the type; the free name is looked for with it
    ['a name without its extension', 'izvestaj', ['izvestaj.pdf'], 'izvestaj(1).pdf'],
    ['no folder yet', 'Uslovi.pdf', null, 'Uslovi.pdf'],
  ])('%s', async (_case, name, inFolder, saved) => {
    mockFolder.names = inFolder;
    // The URI holds "%20", while the copy below must come from a path with a real space: the
    // library gets a decoded path, not a URI.
    const path = await new NativeFileSystem().saveToDownloads(
      name,
      'file:///cache/Uslovi%20x.pdf',
      'application/pdf',
    );
    expect(mockCopies).toEqual([
      { name: saved, parentFolder: '', mimeType: 'application/pdf', from: '/cache/Uslovi x.pdf' },
    ]);
    // The path returned must carry the name chosen, not the one asked for.
    expect(path).toBe(`${LEGACY_DOWNLOADS}/${saved}`);
  });
});

test('from Android 10 the media store chooses the free name itself', async () => {
  // 29 is the first level on the media store path.
  mockDevice.platformApiLevel = 29;
  mockFolder.names = ['Uslovi.pdf'];
  await new NativeFileSystem().saveToDownloads('Uslovi.pdf', 'file:///cache/Uslovi.pdf', 'application/pdf');
  // The name goes through unchanged although the folder already holds it, so no counter was added
  // on our side.
  expect(mockCopies.map((c) => c.name)).toEqual(['Uslovi.pdf']);
});

describe('the cache folder', () => {
  // Escapes are made per UTF-8 byte, so "č" becomes "%C4%8D". A bare "#" or "?" would end the
  // path, and a bare "%" would be read as an escape.
  test.each([
    ['a plain name', 'Uslovi.pdf', 'file:///data/user/0/rs.tarvo/cache/Uslovi.pdf'],
    [
      'spaces and letters',
      'Račun za mart 2026.pdf',
      'file:///data/user/0/rs.tarvo/cache/Ra%C4%8Dun%20za%20mart%202026.pdf',
    ],
    [
      'characters that end a path in a URI',
      'a#b?c%d.pdf',
      'file:///data/user/0/rs.tarvo/cache/a%23b%3Fc%25d.pdf',
    ],
  ])('%s: written whole, its URI reads back the same bytes', async (_what, name, uri) => {
    const fileSystem = new NativeFileSystem();
    // Multiplying by 7 and keeping the low byte passes through all 256 values before repeating.
    // The 1000 bytes make 1336 Base64 characters, which the double breaks into lines, so reading
    // must cope with line breaks too.
    const bytes = new Uint8Array(1000).map((_, i) => (i * 7) & 0xff);
    expect(await fileSystem.writeCacheFile(name, new Uint8Array([1, 2, 3]))).toBe(uri);
    // a second write of the name replaces the first
    expect(await fileSystem.writeCacheFile(name, bytes)).toBe(uri);
    // Getting the file back needs the URI to decode to the very path it was stored under.
    expect(await fileSystem.readFile(uri)).toEqual(bytes);
  });

  test.each(['', '..', 'a/b.pdf'])('a name that is not one path segment is refused: %p', async (name) => {
    await expect(new NativeFileSystem().writeCacheFile(name, new Uint8Array(1))).rejects.toThrow(
      'Not a plain file name',
    );
    // The name is checked before anything is written.
    expect(mockFiles.size).toBe(0);
  });
});
