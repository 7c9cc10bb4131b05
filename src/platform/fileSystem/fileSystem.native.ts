import { platformApiLevel } from 'expo-device';
import { PermissionsAndroid } from 'react-native';

import { base64ToBytes, bytesToBase64 } from '@/utils/base64';

import type { FileSystem } from '../types';
import { fs, MediaCollection } from './blobUtilFiles';
import { checkFileName, extensionOfMimeType, pathOfFileUri, uniqueFileName } from './fileName';

const DOWNLOADS = '/storage/emulated/0/Download';
// From Android 10 the media store takes new downloads without any permission.
const MEDIA_STORE_FROM_API = 29;

/** A file:// URI whose segments are escaped, so that a name with "#", "%" or "?" reads back whole. */
const fileUriOf = (path: string) => `file://${path.split('/').map(encodeURIComponent).join('/')}`;

const usesMediaStore = () => (platformApiLevel ?? MEDIA_STORE_FROM_API) >= MEDIA_STORE_FROM_API;

async function mayWriteDownloads(): Promise<boolean> {
  if (usesMediaStore()) return true;
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return true;
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

export class NativeFileSystem implements FileSystem {
  async writeCacheFile(name: string, bytes: Uint8Array): Promise<string> {
    checkFileName(name);
    const path = `${fs.dirs.CacheDir}/${name}`;
    // the whole file, over any earlier one of that name
    await fs.writeFile(path, bytesToBase64(bytes), 'base64');
    return fileUriOf(path);
  }

  async readFile(uri: string): Promise<Uint8Array> {
    return base64ToBytes((await fs.readFile(pathOfFileUri(uri), 'base64')) as string);
  }

  async saveToDownloads(name: string, uri: string, mimeType: string): Promise<string> {
    checkFileName(name);
    if (!(await mayWriteDownloads())) throw new Error('Permission denied for saving file');
    if (!usesMediaStore()) return saveToLegacyDownloads(name, uri, mimeType);
    const contentUri = await MediaCollection.copyToMediaStore(
      { name, parentFolder: '', mimeType },
      'Download',
      pathOfFileUri(uri),
    );
    try {
      // The media store may have renamed the copy to keep names unique.
      const stat = await fs.stat(contentUri);
      if (stat.path) return stat.path;
    } catch {
      // Not every device maps the entry back to a path.
    }
    return `${DOWNLOADS}/${name}`;
  }
}

/**
 * Before Android 10 the library writes straight into the folder and, when a
 * file of that name is there, writes over it. The free name is found here
 * first, by the same rule the media store's names follow on later versions.
 */
async function saveToLegacyDownloads(name: string, uri: string, mimeType: string): Promise<string> {
  const folder = fs.dirs.LegacyDownloadDir;
  let taken: Set<string>;
  try {
    taken = new Set(await fs.ls(folder));
  } catch {
    // No folder yet: the library creates it, and every name is free.
    taken = new Set();
  }
  // The library adds the type's extension to a name without it.
  const extension = extensionOfMimeType(mimeType);
  const full = extension === '' || name.endsWith(`.${extension}`) ? name : `${name}.${extension}`;
  const target = uniqueFileName(full, (candidate) => taken.has(candidate));
  await MediaCollection.copyToMediaStore(
    { name: target, parentFolder: '', mimeType },
    'Download',
    pathOfFileUri(uri),
  );
  return `${folder}/${target}`;
}
