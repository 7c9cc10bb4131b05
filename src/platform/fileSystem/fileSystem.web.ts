import type { FileSystem } from '../types';
import { checkFileName, mimeTypeOf } from './fileName';

/**
 * The browser has no cache directory: files live in memory as Blobs for the
 * life of the page, each behind a blob: URL that an <iframe> can show.
 */
export class WebFileSystem implements FileSystem {
  private readonly urlsByName = new Map<string, string>();
  private readonly blobsByUrl = new Map<string, Blob>();

  async writeCacheFile(name: string, bytes: Uint8Array): Promise<string> {
    checkFileName(name);
    const previous = this.urlsByName.get(name);
    if (previous !== undefined) {
      URL.revokeObjectURL(previous);
      this.blobsByUrl.delete(previous);
    }
    const blob = new Blob([new Uint8Array(bytes)], { type: mimeTypeOf(name) });
    const url = URL.createObjectURL(blob);
    this.urlsByName.set(name, url);
    this.blobsByUrl.set(url, blob);
    return url;
  }

  async readFile(uri: string): Promise<Uint8Array> {
    const blob = this.blobsByUrl.get(uri);
    if (!blob) throw new Error(`No such file: ${uri}`);
    return new Uint8Array(await blob.arrayBuffer());
  }

  async saveToDownloads(name: string, uri: string, mimeType: string): Promise<string> {
    checkFileName(name);
    const blob = this.blobsByUrl.get(uri);
    if (!blob) throw new Error(`No such file: ${uri}`);
    const url = URL.createObjectURL(blob.type === mimeType ? blob : new Blob([blob], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The click has handed the data to the browser's download by now.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    // The browser chooses the folder (and may rename): the name is all we know.
    return name;
  }
}
