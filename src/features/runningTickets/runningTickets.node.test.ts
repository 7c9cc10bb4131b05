/*
 * Checks the rules behind the running tickets without drawing anything: which months to ask for,
 * which tickets still run, how their texts read and what survives storage. Times are fixed UTC
 * instants and expectations follow Belgrade's clock, so the results must not vary with the
 * device's zone. The cases for the time left and for its next change belong together: one fixes
 * the text, the other the moment at which that text has to be drawn anew.
 */
import { AppLocalizationsSrLatn } from '@/l10n';
import { AppLocalizationsSrCyrl } from '@/l10n/srCyrl';
import { AppLocalizationsEn } from '@/l10n/en';
import { ParkingTicketModel } from '@/models/parkingTicketModel';

import {
  clockTime,
  decodeStored,
  encodeStored,
  monthsToAsk,
  moreRunningText,
  msUntilTimeLeftChanges,
  runningTicketFrom,
  stillRunning,
  timeLeft,
  type RunningTicket,
} from './runningTickets';

const MINUTE = 60_000;
/**
 * 11:00 UTC, which is noon in Belgrade's winter time.
 */
const NOW = Date.UTC(2025, 2, 7, 11, 0, 0);

/**
 * A complete ticket by default. `fields` is spread last, so a test can replace any value, also
 * with null.
 */
function running(idPk: number, validTo: number, fields: Partial<RunningTicket> = {}): RunningTicket {
  return {
    idPk,
    plate: 'BG123AB',
    validTo,
    zone: 'Zona 1',
    zoneCyr: 'Зона 1',
    colour: '#D32F2F',
    city: 'Drevik',
    cityCyr: 'Древик',
    idfirme: 1,
    idTpk: 2,
    ...fields,
  };
}

/** The instant of a UTC wall-clock text, the same in every device zone. */
const utc = (text: string) => new Date(`${text}Z`);

// The month comes from Belgrade's date, and the current month stands first. 23:30 UTC on 28
// February is 00:30 on 1 March there (UTC+1), so March and then February are asked; 22:30 UTC on
// 31 March is 00:30 on 1 April in summer time (UTC+2).
test.each([
  ['a day within a month', utc('2025-03-07T11:00:00'), [{ month: 3, year: 2025 }]],
  [
    'the first day: also the month before',
    utc('2025-02-28T23:30:00'),
    [
      { month: 3, year: 2025 },
      { month: 2, year: 2025 },
    ],
  ],
  [
    'the first of January: also December of the year before',
    utc('2026-01-01T07:00:00'),
    [
      { month: 1, year: 2026 },
      { month: 12, year: 2025 },
    ],
  ],
  // Belgrade's calendar, whatever the device's: in New York it is still the 31st at 18:30
  [
    'the first in Belgrade (summer time) while the evening before in the west',
    utc('2025-03-31T22:30:00'),
    [
      { month: 4, year: 2025 },
      { month: 3, year: 2025 },
    ],
  ],
  // in Tokyo it is already the 1st at 00:30, in Belgrade the 28th
  [
    'the last day in Belgrade while the first in the east',
    utc('2025-02-28T15:30:00'),
    [{ month: 2, year: 2025 }],
  ],
])('the months asked on %s', (_case, now, months) => {
  expect(monthsToAsk(now)).toEqual(months);
});

// From 300,000 ms up the text counts whole minutes, below that minutes and seconds. Both round
// down, so 97 min 59 s reads 97 min and 999 ms reads 0:00; a negative rest stays at 0:00.
describe('the time left', () => {
  test.each([
    [97 * MINUTE + 59_000, '97 min left', 'još 97 min', 'још 97 мин'],
    // five minutes is still shown in minutes; below, in seconds
    [5 * MINUTE, '5 min left', 'još 5 min', 'још 5 мин'],
    [5 * MINUTE - 1, '4:59 left', 'još 4:59', 'још 4:59'],
    [61_000, '1:01 left', 'još 1:01', 'још 1:01'],
    [999, '0:00 left', 'još 0:00', 'још 0:00'],
    [-5_000, '0:00 left', 'još 0:00', 'још 0:00'],
  ])('%d ms', (ms, en, latin, cyrillic) => {
    expect(timeLeft(AppLocalizationsEn, ms)).toBe(en);
    expect(timeLeft(AppLocalizationsSrLatn, ms)).toBe(latin);
    expect(timeLeft(AppLocalizationsSrCyrl, ms)).toBe(cyrillic);
  });
});

// Rounding down means a text still holds on the exact minute or second and changes one millisecond
// later. With 97 min 59 s left, 59,000 ms lead to exactly 97 min, so the change comes after
// 59,001. Below one second the text is already 0:00, and the wait runs to 1 ms past the end: 999
// gives 1000. From 0 on there is nothing to wait for, hence null.
describe('when the time left next shows another text', () => {
  test.each([
    // minutes: just after the next whole minute
    [120 * MINUTE, 1],
    [120 * MINUTE - 1, 60_000],
    [97 * MINUTE + 59_000, 59_001],
    [5 * MINUTE + 30_000, 30_001],
    // from five minutes to seconds
    [5 * MINUTE, 1],
    // seconds: just after the next whole second
    [5 * MINUTE - 1, 1000],
    [61_000, 1],
    [60_500, 501],
    // the last change: it has run out
    [999, 1000],
    [1, 2],
    [0, null],
    [-5_000, null],
  ])('with %d ms left: in %p ms', (left, next) => {
    expect(msUntilTimeLeftChanges(left)).toBe(next);
  });

  // Ties the wait to the text itself. Values under one second are not listed, because 0:00 stays
  // the same past the end and the second expectation would fail.
  test('nothing changes before then and something does at that moment, in both ranges', () => {
    const l10n = AppLocalizationsEn;
    for (const left of [
      120 * MINUTE,
      97 * MINUTE + 59_123,
      5 * MINUTE + 1,
      5 * MINUTE,
      4 * MINUTE + 500,
      1500,
    ]) {
      const next = msUntilTimeLeftChanges(left)!;
      // The last millisecond of the old text: 1500 ms left gives a wait of 501, and at 1000 ms it
      // still reads 0:01. One millisecond on, at 999, it reads 0:00.
      expect(timeLeft(l10n, left - next + 1)).toBe(timeLeft(l10n, left));
      expect(timeLeft(l10n, left - next)).not.toBe(timeLeft(l10n, left));
    }
  });
});

// Ticket 2 ends exactly at NOW and is dropped, so the end must lie strictly later. Ticket 1 comes
// twice and the later entry wins, which is how a newer record replaces an older one.
test('still running: ended ones drop off, each ticket once, the one ending first on top', () => {
  const ends = [running(1, NOW + 90 * MINUTE), running(2, NOW), running(3, NOW + 10 * MINUTE)];
  const again = running(1, NOW + 90 * MINUTE, { plate: 'NS456CD' });
  expect(stillRunning([...ends, again], NOW).map((t) => [t.idPk, t.plate])).toEqual([
    [3, 'BG123AB'],
    [1, 'NS456CD'],
  ]);
});

describe('a ticket of the list', () => {
  const record = {
    idfirme: 1,
    idTpk: 2,
    idPk: 4711,
    regBrIzdat: 'BG123AB',
    vremePk: '2025-03-07T11:00:00',
    vaziDoPk: '2025-03-07T13:00:00',
    opisZone: 'Zona 2',
    opisZoneCyr: 'Зона 2',
    bojaZone: '#FBC02D',
    nazivGrada: 'Drevik',
    nazivGradaCyr: 'Древик',
    status: 5000,
  };

  // The whole object is compared, so `vremePk` and `status` must not be carried over into the
  // ticket.
  test('keeps what the strip shows and what buying again needs', () => {
    expect(runningTicketFrom(ParkingTicketModel.fromMap(record))).toEqual({
      idPk: 4711,
      plate: 'BG123AB',
      // Belgrade's 13:00 (winter time, UTC+1), whatever the device's zone
      validTo: Date.UTC(2025, 2, 7, 12, 0),
      zone: 'Zona 2',
      zoneCyr: 'Зона 2',
      colour: '#FBC02D',
      city: 'Drevik',
      cityCyr: 'Древик',
      idfirme: 1,
      idTpk: 2,
    });
  });

  // A text without a zone is Belgrade's wall clock in winter and in summer alike, while a trailing
  // Z makes it UTC and moves 13:00 to 14:00. 24:00 is the midnight that ends the day and shows as
  // 00:00.
  test.each([
    ['2025-03-07T13:00:00', '13:00'],
    ['2025-07-07T13:00:00', '13:00'],
    ['2025-03-07T13:00:00Z', '14:00'],
    ['2025-03-07T24:00:00', '00:00'],
  ])("valid until %s shows on Belgrade's clock as %s", (vaziDoPk, shown) => {
    const ticket = runningTicketFrom(ParkingTicketModel.fromMap({ ...record, vaziDoPk }));
    // A ticket that was left out passes through as null and fails the comparison, instead of
    // throwing inside clockTime.
    expect(ticket && clockTime(ticket.validTo)).toBe(shown);
  });

  // Each change spoils one field of an otherwise good record, so that field alone must cause the
  // refusal.
  test.each([
    ['without a number', { idPk: null }],
    ['without an end of validity', { vaziDoPk: null }],
    ['in a state other than paid', { status: 2000 }],
  ])('is left out %s', (_case, change) => {
    expect(runningTicketFrom(ParkingTicketModel.fromMap({ ...record, ...change }))).toBeNull();
  });
});

describe('the stored copy', () => {
  test('reads back what was written', () => {
    const stored = { confirmedAt: NOW, tickets: [running(1, NOW + MINUTE), running(2, NOW + 2 * MINUTE)] };
    expect(decodeStored(encodeStored(stored))).toEqual(stored);
  });

  // Without a numeric `confirmedAt` and an array of tickets the whole text is refused. Numbers
  // written as text are not converted.
  test.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"confirmedAt":'],
    ['no confirmation time', JSON.stringify({ tickets: [] })],
    ['a list that is not a list', JSON.stringify({ confirmedAt: NOW, tickets: {} })],
    ['a list instead of the copy', JSON.stringify([running(1, NOW + MINUTE)])],
    ['a confirmation time that is text', JSON.stringify({ confirmedAt: String(NOW), tickets: [] })],
  ])('with %s is no copy', (_case, text) => {
    expect(decodeStored(text)).toBeNull();
  });

  // Ticket 6 is the counterpart to the damaged ones: null is a valid value for its optional
  // fields, whereas a number as `zone` or `plate`, or text as `validTo`, drops the ticket.
  test('a damaged ticket in it is skipped, the others kept', () => {
    const text = JSON.stringify({
      confirmedAt: NOW,
      tickets: [
        { idPk: 'x', validTo: NOW },
        running(2, NOW + MINUTE),
        { ...running(3, NOW), plate: 7 },
        { ...running(4, NOW), validTo: String(NOW) },
        { ...running(5, NOW), zone: 5 },
        null,
        running(6, NOW + MINUTE, { zone: null, zoneCyr: null, colour: null, idfirme: null, idTpk: null }),
      ],
    });
    expect(decodeStored(text)?.tickets.map((t) => t.idPk)).toEqual([2, 6]);
  });

  test('what an older copy left out reads as absent', () => {
    // Takes four keys out of the ticket; they have to read back as null, since toEqual tells null
    // from undefined.
    const { zone: _z, cityCyr: _c, idfirme: _f, idTpk: _t, ...older } = running(7, NOW + MINUTE);
    expect(decodeStored(JSON.stringify({ confirmedAt: NOW, tickets: [older] }))?.tickets).toEqual([
      running(7, NOW + MINUTE, { zone: null, cityCyr: null, idfirme: null, idTpk: null }),
    ]);
  });
});

// Serbian has three forms. The last digit picks one, so 21 goes with 1 and 22 with 2, but numbers
// ending in 11 or 12 take the form of 5: hence 12 and 111 read "karata".
describe('texts with numbers', () => {
  test.each([
    [1, '1 more running', 'Još 1 važeća karta', 'Још 1 важећа карта'],
    [2, '2 more running', 'Još 2 važeće karte', 'Још 2 важеће карте'],
    [4, '4 more running', 'Još 4 važeće karte', 'Још 4 важеће карте'],
    [5, '5 more running', 'Još 5 važećih karata', 'Још 5 важећих карата'],
    [11, '11 more running', 'Još 11 važećih karata', 'Још 11 важећих карата'],
    [12, '12 more running', 'Još 12 važećih karata', 'Још 12 важећих карата'],
    [21, '21 more running', 'Još 21 važeća karta', 'Још 21 важећа карта'],
    [22, '22 more running', 'Još 22 važeće karte', 'Још 22 важеће карте'],
    [111, '111 more running', 'Još 111 važećih karata', 'Још 111 важећих карата'],
  ])('%d more running', (count, en, latin, cyrillic) => {
    expect(moreRunningText(AppLocalizationsEn, count)).toBe(en);
    expect(moreRunningText(AppLocalizationsSrLatn, count)).toBe(latin);
    expect(moreRunningText(AppLocalizationsSrCyrl, count)).toBe(cyrillic);
  });
});
