import { logger } from '@/utils/log';

const shellLog = logger('offline shell');

/** Everything the page has loaded so far, and the page itself. */
function loadedFiles(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .concat(location.origin + '/');
}

/**
 * Lets the browser build start again without a network: a service worker
 * keeps the app's files. Only where the browser allows one (a secure origin).
 */
export function keepAppForOffline(): void {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!container || typeof window === 'undefined' || !window.isSecureContext) return;
  // The first page needs none of it: the worker is registered once the page
  // has loaded, in a quiet moment, so its start does not hold the page.
  afterLoadWhenIdle(() => startKeeping(container));
}

/** The longest the registration waits for a quiet moment after the page has loaded. */
const IDLE_DEADLINE_MS = 3000;

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

function afterLoadWhenIdle(run: () => void): void {
  const idle = () => {
    const host = window as unknown as { requestIdleCallback?: IdleScheduler };
    if (typeof host.requestIdleCallback === 'function') {
      host.requestIdleCallback(run, { timeout: IDLE_DEADLINE_MS });
    } else {
      setTimeout(run, 0);
    }
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

function startKeeping(container: ServiceWorkerContainer): void {
  // What the page loaded before the worker took it over would be missing
  // offline: the worker is told at each step of its start (it keeps what it
  // already has), and once more a while after the page has finished loading.
  const tell = () => {
    container.ready
      .then((registration) => registration.active?.postMessage({ type: 'keep', urls: loadedFiles() }))
      .catch((e: unknown) => shellLog.warn('No offline copy of the app:', e));
  };
  container
    .register('/sw.js')
    .then(tell)
    .catch((e: unknown) => shellLog.warn('No offline copy of the app:', e));
  container.addEventListener('controllerchange', tell);
  setTimeout(tell, 3000);
}

const RELOAD_KEY = 'app-reloaded-for-build';
// A second failure this soon after a reload means the new build lacks the file too.
const RELOAD_GUARD_MS = 60_000;

function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage !== 'undefined' ? sessionStorage : null;
  } catch {
    return null;
  }
}

/**
 * A part of the app that cannot be loaded any more (a deploy removed the old
 * build's files): reloads the page once, at the same address, onto the build
 * the server has now. Answers false when it will not, because it just did
 * (never a loop) or the browser keeps no note of it.
 */
export function reloadOntoNewBuild(now: number = Date.now()): boolean {
  const storage = tabStorage();
  if (!storage || typeof location === 'undefined') return false;
  try {
    const last = Number(storage.getItem(RELOAD_KEY));
    if (Number.isFinite(last) && last > 0 && now - last < RELOAD_GUARD_MS && now >= last) return false;
    storage.setItem(RELOAD_KEY, String(now));
  } catch {
    return false;
  }
  location.reload();
  return true;
}

/** The browser says it has no network at all (a failed call may still be the backend's fault otherwise). */
export function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Calls `listener` each time the browser reports the network back; answers the unsubscribe. */
export function onBackOnline(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
