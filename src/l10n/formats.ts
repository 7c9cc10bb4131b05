/** The two patterns the app shows dates in (Unicode date-field letters). */
export const DATE_FORMAT = 'dd.MM.yyyy.';
export const DATE_TIME_FORMAT = 'dd.MM.yyyy. HH:mm:ss';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function localDate(value: Date | number): Date | null {
  const date = typeof value === 'number' ? new Date(value) : value;
  // An unreadable date from the backend shows as nothing rather than crashing the screen.
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "07.03.2025." in local time; "" for an invalid date. */
export function formatDate(value: Date | number): string {
  const d = localDate(value);
  return d ? `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${pad(d.getFullYear(), 4)}.` : '';
}

/** "07.03.2025. 14:05:00" in local time, 24-hour clock; "" for an invalid date. */
export function formatDateTime(value: Date | number): string {
  const d = localDate(value);
  if (!d) return '';
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
