// Bundle size and start-up of the app's web build, each as a ratio against a
// minimal React Native web app built in the same run on the same machine.
//
//   npm run bench [-- --rebuild]      BENCH_RUNS (default 7), BENCH_CPU_THROTTLE (default 4)
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { srLatnTexts } from '@/l10n/srLatn';

import { startBackend } from '../e2e/support/backend';
import { launchChromium } from '../e2e/support/chromium';
import { buildAppForWeb, repoRoot } from '../e2e/support/webBuild';
import { BASELINE_TEXT, buildBaseline } from './baseline';

const outDir = path.join(repoRoot, 'bench', 'out');
const RUNS = Number(process.env.BENCH_RUNS || 7);
const CPU_THROTTLE = Number(process.env.BENCH_CPU_THROTTLE || 4);
/** Main-thread quiet time after which the first screen counts as interactive. */
const QUIET_MS = 1000;
const START_TIMEOUT_MS = 90_000;

interface Row {
  metric: string;
  unit: string;
  app: number;
  baseline: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

interface Sizes {
  js: number;
  jsGzip: number;
  total: number;
}

function sizes(buildDir: string): Sizes {
  const all = filesUnder(buildDir).filter((f) => path.basename(f) !== '.complete');
  const js = all.filter((f) => f.endsWith('.js'));
  if (js.length === 0) throw new Error(`No JavaScript in ${buildDir}`);
  const bytes = (fs: string[]) => fs.reduce((n, f) => n + statSync(f).size, 0);
  return {
    js: bytes(js),
    jsGzip: js.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0),
    total: bytes(all),
  };
}

interface StartSample {
  /** ms from navigation until the first screen's text is in the document */
  shown: number;
  /** ms until the last long task or frame (over 50 ms) before a quiet QUIET_MS, at least `shown` */
  interactive: number;
}

interface BenchState {
  shown: number | null;
  lastBusyEnd: number;
}

// Runs in the page before any of its scripts. A string, not a function: tsx
// would wrap a function's inner helpers in calls that do not exist in the page.
const observeStart = `(marker) => {
  const state = { shown: null, lastBusyEnd: 0 };
  window.__bench = state;
  // long tasks, and long animation frames, which also count style, layout and paint
  const busy = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      state.lastBusyEnd = Math.max(state.lastBusyEnd, e.startTime + e.duration);
    }
  });
  busy.observe({ type: 'longtask' });
  busy.observe({ type: 'long-animation-frame' });
  const observer = new MutationObserver(check);
  function check() {
    if (state.shown === null && document.body && document.body.textContent.includes(marker)) {
      state.shown = performance.now();
      observer.disconnect();
    }
  }
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    check();
  });
}`;

async function measureStart(browser: Browser, url: string, marker: string): Promise<StartSample> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'en-US' });
  try {
    await context.addInitScript({ content: `(${observeStart})(${JSON.stringify(marker)});` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    const deadline = Date.now() + START_TIMEOUT_MS;
    while (Date.now() < deadline) {
      await sleep(100);
      const s = await page.evaluate(() => {
        const state = (window as unknown as { __bench?: BenchState }).__bench;
        return state ? { ...state, now: performance.now() } : null;
      });
      if (s?.shown == null) continue;
      const busyUntil = Math.max(s.shown, s.lastBusyEnd);
      if (s.now - busyUntil >= QUIET_MS) return { shown: s.shown, interactive: busyUntil };
    }
    throw new Error(`"${marker}" did not appear at ${url} within ${START_TIMEOUT_MS} ms`);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function table(rows: Row[]): string {
  const head = ['metric', 'app', 'baseline', 'ratio'];
  const body = rows.map((r) => [
    `${r.metric} (${r.unit})`,
    r.app.toLocaleString('en-US', { maximumFractionDigits: 0 }),
    r.baseline.toLocaleString('en-US', { maximumFractionDigits: 0 }),
    `${(r.app / r.baseline).toFixed(2)}×`,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) =>
    `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  // numbers right-aligned
  const rule = `|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [line(head), rule, ...body.map(line)].join('\n');
}

async function main(): Promise<void> {
  const rebuild = process.argv.includes('--rebuild');
  mkdirSync(outDir, { recursive: true });

  console.log('Building the app and the baseline for the web…');
  const app = await buildAppForWeb(path.join(outDir, 'app-build'), rebuild);
  const baseline = await buildBaseline(
    path.join(outDir, 'baseline'),
    path.join(outDir, 'baseline-build'),
    rebuild,
  );
  for (const [name, b] of [
    ['app', app],
    ['baseline', baseline],
  ] as const) {
    console.log(
      `  ${name}: ${b.reused ? 'reused' : `built in ${b.seconds.toFixed(0)} s`} (${path.relative(repoRoot, b.dir)})`,
    );
  }

  const appSizes = sizes(app.dir);
  const baseSizes = sizes(baseline.dir);
  const rows: Row[] = [
    { metric: 'JS bundle', unit: 'bytes', app: appSizes.js, baseline: baseSizes.js },
    { metric: 'JS bundle, gzip -9', unit: 'bytes', app: appSizes.jsGzip, baseline: baseSizes.jsGzip },
    { metric: 'whole export', unit: 'bytes', app: appSizes.total, baseline: baseSizes.total },
  ];

  // both are served by the demo backend, so they travel the same server code
  const quiet = () => undefined;
  const appServer = await startBackend(app.dir, quiet);
  const baseServer = await startBackend(baseline.dir, quiet);
  const browser = await launchChromium();
  const samples = { app: [] as StartSample[], baseline: [] as StartSample[] };
  try {
    console.log(
      `Start-up in chromium at ${CPU_THROTTLE}× CPU throttling, ${RUNS} runs each (after one warm-up)…`,
    );
    // the first screen a new user sees
    const appMarker = srLatnTexts.logInButton;
    await measureStart(browser, appServer.url, appMarker);
    await measureStart(browser, baseServer.url, BASELINE_TEXT);
    for (let i = 0; i < RUNS; i++) {
      // alternate so that drift on the machine hits both alike
      samples.app.push(await measureStart(browser, appServer.url, appMarker));
      samples.baseline.push(await measureStart(browser, baseServer.url, BASELINE_TEXT));
    }
  } finally {
    await browser.close();
    await appServer.close();
    await baseServer.close();
  }
  const med = (list: StartSample[], key: keyof StartSample) => median(list.map((s) => s[key]));
  rows.push(
    {
      metric: `first screen shown, median, ${CPU_THROTTLE}× CPU`,
      unit: 'ms',
      app: med(samples.app, 'shown'),
      baseline: med(samples.baseline, 'shown'),
    },
    {
      metric: `first screen interactive, median, ${CPU_THROTTLE}× CPU`,
      unit: 'ms',
      app: med(samples.app, 'interactive'),
      baseline: med(samples.baseline, 'interactive'),
    },
  );

  const text = table(rows);
  console.log(`\n${text}\n`);
  const when = new Date().toISOString();
  writeFileSync(
    path.join(outDir, 'results.json'),
    JSON.stringify(
      { when, runs: RUNS, cpuThrottle: CPU_THROTTLE, quietMs: QUIET_MS, rows, samples },
      null,
      2,
    ),
  );
  writeFileSync(path.join(outDir, 'results.md'), `Measured ${when}, ${RUNS} runs.\n\n${text}\n`);
  console.log(`Written: ${path.relative(repoRoot, outDir)}/results.json, results.md`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
