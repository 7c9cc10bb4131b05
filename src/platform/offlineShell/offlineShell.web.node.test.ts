/*
 * Checks the guard that keeps a page from reloading in a loop, using an in-memory tab storage, a
 * mocked location and explicit times instead of a clock. The storage holds the time of the last
 * reload between calls, so it is renewed before each test.
 */
import { reloadOntoNewBuild } from './offlineShell.web';

class MemoryStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

const reload = jest.fn();
const globals = globalThis as unknown as { sessionStorage?: MemoryStorage; location?: { reload(): void } };

beforeEach(() => {
  reload.mockClear();
  globals.sessionStorage = new MemoryStorage();
  globals.location = { reload };
});

afterAll(() => {
  delete globals.sessionStorage;
  delete globals.location;
});

describe('reload onto a new build', () => {
  test('reloads once; a second failure right after the reload does not reload again', () => {
    expect(reloadOntoNewBuild(1_000_000)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // the reloaded page fails again at once, and again: no loop
    expect(reloadOntoNewBuild(1_002_000)).toBe(false);
    // Still measured from 1,000,000, since a refused call does not write a new time.
    expect(reloadOntoNewBuild(1_030_000)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The first case is 61,000 ms after the reload, past the 60,000 ms guard; in the second, now
  // lies before the stored time, so the guard does not apply.
  test.each([
    ['a later deploy, long after the last reload', 1_000_000 + 61_000, true],
    ['a clock set back since the reload', 999_000, true],
  ])('%s may reload again', (_n, later, reloads) => {
    expect(reloadOntoNewBuild(1_000_000)).toBe(true);
    expect(reloadOntoNewBuild(later)).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  test('without the tab storage it never reloads', () => {
    delete globals.sessionStorage;
    expect(reloadOntoNewBuild(1_000_000)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
