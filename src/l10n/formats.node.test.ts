/*
 * Pins the exact output of formatDate and formatDateTime, with zero padding and for unusable
 * input.
 */
import { formatDate, formatDateTime } from './formats';

describe('display formats', () => {
  // Months count from 0 here, so 2 is March. Dates are built from local fields and formatted on
  // the device's clock, so the rows don't depend on the time zone.
  test.each([
    [new Date(2025, 2, 7, 14, 5, 0), '07.03.2025.', '07.03.2025. 14:05:00'],
    [new Date(2023, 11, 31, 23, 59, 9), '31.12.2023.', '31.12.2023. 23:59:09'],
    [new Date(2024, 0, 1, 0, 0, 0), '01.01.2024.', '01.01.2024. 00:00:00'],
    [new Date(2024, 1, 29, 9, 3, 7, 999), '29.02.2024.', '29.02.2024. 09:03:07'],
    [new Date(new Date(2000, 4, 6, 12).setFullYear(99)), '06.05.0099.', '06.05.0099. 12:00:00'],
  ])('%s', (date, day, dayAndTime) => {
    expect(formatDate(date)).toBe(day);
    expect(formatDateTime(date)).toBe(dayAndTime);
    expect(formatDateTime(date.getTime())).toBe(dayAndTime);
  });

  test('an invalid date shows as nothing instead of throwing', () => {
    expect(formatDate(new Date('not a date'))).toBe('');
    expect(formatDateTime(Number.NaN)).toBe('');
    expect(formatDate(Number.NaN)).toBe('');
    expect(formatDateTime(new Date(Number.POSITIVE_INFINITY))).toBe('');
  });
});
