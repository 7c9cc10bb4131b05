// The time to a usable ticket form on a slow link: every request of the page
// (document, scripts, fonts, API) waits LATENCY_MS more, the CPU runs slower,
// and the round trips that had to follow each other are counted.
//
// How they are counted: a request is a link only when the payment methods'
// request waited for it, which is found by trying: in a run of its own, that
// request's answer is held back HOLD_MS, and if the methods' request then
// starts at least half of that later than in the median plain run, it waited. Among those requests (and the
// methods' own) the round trips are the longest chain in which each starts
// only after the one before it has ended. Requests that merely start later
// (the version check, the offices link, vouchers) or end after the methods'
// request started are never links.
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { srLatnTexts as t } from '@/l10n/srLatn';

export const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS || 150);
/** How long a tried request's answer is held back. */
export const HOLD_MS = 3000;
const TIMEOUT_MS = 120_000;
const DEMO_USER = 'demo@example.com';
const DEMO_PASSWORD = 'demo1234';
const METHODS_PATH = '/tarvo/ticket/getPaymentMethods';

export interface Span {
  name: string;
  /** the whole address, which tells requests of one path apart */
  url: string;
  start: number;
  end: number;
}

export interface LatencySample {
  /** ms from the start (LOG IN pressed, or the navigation) until the form is usable */
  ms: number;
  /** requests in the chain that ends with the payment methods' request, each waiting for the one before */
  roundTrips: number;
  /** the same chain by time order alone (any request that ended before the next started), an upper bound */
  timeOrdered: number;
  /** that chain's request paths, for the report */
  chain: string[];
  /** every request of the window, in ms from its start */
  spans: Span[];
}

/** Pictures and icons never start another request, so they are never a link of the chain. */
const LEAF = /\.(png|jpe?g|gif|webp|svg|ico)$/;

/** The last payment methods' request of a window. */
export function methodsRequest(spans: readonly Span[]): Span | undefined {
  return spans
    .filter((s) => s.name.startsWith(METHODS_PATH))
    .reduce<Span | undefined>((l, s) => (!l || s.end > l.end ? s : l), undefined);
}

/**
 * The longest chain of requests up to `last` in which each starts only after
 * the one before it has ended; with `waitedFor`, only the requests (by
 * address) that `last` is known to have waited for may be links.
 */
export function criticalChain(spans: readonly Span[], last: Span, waitedFor?: ReadonlySet<string>): Span[] {
  const links = spans.filter(
    (s) => s === last || (!LEAF.test(s.name) && s.end <= last.start && (!waitedFor || waitedFor.has(s.url))),
  );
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

/** The requests whose being held back would count, before the methods' request started. */
export function candidates(spans: readonly Span[]): string[] {
  const last = methodsRequest(spans);
  if (!last) return [];
  return [...new Set(spans.filter((s) => !LEAF.test(s.name) && s.end <= last.start).map((s) => s.url))];
}

/** The sample counted again over the requests known to have been waited for. */
export function recount(sample: LatencySample, waitedFor: ReadonlySet<string>): LatencySample {
  const last = methodsRequest(sample.spans);
  if (!last) return sample;
  const chain = criticalChain(sample.spans, last, waitedFor);
  return { ...sample, roundTrips: chain.length, chain: chain.map((s) => s.name) };
}

/**
 * Holds back the answers to one address once armed: the backend's own calls
 * by its latency switch (the page's routing stays off, as in a plain run), the
 * files it serves by the browser's routing.
 */
interface Hold {
  url: string | null;
  armed: boolean;
}

const isBackendCall = (url: string) => new URL(url).pathname.startsWith('/tarvo/');

async function setBackendLatency(appUrl: string, ms: number, at?: string): Promise<void> {
  const r = await fetch(new URL('/__admin/latency', appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(at ? { ms, path: at } : { ms }),
  });
  if (!r.ok) throw new Error(`The demo backend's latency switch answered ${r.status}`);
}

async function arm(context: BrowserContext, appUrl: string, hold: Hold): Promise<void> {
  if (!hold.url || hold.armed) return;
  hold.armed = true;
  const url = hold.url;
  if (isBackendCall(url)) {
    // the address's path: its query stays the same from run to run
    await setBackendLatency(appUrl, HOLD_MS, new URL(url).pathname);
    return;
  }
  await context.route(
    (u) => u.href === url,
    async (route: Route) => {
      await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
      await route.continue().catch(() => undefined);
    },
  );
}

async function disarm(appUrl: string, hold: Hold | undefined): Promise<void> {
  if (hold?.url && isBackendCall(hold.url)) await setBackendLatency(appUrl, 0);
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
        ...(nav ? [{ name: '/ (document)', url: nav.name, start: nav.startTime, end: nav.responseEnd }] : []),
        ...performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .map((e) => ({
            name: new URL(e.name).pathname,
            url: e.name,
            start: e.startTime,
            end: e.responseEnd,
          })),
      ];
      // counted from the start, so that runs whose login page took longer compare alike
      return all
        .filter((s) => s.start >= from && s.end <= until)
        .map((s) => ({ ...s, start: s.start - from, end: s.end - from }));
    },
    { from, until },
  );
  const last = methodsRequest(spans);
  if (!last) throw new Error(`The form showed a payment method without asking for one`);
  const chain = criticalChain(spans, last);
  return {
    ms: until - from,
    roundTrips: chain.length,
    timeOrdered: chain.length,
    chain: chain.map((s) => s.name),
    spans,
  };
}

async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await field.fill(text);
}

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * LOG IN → usable form, with "Keep me signed in" on; the signed-in storage
 * is answered for the cold start that follows. `hold` is armed when LOG IN is pressed.
 */
async function logIn(
  browser: Browser,
  url: string,
  cpuThrottle: number,
  hold?: Hold,
): Promise<{ sample: LatencySample; storage: Storage }> {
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
    if (hold) await arm(context, url, hold);
    await page.getByTestId('login-button').click();
    const until = await formUsable(page);
    return { sample: await sample(page, from, until), storage: await context.storageState() };
  } finally {
    await disarm(url, hold);
    await context.close();
  }
}

/** A cold start (empty cache) of a user who stays signed in → usable form. */
async function coldStart(
  browser: Browser,
  url: string,
  cpuThrottle: number,
  storage: Storage,
  hold?: Hold,
): Promise<LatencySample> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    locale: 'en-US',
    storageState: storage,
  });
  try {
    if (hold) await arm(context, url, hold);
    const page = await context.newPage();
    await slowDown(context, page, cpuThrottle);
    await page.goto(url, { waitUntil: 'commit' });
    const until = await formUsable(page);
    return sample(page, 0, until);
  } finally {
    await disarm(url, hold);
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

export interface WaitedFor {
  logIn: Set<string>;
  coldStart: Set<string>;
}

/**
 * Which requests the methods' request waited for, in either flow: each
 * candidate of the runs `seen` is held back in a run of its own, and counts
 * when the methods' request then starts HOLD_MS / 2 later than in the median
 * of `seen`: a wait shows as the whole hold, a loaded machine's slow run as less.
 */
export async function findWaits(
  browser: Browser,
  url: string,
  cpuThrottle: number,
  reset: () => Promise<void>,
  seen: readonly LatencyRun[],
): Promise<WaitedFor> {
  const startOf = (s: LatencySample) => methodsRequest(s.spans)?.start ?? NaN;
  const median = (samples: LatencySample[]) => {
    const starts = samples.map(startOf).sort((a, b) => a - b);
    const mid = Math.floor(starts.length / 2);
    return starts.length % 2 ? starts[mid] : (starts[mid - 1] + starts[mid]) / 2;
  };
  const waited = (free: number, held: number) => held - free >= HOLD_MS / 2;
  const tried = (samples: LatencySample[]) => [...new Set(samples.flatMap((s) => candidates(s.spans)))];

  const freeLogIn = median(seen.map((r) => r.logIn));
  const logInWaits = new Set<string>();
  for (const candidate of tried(seen.map((r) => r.logIn))) {
    await reset();
    const held = await logIn(browser, url, cpuThrottle, { url: candidate, armed: false });
    if (waited(freeLogIn, startOf(held.sample))) logInWaits.add(candidate);
  }

  await reset();
  const { storage } = await logIn(browser, url, cpuThrottle);
  const freeStart = median(seen.map((r) => r.coldStart));
  const coldWaits = new Set<string>();
  for (const candidate of tried(seen.map((r) => r.coldStart))) {
    const held = await coldStart(browser, url, cpuThrottle, storage, { url: candidate, armed: false });
    if (waited(freeStart, startOf(held))) coldWaits.add(candidate);
  }
  return { logIn: logInWaits, coldStart: coldWaits };
}
