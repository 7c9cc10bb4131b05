import { getPlatform } from '@/platform';

import { shortenedFileName } from '@/platform/fileSystem/fileName';
import { withoutFormatCharacters } from '@/utils/formatCharacters';

import { decodeLatin1, decodeUtf8, isWellFormedUtf8 } from './http/charset';
import { headerParameter, parseHeaderValue } from './http/headerParameters';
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
 * header; "" when there is none. The header is read as a disposition type
 * and parameters (RFC 6266): names matched whole and in any case, quoted
 * values unescaped, later parameters no part of the name. An extended
 * `filename*=charset'lang'…` value (how servers send names outside ASCII)
 * wins when it can be read and leaves a name; an empty, badly encoded or
 * malformed one, or one in another charset than UTF-8 or Latin-1, counts as
 * absent. A plain name whose bytes are UTF-8 (sent raw, so read as Latin-1)
 * is read as UTF-8, as browsers do.
 */
export function fileNameFromContentDisposition(response: Pick<HttpResponse, 'headers'>): string {
  const header = response.headers['content-disposition'];
  if (header === undefined) return '';
  const value = parseHeaderValue(header);
  const extended = headerParameter(value, 'filename*');
  const decoded = extended === undefined ? null : extendedValue(extended);
  if (decoded !== null && safeFileName(decoded) !== '') return decoded;
  return rawUtf8ReadAsLatin1(headerParameter(value, 'filename') ?? '');
}

/** The text of an RFC 8187 `charset'lang'value`, or null when it cannot be read. */
function extendedValue(text: string): string | null {
  const match = /^([^']*)'[^']*'(.*)$/s.exec(text.trim());
  if (!match) return null;
  const [, charset, encoded] = match;
  const bytes = percentDecodedBytes(encoded);
  if (bytes === null) return null;
  switch (charset.toLowerCase()) {
    case 'utf-8':
      return isWellFormedUtf8(bytes) ? decodeUtf8(bytes) : null;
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
      // Only visible ASCII may stand unencoded in an extended value.
      if (code <= 0x20 || code > 0x7e) return null;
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

function rawUtf8ReadAsLatin1(name: string): string {
  if (!/[\u0080-\u00ff]/.test(name) || /[^\u0000-\u00ff]/.test(name)) return name;
  const bytes = Uint8Array.from(name, (ch) => ch.charCodeAt(0));
  return isWellFormedUtf8(bytes) ? decodeUtf8(bytes) : name;
}

// Controls (a line feed, an escape, C1 codes) and format characters (the
// direction marks and overrides that make "x\u202Efdp.exe" show as
// "xexe.pdf", zero-width spaces) have no place in a name.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * Reduces a name that came from outside (a header, a URL) to a single path
 * segment, so that nothing can be written outside the cache directory:
 * the text after the last "/" or "\", without control and format characters,
 * shortened to 255 UTF-8 bytes keeping its extension; "." and ".."
 * count as no name.
 */
export function safeFileName(name: string): string {
  const segment = name.split(/[/\\]/).pop() ?? '';
  const cleaned = shortenedFileName(withoutFormatCharacters(segment.replace(CONTROLS, '')));
  return cleaned === '.' || cleaned === '..' ? '' : cleaned;
}

/** Writes the bytes into the cache directory under the name, replacing an older file of that name. */
export async function storeFile(name: string, bytes: Uint8Array): Promise<LocalFile> {
  const safe = safeFileName(name);
  if (safe === '') throw new Error(`Cannot store a file without a name (${JSON.stringify(name)})`);
  const uri = await getPlatform().fileSystem.writeCacheFile(safe, bytes);
  return { uri, name: safe };
}

/** The local date as YYYY-MM-DD. */
function isoDate(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function isPdf(response: Pick<HttpResponse, 'headers' | 'bytes'>): boolean {
  const type = parseHeaderValue(response.headers['content-type'] ?? '').type;
  const magic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
  return type === 'application/pdf' || magic.every((b, i) => response.bytes[i] === b);
}

/**
 * Stores a download response's body under the name from its
 * "content-disposition" header. A name that leaves nothing usable is made of
 * the document's kind and the day ("invoice-2026-03-05.pdf"); a PDF keeps
 * ".pdf" whatever the name's own extension says.
 */
export function storeDownloadedFile(
  response: Pick<HttpResponse, 'headers' | 'bytes'>,
  kind: string,
  today: Date = new Date(),
): Promise<LocalFile> {
  let name = safeFileName(fileNameFromContentDisposition(response));
  if (name === '') name = `${kind}-${isoDate(today)}`;
  if (isPdf(response) && !/\.pdf$/i.test(name)) name = shortenedFileName(`${name}.pdf`);
  return storeFile(name, response.bytes);
}
