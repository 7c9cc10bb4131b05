// Date helpers. Date-time texts are written as local wall-clock time without
// a zone, the way the app reads them; the demo runs on the same machine as the
// browser, so both sides share the time zone.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2026-03-05T14:07:09" in local time. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** "05.03.2026." */
export function displayDate(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}.`;
}

/** "05.03.2026. 14:07" */
export function displayDateTime(ms: number): string {
  const d = new Date(ms);
  return `${displayDate(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function endOfDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(23, 59, 59, 0);
  return d.getTime();
}

export function addDays(ms: number, days: number): number {
  const d = new Date(ms);
  d.setDate(d.getDate() + days);
  return d.getTime();
}

export function addMonths(ms: number, months: number): number {
  const d = new Date(ms);
  d.setMonth(d.getMonth() + months);
  return d.getTime();
}

/** Whether the instant falls in the given calendar month (1 to 12) of the local calendar. */
export function inMonth(ms: number, year: number, month: number): boolean {
  const d = new Date(ms);
  return d.getFullYear() === year && d.getMonth() + 1 === month;
}

/** "1.234,50" — amounts as printed in Serbian documents. */
export function rsd(para: number): string {
  const whole = Math.floor(para / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${whole},${pad(para % 100)}`;
}
