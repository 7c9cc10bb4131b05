import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { enTexts } from '@/l10n/en';
import { L10n } from '@/l10n/l10n';
import { srLatnTexts } from '@/l10n/srLatn';
import type { MessageKey } from '@/l10n/appLocalizations';

import { journey, WAIT_MS, type Journey } from './harness';

const [flagEn, , flagLatn] = L10n.all.map((l) => L10n.getFlag(l));
const selector = { testId: 'language-selector' };
const ENGLISH_CHUNK = /\/_expo\/static\/js\/web\/en-[0-9a-f]+\.js$/;
/** Longer than the rest of start-up takes here, so a page that did not wait would show Serbian. */
const SLOW_CHUNK_MS = 2000;

/** Texts of the login page that read differently in the two languages. */
const LOGIN_KEYS: MessageKey[] = ['logInButton', 'keepMeSignedIn', 'noAccountQuestion', 'pageTitleLogin'];
const differing = LOGIN_KEYS.filter((key) => srLatnTexts[key] !== enTexts[key]);
const serbianMarkers = differing.map((key) => srLatnTexts[key]);
const englishMarkers = differing.map((key) => enTexts[key]);

// Runs in the page before its scripts: after every change to the document,
// which language's login texts it holds (or none), so a Serbian page drawn
// even for a moment before the English one is seen.
const watchLanguage = (serbian: string[], english: string[]) => `(() => {
  const seen = [];
  window.__languages = seen;
  const serbian = ${JSON.stringify(serbian)};
  const english = ${JSON.stringify(english)};
  const look = () => {
    const text = (document.body ? document.body.textContent : '') + ' ' + document.title;
    const state = serbian.some((t) => text.includes(t)) ? 'sr' : english.some((t) => text.includes(t)) ? 'en' : 'none';
    if (seen[seen.length - 1] !== state) seen.push(state);
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  look();
})();`;

async function selectorLabel(page: Page): Promise<string> {
  return page.getByTestId('language-selector').filter({ visible: true }).first().innerText();
}

/** Picks English on the login page the way a user does, and waits for the page in English. */
async function pickEnglish(j: Journey): Promise<void> {
  await j.tap(selector);
  await j.waitFor(srLatnTexts.chooseLanguage);
  await j.tap({ role: 'button', name: flagEn });
  await j.waitFor(enTexts.logInButton);
}

/**
 * Loads the app in `page` (English stored) and checks that its first page is
 * English, with no Serbian text in the document at any moment before it, and
 * that the start page named the English texts for early loading.
 */
async function startsInEnglish(page: Page, url: string, what: string): Promise<void> {
  await page.goto(url);
  const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await visible(enTexts.logInButton).waitFor({ timeout: WAIT_MS });
  await visible(enTexts.keepMeSignedIn).waitFor({ timeout: WAIT_MS });
  assert.equal(await selectorLabel(page), flagEn);
  const seen = await page.evaluate(() => (window as unknown as { __languages: string[] }).__languages);
  assert.deepEqual(seen, ['none', 'en'], `${what}: the languages the page went through`);
  const preloaded = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')).map(
      (l) => new URL(l.href).pathname,
    ),
  );
  // named by the start page, ahead of the entry; the chunk loader may name it again when it asks for it
  const first = preloaded.findIndex((p) => ENGLISH_CHUNK.test(p));
  const entry = preloaded.findIndex((p) => /\/index-[0-9a-f]+\.js$/.test(p));
  assert.ok(first !== -1 && entry !== -1 && first < entry, `${what}: ${preloaded.join(' ')}`);
}

journey(
  'English picked on the login page: after a reload the first page is English, never Serbian first',
  async (j) => {
    await j.open();
    await j.screen('login in Serbian Latin', srLatnTexts.logInButton);
    await pickEnglish(j);
    await j.screen('login in English', enTexts.logInButton);

    await j.page.addInitScript({ content: watchLanguage(serbianMarkers, englishMarkers) });
    for (const round of ['first', 'second']) {
      await startsInEnglish(j.page, j.page.url(), `${round} reload`);
    }
    await j.shot('login in English after reloads');

    // the English texts slower than everything else: the first page waits for them
    const browser = j.context.browser();
    assert.ok(browser, 'the journey has no browser');
    const context = await browser.newContext({
      viewport: j.page.viewportSize() ?? undefined,
      locale: 'en-US',
      // no service worker: it would answer the chunk from its cache
      serviceWorkers: 'block',
      storageState: await j.context.storageState(),
    });
    try {
      const page = await context.newPage();
      await page.addInitScript({ content: watchLanguage(serbianMarkers, englishMarkers) });
      // the English texts download beside the app's script, not after it has run
      const order: string[] = [];
      page.on('request', (r) => {
        if (ENGLISH_CHUNK.test(new URL(r.url()).pathname)) order.push('English asked for');
      });
      page.on('requestfinished', (r) => {
        if (/\/index-[0-9a-f]+\.js$/.test(new URL(r.url()).pathname)) order.push('entry in');
      });
      let held = 0;
      await page.route(ENGLISH_CHUNK, async (route: Route) => {
        held += 1;
        await new Promise((resolve) => setTimeout(resolve, SLOW_CHUNK_MS));
        await route.continue();
      });
      await startsInEnglish(page, j.backend.url, 'a slow chunk');
      assert.ok(held > 0, 'the English texts were never asked for');
      assert.deepEqual(order.slice(0, 2), ['English asked for', 'entry in']);
    } finally {
      await context.close();
    }
  },
);

journey(
  'the English texts failing to load: the app starts in Serbian Latin, a switch says so, a retry works',
  async (j) => {
    // English is the stored choice
    await j.open();
    await pickEnglish(j);
    const state = await j.context.storageState();

    const browser = j.context.browser();
    assert.ok(browser, 'the journey has no browser');
    // no service worker: it would answer the chunk from its cache
    const context = await browser.newContext({
      viewport: j.page.viewportSize() ?? undefined,
      locale: 'en-US',
      serviceWorkers: 'block',
      storageState: state,
    });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      let failing = true;
      let attempts = 0;
      await page.route(ENGLISH_CHUNK, (route: Route) => {
        attempts += 1;
        return failing ? route.abort('internetdisconnected') : route.continue();
      });
      const visible = (text: string) =>
        page.getByText(text, { exact: true }).filter({ visible: true }).first();

      await page.goto(j.backend.url);
      await visible(srLatnTexts.logInButton).waitFor({ timeout: WAIT_MS });
      assert.equal(await selectorLabel(page), flagLatn);
      assert.equal(await visible(enTexts.logInButton).count(), 0);
      assert.ok(attempts > 0, 'the start never asked for the English texts');

      // a switch while the texts still fail: the page stays Serbian, with the message
      await page.getByTestId('language-selector').filter({ visible: true }).first().click();
      await visible(srLatnTexts.chooseLanguage).waitFor({ timeout: WAIT_MS });
      const before = attempts;
      await page.getByRole('button', { name: flagEn, exact: true }).click();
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
      await page.getByTestId('language-selector').filter({ visible: true }).first().click();
      await visible(srLatnTexts.chooseLanguage).waitFor({ timeout: WAIT_MS });
      await page.getByRole('button', { name: flagEn, exact: true }).click();
      await visible(enTexts.logInButton).waitFor({ timeout: WAIT_MS });
      assert.equal(await selectorLabel(page), flagEn);
      await visible(srLatnTexts.logInButton).waitFor({ state: 'hidden', timeout: WAIT_MS });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);
