/*
 * Checks how a reminder is worked out from a ticket, scheduled, switched off and answered when
 * tapped, with the fake platform's notifications as the scheduler. buildReminder gets the current
 * time as an argument, while scheduling goes by the fake's clock, set before each test to two
 * hours before the ticket ends. Services share module state (the scheduler, the allowed flag, the
 * open streams), so the hooks set the flag back to true and close the streams of services made by
 * newService. Due times are compared as UTC instants and texts as Belgrade time.
 */
import { AppLocalizationsSrLatn } from '@/l10n';
import { AppLocalizationsEn } from '@/l10n/en';
import { getPlatform } from '@/platform';
import { parseDateTime } from '@/models/reading';
import type { FakePlatform } from '@/platform/fakes';

import {
  buildReminder,
  getNotificationsAllowedFlag,
  initNotificationsAllowedFlag,
  NotificationService,
  SMALL_ICON,
} from './notificationService';

const fake = () => getPlatform() as FakePlatform;

// The backend's "2025-03-07T14:05:00": Belgrade's wall clock (UTC+1 in March) in any device zone.
const validTo = parseDateTime('2025-03-07T14:05:00')!;
const ticket = { idPk: 4711, regBrIzdat: 'BG123AB', vaziDoPk: validTo };
/**
 * The ticket ends at 13:05 UTC, so this is 11:05 UTC, and a reminder due at 13:00 UTC is still 1 h
 * 55 min away.
 */
const twoHoursBefore = validTo.getTime() - 2 * 3600_000;

/**
 * Services are remembered here for afterEach: a stream left open would stay in the module's set
 * and go on receiving taps.
 */
const services: NotificationService[] = [];
function newService(): NotificationService {
  const service = new NotificationService();
  services.push(service);
  return service;
}

beforeEach(() => {
  initNotificationsAllowedFlag(true);
  fake().notifications.now = () => twoHoursBefore;
});

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no service is closed again after a
  // later test. closeStream does nothing for a service whose setup never ran.
  for (const s of services.splice(0)) s.closeStream();
});

describe('buildReminder', () => {
  test('English reminder for a ticket valid until 07.03.2025. 14:05:00 comes at 14:00:00', () => {
    // 14:05 in Belgrade less 300,000 ms is 14:00, which in March is 13:00 UTC; month 2 in Date.UTC
    // is March.
    const reminder = buildReminder(AppLocalizationsEn, ticket, twoHoursBefore);
    expect(reminder).toEqual({
      id: 4711,
      title: 'Parking notification',
      body: 'At 07.03.2025. 14:05:00 your parking ticket 4711 expires',
      payload: 'TICKET: 4711 \n PLATE: BG123AB \n VALID UNTIL: 07.03.2025. 14:05:00',
      at: Date.UTC(2025, 2, 7, 13, 0, 0),
    });
  });

  // Summer time is UTC+2. The 24:00 row means midnight at the start of 16 July, 22:00 UTC on the
  // 15th, so the reminder is due at 21:55 UTC. The row with Z is already in UTC, so 08:30 is shown
  // as 10:30.
  test.each([
    ['winter time', '2025-01-15T08:30:00', Date.UTC(2025, 0, 15, 7, 25), '15.01.2025. 08:30:00'],
    ['summer time', '2025-07-15T08:30:00', Date.UTC(2025, 6, 15, 6, 25), '15.07.2025. 08:30:00'],
    ['the end of a day', '2025-07-15T24:00:00', Date.UTC(2025, 6, 15, 21, 55), '16.07.2025. 00:00:00'],
    ['a time with an offset', '2025-07-15T08:30:00Z', Date.UTC(2025, 6, 15, 8, 25), '15.07.2025. 10:30:00'],
  ])(
    "in %s it comes five minutes before the instant and says the time on Belgrade's clock",
    (_, text, at, shown) => {
      // With the current time one hour before the end, the due moment is 55 minutes ahead and the
      // result cannot be null.
      const end = parseDateTime(text)!;
      const reminder = buildReminder(
        AppLocalizationsEn,
        { ...ticket, vaziDoPk: end },
        end.getTime() - 3600_000,
      );
      expect(reminder?.at).toBe(at);
      expect(reminder?.body).toBe(`At ${shown} your parking ticket 4711 expires`);
    },
  );

  // The payload is translated along with the body, so its text depends on the language the
  // reminder was built in.
  test('the Serbian body ends with the ticket id', () => {
    const reminder = buildReminder(AppLocalizationsSrLatn, ticket, twoHoursBefore);
    expect(reminder?.body).toBe('U 07.03.2025. 14:05:00 Vam ističe parking karta 4711');
    expect(reminder?.payload).toBe('KARTA: 4711 \n REGISTRACIJA: BG123AB \n VAŽI DO: 07.03.2025. 14:05:00');
  });

  // The middle row is the boundary: the due moment equals `now`, and buildReminder gives null for
  // equality as well as for a moment that has passed.
  test.each([
    ['four minutes before the end', validTo.getTime() - 4 * 60_000],
    ['exactly five minutes before the end', validTo.getTime() - 300_000],
    ['after the end', validTo.getTime() + 1],
  ])('gives nothing %s', (_, now) => {
    expect(buildReminder(AppLocalizationsEn, ticket, now)).toBeNull();
  });

  test('a minute before the five-minute mark it still gives one', () => {
    expect(buildReminder(AppLocalizationsEn, ticket, validTo.getTime() - 360_000)).not.toBeNull();
  });

  // A NaN time is caught by the finite check before the due moment is computed. The id rule, a
  // safe integer of at least 0, is the one addNotification enforces by throwing.
  test.each([
    ['an invalid end of validity', { ...ticket, vaziDoPk: new Date(NaN) }],
    ['a negative id', { ...ticket, idPk: -1 }],
    ['a fractional id', { ...ticket, idPk: 1.5 }],
  ])('gives nothing for %s', (_, bad) => {
    expect(buildReminder(AppLocalizationsEn, bad, twoHoursBefore)).toBeNull();
  });
});

describe('scheduling', () => {
  // Id, time and payload are the same on each call; only the body differs, which shows which of
  // two schedulings survived.
  async function schedule(service: NotificationService, body = 'body') {
    const r = buildReminder(AppLocalizationsEn, ticket, twoHoursBefore)!;
    await service.addNotification(r.id, r.title, body, r.at, r.payload);
  }

  test('scheduling the same ticket twice leaves one reminder, the later one', async () => {
    const service = newService();
    await schedule(service, 'first');
    await schedule(service, 'second');
    const active = await service.getActiveNotifications();
    expect(active).toEqual([expect.objectContaining({ id: 4711, body: 'second' })]);
    expect(fake().notifications.scheduled.get(4711)).toMatchObject({
      channelId: 'default',
      smallIcon: SMALL_ICON,
    });
  });

  // The instant asked for equals the fake's current time, so equality must count as too late.
  // addNotification itself checks only the id; the refusal comes from the scheduler.
  test('an instant that is not in the future is refused', async () => {
    const service = newService();
    await expect(service.addNotification(1, 't', 'b', twoHoursBefore, 'p')).rejects.toThrow('future');
    expect(await service.getActiveNotifications()).toEqual([]);
  });

  test('services share one scheduler: a reminder set by one is found and cancelled by another', async () => {
    const a = newService();
    const b = newService();
    await schedule(a);
    expect((await b.getActiveNotifications()).map((n) => n.id)).toEqual([4711]);
    b.cancelNotification(4711);
    // cancelNotification returns nothing to wait for. Its promise steps are microtasks, which have
    // run by the time a setImmediate callback is called.
    await new Promise((r) => setImmediate(r));
    expect(await a.getActiveNotifications()).toEqual([]);
    // The scheduler was set up once for both.
    expect(fake().notifications.calls.filter((c) => c === 'initialize')).toHaveLength(1);
  });

  test('cancelling an id without a reminder is ignored', async () => {
    const service = newService();
    await schedule(service);
    service.cancelNotification(99);
    await new Promise((r) => setImmediate(r));
    expect(await service.getActiveNotifications()).toHaveLength(1);
  });
});

describe('changeStatus', () => {
  test('turning off removes scheduled and shown reminders; turning on schedules nothing again', async () => {
    const service = newService();
    const r = buildReminder(AppLocalizationsEn, ticket, twoHoursBefore)!;
    // Id 1 is due a minute before id 2, so delivering at that minute shows the first and leaves
    // the second scheduled. Turning the flag off then has one of each kind to remove.
    await service.addNotification(1, r.title, r.body, r.at - 60_000, r.payload);
    await service.addNotification(2, r.title, r.body, r.at, r.payload);
    fake().notifications.deliverDue(r.at - 60_000);
    expect(fake().notifications.shown.has(1)).toBe(true);

    expect(await service.changeStatus()).toBe(false);
    expect(getNotificationsAllowedFlag()).toBe(false);
    expect(NotificationService.notificationsAllowedFlag).toBe(false);
    expect(await service.getActiveNotifications()).toEqual([]);
    expect(fake().notifications.shown.size).toBe(0);

    // A different instance flips the flag back and the first one sees it, since the value belongs
    // to the module and not to the object.
    expect(await newService().changeStatus()).toBe(true);
    expect(service.notificationsAllowedFlag).toBe(true);
    expect(await service.getActiveNotifications()).toEqual([]);
  });

  test('turning on leaves reminders that exist alone', async () => {
    initNotificationsAllowedFlag(false);
    const service = newService();
    // addNotification does not consult the flag, so a reminder can exist while it is off.
    // changeStatus calls cancelAll only when turning off, which is why this one stays.
    await service.addNotification(3, 't', 'b', twoHoursBefore + 60_000, 'p');
    expect(await service.changeStatus()).toBe(true);
    expect((await service.getActiveNotifications()).map((n) => n.id)).toEqual([3]);
  });
});

describe('taps', () => {
  test('each non-empty tapped payload reaches the listeners; empty or absent ones do not', async () => {
    const service = newService();
    // setup opens this service's stream and registers the tap handler with the scheduler, so it
    // has to come before both listen and tap.
    await service.setup();
    const seen: string[] = [];
    service.listen((p) => seen.push(p));
    fake().notifications.tap('');
    fake().notifications.tap(null);
    fake().notifications.tap('TICKET: 1');
    expect(seen).toEqual(['TICKET: 1']);
  });

  test('a listener added after a tap does not see it', async () => {
    const service = newService();
    await service.setup();
    const early: string[] = [];
    const late: string[] = [];
    service.listen((p) => early.push(p));
    fake().notifications.tap('first');
    service.listen((p) => late.push(p));
    fake().notifications.tap('second');
    expect(early).toEqual(['first', 'second']);
    expect(late).toEqual(['second']);
  });

  test('after closeStream and after unsubscribing nothing more arrives', async () => {
    const service = newService();
    await service.setup();
    const seen: string[] = [];
    const stop = service.listen((p) => seen.push(`a:${p}`));
    service.listen((p) => seen.push(`b:${p}`));
    // Removes only listener a, so b still gets 'one'; closeStream then drops b before 'two'
    // arrives.
    stop();
    fake().notifications.tap('one');
    service.closeStream();
    fake().notifications.tap('two');
    expect(seen).toEqual(['b:one']);
  });

  test('a listener that throws does not keep the payload from the others', async () => {
    const service = newService();
    await service.setup();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: string[] = [];
    // The throwing listener is added first because listeners are called in insertion order; added
    // last, it could not show that the next one is still reached.
    service.listen(() => {
      throw new Error('boom');
    });
    service.listen((p) => seen.push(p));
    fake().notifications.tap('x');
    expect(seen).toEqual(['x']);
    log.mockRestore();
  });

  // A null and an empty payload both come out as null.
  test.each([
    ['no launch tap', null, null],
    ['a launch tap without payload', { payload: null }, null],
    ['a launch tap with an empty payload', { payload: '' }, null],
    ['a launch tap with a payload', { payload: 'TICKET: 7' }, 'TICKET: 7'],
  ])('launch payload: %s', async (_, launch, expected) => {
    // The launch answer is fetched from a scheduler once and then kept, so it must be in place
    // before the first question.
    fake().notifications.launch = launch;
    const service = newService();
    await service.setup();
    expect(await service.getLaunchPayload()).toBe(expected);
    // The launch tap is answered once, not replayed.
    expect(await service.getLaunchPayload()).toBeNull();
  });

  test('listen before setup is a programming error', () => {
    // listen throws synchronously instead of returning a rejected promise, so the call is wrapped
    // in a function for expect to run.
    expect(() => newService().listen(() => undefined)).toThrow('setup');
  });
});
