/*
 * Tests the written-out Belgrade rule against the time-zone data that Intl carries. The helpers
 * first derive offsets from Intl, then search each year for the instants where the offset changes;
 * those instants drive the checks of offsets and of wall-clock conversion around them. A second
 * group uses fixed dates with known UTC results, which do not depend on Intl at all.
 */
import {
  type ClockFields,
  OPERATOR_TIME_ZONE,
  operatorClockFields,
  operatorInstant,
  operatorOffsetMinutes,
  wallClockAsUtc,
} from './operatorClock';

const HOUR = 3_600_000;

/** Belgrade's clock at an instant, by the runtime's own zone data (Node has full ICU). */
const intlFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: OPERATOR_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

function intlFields(instant: number): Omit<ClockFields, 'millisecond'> {
  const parts: Record<string, number> = {};
  for (const p of intlFormat.formatToParts(instant))
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return {
    year: parts.year!,
    month: parts.month!,
    day: parts.day!,
    hour: parts.hour!,
    minute: parts.minute!,
    second: parts.second!,
  };
}

function intlOffsetMinutes(instant: number): number {
  // Intl's fields stop at seconds, so the instant is rounded down to a whole second first;
  // otherwise the milliseconds would leak into the offset. Adding 1000 before the second remainder
  // keeps this right before 1970: -1 becomes -1000, not 0.
  const whole = instant - (((instant % 1000) + 1000) % 1000);
  // The offset is the shown time read as UTC minus the instant: 12:00 UTC shown as 13:00 gives 60.
  return (wallClockAsUtc({ ...intlFields(whole), millisecond: 0 }) - whole) / 60_000;
}

const DAY = 24 * HOUR;

/**
 * Two groups of tests need the changes of the same years, and the search makes hundreds of Intl
 * calls per year, so results are kept.
 */
const changesOf = new Map<number, number[]>();

/** Instants where the offset changes in a year, found by `Intl` day by day, then to the millisecond. */
function intlChanges(year: number): number[] {
  const known = changesOf.get(year);
  if (known) return known;
  const changes: number[] = [];
  const end = Date.UTC(year + 1, 0, 1);
  let before = intlOffsetMinutes(Date.UTC(year, 0, 1));
  for (let t = Date.UTC(year, 0, 1); t < end; t += DAY) {
    const after = intlOffsetMinutes(t + DAY);
    // Only the two ends of a day are compared, so this finds at most one change per day.
    if (before === after) continue;
    before = after;
    let [lo, hi] = [t, t + DAY];
    // Halves the day while lo keeps the old offset and hi the new one. When they are 1 ms apart,
    // hi is the first instant with the new offset; a day of 86,400,000 ms takes about 27 steps.
    while (hi - lo > 1) {
      const mid = Math.floor((lo + hi) / 2);
      if (intlOffsetMinutes(mid) === intlOffsetMinutes(lo)) lo = mid;
      else hi = mid;
    }
    changes.push(hi);
  }
  changesOf.set(year, changes);
  return changes;
}

const years = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("Belgrade's rule against the runtime's zone data", () => {
  // 1983 is the first year of the EU rule in Belgrade; 1996 moved the autumn change to October
  test.each(years(1983, 2037))('%d: the same changes, at the same instants', (year) => {
    const changes = intlChanges(year);
    expect(changes).toHaveLength(2);
    for (const change of changes) {
      // Testing the last millisecond before the change and the change itself pins down the
      // boundary: a rule that is off by 1 ms either way fails.
      expect(operatorOffsetMinutes(change - 1)).toBe(intlOffsetMinutes(change - 1));
      expect(operatorOffsetMinutes(change)).toBe(intlOffsetMinutes(change));
    }
    // and the same offset between them: one instant a week
    for (let t = Date.UTC(year, 0, 1, 12); t < Date.UTC(year + 1, 0, 1); t += 7 * DAY) {
      expect(operatorOffsetMinutes(t)).toBe(intlOffsetMinutes(t));
    }
  });

  test.each([1970, 1975, 1982])('%d has no summer time', (year) => {
    expect(intlChanges(year)).toEqual([]);
    // Mid-year is where summer time would show up if the rule were applied to these years.
    expect(operatorOffsetMinutes(Date.UTC(year, 6, 1))).toBe(60);
  });

  test.each(years(1983, 2037))(
    '%d: every wall-clock hour of the change days is the instant that shows it',
    (year) => {
      for (const change of intlChanges(year)) {
        const { year: y, month, day } = intlFields(change);
        const spring = intlOffsetMinutes(change) > intlOffsetMinutes(change - 1);
        for (let hour = 0; hour < 24; hour++) {
          for (const minute of [0, 30]) {
            const written = { year: y, month, day, hour, minute, second: 0 };
            // In spring 02:30 is tried as 00:30 UTC, which is still standard time, so it becomes
            // 01:30 UTC and shows 03:30. In autumn 00:30 UTC is still summer time and is kept; an
            // hour earlier the clock shows 01:30, whereas before the second showing it would show
            // 02:30 again.
            const instant = operatorInstant(wallClockAsUtc({ ...written, millisecond: 0 }));
            // the clock jumps from 02:00 to 03:00 in spring: a time in between lands an hour on
            expect(intlFields(instant)).toEqual(spring && hour === 2 ? { ...written, hour: 3 } : written);
            // shown twice in autumn: the first showing
            if (!spring && hour === 2) expect(intlFields(instant - HOUR).hour).toBe(1);
          }
        }
      }
    },
  );
});

describe('wall clock and instant', () => {
  test.each([
    // year, month, day, hour, minute → UTC
    [[2026, 1, 15, 13, 0], '2026-01-15T12:00:00.000Z'],
    [[2026, 7, 15, 14, 0], '2026-07-15T12:00:00.000Z'],
    [[2026, 3, 29, 1, 59], '2026-03-29T00:59:00.000Z'],
    [[2026, 3, 29, 2, 30], '2026-03-29T01:30:00.000Z'],
    [[2026, 3, 29, 3, 0], '2026-03-29T01:00:00.000Z'],
    [[2026, 10, 25, 2, 30], '2026-10-25T00:30:00.000Z'],
    [[2026, 10, 25, 3, 0], '2026-10-25T02:00:00.000Z'],
    [[1995, 9, 24, 2, 30], '1995-09-24T00:30:00.000Z'],
    [[1995, 10, 22, 2, 30], '1995-10-22T01:30:00.000Z'],
    [[2026, 12, 31, 24, 0], '2026-12-31T23:00:00.000Z'],
  ])('%j in Belgrade is %s', ([year, month, day, hour, minute], iso) => {
    const wall = { year, month, day, hour, minute, second: 0, millisecond: 0 } as ClockFields;
    expect(new Date(operatorInstant(wallClockAsUtc(wall))).toISOString()).toBe(iso);
  });

  test('the clock shows milliseconds and years below 100 as they are', () => {
    const wall: ClockFields = {
      year: 99,
      month: 7,
      day: 4,
      hour: 10,
      minute: 5,
      second: 6,
      millisecond: 789,
    };
    // A round trip through both conversions. Date.UTC would read year 99 as 1999, so this fails if
    // the year is not set through setUTCFullYear.
    expect(operatorClockFields(operatorInstant(wallClockAsUtc(wall)))).toEqual(wall);
  });
});
