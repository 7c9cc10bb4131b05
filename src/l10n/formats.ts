import { type ClockFields, deviceClockFields, operatorClockFields } from '@/utils/operatorClock';

/** The two patterns the app shows dates in (Unicode date-field letters). */
export const DATE_FORMAT = 'dd.MM.yyyy.';
export const DATE_TIME_FORMAT = 'dd.MM.yyyy. HH:mm:ss';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function instantOf(value: Date | number): number | null {
  const ms = typeof value === 'number' ? value : value.getTime();
  // An unreadable date from the backend shows as nothing rather than crashing the screen.
  return Number.isFinite(ms) ? ms : null;
}

const dayText = (f: ClockFields) => `${pad(f.day)}.${pad(f.month)}.${pad(f.year, 4)}.`;
const timeText = (f: ClockFields) => `${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`;

function format(
  value: Date | number,
  fieldsOf: (ms: number) => ClockFields,
  text: (f: ClockFields) => string,
) {
  const ms = instantOf(value);
  return ms === null ? '' : text(fieldsOf(ms));
}

/** "07.03.2025." on the device's clock (millisecond times, the device's own); "" for an invalid date. */
export function formatDate(value: Date | number): string {
  return format(value, deviceClockFields, dayText);
}

/** "07.03.2025. 14:05:00" on the device's clock, 24-hour; "" for an invalid date. */
export function formatDateTime(value: Date | number): string {
  return format(value, deviceClockFields, (f) => `${dayText(f)} ${timeText(f)}`);
}

/**
 * "07.03.2025. 14:05:00" on the operator's clock (Belgrade): a date-time the
 * backend wrote shows as it wrote it, whatever the device's zone; "" for an
 * invalid date.
 */
export function formatOperatorDateTime(value: Date | number): string {
  return format(value, operatorClockFields, (f) => `${dayText(f)} ${timeText(f)}`);
}

/** "14:05" on the operator's clock; "" for an invalid date. */
export function formatOperatorTime(value: Date | number): string {
  return format(value, operatorClockFields, (f) => `${pad(f.hour)}:${pad(f.minute)}`);
}
