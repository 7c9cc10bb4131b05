// The Android file system against stand-ins for the native libraries: which
// name a saved copy gets in the downloads folder.
import { NativeFileSystem } from './fileSystem.native';

const LEGACY_DOWNLOADS = '/storage/emulated/0/Download';

const mockDevice = { platformApiLevel: 28 as number | null };
const mockFolder = { names: null as string[] | null };
const mockCopies: { name: string; parentFolder: string; mimeType: string; from: string }[] = [];

jest.mock('expo-device', () => ({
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
jest.mock('react-native-blob-util/fs', () => ({
  __esModule: true,
  default: {
    dirs: { LegacyDownloadDir: '/storage/emulated/0/Download' },
    ls: jest.fn(async () => {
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
        mockCopies.push({ ...data, from });
        // like the library before Android 10: the file of that name, existing or not
        return `file://${'/storage/emulated/0/Download'}/${data.name}`;
      },
    ),
  },
}));

beforeEach(() => {
  mockCopies.length = 0;
  mockDevice.platformApiLevel = 28;
  mockFolder.names = [];
});

describe('before Android 10 a saved copy never writes over a file already in Downloads', () => {
  test.each([
    ['a free name', 'Uslovi.pdf', [], 'Uslovi.pdf'],
    ['a taken name', 'Uslovi.pdf', ['Uslovi.pdf'], 'Uslovi(1).pdf'],
    ['two taken names', 'Uslovi.pdf', ['Uslovi.pdf', 'Uslovi(1).pdf', 'drugi.pdf'], 'Uslovi(2).pdf'],
    // the library adds the extension of the type; the free name is looked for with it
    ['a name without its extension', 'izvestaj', ['izvestaj.pdf'], 'izvestaj(1).pdf'],
    ['no folder yet', 'Uslovi.pdf', null, 'Uslovi.pdf'],
  ])('%s', async (_case, name, inFolder, saved) => {
    mockFolder.names = inFolder;
    const path = await new NativeFileSystem().saveToDownloads(
      name,
      'file:///cache/Uslovi%20x.pdf',
      'application/pdf',
    );
    expect(mockCopies).toEqual([
      { name: saved, parentFolder: '', mimeType: 'application/pdf', from: '/cache/Uslovi x.pdf' },
    ]);
    expect(path).toBe(`${LEGACY_DOWNLOADS}/${saved}`);
  });
});

test('from Android 10 the media store chooses the free name itself', async () => {
  mockDevice.platformApiLevel = 29;
  mockFolder.names = ['Uslovi.pdf'];
  await new NativeFileSystem().saveToDownloads('Uslovi.pdf', 'file:///cache/Uslovi.pdf', 'application/pdf');
  expect(mockCopies.map((c) => c.name)).toEqual(['Uslovi.pdf']);
});
