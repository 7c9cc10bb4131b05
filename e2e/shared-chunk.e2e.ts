import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page, Route } from 'playwright-core';

import { srLatnTexts as t } from '@/l10n/srLatn';

import { journey, VIEWPORT, WAIT_MS, type Journey } from './harness';
import { keptPaths, signInAs, waitForOfflineShell } from './support/webShell';

/** The chunk of the modules the lazy pages share, as the export names it. */
const SHARED_CHUNK = /\/__common-[0-9a-f]+\.js$/;

// Runs in the page before its scripts: when the login page's text is first in the document.
const noteLoginShown = `(() => {
  const check = () => {
    if (window.__loginShownAt === undefined && document.body && document.body.textContent.includes(${JSON.stringify(
      t.logInButton,
    )})) {
      window.__loginShownAt = performance.now();
    }
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    check();
  });
})();`;

interface ScriptRequest {
  path: string;
  startTime: number;
}

/** The page's own log of the scripts it asked for, with when (ms since navigation). */
function scriptRequests(page: Page): Promise<ScriptRequest[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime }))
      .filter((r) => r.path.endsWith('.js')),
  );
}

/** The scripts the start page has preloaded, by path. */
function preloadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]'),
      (l) => new URL(l.href).pathname,
    ),
  );
}

/** Waits until the page has fetched the shared chunk (its response is in). */
async function sharedChunkFetched(page: Page): Promise<void> {
  await page.waitForFunction(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .some(
          (e) =>
            new RegExp(pattern).test(new URL(e.name).pathname) &&
            (e as PerformanceResourceTiming).responseEnd > 0,
        ),
    SHARED_CHUNK.source,
    { timeout: WAIT_MS },
  );
}

/** From the home tabs into the depot check, which finds a plate: its chunk needs the shared one. */
async function depotCheckWorks(page: Page): Promise<void> {
  const visible = (locator: Locator) => locator.filter({ visible: true }).first();
  await visible(page.getByRole('tab', { name: t.servicesTab })).click();
  await visible(page.getByRole('button', { name: t.checksDepot })).click();
  await visible(page.getByRole('heading', { name: t.depotTitle })).waitFor({ timeout: WAIT_MS });
  const city = visible(page.getByTestId('check-city-name'));
  await expectText(city, 'Drevik');
  await visible(page.getByTestId('check-plate-input')).fill('BG123AB');
  await visible(page.getByTestId('check-search')).click();
  await expectText(
    visible(page.getByTestId('depot-sentence')),
    'Vozilo BG123AB se nalazi na depou ZAD Divavuv avizir Drevik, u ulici Industrijska 5, Drevik.',
  );
}

async function expectText(locator: Locator, text: string): Promise<void> {
  await locator.waitFor({ timeout: WAIT_MS });
  await locator
    .page()
    .waitForFunction(
      ([element, expected]) => (element as HTMLElement | null)?.innerText.trim() === expected,
      [await locator.elementHandle(), text] as const,
      { timeout: WAIT_MS },
    );
}

journey(
  'a new visitor: the login page shows before the shared chunk is asked for; the pages that need it open',
  async (j) => {
    await j.page.addInitScript({ content: noteLoginShown });
    await j.open();
    await j.screen('login', t.logInButton);
    await sharedChunkFetched(j.page);
    const shownAt = await j.page.evaluate(
      () => (window as unknown as { __loginShownAt?: number }).__loginShownAt,
    );
    assert.ok(shownAt !== undefined, 'the login page was never noted');
    const requests = await scriptRequests(j.page);
    const shared = requests.filter((r) => SHARED_CHUNK.test(r.path));
    assert.equal(shared.length, 1, `the shared chunk was asked for ${shared.length} times`);
    assert.ok(
      shared[0].startTime > shownAt,
      `the shared chunk was asked for at ${shared[0].startTime} ms, the login page shown at ${shownAt} ms`,
    );
    // the entry itself came before the page, so the times are comparable
    const entry = requests.find((r) => /\/index-[0-9a-f]+\.js$/.test(r.path));
    assert.ok(entry && entry.startTime < shownAt, 'the entry was not asked for before the login page');
    assert.deepEqual(
      (await preloadedScripts(j.page)).filter((p) => SHARED_CHUNK.test(p)),
      [],
      'a new visitor preloads the shared chunk',
    );

    // the sign-up page's chunk needs modules of the shared one
    await j.tap(t.registerLink);
    await j.screen('sign-up', t.registerButton);
  },
);

/** Fails the page's first `times` requests for the shared chunk; answers how many it made. */
async function failSharedChunk(
  context: BrowserContext,
  times: number,
): Promise<() => { failed: number; all: number }> {
  let all = 0;
  let failed = 0;
  await context.route(SHARED_CHUNK, (route: Route) => {
    // the offline worker's own copy is not the page's load
    if (route.request().serviceWorker()) return route.continue();
    all++;
    if (failed < times) {
      failed++;
      return route.abort('connectionrefused');
    }
    return route.continue();
  });
  return () => ({ failed, all });
}

journey(
  'the shared chunk fails once when loaded after the login page: a later load asks again, and the pages open',
  async (j) => {
    const count = await failSharedChunk(j.context, 1);
    const failure = j.page.waitForEvent('requestfailed', {
      predicate: (r) => SHARED_CHUNK.test(new URL(r.url()).pathname),
      timeout: WAIT_MS,
    });
    await j.open();
    await j.waitFor(t.logInButton);
    await failure;
    assert.equal(count().failed, 1);
    await j.tap(t.registerLink);
    await j.screen('sign-up', t.registerButton);
    assert.deepEqual(count(), { failed: 1, all: 2 });
  },
);

/** Signs in with "keep me signed in" and answers the stored state, for a start of its own. */
async function keptSignIn(j: Journey): Promise<Awaited<ReturnType<BrowserContext['storageState']>>> {
  await j.open();
  await j.waitFor(t.logInButton);
  await signInAs(j, j.page, j.accounts[0], { keep: true });
  return j.context.storageState();
}

/** A start in a context of its own (no offline worker answering for the network), stored state given. */
async function withStart(
  j: Journey,
  state: Awaited<ReturnType<BrowserContext['storageState']>>,
  run: (context: BrowserContext, page: Page) => Promise<void>,
): Promise<void> {
  const browser = j.context.browser();
  assert.ok(browser, 'the journey has no browser');
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    serviceWorkers: 'block',
    storageState: state,
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await run(context, page);
    assert.deepEqual(errors, [], 'the page threw');
  } finally {
    await context.close();
  }
}

const homeTabs = (page: Page) =>
  page.getByRole('tab', { name: t.homeTab }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });

journey(
  'a user who stays signed in: the start page preloads the shared chunk with the home chunk, and the pages work',
  async (j) => {
    const state = await keptSignIn(j);
    await withStart(j, state, async (_context, page) => {
      await page.goto(j.backend.url);
      await homeTabs(page);
      const preloaded = (await preloadedScripts(page)).map((p) => p.replace(/-[0-9a-f]+\.js$/, ''));
      for (const chunk of ['/_expo/static/js/web/__common', '/_expo/static/js/web/HomeScreen']) {
        assert.ok(preloaded.includes(chunk), `${chunk} is not preloaded: ${preloaded.join(', ')}`);
      }
      const shared = (await scriptRequests(page)).filter((r) => SHARED_CHUNK.test(r.path));
      assert.equal(shared.length, 1, `the shared chunk was fetched ${shared.length} times`);
      await depotCheckWorks(page);
    });
  },
);

journey(
  'a user who stays signed in, the shared chunk failing once at start: the home page still opens on the next try',
  async (j) => {
    const state = await keptSignIn(j);
    await withStart(j, state, async (context, page) => {
      const count = await failSharedChunk(context, 1);
      await page.goto(j.backend.url);
      await homeTabs(page);
      assert.deepEqual(count(), { failed: 1, all: 2 });
      await depotCheckWorks(page);
    });
  },
);

journey('the offline copy keeps the shared chunk: offline, a page that needs it still opens', async (j) => {
  await j.open();
  await j.waitFor(t.logInButton);
  await waitForOfflineShell(j.page);
  const kept = await keptPaths(j.page);
  assert.ok(
    kept.some((p) => SHARED_CHUNK.test(p)),
    `the shared chunk is not kept: ${kept.join(', ')}`,
  );
  await j.context.setOffline(true);
  await j.open();
  await j.tap(t.registerLink);
  await j.screen('sign-up offline', t.registerButton);
  await j.context.setOffline(false);
});
