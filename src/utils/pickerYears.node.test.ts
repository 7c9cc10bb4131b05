import { pickerYears } from './pickerYears';

describe('pickerYears', () => {
  test.each([
    ['the first year itself', 2024, new Date(2024, 0, 1), [2024]],
    [
      'up to the current year, oldest first',
      2022,
      new Date(2026, 11, 31, 23, 59),
      [2022, 2023, 2024, 2025, 2026],
    ],
    // a clock set back still offers the year the field shows
    ['a clock before the first year', 2024, new Date(2023, 5, 1), [2023, 2024]],
  ])('%s', (_case, first, today, expected) => {
    expect(pickerYears(first, today)).toEqual(expected);
  });
});
