// The time to a usable ticket form on a slow link: every request of the page
// (document, scripts, fonts, API) waits LATENCY_MS more, the CPU runs slower,
// and the longest chain of requests that wait for each other is counted.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { srLatnTexts as t } from '@/l10n/srLatn';

export const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS || 150);
const TIMEOUT_MS = 120_000;
const DEMO_USER = 'demo@example.com';
const DEMO_PASSWORD = 'demo1234';

export interface LatencySample {
  /** ms from the start (LOG IN pressed, or the navigation) until the form is usable */
  ms: number;
  /** requests in the longest chain in which each starts only after the one before has ended */
  roundTrips: number;
  /** that chain's request paths, for the report */
  chain: string[];
}

interface Span {
  name: string;
  start: number;
  end: number;
}

/**
 * The longest chain of spans in which each starts after the previous has
 * ended: the requests that had to wait for each other, however they overlap
 * with the rest.
 */
export function longestChain(spans: readonly Span[]): Span[] {
  const sorted = [...spans].sort((a, b) => a.start - b.start || a.end - b.end);
  const best: { length: number; previous: number }[] = [];
  sorted.forEach((span, i) => {
    let length = 1;
    let previous = -1;
    for (let j = 0; j < i; j++) {
      if (sorted[j].end <= span.start && best[j].length + 1 > length) {
        length = best[j].length + 1;
        previous = j;
      }
    }
    best.push({ length, previous });
  });
  let at = best.reduce((top, b, i) => (b.length > (best[top]?.length ?? 0) ? i : top), -1);
  const chain: Span[] = [];
  while (at >= 0) {
    chain.unshift(sorted[at]);
    at = best[at].previous;
  }
  return chain;
}

async function slowDown(context: BrowserContext, page: Page, cpuThrottle: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** Waits until the form shows a payment method; answers the page's clock then. */
async function formUsable(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (prompt) => {
      const value = document.querySelector('[data-testid="ticket-method-value"]');
      const text = value?.textContent ?? '';
      return text !== '' && text !== prompt ? performance.now() : false;
    },
    t.ticketFormSelectPaymentMethod,
    { timeout: TIMEOUT_MS, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

async function sample(page: Page, from: number, until: number): Promise<LatencySample> {
  const spans = await page.evaluate(
    ({ from, until }) => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const all = [
        ...(nav ? [{ name: '/ (document)', start: nav.startTime, end: nav.responseEnd }] : []),
        ...performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
      ];
      return all.filter((s) => s.start >= from && s.end <= until);
    },
    { from, until },
  );
  const chain = longestChain(spans);
  return { ms: until - from, roundTrips: chain.length, chain: chain.map((s) => s.name) };
}

async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await field.fill(text);
}

/**
 * LOG IN → usable form, with "Keep me signed in" on; the signed-in storage
 * is answered for the cold start that follows.
 */
async function logIn(
  browser: Browser,
  url: string,
  cpuThrottle: number,
): Promise<{ sample: LatencySample; storage: Awaited<ReturnType<BrowserContext['storageState']>> }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await slowDown(context, page, cpuThrottle);
    await page.goto(url);
    await page.getByTestId('login-email-input').waitFor({ timeout: TIMEOUT_MS });
    await typeInto(page, 'login-email-input', DEMO_USER);
    await typeInto(page, 'login-password-input', DEMO_PASSWORD);
    await page.getByTestId('keep-login-switch').click();
    // the resource buffer holds the start-up's requests; only what follows counts
    const from = await page.evaluate(() => performance.now());
    await page.getByTestId('login-button').click();
    const until = await formUsable(page);
    return { sample: await sample(page, from, until), storage: await context.storageState() };
  } finally {
    await context.close();
  }
}

/** A cold start (empty cache) of a user who stays signed in → usable form. */
async function coldStart(
  browser: Browser,
  url: string,
  cpuThrottle: number,
  storage: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<LatencySample> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    locale: 'en-US',
    storageState: storage,
  });
  try {
    const page = await context.newPage();
    await slowDown(context, page, cpuThrottle);
    await page.goto(url, { waitUntil: 'commit' });
    const until = await formUsable(page);
    return sample(page, 0, until);
  } finally {
    await context.close();
  }
}

export interface LatencyRun {
  logIn: LatencySample;
  coldStart: LatencySample;
}

/** One LOG IN and one cold start against the app served at `url` (its backend reset before). */
export async function measureLatency(
  browser: Browser,
  url: string,
  cpuThrottle: number,
  reset: () => Promise<void>,
): Promise<LatencyRun> {
  await reset();
  const first = await logIn(browser, url, cpuThrottle);
  return { logIn: first.sample, coldStart: await coldStart(browser, url, cpuThrottle, first.storage) };
}
