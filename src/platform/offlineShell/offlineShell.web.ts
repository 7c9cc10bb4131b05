/**
 * Lets the browser build start again without a network: a service worker
 * keeps the app's files. Only where the browser allows one (a secure origin).
 */
export function keepAppForOffline(): void {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!container || typeof window === 'undefined' || !window.isSecureContext) return;
  container
    .register('/sw.js')
    .then(() => container.ready)
    .then((registration) => {
      // What the page loaded before the worker existed would otherwise be missing offline.
      const urls = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .concat(location.origin + '/');
      registration.active?.postMessage({ type: 'keep', urls });
    })
    .catch((e: unknown) => console.log('No offline copy of the app:', e));
}
