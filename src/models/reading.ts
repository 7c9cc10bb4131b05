/**
 * Shared rules for reading the backend's JSON records.
 *
 * A record class declares a zod object schema built from the pieces below and
 * reads with `readRecord`; anything that breaks the schema (a required key
 * missing or null, a value of another JSON type, a bad date) throws
 * `BadDataError`, so a screen treats bad data like any other failed call.
 *
 * - required key:             `jsonInt`, `jsonReal`, `jsonText`, `jsonBool` as they are
 * - optional key:             `optional(jsonText)` — absent or null reads as `undefined`
 * - optional, "" when absent: `textOrEmpty`
 * - read, not kept:           put the key in the schema, don't copy it into the record
 * - date-time text:           `dateTimeText` (ISO 8601, "T" or a space, local when no zone)
 * - epoch milliseconds:       `epochMillis` (a JSON integer turned into a `Date`)
 * - date-time only shown:     `dateTimeTextAsWritten` (keeps the written wall-clock fields)
 * - bodies and lists:         `parseJson`, `readList`, `readJsonList`
 * - writing a date back:      `toLocalDateTimeText`
 *
 * Dates are `Date` instants; format them with date-fns to get local wall-clock fields.
 *
 * @example
 *   const schema = z.object({ idPk: optional(jsonInt), vremePk: dateTimeText });
 *   const data = readRecord('ParkingTicketModel', schema, map);
 */
import { z } from 'zod';

/** A record that breaks its reading rules, or a body that is not the JSON it must be. */
export class BadDataError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BadDataError';
  }
}

/** JSON integer (a safe integer; 2.5 or "2" fail). */
export const jsonInt = z.int();
/** JSON number, read as a double. */
export const jsonReal = z.number();
/** JSON string. */
export const jsonText = z.string();
/** JSON boolean. */
export const jsonBool = z.boolean();

/** Optional key: missing or null reads as `undefined`; any other value must match `schema`. */
export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value) => value ?? undefined);
}

/** Optional text key whose absence (missing or null) reads as "". */
export const textOrEmpty = jsonText.nullish().transform((value) => value ?? '');

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Parses an ISO 8601 date-time text: "yyyy-MM-dd", optionally followed by "T"
 * or a space and "HH:mm", "HH:mm:ss" or "HH:mm:ss.fff", optionally followed by
 * "Z" or an offset. A text without a zone is local time. With
 * `ignoreZone`, a zone designator is checked but not applied, so the result's
 * local fields are the ones written in the text. Answers null when the text
 * is not such a date-time or names a day or time that does not exist.
 */
export function parseDateTime(text: string, options?: { ignoreZone?: boolean }): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const zone = m[8];

  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  // Day range checked against the calendar (leap years included).
  if (day < 1 || day > new Date(Date.UTC(2000, month, 0)).getUTCDate()) return null;
  if (month === 2 && day === 29 && !isLeapYear(year)) return null;

  if (zone === undefined || options?.ignoreZone) {
    const local = new Date(2000, 0, 1, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day); // setFullYear keeps years below 100 as written
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
  utc.setUTCFullYear(year, month - 1, day);
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offHours = Number(digits.slice(0, 2));
    const offMinutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (offHours > 23 || offMinutes > 59) return null;
    offsetMinutes = sign * (offHours * 60 + offMinutes);
  }
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function dateTimeSchema(ignoreZone: boolean) {
  return jsonText.transform((text, ctx) => {
    const date = parseDateTime(text, { ignoreZone });
    if (date === null) {
      ctx.addIssue({ code: 'custom', message: `not a date-time: ${JSON.stringify(text)}`, input: text });
      return z.NEVER;
    }
    return date;
  });
}

/** Date-time text (see `parseDateTime`) read as a `Date`. */
export const dateTimeText = dateTimeSchema(false);

/**
 * Date-time text read so that the `Date`'s local fields are the ones written
 * in the text, whatever zone it names: for values that are only shown.
 */
export const dateTimeTextAsWritten = dateTimeSchema(true);

/** Largest magnitude a `Date` can hold, in milliseconds. */
const MAX_DATE_MS = 8.64e15;

/** JSON integer of milliseconds since 1970-01-01T00:00:00Z, read as a `Date`. */
export const epochMillis = jsonInt
  .refine((ms) => Math.abs(ms) <= MAX_DATE_MS, { message: 'date out of range' })
  .transform((ms) => new Date(ms));

/**
 * Reads one JSON object with `schema`; throws `BadDataError` naming the
 * record and the offending keys when it does not fit.
 */
export function readRecord<T extends z.ZodType>(recordName: string, schema: T, map: unknown): z.output<T> {
  const result = schema.safeParse(map);
  if (result.success) return result.data;
  const problems = result.error.issues
    .map((issue) => `${issue.path.length ? issue.path.join('.') : '(record)'}: ${issue.message}`)
    .join('; ');
  throw new BadDataError(`${recordName}: ${problems}`, { cause: result.error });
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

/** Writes a date as local ISO 8601 text without a zone ("yyyy-MM-ddTHH:mm:ss.SSS"), as `dateTimeText` reads it back. */
export function toLocalDateTimeText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
