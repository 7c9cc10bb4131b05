import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { srLatnTexts } from '@/l10n/srLatn';

import { artifactsRoot, journey, keepFile, VIEWPORT, type Journey } from './harness';

const PAGE_FRAME = '[data-drawn-by="page"]';
const APP_FRAME = '[data-drawn-by="app"]';
const WAIT_MS = 15_000;

/** Both pictures of the frame are in and decoded (the frame's only content). */
async function framePicturesIn(page: Page, frame: string): Promise<void> {
  await page.waitForFunction(
    (selector) => {
      const images = Array.from(document.querySelectorAll<HTMLImageElement>(`${selector} img`));
      return images.length === 2 && images.every((i) => i.complete && i.naturalWidth > 0);
    },
    frame,
    { timeout: WAIT_MS },
  );
}

// A string, not a function: tsx would wrap the inner helper in a call the page lacks.
const comparePixels = `async ([one, two]) => {
  const pixels = async (base64) => {
    const image = new Image();
    image.src = 'data:image/png;base64,' + base64;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, canvas.width, canvas.height);
  };
  const [x, y] = await Promise.all([pixels(one), pixels(two)]);
  if (x.width !== y.width || x.height !== y.height) {
    return { width: x.width, height: x.height, count: -1, first: null };
  }
  let count = 0;
  let first = null;
  for (let i = 0; i < x.data.length; i += 4) {
    if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] ||
        x.data[i + 2] !== y.data[i + 2] || x.data[i + 3] !== y.data[i + 3]) {
      count++;
      if (!first) first = [(i / 4) % x.width, Math.floor(i / 4 / x.width)];
    }
  }
  return { width: x.width, height: x.height, count, first };
}`;

/**
 * Pixels that differ between two screenshots, decoded by the browser (a canvas
 * each): the count (-1 when the sizes differ) and the first one found.
 */
async function differingPixels(
  page: Page,
  a: Buffer,
  b: Buffer,
): Promise<{ width: number; height: number; count: number; first: [number, number] | null }> {
  return page.evaluate(`(${comparePixels})(${JSON.stringify([a.toString('base64'), b.toString('base64')])})`);
}

// Runs in the page before its scripts: at every drawn frame, whether the start
// frame or a page backdrop is in the document. A frame with neither after the
// first one with either is an empty (white) flash.
const watchFrames = `(() => {
  const seen = [];
  window.__frames = seen;
  const look = () => {
    const frame = document.querySelector('.tarvo-start');
    const backdrop = document.querySelector('[data-testid="background-picture"]');
    seen.push(frame ? (frame.getAttribute('data-drawn-by') || 'frame') : backdrop ? 'backdrop' : 'empty');
    if (seen.length < 2000) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** A context like the journey's own, but without a service worker, so that every request can be held. */
async function plainContext(
  browser: Browser,
  viewport: { width: number; height: number },
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<BrowserContext> {
  return browser.newContext({ viewport, locale: 'en-US', serviceWorkers: 'block', storageState });
}

/** Keeps a picture beside the journey's other artifacts, for a look when they differ. */
function saveShot(name: string, png: Buffer): void {
  const dir = path.join(artifactsRoot, 'start-frame', 'frames');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${name}.png`), png);
}

// Runs in the page before its scripts: the moment the app has drawn its start
// frame, the page stops in the debugger (the test's CDP session is attached),
// so that frame can be photographed before anything else runs.
const stopAtAppFrame = `new MutationObserver((_, observer) => {
  if (document.querySelector('${APP_FRAME.replace(/"/g, '\\"')}')) {
    observer.disconnect();
    debugger;
  }
}).observe(document, { childList: true, subtree: true });`;

/**
 * The start page's frame with its scripts held back, then the app's own first
 * frame, caught the moment the app has drawn it: the same pixels. Then the
 * app's first page takes over with no empty frame between, and the frame goes.
 */
async function compareFrames(
  j: Journey,
  name: string,
  viewport: { width: number; height: number },
  firstPage: (page: Page) => Promise<void>,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<void> {
  const browser = j.context.browser();
  assert.ok(browser, 'the journey has no browser');
  const context = await plainContext(browser, viewport, storageState);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const photo = async () =>
      Buffer.from((await cdp.send('Page.captureScreenshot', { format: 'png' })).data, 'base64');
    await page.addInitScript({ content: watchFrames });
    await page.addInitScript({ content: stopAtAppFrame });
    await cdp.send('Debugger.enable');
    const paused = new Promise<void>((resolve) => cdp.once('Debugger.paused', () => resolve()));

    const held: Route[] = [];
    let released = false;
    await page.route(/\.js$/, (route) => {
      if (released) return route.continue();
      held.push(route);
    });
    await page.goto(j.backend.url, { waitUntil: 'commit' });
    await framePicturesIn(page, PAGE_FRAME);
    assert.equal(await page.locator(APP_FRAME).count(), 0, 'no script ran, yet the app drew');
    const still = await photo();
    saveShot(`${name}-page`, still);
    keepFile('start-frame', `${name}.png`, still);

    released = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await paused;
    const drawn = await photo();
    saveShot(`${name}-app`, drawn);
    await cdp.send('Debugger.resume');
    await cdp.send('Debugger.disable');
    assert.equal(await page.locator(PAGE_FRAME).count(), 0, "the start page's frame is still there");

    const diff = await differingPixels(page, still, drawn);
    assert.deepEqual(
      { size: [diff.width, diff.height], count: diff.count, first: diff.first },
      { size: [viewport.width, viewport.height], count: 0, first: null },
      `${name}: the app's first frame differs from the start page's`,
    );

    await firstPage(page);
    await page.waitForSelector('.tarvo-start', { state: 'detached', timeout: WAIT_MS });
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    const firstShown = frames.findIndex((f) => f !== 'empty');
    assert.ok(firstShown >= 0, `${name}: no frame showed the start frame or a backdrop`);
    const blank = frames.slice(firstShown).indexOf('empty');
    assert.equal(blank, -1, `${name}: an empty frame after the start frame: ${frames.join(' ')}`);
    assert.ok(frames.includes('app'), `${name}: the app never drew its start frame`);
    assert.ok(frames.includes('backdrop'), `${name}: the first page's backdrop never showed`);
  } finally {
    await context.close();
  }
}

const loginPage = (page: Page) =>
  page.getByText(srLatnTexts.logInButton, { exact: true }).first().waitFor({ timeout: WAIT_MS });
const homeTabs = (page: Page) =>
  page.getByRole('tab', { name: srLatnTexts.homeTab }).waitFor({ timeout: 30_000 });

const SIZES = [
  ['phone', VIEWPORT],
  ['small phone', { width: 360, height: 640 }],
  ['wide window', { width: 1024, height: 700 }],
] as const;

for (const [what, viewport] of SIZES) {
  journey(`a new visitor, ${what}: the start page paints the app's first frame, then the login page`, (j) =>
    compareFrames(j, `signed-out-${viewport.width}x${viewport.height}`, viewport, loginPage),
  );
}

journey('a user who stays signed in: the same frame, then the home tabs', async (j) => {
  await j.signIn(undefined, { stayOn: true });
  const state = await j.context.storageState();
  for (const [, viewport] of SIZES.slice(0, 2)) {
    await compareFrames(j, `keep-login-${viewport.width}x${viewport.height}`, viewport, homeTabs, state);
  }
});
