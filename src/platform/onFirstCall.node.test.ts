/*
 * Checks the wrapper that puts off loading a capability until one of its methods is called. A
 * counter with its own running sum shows whether calls share one instance, and the loader counts
 * its runs and can be told to fail the first few. Loading failures and a method's own failures are
 * tested apart, because only the former cause another load.
 */
import { onFirstCall } from './onFirstCall';

interface Counter {
  add(n: number): Promise<number>;
  total(): Promise<number>;
}

class RealCounter implements Counter {
  private sum = 0;
  async add(n: number) {
    this.sum += n;
    return this.sum;
  }
  async total() {
    return this.sum;
  }
}

/**
 * `failures` is how many loads reject first: with 1, load 1 throws and load 2 gives a counter.
 */
function counterLoader(failures = 0) {
  const loader = {
    loads: 0,
    load: async (): Promise<Counter> => {
      loader.loads += 1;
      if (loader.loads <= failures) throw new Error('chunk failed');
      return new RealCounter();
    },
  };
  return loader;
}

describe('a capability loaded on its first call', () => {
  test('nothing loads until a method is called; then one instance serves every call, its state kept', async () => {
    const loader = counterLoader();
    const counter = onFirstCall(loader.load, { add: true, total: true });
    expect(loader.loads).toBe(0);
    // calls made before the code has come are answered in their order, by the one instance
    const answers = await Promise.all([counter.add(2), counter.add(3), counter.total()]);
    // The sum runs 0, 2, 5 and the total then reads 5; separate instances would have answered 2,
    // 3, 0.
    expect(answers).toEqual([2, 5, 5]);
    expect(await counter.add(10)).toBe(15);
    expect(loader.loads).toBe(1);
  });

  test('a failed load fails the calls waiting for it; the next call loads again', async () => {
    const loader = counterLoader(1);
    const counter = onFirstCall(loader.load, { add: true, total: true });
    await expect(Promise.all([counter.add(1), counter.total()])).rejects.toThrow('chunk failed');
    expect(loader.loads).toBe(1);
    // 4 and not 5: the add(1) that failed with the load is not replayed.
    expect(await counter.add(4)).toBe(4);
    expect(await counter.total()).toBe(4);
    expect(loader.loads).toBe(2);
  });

  test("a method's own failure is its caller's, and the instance stays", async () => {
    const failing = {
      async fail(): Promise<void> {
        throw new Error('refused');
      },
      async ok(): Promise<string> {
        return 'fine';
      },
    };
    const loads = jest.fn(async () => failing);
    const capability = onFirstCall(loads, { fail: true, ok: true });
    await expect(capability.fail()).rejects.toThrow('refused');
    expect(await capability.ok()).toBe('fine');
    expect(loads).toHaveBeenCalledTimes(1);
  });
});
