import assert from 'node:assert/strict';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { srLatnTexts as t } from '@/l10n/srLatn';
import { srLatnStartTexts } from '@/l10n/srLatnStart';

import { journey, WAIT_MS, type Journey } from './harness';

/** The chunk of the Serbian Latin texts the entry chunk leaves out, as the export names it. */
const TEXTS_CHUNK = /\/srLatnRest-[0-9a-f]+\.js$/;
/** The sign-up page's own chunk. */
const SIGN_UP_CHUNK = /\/SignUpScreen-[0-9a-f]+\.js$/;

// the texts the journeys look for on the sign-up page are of the rest, not of the entry chunk
for (const key of ['registerButton', 'repeatPasswordHint'] as const) {
  assert.ok(!(key in srLatnStartTexts), `${key} is among the entry chunk's texts`);
}

interface TextsRoute {
  /** Lets the held requests (and every later one) through. */
  release(): void;
  /** Requests the page made for the chunk: all, and those failed. */
  count(): { all: number; failed: number };
}

/** Holds the page's requests for the texts' chunk until released, then fails the first `failures` of them. */
async function routeTexts(context: BrowserContext, { hold = false, failures = 0 } = {}): Promise<TextsRoute> {
  let all = 0;
  let failed = 0;
  let release: () => void = () => undefined;
  const released = hold ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  await context.route(TEXTS_CHUNK, async (route: Route) => {
    // the offline worker's own copy is not the page's load
    if (route.request().serviceWorker()) return route.continue();
    all++;
    await released;
    if (failed < failures) {
      failed++;
      return route.abort('connectionrefused');
    }
    return route.continue();
  });
  return { release: () => release(), count: () => ({ all, failed }) };
}

/** Waits until the page has asked for a script matching `pattern`. */
function asked(page: Page, pattern: RegExp) {
  return page.waitForRequest((r) => pattern.test(new URL(r.url()).pathname) && !r.serviceWorker(), {
    timeout: WAIT_MS,
  });
}

/** The sign-up page with every text it draws, from the rest of the texts. */
async function signUpShown(j: Journey): Promise<void> {
  await j.screen('sign-up', t.registerButton);
  await j.waitFor({ placeholder: t.repeatPasswordHint });
  await j.waitFor({ placeholder: t.passwordHint });
  await j.waitFor(t.haveAccountQuestion.trim(), { timeout: WAIT_MS }).catch(async () => {
    // the question and its link may share one element
    assert.ok(
      (await j.visibleText()).includes(t.haveAccountQuestion.trim()),
      'the way back to log in is missing',
    );
  });
}

journey(
  'the login page shows while the rest of the texts is held back; sign-up waits for them, then shows every text',
  async (j) => {
    const texts = await routeTexts(j.context, { hold: true });
    const textsAsked = asked(j.page, TEXTS_CHUNK);
    await j.open();
    await j.screen('login', t.logInButton);
    // the login page's own texts are all there
    for (const text of [t.keepMeSignedIn, t.forgotPasswordLink]) await j.waitFor(text);
    await j.waitFor({ placeholder: t.passwordHint });
    // asked for after the first page, held back here
    await textsAsked;

    const signUpAsked = asked(j.page, SIGN_UP_CHUNK);
    await j.tap(t.registerLink);
    await signUpAsked;
    // the page's chunk is there to be run, but not before the texts
    assert.equal(await j.page.getByText(t.registerButton, { exact: true }).count(), 0);
    assert.ok(!(await j.visibleText()).includes('undefined'), 'a text shows as "undefined"');

    texts.release();
    await signUpShown(j);
    assert.ok(!(await j.visibleText()).includes('undefined'), 'a text shows as "undefined"');
    assert.equal(texts.count().failed, 0);
  },
);

journey(
  'the rest of the texts failing to load once after the login page: sign-up opens on the next try',
  async (j) => {
    const texts = await routeTexts(j.context, { failures: 1 });
    const failure = j.page.waitForEvent('requestfailed', {
      predicate: (r) => TEXTS_CHUNK.test(new URL(r.url()).pathname),
      timeout: WAIT_MS,
    });
    await j.open();
    await j.screen('login', t.logInButton);
    await failure;
    await j.tap(t.registerLink);
    await signUpShown(j);
    // asked again by the page, or by a load of code the login page fetches meanwhile
    assert.equal(texts.count().failed, 1);
    assert.ok(texts.count().all >= 2);
  },
);
