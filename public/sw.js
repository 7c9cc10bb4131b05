// The browser build's shell for starting without a network: every file of the
// app is fetched from the network first and kept; when the network fails the
// kept copy answers. Backend calls are never answered from here.
const CACHE = 'app-shell-v1';

function isAppFile(url) {
  return (
    url.origin === self.location.origin &&
    !url.pathname.startsWith('/tarvo/') &&
    !url.pathname.startsWith('/__') &&
    url.pathname !== '/sw.js'
  );
}

// Screens are bundles of their own, loaded on first use; a bundle names the ones it may load.
const BUNDLE = /\/?_expo\/static\/js\/web\/[\w.-]+\.js/g;
const scanned = new Set();

function bundlesNamedIn(text) {
  return [...new Set((text.match(BUNDLE) || []).map((p) => '/' + p.replace(/^\//, '')))];
}

/** Keeps a file (unless kept already) and, for the page or a bundle, the bundles it names. */
function keepFile(cache, url) {
  const pathname = new URL(url, self.location.origin).pathname;
  return cache
    .match(url)
    .then((kept) => kept || cache.add(url).then(() => cache.match(url)))
    .then((response) => {
      const named = pathname === '/' || pathname.endsWith('.js');
      if (!response || !named || scanned.has(pathname)) return undefined;
      scanned.add(pathname);
      return response
        .clone()
        .text()
        .then((text) => Promise.all(bundlesNamedIn(text).map((bundle) => keepFile(cache, bundle))));
    })
    .catch(() => undefined);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => keepFile(cache, '/'))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n !== CACHE).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
});

// The page names the files it loaded before this worker took over.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'keep' || !Array.isArray(data.urls)) return;
  const urls = data.urls.filter((u) => typeof u === 'string' && isAppFile(new URL(u)));
  event.waitUntil(caches.open(CACHE).then((cache) => Promise.all(urls.map((u) => keepFile(cache, u)))));
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (!isAppFile(url)) return;
  // Every page address of the app is its one page; frames (the payment page) are not.
  const page = request.mode === 'navigate' && request.destination === 'document';
  const key = page ? '/' : request;
  event.respondWith(
    fetch(request)
      .then((response) => {
        if (response.ok && response.type === 'basic') {
          const copy = response.clone();
          event.waitUntil(
            caches
              .open(CACHE)
              .then((cache) => cache.put(key, copy).then(() => keepFile(cache, page ? '/' : request.url))),
          );
        }
        return response;
      })
      .catch(() => caches.match(key).then((kept) => kept || Response.error())),
  );
});

// A click on a reminder (or on its button) goes to the open app, which is brought to the front.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  const message = {
    type: 'notification-click',
    action: event.action || '',
    payload: typeof data.payload === 'string' ? data.payload : null,
    actionData: typeof data.actionData === 'string' ? data.actionData : null,
  };
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (!open) return self.clients.openWindow('/');
      open.postMessage(message);
      return open.focus();
    }),
  );
});
