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

/** The last segment of a path or URI: everything after the last "/". */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
