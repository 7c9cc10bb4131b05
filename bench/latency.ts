// The time to a usable ticket form on a slow link: every request of the page
// (document, scripts, fonts, API) waits LATENCY_MS more, the CPU runs slower,
// and the longest chain of requests that wait for each other is counted.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { srLatnTexts as t } from '@/l10n/srLatn';

export const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS || 150);
const TIMEOUT_MS = 120_000;
const DEMO_USER = 'demo@example.com';
const DEMO_PASSWORD = 'demo1234';
const METHODS_PATH = '/tarvo/ticket/getPaymentMethods';

export interface LatencySample {
  /** ms from the start (LOG IN pressed, or the navigation) until the form is usable */
  ms: number;
  /** requests in the chain that ends with the payment methods' answer, each waiting for the one before */
  roundTrips: number;
  /** that chain's request paths, for the report */
  chain: string[];
}

interface Span {
  name: string;
  start: number;
  end: number;
}

/** Pictures and icons never start another request, so they are never a link of the chain. */
const LEAF = /\.(png|jpe?g|gif|webp|svg|ico)$/;

/**
 * The longest chain of requests up to `last` in which each starts only after
 * the one before it has ended: the round trips that had to follow each other.
 * It takes no account of what set a request off, so it is an upper bound.
 */
export function criticalChain(spans: readonly Span[], last: Span): Span[] {
  const links = spans.filter((s) => s === last || (!LEAF.test(s.name) && s.end <= last.start));
  links.sort((a, b) => a.start - b.start || a.end - b.end);
  const best = new Map<Span, { length: number; previous: Span | null }>();
  for (const span of links) {
    let top: { length: number; previous: Span | null } = { length: 1, previous: null };
    for (const [before, b] of best) {
      if (before.end <= span.start && b.length + 1 > top.length)
        top = { length: b.length + 1, previous: before };
    }
    best.set(span, top);
  }
  const chain: Span[] = [];
  for (let at: Span | null = last; at; at = best.get(at)?.previous ?? null) chain.unshift(at);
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
  const methods = spans.filter((s) => s.name.startsWith(METHODS_PATH));
  const last = methods.reduce<Span | undefined>((l, s) => (!l || s.end > l.end ? s : l), undefined);
  if (!last) throw new Error(`The form showed a payment method without asking for one`);
  const chain = criticalChain(spans, last);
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
