import { format, isValid } from 'date-fns';

export const DATE_FORMAT = 'dd.MM.yyyy.';
export const DATE_TIME_FORMAT = 'dd.MM.yyyy. HH:mm:ss';

function formatOrEmpty(value: Date | number, pattern: string): string {
  // An unreadable date from the backend shows as nothing rather than crashing the screen.
  return isValid(value) ? format(value, pattern) : '';
}

/** "07.03.2025." in local time; "" for an invalid date. */
export function formatDate(value: Date | number): string {
  return formatOrEmpty(value, DATE_FORMAT);
}

/** "07.03.2025. 14:05:00" in local time, 24-hour clock; "" for an invalid date. */
export function formatDateTime(value: Date | number): string {
  return formatOrEmpty(value, DATE_TIME_FORMAT);
}
