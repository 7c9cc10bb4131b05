// The Android wrapper against a stand-in for expo-notifications: what it
// hands the library and how it reads the answers back.
import type * as ExpoNotifications from 'expo-notifications';

import { NativeNotifications } from './notifications.native';

type Response = ExpoNotifications.NotificationResponse;

/**
 * In-memory state behind the mocked module: tests plant stored and lastResponse, read scheduled,
 * categories and calls, and fire responseListener by hand. The name must start with "mock",
 * because Jest hoists jest.mock above the imports and refuses other outer variables in its
 * factory.
 */
const mockLib = {
  scheduled: [] as ExpoNotifications.NotificationRequestInput[],
  stored: [] as {
    identifier: string;
    content: { title: string | null; body: string | null; data?: unknown };
  }[],
  lastResponse: null as Response | null,
  responseListener: null as ((r: Response) => void) | null,
  channels: new Set<string>(),
  categories: new Map<string, ExpoNotifications.NotificationAction[]>(),
  calls: [] as string[],
};

// The factory runs while the wrapper is being imported, before mockLib has its value, so mockLib
// may be touched only inside the functions, which run later.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationCategoryAsync: jest.fn(
    async (id: string, actions: ExpoNotifications.NotificationAction[]) => {
      mockLib.calls.push(`category:${id}`);
      mockLib.categories.set(id, actions);
      return { identifier: id, actions };
    },
  ),
  AndroidImportance: { DEFAULT: 3 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(async (id: string) => (mockLib.channels.has(id) ? { id } : null)),
  setNotificationChannelAsync: jest.fn(async (id: string) => {
    mockLib.calls.push(`channel:${id}`);
    mockLib.channels.add(id);
  }),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true, status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => {
    mockLib.calls.push('ask');
    return { granted: true, canAskAgain: true, status: 'granted' };
  }),
  scheduleNotificationAsync: jest.fn(async (input: ExpoNotifications.NotificationRequestInput) => {
    mockLib.scheduled.push(input);
    return input.identifier;
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => mockLib.stored),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => mockLib.calls.push(`cancel:${id}`)),
  dismissNotificationAsync: jest.fn(async (id: string) => {
    mockLib.calls.push(`dismiss:${id}`);
    // Dismissing fails every time here, which shows that the wrapper copes with a notification no
    // longer in the tray.
    throw new Error('not shown');
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: (r: Response) => void) => {
    mockLib.responseListener = listener;
    return { remove: () => undefined };
  }),
  getLastNotificationResponse: jest.fn(() => mockLib.lastResponse),
  clearLastNotificationResponse: jest.fn(() => {
    mockLib.lastResponse = null;
  }),
}));
// This mock and the ones below only let the wrapper's imports load outside a device; no test here
// reaches the exact-alarm code that uses them.
jest.mock('../preferences/asyncStorage', () => ({
  asyncStorage: { getItem: jest.fn(), setItem: jest.fn() },
}));
jest.mock('expo-application', () => ({ applicationId: 'rs.tarvo.parking' }));
jest.mock('expo-device', () => ({ platformApiLevel: 34 }));
jest.mock('expo-intent-launcher', () => ({ ActivityAction: {}, startActivityAsync: jest.fn() }));
jest.mock('react-native', () => ({ Platform: { Version: 34 } }));

/**
 * Builds just the response fields the wrapper reads. Identifier and date together form the key
 * that tells repeated deliveries apart ('4711' at 1000 gives '4711@1000'), and the default action
 * stands for a tap on the notification itself.
 */
function response(
  identifier: string,
  date: number,
  data: unknown,
  actionIdentifier = 'expo.modules.notifications.actions.DEFAULT',
): Response {
  return {
    actionIdentifier,
    notification: {
      date,
      request: { identifier, content: { data } },
    },
  } as unknown as Response;
}

let scheduler: NativeNotifications;
let taps: (string | null)[];
let presses: [string, string | null][];

beforeEach(async () => {
  Object.assign(mockLib, {
    scheduled: [],
    stored: [],
    lastResponse: null,
    responseListener: null,
    calls: [],
  });
  mockLib.channels.clear();
  mockLib.categories.clear();
  // A new wrapper has no listener and no delivered keys, so initialize registers again and taps
  // from earlier tests do not count.
  scheduler = new NativeNotifications();
  taps = [];
  presses = [];
  await scheduler.initialize({
    smallIcon: 'ic_stat_tarvo',
    channelId: 'default',
    channelName: 'default',
    onTap: (p) => taps.push(p),
    onAction: (id, data) => presses.push([id, data]),
  });
});

test('the channel exists before the permission is asked for', async () => {
  expect(await scheduler.requestPermission()).toBe(true);
  // The channel entry comes from initialize in beforeEach; ensureChannel then finds the channel
  // and adds no second entry. Whether the user was asked is kept in a module variable, so a second
  // test in this file would see no 'ask'.
  expect(mockLib.calls).toEqual(['channel:default', 'ask']);
});

test('a reminder goes out under its id as decimal text, at its instant, on its channel, with its payload', async () => {
  const request = {
    id: 4711,
    title: 'Parking notification',
    body: 'At ...',
    payload: 'TICKET: 4711',
    at: Date.now() + 3_600_000,
    channelId: 'default',
    smallIcon: 'ic_stat_tarvo',
  };
  await scheduler.schedule(request);
  expect(mockLib.scheduled).toEqual([
    expect.objectContaining({
      identifier: '4711',
      content: expect.objectContaining({ title: 'Parking notification', data: { payload: 'TICKET: 4711' } }),
      trigger: { type: 'date', date: request.at, channelId: 'default' },
    }),
  ]);
  // A past instant is refused before anything reaches the library, so the list still holds the
  // first request alone.
  await expect(scheduler.schedule({ ...request, at: Date.now() - 1 })).rejects.toThrow('future');
  expect(mockLib.scheduled).toHaveLength(1);
});

test('the pending list keeps our reminders and reads odd data as no payload', async () => {
  mockLib.stored = [
    { identifier: '4711', content: { title: 't', body: 'b', data: { payload: 'TICKET: 4711' } } },
    { identifier: '12', content: { title: null, body: null, data: { payload: 42 } } },
    { identifier: 'expo-push-abc', content: { title: 'x', body: 'y', data: {} } },
  ];
  // The payload 42 is not text and reads as null, while 'expo-push-abc' is no decimal id, so that
  // entry is left out altogether.
  expect(await scheduler.pending()).toEqual([
    { id: 4711, title: 't', body: 'b', payload: 'TICKET: 4711' },
    { id: 12, title: null, body: null, payload: null },
  ]);
});

test('cancel removes a scheduled and a shown reminder and ignores that one of them is missing', async () => {
  // The mocked dismiss rejects, yet cancel resolves, because it waits with allSettled and looks at
  // neither outcome.
  await expect(scheduler.cancel(4711)).resolves.toBeUndefined();
  expect(mockLib.calls).toEqual(expect.arrayContaining(['cancel:4711', 'dismiss:4711']));
});

test('a tap that reached the listener is not answered again as the launch tap', async () => {
  const tap = response('4711', 1000, { payload: 'TICKET: 4711' });
  mockLib.lastResponse = tap;
  mockLib.responseListener?.(tap);
  expect(taps).toEqual(['TICKET: 4711']);
  mockLib.lastResponse = tap; // as if the clear had come too late
  // The listener has already recorded the key '4711@1000', so the launch query finds the planted
  // response but answers null.
  expect(await scheduler.launchPayload()).toBeNull();
});

test('the launch tap is answered once and then not replayed to the listener', async () => {
  const tap = response('4711', 2000, { payload: 'TICKET: 4711' });
  mockLib.lastResponse = tap;
  expect(await scheduler.launchPayload()).toEqual({ payload: 'TICKET: 4711' });
  // This null comes from the cleared store; the listener call after it is what tests the recorded
  // key.
  expect(await scheduler.launchPayload()).toBeNull();
  mockLib.responseListener?.(tap);
  expect(taps).toEqual([]);
});

test.each([
  ['no data', undefined],
  ['a payload that is not text', { payload: { x: 1 } }],
])('a tap with %s gives a null payload', async (_, data) => {
  mockLib.responseListener?.(response('5', 3000, data));
  // The tap is not dropped: onTap still runs, so the app can react to a tap without usable data.
  expect(taps).toEqual([null]);
});

describe('a reminder with a button', () => {
  const request = {
    id: 4711,
    title: 'Parking notification',
    body: 'At ...',
    payload: 'TICKET: 4711',
    at: Date.now() + 3_600_000,
    channelId: 'default',
    smallIcon: 'ic_stat_tarvo',
    action: { id: 'buy-again', title: 'Buy again', data: '{"idfirme":1}' },
  };

  test('goes out in a category whose button is set first, and carries the button data', async () => {
    await scheduler.schedule(request);
    expect(mockLib.calls).toContain('category:reminder');
    expect(mockLib.categories.get('reminder')).toEqual([
      { identifier: 'buy-again', buttonTitle: 'Buy again', options: { opensAppToForeground: true } },
    ]);
    expect(mockLib.scheduled[0]?.content).toEqual(
      expect.objectContaining({
        categoryIdentifier: 'reminder',
        data: { payload: 'TICKET: 4711', actionData: '{"idfirme":1}' },
      }),
    );
  });

  test('a press on the button is an action, not a tap, and clears the notification', async () => {
    mockLib.responseListener?.(
      response('4711', 5000, { payload: 'TICKET: 4711', actionData: '{"idfirme":1}' }, 'buy-again'),
    );
    // The action identifier is not the library's default one, so deliver calls onAction in place
    // of onTap. It also dismisses '4711' and swallows the failure of that call.
    expect(taps).toEqual([]);
    expect(presses).toEqual([['buy-again', '{"idfirme":1}']]);
    expect(mockLib.calls).toContain('dismiss:4711');
  });

  test('a press that launched the app is answered as that action', async () => {
    mockLib.lastResponse = response('4711', 6000, { payload: 'TICKET: 4711', actionData: 'd' }, 'buy-again');
    // The payload is null although the data holds 'TICKET: 4711': a launch by button answers with
    // the action and its data only.
    expect(await scheduler.launchPayload()).toEqual({
      payload: null,
      action: { id: 'buy-again', data: 'd' },
    });
  });

  test('a reminder without one sets no category', async () => {
    // Takes the action out and keeps the rest. schedule then skips the category call and omits the
    // categoryIdentifier key itself, rather than setting it to undefined.
    const { action: _none, ...plain } = request;
    await scheduler.schedule(plain);
    expect(mockLib.calls).not.toContain('category:reminder');
    expect(mockLib.scheduled[0]?.content).not.toHaveProperty('categoryIdentifier');
  });
});
