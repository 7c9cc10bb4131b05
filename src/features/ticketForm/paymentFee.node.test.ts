/*
 * Checks the card fee arithmetic and the baby hour total through tables of inputs and expected
 * results. Fee cases go from schedule texts through `parkingCardFeeRule` to `feeFor`, so parsing
 * and rounding are tested together. The baby hour cases measure validity from one fixed instant,
 * so the device clock plays no part.
 */
import { BabyTicketModel } from '@/models/babyTicketModel';
import { CommissionsModel } from '@/models/commissionsModel';

import { babyHoursLeft } from './babyHours';
import { addAmounts, feeFor, parkingCardFeeRule } from './paymentFee';

/**
 * The other figures stay fixed and readable, so a rule built from the wrong pair would not come
 * out null in the cases that expect null.
 */
function commissions(parkingCardPercent: string, parkingCardMinimum: string): CommissionsModel {
  return CommissionsModel.fromMap({
    parkingCardPercent,
    parkingCardMinimum,
    parkingIPSPercent: '0.8',
    parkingIPSMinimum: '15',
    eMoneyCardPercent: '2',
    eMoneyCardMinimum: '40',
    eMoneyIPSPercent: '1',
    eMoneyIPSMinimum: '20',
  });
}

describe('the card fee of a parking payment', () => {
  // For 2345.67 at 1.5 %, 234567 para times 15 over 1000 is 3518.505, which rounds to 3519 para,
  // or 35.19.
  test.each([
    // the minimum where the percentage is less
    ['1.5', '30', 80, 30],
    ['1.5', '30', 0.1, 30],
    // the percentage where it is more, to the para
    ['1.5', '30', 4000, 60],
    ['1.5', '30', 2345.67, 35.19],
    // half a para rounds up
    ['1.5', '0', 1, 0.02],
    ['1,5', '30', 4000, 60],
    ['2', '12.5', 100, 12.5],
    ['0.125', '', 1000, 1.25],
    ['', '30', 4000, 30],
    ['0', '0', 500, 0],
    [' 1.5 ', ' 30 ', 80, 30],
  ])('%j %% at least %j RSD on %d RSD is %d RSD', (percent, minimum, sum, fee) => {
    const rule = parkingCardFeeRule(commissions(percent, minimum));
    expect(rule).not.toBeNull();
    expect(feeFor(sum, rule!)).toBe(fee);
  });

  // Both texts must be unreadable for null, since one readable figure makes a rule with the other
  // as zero. Signs and exponents are refused, though `Number` would accept "1e2".
  test.each([
    ['', ''],
    ['-1', 'x'],
    ['1.5%', 'thirty'],
    ['1e2', '3e1'],
  ])('no fee is known from %j and %j', (percent, minimum) => {
    expect(parkingCardFeeRule(commissions(percent, minimum))).toBeNull();
  });

  test('no fee is known without a fee schedule', () => {
    expect(parkingCardFeeRule(null)).toBeNull();
  });

  test('sums with the fee have no float tail', () => {
    expect(addAmounts(0.1, 0.2)).toBe(0.3);
    expect(addAmounts(120, 30)).toBe(150);
  });
});

describe('baby hours left', () => {
  const now = Date.UTC(2030, 4, 1, 10);
  // `endsIn` is in milliseconds from `now`; a negative value makes a lapsed ticket.
  const baby = (idBpk: number, endsIn: number, brojSatiBpk: number) =>
    BabyTicketModel.fromMap({ idBpk, vaziOdBpk: 0, vaziDoBpk: now + endsIn, brojSatiBpk });

  test.each([
    ['none', [], 0],
    ['one', [baby(1, 1000, 6)], 6],
    ['several valid ones add up', [baby(1, 1000, 6), baby(2, 86_400_000, 4)], 10],
    ['a lapsed one counts nothing', [baby(1, -1, 6), baby(2, 1000, 2)], 2],
    ['one ending this very instant still counts', [baby(1, 0, 3)], 3],
    ['used up ones count nothing', [baby(1, 1000, 0)], 0],
  ])('%s', (_name, tickets, left) => {
    expect(babyHoursLeft(tickets, now)).toBe(left);
  });
});
