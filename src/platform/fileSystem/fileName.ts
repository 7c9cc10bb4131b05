/** Names arrive from outside (headers, URLs): one path segment only. */
export function checkFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
}

const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  txt: 'text/plain',
  html: 'text/html',
};

export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/** The file path of a file:// URI, its escapes undone. */
export function pathOfFileUri(uri: string): string {
  const path = uri.replace(/^file:\/\//, '');
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The file extension the type stands for ("pdf" for application/pdf), or "". */
export function extensionOfMimeType(mimeType: string): string {
  return Object.keys(MIME_BY_EXTENSION).find((ext) => MIME_BY_EXTENSION[ext] === mimeType) ?? '';
}

/** Most file systems take names of at most this many UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 255;

export function utf8Length(text: string): number {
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

/**
 * `stem` + `mark` + `extension` within {@link MAX_FILE_NAME_BYTES}: the stem is
 * shortened, so that a copy number and the extension stay whole. An extension
 * that leaves no room for a stem is shortened with it.
 */
function fitted(stem: string, mark: string, extension: string): string {
  if (utf8Length(stem + mark + extension) <= MAX_FILE_NAME_BYTES) return stem + mark + extension;
  const room = MAX_FILE_NAME_BYTES - utf8Length(mark) - utf8Length(extension);
  if (room < 1) return cutToBytes(stem + extension, MAX_FILE_NAME_BYTES - utf8Length(mark)) + mark;
  return cutToBytes(stem, room) + mark + extension;
}

/** A name within {@link MAX_FILE_NAME_BYTES}: the part before the extension is shortened. */
export function shortenedFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? fitted(name.slice(0, dot), '', name.slice(dot)) : fitted(name, '', '');
}

/**
 * The first free name for a copy: the name itself, then the name with "(1)",
 * "(2)", … before its last extension, the part before them shortened so that
 * the copy still fits {@link MAX_FILE_NAME_BYTES}. A name without a dot gets
 * no extension ("izvestaj(1)"); a name ending in a dot keeps the dot
 * ("izvestaj.(1)").
 */
export function uniqueFileName(name: string, isTaken: (candidate: string) => boolean): string {
  const base = name.replace(/\.[^.]+$/, '');
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  const suffix = extension === '' ? '' : `.${extension}`;
  let candidate = name;
  for (let counter = 1; isTaken(candidate); counter += 1) {
    candidate = fitted(base, `(${counter})`, suffix);
  }
  return candidate;
}
