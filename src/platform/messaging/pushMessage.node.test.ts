/*
 * Covers both helpers: the flattening of a message, and the rule that a topic change neither
 * blocks its caller past the limit nor passes on its failure.
 */
import { settleWithin, toPushMessage } from './pushMessage';

test('a message keeps its id, data as texts and notification title; missing parts are null', () => {
  expect(
    toPushMessage({ messageId: 'm1', data: { a: '1', b: { c: 2 } }, notification: { title: 'News' } }),
  ).toEqual({
    messageId: 'm1',
    data: { a: '1', b: '{"c":2}' },
    notificationTitle: 'News',
  });
  expect(toPushMessage({})).toEqual({ messageId: null, data: {}, notificationTitle: null });
});

describe('settleWithin', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Silences console.log for these tests; restoreAllMocks brings it back afterwards.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a topic change that waits for the network forever lets the caller go on', async () => {
    let done = false;
    void settleWithin(new Promise(() => undefined), 5000, 'Subscribing').then(() => (done = true));
    // One millisecond short of the limit the caller still waits; the last one, making 5000,
    // releases it.
    await jest.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  test('a failed topic change is not reported to the caller', async () => {
    await expect(
      settleWithin(Promise.reject(new Error('offline')), 5000, 'Subscribing'),
    ).resolves.toBeUndefined();
  });
});
