/*
 * Exercises positionOrLastKnown on fake timers, so the 1000 ms limit passes without real waiting.
 * The cases are a current position in time, a hanging or failing one with a fallback, and no
 * position from either source.
 */
import { positionOrLastKnown } from './withTimeout';

const here = { latitude: 44.01, longitude: 20.91 };
const before = { latitude: 44.02, longitude: 20.92 };
const never = () => new Promise<typeof here>(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the current position when it comes in time', async () => {
  await expect(
    positionOrLastKnown(
      async () => here,
      async () => before,
      1000,
    ),
  ).resolves.toEqual(here);
});

test.each([
  ['hangs', never],
  ['fails', () => Promise.reject(new Error('provider'))],
])('the last known position when the current one %s', async (_, current) => {
  const result = positionOrLastKnown(current, async () => before, 1000);
  await jest.advanceTimersByTimeAsync(1000);
  await expect(result).resolves.toEqual(before);
});

test('with neither, the time-out or the failure reaches the caller', async () => {
  const timedOut = positionOrLastKnown(never, async () => null, 1000);
  // The rejection handler is attached before the clock moves; otherwise the promise would reject
  // with nobody listening.
  const assertion = expect(timedOut).rejects.toThrow('No position within 1000 ms');
  await jest.advanceTimersByTimeAsync(1000);
  await assertion;
  // The second source's error 'x' is swallowed and the first failure, 'denied', is thrown.
  await expect(
    positionOrLastKnown(
      () => Promise.reject(new Error('denied')),
      () => Promise.reject(new Error('x')),
      1000,
    ),
  ).rejects.toThrow('denied');
});
