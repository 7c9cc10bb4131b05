import { lazyModule, prefetch } from './lazyLoad';

/** The home shell with the ticket form: the page after sign-in, so it is fetched early. */
export const homeScreenModule = lazyModule(() => import('@/screens/HomeScreen/HomeScreen'));

/** The longest the home shell waits for a quiet moment before it loads anyway. */
export const HOME_PREFETCH_DEADLINE_MS = 2000;

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

/** Runs `work` once the browser is idle (within the deadline); at once where there is no such wait. */
export function idle(work: () => void): void {
  const host = globalThis as { requestIdleCallback?: IdleScheduler };
  if (typeof host.requestIdleCallback === 'function') {
    // called on its owner: a browser refuses it detached
    host.requestIdleCallback(work, { timeout: HOME_PREFETCH_DEADLINE_MS });
  } else {
    work();
  }
}

/**
 * Loads the home shell while the user types, so that signing in does not wait
 * for it: once the page is idle, so that its evaluation does not hold the
 * login page before it can be used.
 */
export function prefetchHomePath(): void {
  idle(() => prefetch(homeScreenModule));
}
