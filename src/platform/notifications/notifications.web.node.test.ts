/*
 * Drives the in-page reminder scheduler on a fake clock, with a recording stub in place of the
 * browser's Notification. The outer setup fixes the time, installs the stub and initializes a new
 * scheduler whose taps land in a shared array; tests then schedule, advance the clock and compare
 * what was shown, what is pending and what was tapped. The last group also fakes a service worker
 * container, captures the message listener the scheduler registers, and plays the worker's clicks
 * through it by hand.
 */
import type { NotificationRequest } from '../types';
import { InPageNotifications } from './notifications.web';

/** The browser's Notification, recording what was shown. */
class StubNotification {
  /**
   * The scheduler reads this when a reminder comes due, so a test may change it after scheduling.
   */
  static permission: NotificationPermission = 'granted';
  static shown: StubNotification[] = [];
  static requestPermission = jest.fn(async () => StubNotification.permission);
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StubNotification.shown.push(this);
  }
  /**
   * Sets the flag without calling `onclose`, so a cancelled reminder leaves the scheduler's map of
   * shown ones only through the scheduler's own delete.
   */
  close() {
    this.closed = true;
  }
}

const T0 = new Date(2025, 2, 7, 12, 0, 0).getTime();
/**
 * `inMs` counts from T0, which is also the fake clock's start: request(1, 60_000) is due after
 * advancing exactly 60,000 ms.
 */
const request = (id: number, inMs: number, payload = `p${id}`): NotificationRequest => ({
  id,
  title: `t${id}`,
  body: `b${id}`,
  payload,
  at: T0 + inMs,
  channelId: 'default',
  smallIcon: 'ic_stat_tarvo',
});

let scheduler: InPageNotifications;
let taps: (string | null)[];

beforeEach(async () => {
  // Has to come before any scheduling: both the future check and the timer delay are worked out
  // from Date.now().
  jest.useFakeTimers({ now: T0 });
  StubNotification.permission = 'granted';
  StubNotification.shown = [];
  (globalThis as { Notification?: unknown }).Notification = StubNotification;
  scheduler = new InPageNotifications();
  taps = [];
  await scheduler.initialize({
    smallIcon: 'ic_stat_tarvo',
    channelId: 'default',
    channelName: 'default',
    onTap: (p) => taps.push(p),
  });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

test('a reminder shows at its instant, leaves the pending list, and a click on it is a tap', async () => {
  await scheduler.schedule(request(1, 60_000));
  // One millisecond short of the instant, so firing even slightly early would fail here.
  jest.advanceTimersByTime(59_999);
  expect(StubNotification.shown).toHaveLength(0);
  expect((await scheduler.pending()).map((n) => n.id)).toEqual([1]);

  jest.advanceTimersByTime(1);
  expect(StubNotification.shown.map((n) => [n.title, n.options.body])).toEqual([['t1', 'b1']]);
  expect(await scheduler.pending()).toEqual([]);

  StubNotification.shown[0].onclick?.();
  expect(taps).toEqual(['p1']);
});

test('the same id replaces the earlier reminder; only the later one shows', async () => {
  await scheduler.schedule(request(1, 10_000, 'old'));
  await scheduler.schedule(request(1, 20_000, 'new'));
  // The pending list carries just these four fields; the instant, channel and icon of the request
  // are left out.
  expect(await scheduler.pending()).toEqual([{ id: 1, title: 't1', body: 'b1', payload: 'new' }]);
  // Passes the old instant at 10,000 ms as well, so a timer left armed for the replaced request
  // would show up in the count.
  jest.advanceTimersByTime(20_000);
  expect(StubNotification.shown).toHaveLength(1);
  StubNotification.shown[0].onclick?.();
  expect(taps).toEqual(['new']);
});

// Zero is refused because the instant must be strictly later than now. The check runs before
// anything is stored, hence the empty pending list.
test.each([0, -1])('an instant %d ms from now is refused', async (inMs) => {
  await expect(scheduler.schedule(request(1, inMs))).rejects.toThrow('future');
  expect(await scheduler.pending()).toEqual([]);
});

test('cancel removes a scheduled reminder before it shows and closes a shown one', async () => {
  await scheduler.schedule(request(1, 1_000));
  await scheduler.schedule(request(2, 5_000));
  // Reminder 1 is now shown and reminder 2 still waits, so the two cancels take different paths:
  // one closes a notification, the other clears a timer.
  jest.advanceTimersByTime(1_000);
  await scheduler.cancel(1);
  await scheduler.cancel(2);
  jest.advanceTimersByTime(10_000);
  expect(StubNotification.shown).toHaveLength(1);
  expect(StubNotification.shown[0].closed).toBe(true);
  expect(await scheduler.pending()).toEqual([]);
});

test('a reminder weeks ahead waits past the browser timer limit instead of firing at once', async () => {
  // 3,456,000,000 ms, more than the 2,147,483,647 a single timer may wait. The first timer runs
  // for that limit, finds the instant still ahead and arms a second one for the remaining
  // 1,308,516,353 ms.
  const fortyDays = 40 * 24 * 3600_000;
  await scheduler.schedule(request(1, fortyDays));
  jest.advanceTimersByTime(fortyDays - 1);
  expect(StubNotification.shown).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(StubNotification.shown).toHaveLength(1);
});

test('without the permission nothing is shown, but the reminder is still used up', async () => {
  // The entry is deleted before the permission is looked at, so a denied reminder does not stay
  // pending.
  StubNotification.permission = 'denied';
  await scheduler.schedule(request(1, 1_000));
  jest.advanceTimersByTime(1_000);
  expect(StubNotification.shown).toHaveLength(0);
  expect(await scheduler.pending()).toEqual([]);
});

test('cancelAll clears everything; a browser without notifications answers no permission', async () => {
  await scheduler.schedule(request(1, 1_000));
  await scheduler.schedule(request(2, 2_000));
  await scheduler.cancelAll();
  jest.advanceTimersByTime(5_000);
  expect(StubNotification.shown).toHaveLength(0);

  // The scheduler looks the global up at each use, so removing it now affects the instance already
  // initialized.
  delete (globalThis as { Notification?: unknown }).Notification;
  expect(await scheduler.requestPermission()).toBe(false);
  expect(await scheduler.launchPayload()).toBeNull();
});

describe('a reminder with a button', () => {
  const withButton = (id: number, inMs: number): NotificationRequest => ({
    ...request(id, inMs),
    action: { id: 'buy-again', title: 'Buy again', data: '{"idfirme":1}' },
  });
  // The scheduler's own message listener, captured so that a test can play the worker's part.
  let fromWorker: ((event: { data: unknown }) => void) | null;
  let presses: [string, string | null][];
  const registration = {
    showNotification: jest.fn(async () => undefined),
    getNotifications: jest.fn(async () => [] as { close(): void }[]),
  };

  // A null `controller` stands for a page no worker controls, even though the container itself
  // exists.
  async function withWorker(controller: object | null) {
    fromWorker = null;
    presses = [];
    registration.showNotification.mockClear();
    // Configurable so that the afterEach can delete it and the next call can define it again.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        serviceWorker: {
          controller,
          ready: Promise.resolve(registration),
          addEventListener: (_type: string, listener: (event: { data: unknown }) => void) => {
            fromWorker = listener;
          },
        },
      },
    });
    // The message listener is attached during initialize, and the outer setup ran that before this
    // container existed, so a new scheduler is needed.
    scheduler = new InPageNotifications();
    await scheduler.initialize({
      smallIcon: 'ic_stat_tarvo',
      channelId: 'default',
      channelName: 'default',
      onTap: (p) => taps.push(p),
      onAction: (id, data) => presses.push([id, data]),
    });
  }

  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  test("is shown by the app's worker with the button, and the worker's clicks come back as press and tap", async () => {
    await withWorker({});
    await scheduler.schedule(withButton(1, 1_000));
    // The async variant also lets promise callbacks run: the worker's notification is requested
    // only after `ready` resolves.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(StubNotification.shown).toHaveLength(0);
    expect(registration.showNotification).toHaveBeenCalledWith('t1', {
      body: 'b1',
      tag: '1',
      data: { payload: 'p1', actionData: '{"idfirme":1}' },
      actions: [{ action: 'buy-again', title: 'Buy again' }],
    });

    fromWorker?.({
      data: { type: 'notification-click', action: 'buy-again', payload: 'p1', actionData: 'd' },
    });
    // An empty action means the notification itself was clicked, so it counts as a tap; the
    // message after it has another type and is ignored.
    fromWorker?.({ data: { type: 'notification-click', action: '', payload: 'p1', actionData: 'd' } });
    fromWorker?.({ data: { type: 'something else', action: 'buy-again' } });
    expect(presses).toEqual([['buy-again', 'd']]);
    expect(taps).toEqual(['p1']);
  });

  test('without a worker it is shown as before, without the button', async () => {
    await withWorker(null);
    await scheduler.schedule(withButton(2, 1_000));
    await jest.advanceTimersByTimeAsync(1_000);
    expect(registration.showNotification).not.toHaveBeenCalled();
    expect(StubNotification.shown.map((n) => [n.title, n.options])).toEqual([
      ['t2', { body: 'b2', tag: '2' }],
    ]);
  });
});
