/**
 * The operator's clock. The backend writes date-times without a zone as
 * wall-clock times in Belgrade, wherever the phone is; these helpers turn such
 * a wall-clock time into an instant and an instant back into Belgrade's wall
 * clock.
 *
 * The rule is written out rather than asked of `Intl`: Hermes on a phone may
 * come without time-zone data, and Belgrade's rule is short. Since 1983 it
 * has been the EU's: summer time (UTC+2) from the last Sunday of March to the
 * last Sunday of September (October since 1996), changing at 01:00 UTC;
 * standard time (UTC+1) otherwise, and all year before 1983.
 */

/** The zone the operator's wall-clock times are in. */
export const OPERATOR_TIME_ZONE = 'Europe/Belgrade';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const STANDARD_MINUTES = 60;
const SUMMER_MINUTES = 120;
const FIRST_SUMMER_YEAR = 1983;
const FIRST_OCTOBER_END_YEAR = 1996;

/** 01:00 UTC on the last Sunday of a month (0-based) of a year. */
function lastSundayAtOneUtc(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month + 1, 0));
  return Date.UTC(year, month, lastDay.getUTCDate() - lastDay.getUTCDay(), 1);
}

/** Minutes Belgrade's clock is ahead of UTC at an instant. */
export function operatorOffsetMinutes(instant: number): number {
  const year = new Date(instant).getUTCFullYear();
  if (!(year >= FIRST_SUMMER_YEAR)) return STANDARD_MINUTES;
  const start = lastSundayAtOneUtc(year, 2);
  const end = lastSundayAtOneUtc(year, year < FIRST_OCTOBER_END_YEAR ? 8 : 9);
  return instant >= start && instant < end ? SUMMER_MINUTES : STANDARD_MINUTES;
}

/**
 * The instant at which Belgrade's clock shows a wall-clock time, given as the
 * milliseconds that time would be in UTC. A time shown twice (the autumn
 * change) is its first, summer-time showing; a time the clock skips (the
 * spring change) is read with the offset before the change, so it lands as
 * far after it (02:30 becomes 03:30 summer time).
 */
export function operatorInstant(wallClockAsUtc: number): number {
  const summer = wallClockAsUtc - SUMMER_MINUTES * MINUTE_MS;
  if (operatorOffsetMinutes(summer) === SUMMER_MINUTES) return summer;
  return wallClockAsUtc - STANDARD_MINUTES * MINUTE_MS;
}

/** Wall-clock fields; `month` 1 to 12. */
export interface ClockFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** What Belgrade's clock shows at an instant. */
export function operatorClockFields(instant: number): ClockFields {
  const wall = new Date(instant + operatorOffsetMinutes(instant) * MINUTE_MS);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    second: wall.getUTCSeconds(),
    millisecond: wall.getUTCMilliseconds(),
  };
}

/** What the device's clock shows at an instant. */
export function deviceClockFields(instant: number): ClockFields {
  const d = new Date(instant);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
  };
}

/** Milliseconds since the epoch that a wall-clock time would be in UTC (years below 100 as written). */
export function wallClockAsUtc(fields: ClockFields): number {
  const day = new Date(0);
  day.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  return (
    day.getTime() +
    fields.hour * HOUR_MS +
    fields.minute * MINUTE_MS +
    fields.second * 1000 +
    fields.millisecond
  );
}
