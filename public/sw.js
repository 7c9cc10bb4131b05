// The browser build's shell for starting without a network. It keeps only the
// files of the web export: the start page and the content-hashed bundles and
// assets. Everything else of the origin (the API, the payment page and its
// frames, documents) always goes to the network and is never stored here.
// A file with a hashed name never changes, so a kept one answers at once; an
// old build's bundles stay kept while a tab runs that build, so a tab opened
// before a deploy can still load the screens it has not shown yet.
const CACHE = 'app-shell-v2';
const START_PAGE = '/';

// Names the export gives content-hashed files: "index-<hash>.js", "logo.<hash>.png", "icon.<hash>@2x.png".
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;
// Paths of the origin that belong to the backend, never to the app.
const BACKEND = /^\/(tarvo|payspot|__)(\/|$)/;

function sameOrigin(url) {
  return url.origin === self.location.origin;
}

/** A file the web export wrote with a content hash in its name. */
function isBuildFile(url) {
  if (!sameOrigin(url)) return false;
  const { pathname } = url;
  if (!pathname.startsWith('/_expo/static/') && !pathname.startsWith('/assets/')) return false;
  return HASHED_NAME.test(pathname.slice(pathname.lastIndexOf('/') + 1));
}

/** An address of the app's own pages (each answered by the start page): no file name, not the backend's. */
function isAppAddress(url) {
  if (!sameOrigin(url) || BACKEND.test(url.pathname)) return false;
  const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  return !last.includes('.');
}

// Screens are bundles of their own, loaded on first use; a bundle names the ones it may load.
const BUNDLE = /\/?_expo\/static\/js\/web\/[\w.-]+\.js/g;
const scanned = new Set();

function bundlesNamedIn(text) {
  return [...new Set((text.match(BUNDLE) || []).map((p) => '/' + p.replace(/^\//, '')))];
}

/** Only the app's own start page is kept as the app: an HTML page that loads the export's bundles. */
function isStartPage(response, text) {
  const type = (response.headers.get('content-type') || '').toLowerCase();
  return type.startsWith('text/html') && /<div id="root">/.test(text) && bundlesNamedIn(text).length > 0;
}

/** The start page from the network, checked; null when the answer is not the app. */
function fetchStartPage() {
  return fetch(START_PAGE, { cache: 'no-cache' }).then((response) => {
    if (!response.ok || response.type !== 'basic') return null;
    return response
      .clone()
      .text()
      .then((text) => (isStartPage(response, text) ? { response, text } : null));
  });
}

/** Keeps the start page and every bundle it names. */
function keepStartPage(cache, page) {
  return cache
    .put(START_PAGE, page.response)
    .then(() => Promise.all(bundlesNamedIn(page.text).map((bundle) => keepBuildFile(cache, bundle))));
}

/** Keeps a hashed file (unless kept already) and, for a bundle, the bundles it names. */
function keepBuildFile(cache, url) {
  const absolute = new URL(url, self.location.origin);
  if (!isBuildFile(absolute)) return Promise.resolve();
  const pathname = absolute.pathname;
  return cache
    .match(pathname)
    .then(
      (kept) =>
        kept ||
        fetch(pathname).then((response) => {
          if (!response.ok || response.type !== 'basic') return null;
          return cache.put(pathname, response.clone()).then(() => response);
        }),
    )
    .then((response) => {
      if (!response || !pathname.endsWith('.js') || scanned.has(pathname)) return undefined;
      scanned.add(pathname);
      return response
        .clone()
        .text()
        .then((text) => Promise.all(bundlesNamedIn(text).map((bundle) => keepBuildFile(cache, bundle))));
    })
    .catch(() => undefined);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        fetchStartPage()
          .then((page) => page && keepStartPage(cache, page))
          .catch(() => undefined),
      )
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

// Which build each open tab runs: the bundles its page loaded, as it told this worker.
const tabBundles = new Map();

function bundlePath(url) {
  try {
    const parsed = new URL(url, self.location.origin);
    return isBuildFile(parsed) && parsed.pathname.endsWith('.js') ? parsed.pathname : null;
  } catch {
    return null;
  }
}

// The page names the files it loaded before this worker took over.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'keep' || !Array.isArray(data.urls)) return;
  const urls = data.urls.filter((u) => typeof u === 'string');
  const source = event.source;
  if (source && typeof source.id === 'string') {
    const bundles = urls.map(bundlePath).filter((p) => p !== null);
    tabBundles.set(source.id, new Set([...(tabBundles.get(source.id) || []), ...bundles]));
  }
  // A tab that says which build it runs may be the last one that ran an older
  // build: look again once its files are kept, not only at the next start.
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      Promise.all(urls.map((u) => keepBuildFile(cache, u)))
        .then(() => cache.match(START_PAGE))
        .then((page) => (page ? page.text() : null))
        .then((text) => (text === null ? undefined : dropUnusedBundles(cache, text))),
    ),
  );
});

/** Every bundle the given ones name, read from the kept copies. */
function namedClosure(cache, roots) {
  const seen = new Set();
  const visit = (pathname) => {
    if (seen.has(pathname)) return Promise.resolve();
    seen.add(pathname);
    return cache
      .match(pathname)
      .then((kept) => (kept ? kept.text() : ''))
      .then((text) => Promise.all(bundlesNamedIn(text).map(visit)));
  };
  return Promise.all([...roots].map(visit)).then(() => seen);
}

/**
 * Drops the bundles of builds no open tab runs any more: only those of the
 * kept start page and of the builds the open tabs told this worker about stay.
 * While a tab has not said which build it runs, nothing is dropped.
 */
function dropUnusedBundles(cache, startPageText) {
  return self.clients.matchAll({ type: 'window' }).then((tabs) => {
    const roots = new Set(bundlesNamedIn(startPageText));
    for (const tab of tabs) {
      const bundles = tabBundles.get(tab.id);
      if (!bundles || bundles.size === 0) return undefined;
      bundles.forEach((b) => roots.add(b));
    }
    for (const id of [...tabBundles.keys()]) {
      if (!tabs.some((tab) => tab.id === id)) tabBundles.delete(id);
    }
    return namedClosure(cache, roots).then((used) =>
      cache.keys().then((requests) =>
        Promise.all(
          requests
            .map((request) => bundlePath(request.url))
            .filter((p) => p !== null && !used.has(p))
            .map((p) => cache.delete(p)),
        ),
      ),
    );
  });
}

/** A hashed file: the kept copy, else the network (kept for next time); a miss there falls back to a kept one. */
function answerBuildFile(event, url) {
  return caches.open(CACHE).then((cache) =>
    cache.match(url.pathname).then((kept) => {
      if (kept) return kept;
      return fetch(event.request).then(
        (response) => {
          if (response.ok && response.type === 'basic') {
            event.waitUntil(keepBuildFile(cache, url.pathname));
          }
          return response;
        },
        () => Response.error(),
      );
    }),
  );
}

/** A page address: the network's start page (kept when it is the app), else the kept one. */
function answerAppAddress(event) {
  const kept = () => caches.match(START_PAGE);
  return fetch(event.request).then(
    (response) => {
      if (!response.ok || response.type !== 'basic') {
        return kept().then((page) => page || response);
      }
      const copy = response.clone();
      event.waitUntil(
        copy.text().then((text) => {
          if (!isStartPage(copy, text)) return undefined;
          return caches.open(CACHE).then((cache) =>
            keepStartPage(cache, {
              response: new Response(text, { headers: copy.headers, status: copy.status }),
              text,
            }).then(() => dropUnusedBundles(cache, text)),
          );
        }),
      );
      return response;
    },
    () => kept().then((page) => page || Response.error()),
  );
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (isBuildFile(url)) {
    event.respondWith(answerBuildFile(event, url));
    return;
  }
  // Frames (the payment page) are not the app; only the tab's own page is.
  if (request.mode === 'navigate' && request.destination === 'document' && isAppAddress(url)) {
    event.respondWith(answerAppAddress(event));
  }
  // Anything else goes to the network as if there were no worker.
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
