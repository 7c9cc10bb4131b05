/**
 * The years a year picker offers: every year from the first one with data up
 * to the current year, oldest first, so the current year (which the field
 * shows at first) can always be chosen again. A clock set before the first
 * year still offers both.
 */
export function pickerYears(firstYear: number, today: Date): number[] {
  const currentYear = today.getFullYear();
  const from = Math.min(firstYear, currentYear);
  const to = Math.max(firstYear, currentYear);
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
