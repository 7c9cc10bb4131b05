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

/**
 * The first free name for a copy: the name itself, then the name with "(1)",
 * "(2)", … before its last extension. A name without a dot gets no extension
 * ("izvestaj(1)"); a name ending in a dot keeps the dot ("izvestaj.(1)").
 */
export function uniqueFileName(name: string, isTaken: (candidate: string) => boolean): string {
  const base = name.replace(/\.[^.]+$/, '');
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  let candidate = name;
  for (let counter = 1; isTaken(candidate); counter += 1) {
    candidate = `${base}(${counter})${extension === '' ? '' : `.${extension}`}`;
  }
  return candidate;
}
