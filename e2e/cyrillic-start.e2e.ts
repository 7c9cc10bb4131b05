import assert from 'node:assert/strict';

import type { Browser, Page, Route } from 'playwright-core';

import type { MessageKey } from '@/l10n/appLocalizations';
import { L10n } from '@/l10n/l10n';
import { srCyrlTexts } from '@/l10n/srCyrl';
import { srLatnTexts } from '@/l10n/srLatn';

import { journey, WAIT_MS, type Journey } from './harness';

const [, flagCyrl, flagLatn] = L10n.all.map((l) => L10n.getFlag(l));
const CYRILLIC_CHUNK = /\/_expo\/static\/js\/web\/srCyrl-[0-9a-f]+\.js$/;
/** Longer than the rest of start-up takes here, so a page that did not wait would show Latin. */
const SLOW_CHUNK_MS = 2000;

/** Texts of the login page that read differently in the two scripts. */
const LOGIN_KEYS: MessageKey[] = ['logInButton', 'keepMeSignedIn', 'noAccountQuestion', 'pageTitleLogin'];
const differing = LOGIN_KEYS.filter((key) => srLatnTexts[key] !== srCyrlTexts[key]);
const latinMarkers = differing.map((key) => srLatnTexts[key]);
const cyrillicMarkers = differing.map((key) => srCyrlTexts[key]);

// Runs in the page before its scripts: after every change to the document,
// which script its login texts are in (or none), so a Latin page drawn even
// for a moment before the Cyrillic one is seen.
const watchScript = (latin: string[], cyrillic: string[]) => `(() => {
  const seen = [];
  window.__scripts = seen;
  const latin = ${JSON.stringify(latin)};
  const cyrillic = ${JSON.stringify(cyrillic)};
  const look = () => {
    const text = (document.body ? document.body.textContent : '') + ' ' + document.title;
    const state = latin.some((t) => text.includes(t)) ? 'Latn' : cyrillic.some((t) => text.includes(t)) ? 'Cyrl' : 'none';
    if (seen[seen.length - 1] !== state) seen.push(state);
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  look();
})();`;

const visibleIn = (page: Page) => (text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function selectorLabel(page: Page): Promise<string> {
  return page.getByTestId('language-selector').filter({ visible: true }).first().innerText();
}

/** Picks a language on the login page the way a user does. */
async function pick(page: Page, chooseLanguage: string, flag: string): Promise<void> {
  await page.getByTestId('language-selector').filter({ visible: true }).first().click();
  await visibleIn(page)(chooseLanguage).waitFor({ timeout: WAIT_MS });
  await page.getByRole('button', { name: flag, exact: true }).click();
}

/** A context of its own with what `j` has stored, without a service worker (it would answer the chunk from its cache). */
async function contextLike(j: Journey) {
  const browser: Browser | null = j.context.browser();
  assert.ok(browser, 'the journey has no browser');
  return browser.newContext({
    viewport: j.page.viewportSize() ?? undefined,
    locale: 'en-US',
    serviceWorkers: 'block',
    storageState: await j.context.storageState(),
  });
}

/**
 * Loads the app in `page` (Cyrillic stored) and checks that its first page is
 * in Cyrillic, with no Latin text in the document at any moment before it,
 * and that the start page named the Cyrillic texts for early loading.
 */
async function startsInCyrillic(page: Page, url: string, what: string): Promise<void> {
  await page.goto(url);
  const visible = visibleIn(page);
  await visible(srCyrlTexts.logInButton).waitFor({ timeout: WAIT_MS });
  await visible(srCyrlTexts.keepMeSignedIn).waitFor({ timeout: WAIT_MS });
  assert.equal(await selectorLabel(page), flagCyrl);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'sr-Cyrl');
  const seen = await page.evaluate(() => (window as unknown as { __scripts: string[] }).__scripts);
  assert.deepEqual(seen, ['none', 'Cyrl'], `${what}: the scripts the page went through`);
  const preloaded = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')).map(
      (l) => new URL(l.href).pathname,
    ),
  );
  // named by the start page, ahead of the entry; the chunk loader may name it again when it asks for it
  const first = preloaded.findIndex((p) => CYRILLIC_CHUNK.test(p));
  const entry = preloaded.findIndex((p) => /\/index-[0-9a-f]+\.js$/.test(p));
  assert.ok(first !== -1 && entry !== -1 && first < entry, `${what}: ${preloaded.join(' ')}`);
}

journey(
  'Cyrillic picked on the login page: after a reload the first page is Cyrillic, never Latin first, also with slow texts',
  async (j) => {
    await j.open();
    await j.screen('login in Serbian Latin', srLatnTexts.logInButton);
    await pick(j.page, srLatnTexts.chooseLanguage, flagCyrl);
    await j.screen('login in Serbian Cyrillic', srCyrlTexts.logInButton);

    await j.page.addInitScript({ content: watchScript(latinMarkers, cyrillicMarkers) });
    for (const round of ['first', 'second']) {
      await startsInCyrillic(j.page, j.page.url(), `${round} reload`);
    }

    // the Cyrillic texts slower than everything else: the first page waits for them
    const context = await contextLike(j);
    try {
      const page = await context.newPage();
      await page.addInitScript({ content: watchScript(latinMarkers, cyrillicMarkers) });
      // they download beside the app's script, not after it has run
      const order: string[] = [];
      page.on('request', (r) => {
        if (CYRILLIC_CHUNK.test(new URL(r.url()).pathname)) order.push('Cyrillic asked for');
      });
      page.on('requestfinished', (r) => {
        if (/\/index-[0-9a-f]+\.js$/.test(new URL(r.url()).pathname)) order.push('entry in');
      });
      let held = 0;
      await page.route(CYRILLIC_CHUNK, async (route: Route) => {
        held += 1;
        await new Promise((resolve) => setTimeout(resolve, SLOW_CHUNK_MS));
        await route.continue();
      });
      await startsInCyrillic(page, j.backend.url, 'a slow chunk');
      assert.ok(held > 0, 'the Cyrillic texts were never asked for');
      assert.deepEqual(order.slice(0, 2), ['Cyrillic asked for', 'entry in']);
    } finally {
      await context.close();
    }
  },
);

journey(
  'the Cyrillic texts failing to load: the app starts in Latin, a switch says so and keeps Latin, a retry works',
  async (j) => {
    // Cyrillic is the stored choice
    await j.open();
    await pick(j.page, srLatnTexts.chooseLanguage, flagCyrl);
    await j.waitFor(srCyrlTexts.logInButton);

    const context = await contextLike(j);
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      let failing = true;
      let attempts = 0;
      await page.route(CYRILLIC_CHUNK, (route: Route) => {
        attempts += 1;
        return failing ? route.abort('internetdisconnected') : route.continue();
      });
      const visible = visibleIn(page);

      await page.goto(j.backend.url);
      await visible(srLatnTexts.logInButton).waitFor({ timeout: WAIT_MS });
      assert.equal(await selectorLabel(page), flagLatn);
      assert.equal(await visible(srCyrlTexts.logInButton).count(), 0);
      assert.ok(attempts > 0, 'the start never asked for the Cyrillic texts');

      // a switch while the texts still fail: the page stays in Latin, with the message
      const before = attempts;
      await pick(page, srLatnTexts.chooseLanguage, flagCyrl);
      await page
        .getByTestId('snack-bar')
        .filter({ hasText: srLatnTexts.languageLoadFailed })
        .waitFor({ timeout: WAIT_MS });
      assert.ok(attempts > before, 'the switch did not try again');
      await visible(srLatnTexts.logInButton).waitFor({ timeout: WAIT_MS });
      assert.equal(await selectorLabel(page), flagLatn);
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'sr-Latn');

      // the connection is back: the next switch loads them
      failing = false;
      await pick(page, srLatnTexts.chooseLanguage, flagCyrl);
      await visible(srCyrlTexts.logInButton).waitFor({ timeout: WAIT_MS });
      assert.equal(await selectorLabel(page), flagCyrl);
      await visible(srLatnTexts.logInButton).waitFor({ state: 'hidden', timeout: WAIT_MS });
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'sr-Cyrl');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);
