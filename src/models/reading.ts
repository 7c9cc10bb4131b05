/**
 * Shared rules for reading the backend's JSON records.
 *
 * A record class declares its shape with `record` and the readers below and
 * reads with `readRecord`; anything that breaks the shape (a required key
 * missing or null, a value of another JSON type, a bad date) throws
 * `BadDataError`, so a screen treats bad data like any other failed call.
 *
 * - required key:             `jsonInt`, `jsonReal`, `jsonText`, `jsonBool` as they are
 * - optional key:             `optional(jsonText)` — absent or null reads as `undefined`
 * - optional, "" when absent: `textOrEmpty`
 * - read, not kept:           put the key in the shape, don't copy it into the record
 * - date-time text:           `dateTimeText` (ISO 8601, "T" or a space, Belgrade's clock when no zone)
 * - epoch milliseconds:       `epochMillis` (a JSON integer turned into a `Date`)
 * - date-time only shown:     `dateTimeTextAsWritten` (keeps the written wall-clock fields)
 * - arrays:                   `listOf(reader)`, `jsonArray` (elements read later)
 * - bodies and lists:         `parseJson`, `readList`, `readJsonList`
 * - writing a date back:      `toOperatorDateTimeText`
 *
 * Dates are `Date` instants. A backend time shows on the operator's clock
 * (`formatOperatorDateTime`), a millisecond time on the device's.
 *
 * @example
 *   const schema = record({ idPk: optional(jsonInt), vremePk: dateTimeText });
 *   const data = readRecord('ParkingTicketModel', schema, map);
 */

import {
  type ClockFields,
  operatorClockFields,
  operatorInstant,
  wallClockAsUtc,
} from '@/utils/operatorClock';

import { expected, issue, type Reader } from './jsonReading';

export {
  BadDataError,
  jsonArray,
  jsonBool,
  jsonInt,
  jsonReal,
  jsonText,
  listOf,
  optional,
  parseJson,
  readJsonList,
  readList,
  readRecord,
  record,
  textOrEmpty,
  type ReadContext,
  type Reader,
  type ReadOutput,
} from './jsonReading';

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Parses an ISO 8601 date-time text: "yyyy-MM-dd", optionally followed by "T"
 * or a space and "HH:mm", "HH:mm:ss" or "HH:mm:ss.fff", optionally followed by
 * "Z" or an offset from -12:00 to +14:00. A text without a zone is the
 * operator's wall-clock time (Belgrade), whatever the device's zone.
 * "24:00:00" is the end of the day: the next day's midnight. With
 * `ignoreZone`, a zone designator is checked but not applied: the written
 * fields are read as the operator's wall clock, so they show as written.
 * Answers null when the text is not such a date-time or names a day or time
 * that does not exist.
 */
export function parseDateTime(text: string, options?: { ignoreZone?: boolean }): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const fraction = m[7] ?? '';
  const fields: ClockFields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] === undefined ? 0 : Number(m[4]),
    minute: m[5] === undefined ? 0 : Number(m[5]),
    second: m[6] === undefined ? 0 : Number(m[6]),
    millisecond: Number(fraction.slice(0, 3).padEnd(3, '0')),
  };
  const zone = m[8];

  const { year, month, day, hour, minute, second } = fields;
  const endOfDay = hour === 24 && minute === 0 && second === 0 && /^0*$/.test(fraction);
  if (month < 1 || month > 12 || (hour > 23 && !endOfDay) || minute > 59 || second > 59) return null;
  // Day range checked against the calendar (leap years included).
  if (day < 1 || day > new Date(Date.UTC(2000, month, 0)).getUTCDate()) return null;
  if (month === 2 && day === 29 && !isLeapYear(year)) return null;

  // checked even when it is set aside: an impossible offset is a bad date like any other
  const offsetMinutes = zone === undefined ? 0 : zoneOffsetMinutes(zone);
  if (offsetMinutes === null) return null;

  // 24:00 runs over into the next day here
  const wall = wallClockAsUtc(fields);
  if (zone === undefined || options?.ignoreZone) return new Date(operatorInstant(wall));
  return new Date(wall - offsetMinutes * 60_000);
}

/** Offsets the world's clocks have: UTC-12:00 to UTC+14:00. */
const WESTMOST_OFFSET_MINUTES = -12 * 60;
const EASTMOST_OFFSET_MINUTES = 14 * 60;

/** "Z", "+hh", "+hhmm" or "+hh:mm" in minutes east of UTC; null for an offset no clock has. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (minutes > 59) return null;
  const offset = sign * (hours * 60 + minutes);
  return offset < WESTMOST_OFFSET_MINUTES || offset > EASTMOST_OFFSET_MINUTES ? null : offset;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function dateTimeReader(ignoreZone: boolean): Reader<Date> {
  return (value, ctx) => {
    if (typeof value !== 'string') return expected(ctx, 'a date-time text', value);
    return parseDateTime(value, { ignoreZone }) ?? issue(ctx, `not a date-time: ${JSON.stringify(value)}`);
  };
}

/** Date-time text (see `parseDateTime`) read as a `Date`. */
export const dateTimeText = dateTimeReader(false);

/**
 * Date-time text read so that the operator's clock (`formatOperatorDateTime`)
 * shows the fields written in the text, whatever zone it names: for values
 * that are only shown.
 */
export const dateTimeTextAsWritten = dateTimeReader(true);

/** Largest magnitude a `Date` can hold, in milliseconds. */
const MAX_DATE_MS = 8.64e15;

/** JSON integer of milliseconds since 1970-01-01T00:00:00Z, read as a `Date`. */
export const epochMillis: Reader<Date> = (value, ctx) => {
  if (!Number.isSafeInteger(value)) return expected(ctx, 'an integer', value);
  const ms = value as number;
  return Math.abs(ms) <= MAX_DATE_MS ? new Date(ms) : issue(ctx, 'date out of range');
};

/**
 * Writes a date as the operator's wall-clock time, ISO 8601 without a zone
 * ("yyyy-MM-ddTHH:mm:ss.SSS"), as the backend writes it and `dateTimeText`
 * reads it back, whatever the device's zone.
 */
export function toOperatorDateTimeText(date: Date): string {
  const f = operatorClockFields(date.getTime());
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)}` +
    `T${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}.${pad(f.millisecond, 3)}`
  );
}
