/*
 * Checks when loadOnce shares a running load and when it starts a new one. The tests either settle
 * each load by hand, to control what is still pending, or count the attempts of a loader that
 * fails once.
 */
import { loadOnce } from './loadOnce';

/** A load whose answers the test settles one by one. */
function controlledLoad() {
  const calls: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('loadOnce', () => {
  test('calls while a load runs share it', async () => {
    const { load, calls } = controlledLoad();
    const once = loadOnce(load);
    const first = once();
    const second = once();
    // The very same promise is expected, not just an equal answer.
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve('texts');
    await expect(Promise.all([first, second])).resolves.toEqual(['texts', 'texts']);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('no connection'))],
    [
      'throws',
      () => {
        throw new Error('no connection');
      },
    ],
  ])('a load that %s fails its callers, and the next call starts it again', async (_case, failing) => {
    let attempt = 0;
    const once = loadOnce<string>(() => (++attempt === 1 ? failing() : Promise.resolve('texts')));
    // Both calls are made before the failure can be handled, so they share attempt 1; the later
    // call is attempt 2, and the count below would be 3 if they had not shared.
    const [a, b] = [once(), once()];
    await expect(a).rejects.toThrow('no connection');
    await expect(b).rejects.toThrow('no connection');
    await expect(once()).resolves.toBe('texts');
    expect(attempt).toBe(2);
  });

  test('after a success the next call loads again: what was loaded is the caller’s to keep', async () => {
    const { load, calls } = controlledLoad();
    const once = loadOnce(load);
    const first = once();
    calls[0].resolve('one');
    // The pending load is cleared before this promise settles, so the next call is sure to start a
    // new one.
    await first;
    const next = once();
    calls[1].resolve('two');
    await expect(next).resolves.toBe('two');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
