import { getPlatform } from '@/platform';

import type { HttpResponse } from './http/httpClient';

/** A document stored in the cache directory, ready for the PDF screen. */
export interface LocalFile {
  /** Where the platform stored it (a file:// URI on Android). */
  uri: string;
  /** The name it is stored under; the PDF screen shows it as the title. */
  name: string;
}

/**
 * The file name a download response gives in its "content-disposition"
 * header: the text after the first "filename=" up to the next one (or the
 * end), without double quotes and without trimming; "" when there is none.
 */
export function fileNameFromContentDisposition(response: Pick<HttpResponse, 'headers'>): string {
  const header = response.headers['content-disposition'];
  if (header === undefined || !header.includes('filename')) return '';
  const pieces = header.split('filename=');
  if (pieces.length < 2) return '';
  return pieces[1].replace(/"/g, '');
}

/**
 * Reduces a name that came from outside (a header, a URL) to a single path
 * segment, so that nothing can be written outside the cache directory:
 * the text after the last "/" or "\", without NUL characters; "." and ".."
 * count as no name.
 */
export function safeFileName(name: string): string {
  const segment = name.split(/[/\\]/).pop() ?? '';
  const cleaned = segment.replace(/\0/g, '');
  return cleaned === '.' || cleaned === '..' ? '' : cleaned;
}

/** Writes the bytes into the cache directory under the name, replacing an older file of that name. */
export async function storeFile(name: string, bytes: Uint8Array): Promise<LocalFile> {
  const safe = safeFileName(name);
  if (safe === '') throw new Error(`Cannot store a file without a name (${JSON.stringify(name)})`);
  const uri = await getPlatform().fileSystem.writeCacheFile(safe, bytes);
  return { uri, name: safe };
}

/** Stores a download response's body under the name from its "content-disposition" header. */
export function storeDownloadedFile(response: Pick<HttpResponse, 'headers' | 'bytes'>): Promise<LocalFile> {
  return storeFile(fileNameFromContentDisposition(response), response.bytes);
}
