/*
 * Checks that the demo backend's times follow the operator's time zone, whatever zone the machine
 * is in. The first group calls WallClock and settingsFromEnv directly with fixed instants, so its
 * answers don't depend on the day it runs. The second starts a backend under a foreign TZ, buys a
 * ticket over HTTP and compares the times in the answer with the runtime's own formatter.
 */
import { WallClock } from './format';
import { settingsFromEnv } from './settings';
import { spawnDemoBackend } from './testing/spawnDemoBackend';

/** "2026-03-05T14:07:09" as a clock in `timeZone` shows `ms`, by the runtime's own formatter. */
function wallTime(ms: number, timeZone: string): string {
  // The Swedish locale writes "2026-03-05 14:07:09", so swapping the space for a T is enough to
  // get the ISO form.
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  })
    .format(ms)
    .replace(' ', 'T');
}

/**
 * Also reads wall times as if they were UTC, which turns them into plain numbers that can be
 * subtracted whatever the machine's zone.
 */
const utc = (text: string) => Date.parse(`${text}Z`);

describe('the operator clock', () => {
  const belgrade = new WallClock('Europe/Belgrade');

  // Belgrade is an hour ahead of UTC in winter and two in summer, so steps over a change are not
  // whole days of 24 hours: noon on 24 October is 10:00 UTC and noon on the 25th is 11:00 UTC, 25
  // hours later. Months count from 1, and values out of range roll over: month 13, day 0, hour 24
  // of 2026 is midnight on 1 January 2027, or 23:00 UTC the day before.
  test.each([
    ['winter time', () => belgrade.dateTime(utc('2026-01-15T12:00:00')), '2026-01-15T13:00:00'],
    ['summer time', () => belgrade.dateTime(utc('2026-07-15T12:00:00')), '2026-07-15T14:00:00'],
    ['a UTC evening is the next day', () => belgrade.displayDate(utc('2026-07-15T23:30:00')), '16.07.2026.'],
    [
      'end of the day in the zone',
      () => new Date(belgrade.endOfDay(utc('2026-07-15T23:30:00'))).toISOString(),
      '2026-07-16T21:59:59.000Z',
    ],
    [
      'a month over the spring change keeps the wall time',
      () => belgrade.dateTime(belgrade.addMonths(utc('2026-03-15T11:00:00'), 1)),
      '2026-04-15T12:00:00',
    ],
    [
      'a day over the autumn change keeps the wall time',
      () => belgrade.dateTime(belgrade.addDays(utc('2026-10-24T10:00:00.250'), 1)),
      '2026-10-25T12:00:00',
    ],
    ['milliseconds survive a step', () => belgrade.addDays(utc('2026-10-24T10:00:00.250'), 1) % 1000, 250],
    ['the month of the zone', () => belgrade.inMonth(utc('2026-01-31T23:30:00'), 2026, 2), true],
    [
      'a wall time read back',
      () => new Date(belgrade.at(2026, 13, 0, 24, 0, 0)).toISOString(),
      '2026-12-31T23:00:00.000Z',
    ],
  ])('%s', (_name, value, expected) => {
    expect(value()).toEqual(expected);
  });

  test.each([
    [{}, 'Europe/Belgrade'],
    [{ DEMO_TIME_ZONE: 'Asia/Tokyo' }, 'Asia/Tokyo'],
  ])('DEMO_TIME_ZONE %j gives %s', (env, zone) => {
    // The settings are spread over the default, so an empty environment must leave timeZone out; a
    // key set to undefined would wipe the default.
    expect({ timeZone: 'Europe/Belgrade', ...settingsFromEnv(env) }.timeZone).toBe(zone);
  });

  test('an unknown zone is refused by name', () => {
    expect(() => settingsFromEnv({ DEMO_TIME_ZONE: 'Mars/Olympus' })).toThrow(
      /DEMO_TIME_ZONE.*Mars\/Olympus/,
    );
  });
});

describe('wall-clock times the backend writes', () => {
  // [machine zone, DEMO_TIME_ZONE, zone of the times written]
  test.each([
    ['America/New_York', undefined, 'Europe/Belgrade'],
    ['Pacific/Kiritimati', 'America/Sao_Paulo', 'America/Sao_Paulo'],
  ])(
    'on a machine in %s with DEMO_TIME_ZONE=%s they are in %s',
    async (machineZone, setting, zone) => {
      // The machine zones are hours away from the expected ones, so a time written in the
      // machine's zone can't pass. Without a setting the variable is not passed at all, which
      // tests the default.
      const backend = await spawnDemoBackend({
        TZ: machineZone,
        ...(setting ? { DEMO_TIME_ZONE: setting } : {}),
      });
      try {
        const headers = { 'Content-Type': 'application/json; charset=UTF-8' };
        const q = new URLSearchParams({
          username: 'demo@example.com',
          password: 'demo1234',
          keepLogin: 'false',
        });
        const { accessToken } = await (
          await fetch(`${backend.url}/tarvo/auth/login/?${q}`, { headers })
        ).json();
        // Taken before the request, so validFrom may be slightly later; rounding to whole minutes
        // absorbs that as long as it stays under half a minute.
        const before = Date.now();
        // baby-ticket hours pay at once, so the answer carries the validity
        const response = await fetch(`${backend.url}/tarvo/ticket/createTicket`, {
          method: 'POST',
          headers: { ...headers, Authorization: `Bearer ${accessToken}` },
          body: JSON.stringify({
            idfirme: 1,
            idTpk: 3,
            plate: 'BG123AB',
            username: 'demo@example.com',
            hours: 4,
            idPm: 5,
            idVaucera: null,
            pinVaucera: null,
            idUma: null,
          }),
        });
        const answer = (await response.json()) as { status: number; validFrom: string; validTo: string };
        expect(answer.status).toBe(0);
        // minutes the written wall clock is ahead of UTC, against the zone's own offset now
        const minutesAhead = (wall: string) => Math.round((utc(wall) - before) / 60_000);
        // Both sides are offsets from the same instant: in Belgrade's summer time each comes to
        // 120.
        expect(minutesAhead(answer.validFrom.slice(0, 19))).toBe(minutesAhead(wallTime(before, zone)));
        expect(utc(answer.validTo) - utc(answer.validFrom)).toBe(4 * 3600_000);
      } finally {
        // Runs when an expectation fails as well, so the backend isn't left running.
        await backend.close();
      }
    },
    30_000,
  );
});
