/**
 * A header value of the form `type; name=value; name="quoted value"`, as
 * Content-Type and Content-Disposition carry it. Parameter names are lower
 * case; a quoted value has its backslash escapes undone, and a `;` inside
 * quotes belongs to the value. An unquoted value runs to the next `;`, inner
 * spaces kept (servers write unquoted names with spaces). A value that
 * starts with a parameter has no type ("").
 */
export interface HeaderValue {
  type: string;
  params: readonly (readonly [name: string, value: string])[];
}

const isSpace = (ch: string | undefined) => ch === ' ' || ch === '\t';

export function parseHeaderValue(header: string): HeaderValue {
  const params: [string, string][] = [];
  let type = '';
  let i = 0;
  let first = true;
  while (i < header.length) {
    let j = i;
    while (j < header.length && header[j] !== '=' && header[j] !== ';') j++;
    const name = header.slice(i, j).trim().toLowerCase();
    if (header[j] !== '=') {
      if (first) type = name;
      first = false;
      i = j + 1;
      continue;
    }
    first = false;
    let k = j + 1;
    while (isSpace(header[k])) k++;
    let value = '';
    if (header[k] === '"') {
      k++;
      while (k < header.length && header[k] !== '"') {
        if (header[k] === '\\' && k + 1 < header.length) k++;
        value += header[k];
        k++;
      }
      // whatever stands between the closing quote and the next ";" is not part of it
      while (k < header.length && header[k] !== ';') k++;
    } else {
      const start = k;
      while (k < header.length && header[k] !== ';') k++;
      value = header.slice(start, k).trim();
    }
    if (name !== '') params.push([name, value]);
    i = k + 1;
  }
  return { type, params };
}

/** The value of the first parameter of that (lower-case) name, or undefined. */
export function headerParameter(value: HeaderValue, name: string): string | undefined {
  return value.params.find(([n]) => n === name)?.[1];
}
