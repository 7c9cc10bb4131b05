// Date helpers. Date-time texts are zone-less wall-clock times in the operator's
// zone (DEMO_TIME_ZONE, Belgrade by default) whatever the machine's; the app reads
// them as Belgrade's clock wherever the phone or browser is.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const millis = (ms: number) => ((ms % 1000) + 1000) % 1000;

export const DEFAULT_TIME_ZONE = 'Europe/Belgrade';

interface Fields {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** Wall-clock texts and calendar steps in one time zone. */
export class WallClock {
  private readonly format: Intl.DateTimeFormat;

  /** Throws a RangeError for a zone the runtime does not know. */
  constructor(readonly timeZone: string = DEFAULT_TIME_ZONE) {
    this.format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  }

  fields(ms: number): Fields {
    const parts: Record<string, number> = {};
    for (const p of this.format.formatToParts(ms)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
    const { year, month, day, hour, minute, second } = parts;
    return { year, month, day, hour, minute, second };
  }

  /** How far the zone's wall clock is ahead of UTC at `ms`. */
  private offset(ms: number): number {
    const f = this.fields(ms);
    const wall = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
    return wall - (ms - millis(ms));
  }

  /**
   * The instant the zone's clock shows this time; fields may overflow like
   * Date's (month 13, day 0). A time skipped by a clock change lands after it.
   */
  at(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
    const wall = Date.UTC(year, month - 1, day, hour, minute, second);
    const first = wall - this.offset(wall);
    return wall - this.offset(first);
  }

  /** "2026-03-05T14:07:09" */
  dateTime(ms: number): string {
    const f = this.fields(ms);
    return `${f.year}-${pad(f.month)}-${pad(f.day)}T${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`;
  }

  /** "05.03.2026." */
  displayDate(ms: number): string {
    const f = this.fields(ms);
    return `${pad(f.day)}.${pad(f.month)}.${f.year}.`;
  }

  /** "05.03.2026. 14:07" */
  displayDateTime(ms: number): string {
    const f = this.fields(ms);
    return `${this.displayDate(ms)} ${pad(f.hour)}:${pad(f.minute)}`;
  }

  endOfDay(ms: number): number {
    const f = this.fields(ms);
    return this.at(f.year, f.month, f.day, 23, 59, 59);
  }

  /** The same wall-clock time `days` later, milliseconds kept. */
  addDays(ms: number, days: number): number {
    const f = this.fields(ms);
    return this.at(f.year, f.month, f.day + days, f.hour, f.minute, f.second) + millis(ms);
  }

  /** The same wall-clock time `months` later (a missing day runs over, as in Date). */
  addMonths(ms: number, months: number): number {
    const f = this.fields(ms);
    return this.at(f.year, f.month + months, f.day, f.hour, f.minute, f.second) + millis(ms);
  }

  /** Whether the instant falls in the given calendar month (1 to 12). */
  inMonth(ms: number, year: number, month: number): boolean {
    const f = this.fields(ms);
    return f.year === year && f.month === month;
  }
}

/** "1.234,50" — amounts as printed in Serbian documents. */
export function rsd(para: number): string {
  const whole = Math.floor(para / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${whole},${pad(para % 100)}`;
}
