import { AppLocalizationsEn, AppLocalizationsSrCyrl, AppLocalizationsSrLatn } from '@/l10n';
import { ParkingTicketModel } from '@/models/parkingTicketModel';

import {
  decodeStored,
  encodeStored,
  monthsToAsk,
  moreRunningText,
  runningTicketFrom,
  stillRunning,
  timeLeft,
  type RunningTicket,
} from './runningTickets';

const MINUTE = 60_000;
const NOW = new Date(2025, 2, 7, 12, 0, 0).getTime();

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

test.each([
  ['a day within a month', new Date(2025, 2, 7, 12, 0), [{ month: 3, year: 2025 }]],
  [
    'the first day: also the month before',
    new Date(2025, 2, 1, 0, 30),
    [
      { month: 3, year: 2025 },
      { month: 2, year: 2025 },
    ],
  ],
  [
    'the first of January: also December of the year before',
    new Date(2026, 0, 1, 8, 0),
    [
      { month: 1, year: 2026 },
      { month: 12, year: 2025 },
    ],
  ],
])('the months asked on %s', (_case, now, months) => {
  expect(monthsToAsk(now)).toEqual(months);
});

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

  test('keeps what the strip shows and what buying again needs', () => {
    expect(runningTicketFrom(ParkingTicketModel.fromMap(record))).toEqual({
      idPk: 4711,
      plate: 'BG123AB',
      validTo: new Date(2025, 2, 7, 13, 0).getTime(),
      zone: 'Zona 2',
      zoneCyr: 'Зона 2',
      colour: '#FBC02D',
      city: 'Drevik',
      cityCyr: 'Древик',
      idfirme: 1,
      idTpk: 2,
    });
  });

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

  test.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"confirmedAt":'],
    ['no confirmation time', JSON.stringify({ tickets: [] })],
    ['a list that is not a list', JSON.stringify({ confirmedAt: NOW, tickets: {} })],
  ])('with %s is no copy', (_case, text) => {
    expect(decodeStored(text)).toBeNull();
  });

  test('a damaged ticket in it is skipped, the others kept', () => {
    const text = JSON.stringify({
      confirmedAt: NOW,
      tickets: [{ idPk: 'x', validTo: NOW }, running(2, NOW + MINUTE), { ...running(3, NOW), plate: 7 }],
    });
    expect(decodeStored(text)?.tickets.map((t) => t.idPk)).toEqual([2]);
  });
});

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
