import { getPlatform } from '@/platform';

import { decodeLatin1, decodeUtf8 } from './http/charset';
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
 * header; "" when there is none. An extended `filename*=charset'lang'…`
 * parameter (RFC 6266/5987, how real servers send names outside ASCII) wins
 * when it can be read. Otherwise the name is the text after the first
 * "filename=" up to the next one (or an extended parameter, or the end),
 * without double quotes and without trimming. Parameter names are matched
 * in any case.
 */
export function fileNameFromContentDisposition(response: Pick<HttpResponse, 'headers'>): string {
  const header = response.headers['content-disposition'];
  if (header === undefined) return '';
  const extended = extendedFileName(header);
  if (extended !== null) return extended;
  const pieces = header.split(/filename=/i);
  if (pieces.length < 2) return '';
  // An extended parameter that could not be read is no part of the name.
  return pieces[1].split(/;\s*filename\*\s*=/i)[0].replace(/"/g, '');
}

const EXTENDED_FILE_NAME = /(?:^|;)\s*filename\*\s*=\s*"?([^'";\s]*)'[^']*'([^";\s]*)/i;

/** The decoded value of a `filename*` parameter, or null when there is none or it is malformed. */
function extendedFileName(header: string): string | null {
  const match = EXTENDED_FILE_NAME.exec(header);
  if (!match) return null;
  const [, charset, encoded] = match;
  const bytes = percentDecodedBytes(encoded);
  if (bytes === null) return null;
  switch (charset.toLowerCase()) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    default:
      return null;
  }
}

function percentDecodedBytes(text: string): Uint8Array | null {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (text[i] !== '%') {
      // Only ASCII may stand unencoded in an extended value.
      if (code > 0x7f) return null;
      bytes.push(code);
      continue;
    }
    const hex = text.slice(i + 1, i + 3);
    if (!/^[0-9A-Fa-f]{2}$/.test(hex)) return null;
    bytes.push(parseInt(hex, 16));
    i += 2;
  }
  return Uint8Array.from(bytes);
}

// Embedding and override controls reorder what is shown: "x\u202Efdp.exe"
// shows as "xexe.pdf".
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** Most file systems take names of at most this many UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 255;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    bytes += cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The longest start of `text` (whole characters) that fits in `maxBytes`. */
function cutToBytes(text: string, maxBytes: number): string {
  let out = '';
  let bytes = 0;
  for (const ch of text) {
    bytes += utf8Length(ch);
    if (bytes > maxBytes) break;
    out += ch;
  }
  return out;
}

/** A name within {@link MAX_FILE_NAME_BYTES}: the part before the extension is shortened. */
function shortened(name: string): string {
  if (utf8Length(name) <= MAX_FILE_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  const room = MAX_FILE_NAME_BYTES - utf8Length(extension);
  // An "extension" that leaves no room for a name is no extension.
  if (extension === '' || room < 1) return cutToBytes(name, MAX_FILE_NAME_BYTES);
  return cutToBytes(name.slice(0, dot), room) + extension;
}

/**
 * Reduces a name that came from outside (a header, a URL) to a single path
 * segment, so that nothing can be written outside the cache directory:
 * the text after the last "/" or "\", without NUL characters and without
 * bidirectional controls (which could make "…exe" pose as "…pdf"), shortened
 * to {@link MAX_FILE_NAME_BYTES} keeping its extension; "." and ".." count as
 * no name.
 */
export function safeFileName(name: string): string {
  const segment = name.split(/[/\\]/).pop() ?? '';
  const cleaned = shortened(segment.replace(/\0/g, '').replace(BIDI_CONTROLS, ''));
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
