/*
 * Runs the start-up sequence against the in-memory platform and checks both the order of its
 * platform calls and the state it leaves behind. Each test seeds the fake or replaces some of its
 * methods first, then awaits main(), because the assertions read the fake afterwards. The table
 * covers how permission and the stored choice together decide auto-init and the topic; the other
 * tests cover failing capabilities and stored reminder choices.
 */
import { getPlatform, type MessagingAuthorization } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';
import { getReminderSettings } from '@/services/reminderSettings';
import { main } from '@/startup';

/**
 * Swaps methods on the fake for logging wrappers, so it must run before main(). The returned array
 * is live and fills as the calls arrive.
 */
function recordOrder(p: FakePlatform): string[] {
  const log: string[] = [];
  const wrap = <T extends object, K extends keyof T>(obj: T, key: K, name: string) => {
    const original = obj[key] as unknown as (...args: unknown[]) => unknown;
    (obj[key] as unknown) = (...args: unknown[]) => {
      // Only a string first argument joins the entry: subscribeToTopic('test_news') logs
      // 'subscribe:test_news', while setAutoInitEnabled(true) logs plain 'autoInit'.
      log.push(args.length && typeof args[0] === 'string' ? `${name}:${args[0]}` : name);
      // apply keeps the fake as `this`, so the wrapped method still changes its state.
      return original.apply(obj, args);
    };
  };
  wrap(p.messaging, 'initialize', 'initialize');
  wrap(p.preferences, 'load', 'preferences');
  wrap(p.messaging, 'requestPermission', 'permission');
  wrap(p.messaging, 'setAutoInitEnabled', 'autoInit');
  wrap(p.messaging, 'subscribeToTopic', 'subscribe');
  wrap(p.orientation, 'lockPortrait', 'portrait');
  return log;
}

describe('start-up', () => {
  test.each<[string, MessagingAuthorization, boolean | undefined, string[]]>([
    [
      'granted, nothing stored',
      'authorized',
      undefined,
      ['initialize', 'preferences', 'permission', 'autoInit', 'subscribe:test_news', 'portrait'],
    ],
    [
      'provisional counts as granted',
      'provisional',
      true,
      ['initialize', 'preferences', 'permission', 'autoInit', 'subscribe:test_news', 'portrait'],
    ],
    [
      'granted, notifications switched off',
      'authorized',
      false,
      ['initialize', 'preferences', 'permission', 'autoInit', 'portrait'],
    ],
    ['refused', 'denied', true, ['initialize', 'preferences', 'permission', 'portrait']],
  ])('%s', async (_name, authorization, stored, expected) => {
    const p = getPlatform() as FakePlatform;
    p.messaging.authorization = authorization;
    // With undefined the key stays absent, which exercises the fallback rather than a stored
    // value.
    if (stored !== undefined) p.preferences.values.set('notificationsAllowed', stored);
    const log = recordOrder(p);

    await main();

    expect(log).toEqual(expected);
    expect(p.orientation.locked).toBe(true);
    // start-up reads the setting but never writes it
    expect(p.preferences.values.get('notificationsAllowed')).toBe(stored);
  });

  test('a device without the messaging service still starts', async () => {
    const p = getPlatform() as FakePlatform;
    p.messaging.initialize = () => Promise.reject(new Error('no play services'));
    // The rejection leaves `granted` false in main(), so the topic step is never reached.
    p.messaging.requestPermission = () => Promise.reject(new Error('no play services'));

    await main();

    expect(p.messaging.topics.size).toBe(0);
    expect(p.orientation.locked).toBe(true);
  });

  test('an unreadable preferences store still starts, with every choice at its default', async () => {
    const p = getPlatform() as FakePlatform;
    p.messaging.authorization = 'authorized';
    // Both stored values differ from the defaults, so a default seen below cannot have come from
    // the store.
    p.preferences.values.set('notificationsAllowed', false);
    p.preferences.values.set('reminderLeadMinutes', 15);
    p.preferences.load = () => Promise.reject(new Error('storage broken'));

    await expect(main()).resolves.toBeUndefined();

    // allowed is the default, so the news topic is subscribed
    expect([...p.messaging.topics]).toEqual(['test_news']);
    expect(getReminderSettings().leadMinutes).toBe(5);
    expect(p.orientation.locked).toBe(true);
  });

  test('the stored reminder choices are taken at start-up', async () => {
    const p = getPlatform() as FakePlatform;
    p.preferences.values.set('reminderLeadMinutes', 15);
    p.preferences.values.set('ticketEndedNotification', true);

    await main();

    expect(getReminderSettings()).toEqual({ leadMinutes: 15, endedNotice: true });
  });
});
