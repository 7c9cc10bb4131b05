// The JSON readers without the date readers (reading.ts), and so without the
// operator's clock: the preference keys and the failure kinds need only these.

/** A record that breaks its reading rules, or a body that is not the JSON it must be. */
export class BadDataError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BadDataError';
  }
}

/** Where a reader is in the value and what it found wrong so far. */
export interface ReadContext {
  readonly path: (string | number)[];
  readonly issues: { path: string; message: string }[];
}

/** Reads one JSON value; a value that breaks the rule is noted in `ctx` and answers `undefined`. */
export type Reader<T> = (value: unknown, ctx: ReadContext) => T;

/** What a reader answers. */
export type ReadOutput<R> = R extends Reader<infer T> ? T : never;

export function issue(ctx: ReadContext, message: string): never {
  ctx.issues.push({ path: ctx.path.join('.'), message });
  // the caller throws once every key has been looked at, so this value is never kept
  return undefined as never;
}

function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : JSON.stringify(value);
}

export function expected(ctx: ReadContext, what: string, value: unknown): never {
  return issue(ctx, `expected ${what}, got ${describeJson(value)}`);
}

function typed<T>(what: string, accepts: (value: unknown) => value is T): Reader<T> {
  return (value, ctx) => (accepts(value) ? value : expected(ctx, what, value));
}

/** JSON integer (a safe integer; 2.5 or "2" fail). */
export const jsonInt: Reader<number> = typed('an integer', (v): v is number => Number.isSafeInteger(v));
/** JSON number, read as a double. */
export const jsonReal: Reader<number> = typed('a number', (v): v is number => Number.isFinite(v));
/** JSON string. */
export const jsonText: Reader<string> = typed('a text', (v): v is string => typeof v === 'string');
/** JSON boolean. */
export const jsonBool: Reader<boolean> = typed('true or false', (v): v is boolean => typeof v === 'boolean');
/** JSON array whose elements are read later (e.g. with `readList`). */
export const jsonArray: Reader<unknown[]> = typed('an array', (v): v is unknown[] => Array.isArray(v));

/** Optional key: missing or null reads as `undefined`; any other value must match `reader`. */
export function optional<T>(reader: Reader<T>): Reader<T | undefined> {
  return (value, ctx) => (value === undefined || value === null ? undefined : reader(value, ctx));
}

/** Optional text key whose absence (missing or null) reads as "". */
export const textOrEmpty: Reader<string> = (value, ctx) =>
  value === undefined || value === null ? '' : jsonText(value, ctx);

/** JSON array whose every element matches `reader`. */
export function listOf<T>(reader: Reader<T>): Reader<T[]> {
  return (value, ctx) => {
    if (!Array.isArray(value)) return expected(ctx, 'an array', value);
    return value.map((element, index) => {
      ctx.path.push(index);
      try {
        return reader(element, ctx);
      } finally {
        ctx.path.pop();
      }
    });
  };
}

type Shape = Record<string, Reader<unknown>>;

/** JSON object read key by key with `shape`; other keys are left out of the answer. */
export function record<S extends Shape>(shape: S): Reader<{ [K in keyof S]: ReadOutput<S[K]> }> {
  return (value, ctx) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return expected(ctx, 'an object', value);
    }
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(shape)) {
      ctx.path.push(key);
      try {
        out[key] = shape[key](
          Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined,
          ctx,
        );
      } finally {
        ctx.path.pop();
      }
    }
    return out as { [K in keyof S]: ReadOutput<S[K]> };
  };
}

/**
 * Reads one JSON value with `reader` (usually a `record`); throws
 * `BadDataError` naming the record and the offending keys when it does not fit.
 */
export function readRecord<T>(recordName: string, reader: Reader<T>, map: unknown): T {
  const ctx: ReadContext = { path: [], issues: [] };
  const data = reader(map, ctx);
  if (ctx.issues.length === 0) return data;
  const problems = ctx.issues.map((i) => `${i.path || '(record)'}: ${i.message}`).join('; ');
  throw new BadDataError(`${recordName}: ${problems}`);
}

/** Parses a response body as JSON; a body that is not JSON throws `BadDataError`. */
export function parseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    throw new BadDataError('body is not JSON', { cause: error });
  }
}

/**
 * Reads a JSON array element by element, in order, with `readOne` (usually a
 * record's `fromMap`). Not an array, or a bad element, throws `BadDataError`.
 */
export function readList<T>(data: unknown, readOne: (element: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new BadDataError('expected a JSON array');
  return data.map((element, index) => {
    try {
      return readOne(element);
    } catch (error) {
      if (error instanceof BadDataError) {
        throw new BadDataError(`[${index}] ${error.message}`, { cause: error });
      }
      throw error;
    }
  });
}

/** `parseJson` then `readList`. */
export function readJsonList<T>(body: string, readOne: (element: unknown) => T): T[] {
  return readList(parseJson(body), readOne);
}
