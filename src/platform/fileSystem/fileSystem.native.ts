import * as Device from 'expo-device';
import { File, Paths } from 'expo-file-system';
import { PermissionsAndroid } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { FileSystem } from '../types';
import { checkFileName, pathOfFileUri } from './fileName';

const DOWNLOADS = '/storage/emulated/0/Download';
// From Android 10 the media store takes new downloads without any permission.
const MEDIA_STORE_FROM_API = 29;

async function mayWriteDownloads(): Promise<boolean> {
  if ((Device.platformApiLevel ?? MEDIA_STORE_FROM_API) >= MEDIA_STORE_FROM_API) return true;
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return true;
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

export class NativeFileSystem implements FileSystem {
  async writeCacheFile(name: string, bytes: Uint8Array): Promise<string> {
    checkFileName(name);
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  }

  async readFile(uri: string): Promise<Uint8Array> {
    return new File(uri).bytes();
  }

  async saveToDownloads(name: string, uri: string, mimeType: string): Promise<string> {
    checkFileName(name);
    if (!(await mayWriteDownloads())) throw new Error('Permission denied for saving file');
    const contentUri = await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
      { name, parentFolder: '', mimeType },
      'Download',
      pathOfFileUri(uri),
    );
    try {
      // The media store may have renamed the copy to keep names unique.
      const stat = await ReactNativeBlobUtil.fs.stat(contentUri);
      if (stat.path) return stat.path;
    } catch {
      // Not every device maps the entry back to a path.
    }
    return `${DOWNLOADS}/${name}`;
  }
}
