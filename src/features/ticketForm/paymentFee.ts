import type { CommissionsModel } from '@/models/commissionsModel';

/** A fee figure of the backend as a whole number and its decimal places ("1,5" → 15 and 1). */
interface Decimal {
  digits: number;
  places: number;
}

// The backend writes its figures as texts, with a point or a comma.
const DECIMAL = /^(\d{1,9})(?:[.,](\d{1,6}))?$/;

function readDecimal(text: string): Decimal | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const fraction = match[2] ?? '';
  return { digits: Number(match[1] + fraction), places: fraction.length };
}

/** How a payment institution charges: a percentage of the sum, but at least a minimum. */
export interface FeeRule {
  percent: Decimal;
  minimum: Decimal;
}

const ZERO: Decimal = { digits: 0, places: 0 };

/**
 * The card fee of a parking payment from the fee schedule; null when the
 * backend lists neither figure (or nothing that reads as a number), and then
 * no fee is shown. A figure left out counts as zero.
 */
export function parkingCardFeeRule(commissions: CommissionsModel | null): FeeRule | null {
  if (!commissions) return null;
  const percent = readDecimal(commissions.parkingCardPercent);
  const minimum = readDecimal(commissions.parkingCardMinimum);
  if (percent === null && minimum === null) return null;
  return { percent: percent ?? ZERO, minimum: minimum ?? ZERO };
}

/** Whole para (hundredths of a dinar) of a decimal amount of dinars. */
function paraOf({ digits, places }: Decimal): number {
  return places <= 2 ? digits * 10 ** (2 - places) : Math.round(digits / 10 ** (places - 2));
}

/**
 * The fee on `sum` dinars, rounded half up to the para: the percentage, or
 * the minimum where that is more. Reckoned in whole para, so 1.5 % of 80.00
 * is 1.20 and never 1.2000000000000002.
 */
export function feeFor(sum: number, rule: FeeRule): number {
  const sumPara = Math.round(sum * 100);
  const scale = 100 * 10 ** rule.percent.places;
  const percentPara = Math.floor((2 * sumPara * rule.percent.digits + scale) / (2 * scale));
  return Math.max(percentPara, paraOf(rule.minimum)) / 100;
}

/** `a + b` in dinars without a float's tail. */
export function addAmounts(a: number, b: number): number {
  return (Math.round(a * 100) + Math.round(b * 100)) / 100;
}
