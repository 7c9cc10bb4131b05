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
  // What the page loaded before the worker took it over would be missing
  // offline: the worker is told at each step of its start (it keeps what it
  // already has), and once more when the page has finished loading.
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
  if (document.readyState === 'complete') setTimeout(tell, 3000);
  else window.addEventListener('load', () => setTimeout(tell, 3000), { once: true });
}
