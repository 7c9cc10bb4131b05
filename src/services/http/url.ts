/** A query value; numbers and truths are sent as their decimal / "true" / "false" text. */
export type QueryValue = string | number | boolean | null | undefined;

/**
 * Query parameters in the order they are sent. A record keeps its insertion
 * order (backend keys are never integer-like); a list of pairs may repeat a key.
 */
export type QueryMap = Readonly<Record<string, QueryValue>> | readonly (readonly [string, QueryValue])[];

// Lone surrogates would make encodeURIComponent throw; they become U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Encodes text as a URL query component in the form encoding: UTF-8,
 * everything but letters, digits and "*-._" percent-encoded, space as "+".
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function valueText(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** The query text without "?": keys in the given order, a key alone when its value is absent or empty. */
export function buildQuery(query: QueryMap): string {
  const pairs: readonly (readonly [string, QueryValue])[] = Array.isArray(query)
    ? (query as readonly (readonly [string, QueryValue])[])
    : Object.entries(query);
  return pairs
    .map(([key, value]) => {
      const text = valueText(value);
      return text === ''
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(text)}`;
    })
    .join('&');
}

/** Origin + path (taken as written, e.g. "/tarvo/auth/login/") + the encoded query, if any. */
export function buildUrl(origin: string, path: string, query?: QueryMap): string {
  const base = origin.replace(/\/+$/, '') + path;
  if (!query) return base;
  const text = buildQuery(query);
  return text === '' ? base : `${base}?${text}`;
}
