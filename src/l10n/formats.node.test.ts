import { formatDate, formatDateTime } from './formats';

describe('display formats', () => {
  test.each([
    [new Date(2025, 2, 7, 14, 5, 0), '07.03.2025.', '07.03.2025. 14:05:00'],
    [new Date(2023, 11, 31, 23, 59, 9), '31.12.2023.', '31.12.2023. 23:59:09'],
    [new Date(2024, 0, 1, 0, 0, 0), '01.01.2024.', '01.01.2024. 00:00:00'],
  ])('%s', (date, day, dayAndTime) => {
    expect(formatDate(date)).toBe(day);
    expect(formatDateTime(date)).toBe(dayAndTime);
    expect(formatDateTime(date.getTime())).toBe(dayAndTime);
  });

  test('an invalid date shows as nothing instead of throwing', () => {
    expect(formatDate(new Date('not a date'))).toBe('');
    expect(formatDateTime(Number.NaN)).toBe('');
  });
});
