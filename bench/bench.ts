// Bundle size and start-up of the app against two apps built in the same run on
// the same machine: the minimal Expo app (one <Text>) and the framework floor
// (the app's navigator and fonts around one <Text>). Web in chromium, Android
// by the size of its Hermes bundle.
//
//   npm run bench [-- --rebuild]      BENCH_RUNS (default 15), BENCH_CPU_THROTTLE (default 4),
//                                     BENCH_LATENCY_RUNS (default 5), BENCH_LATENCY_MS (default 150)
//
// The latency rows (the app alone: the references have no sign-in) add
// BENCH_LATENCY_MS to every request the page makes, at the same CPU throttling.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { srLatnTexts } from '@/l10n/srLatn';

import { startBackend } from '../e2e/support/backend';
import { launchChromium } from '../e2e/support/chromium';
import {
  androidBundle,
  buildAppForAndroid,
  buildAppForWeb,
  repoRoot,
  type WebBuild,
} from '../e2e/support/webBuild';
import { buildReference, REFERENCE_TEXT, type Reference } from './baseline';
import { findWaits, LATENCY_MS, measureLatency, recount, type LatencySample } from './latency';

const outDir = path.join(repoRoot, 'bench', 'out');
/**
 * `||` rather than `??`, so a variable set to an empty string also gives the default instead of
 * turning into 0.
 */
const RUNS = Number(process.env.BENCH_RUNS || 15);
const CPU_THROTTLE = Number(process.env.BENCH_CPU_THROTTLE || 4);
/** Main-thread quiet time after which the first screen counts as interactive. */
const QUIET_MS = 1000;
/**
 * Covers the wait for the text and the quiet period after it together, counted from the moment the
 * navigation commits.
 */
const START_TIMEOUT_MS = 90_000;
const LATENCY_RUNS = Number(process.env.BENCH_LATENCY_RUNS || 5);

type Subject = 'app' | Reference;
/**
 * The order matters: servers are started in it and looked up again by position, and each measuring
 * round visits the subjects in it.
 */
const SUBJECTS: readonly Subject[] = ['app', 'minimal', 'floor'];
/** How results.json names the minimal app's column. */
const COLUMN: Record<Subject, 'app' | 'baseline' | 'floor'> = {
  app: 'app',
  minimal: 'baseline',
  floor: 'floor',
};

/**
 * One line of the results, written to results.json as it stands. `baseline` holds the minimal
 * app's figure.
 */
interface Row {
  metric: string;
  unit: string;
  app: number;
  baseline: number;
  floor: number;
}

type PerSubject<T> = Record<Subject, T>;

function row(metric: string, unit: string, values: PerSubject<number>): Row {
  return { metric, unit, app: values.app, baseline: values.minimal, floor: values.floor };
}

/**
 * Walks the folder recursively and returns the paths of files, each prefixed with `dir`; folders
 * themselves are not listed.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

const bytes = (files: string[]) => files.reduce((n, f) => n + statSync(f).size, 0);
/**
 * Compresses each file by itself and adds up the results, so repetition shared between two files
 * saves nothing, as with scripts that are sent separately.
 */
const gzipBytes = (files: string[]) =>
  files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);

/**
 * `.complete` is kept out of the sums. The JavaScript is part of `total` as well, so the two
 * figures must not be added. An export without any script throws rather than reporting 0 bytes.
 */
function webSizes(buildDir: string): { js: number; total: number } {
  const all = filesUnder(buildDir).filter((f) => path.basename(f) !== '.complete');
  const js = all.filter((f) => f.endsWith('.js'));
  if (js.length === 0) throw new Error(`No JavaScript in ${buildDir}`);
  return { js: bytes(js), total: bytes(all) };
}

interface StartSample {
  /** ms from navigation until the first screen's text is in the document */
  shown: number;
  /** ms until the last long task or frame (over 50 ms) before a quiet QUIET_MS, at least `shown` */
  interactive: number;
  /** paths of the scripts the page requested before the first screen showed */
  scripts: string[];
}

/**
 * The type of what `observeStart` leaves on `window.__bench`; the two must change together. Times
 * are milliseconds on the page's own clock, and `shown` stays null until the marker text is found.
 */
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

/**
 * Measures one start in a new browser context, so no cache or storage carries over from an earlier
 * run. The init script and the CPU throttling must both be in place before `goto`, or the first
 * part of the start would go unobserved or run at full speed.
 */
async function measureStart(browser: Browser, url: string, marker: string): Promise<StartSample> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'en-US' });
  try {
    // Turns the function's text into a call of itself. `JSON.stringify` makes the marker a valid
    // string literal whatever quotes it contains.
    await context.addInitScript({ content: `(${observeStart})(${JSON.stringify(marker)});` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    // Returns once the navigation is committed, without waiting for the page to load; the loop
    // below decides when the start is over.
    await page.goto(url, { waitUntil: 'commit' });
    const deadline = Date.now() + START_TIMEOUT_MS;
    while (Date.now() < deadline) {
      // The polling interval does not blur the result: the page records the times itself, and a
      // poll only reads them.
      await sleep(100);
      // The state and the current time are read in one call, so both come from the page's clock
      // and can be subtracted. Node's clock has a different origin.
      const s = await page.evaluate(() => {
        const state = (window as unknown as { __bench?: BenchState }).__bench;
        return state ? { ...state, now: performance.now() } : null;
      });
      // The loose comparison covers both cases: no state in the page yet, and a state whose text
      // has not shown.
      if (s?.shown == null) continue;
      // Long work that ended before the text showed does not count, hence the maximum. With the
      // text at 800 ms and the last long task ending at 1,400, the page is interactive at 1,400,
      // and the sample is taken once the clock reaches 2,400.
      const busyUntil = Math.max(s.shown, s.lastBusyEnd);
      if (s.now - busyUntil < QUIET_MS) continue;
      // the page's own network log: every script whose request started before the screen showed
      const shown = s.shown;
      const scripts = await page.evaluate(
        (until) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= until)
            .map((e) => new URL(e.name))
            .filter((u) => u.origin === location.origin && u.pathname.endsWith('.js'))
            .map((u) => u.pathname),
        shown,
      );
      return { shown, interactive: busyUntil, scripts };
    }
    // Reached when the deadline passes without a finished sample: either the text never showed, or
    // the page did not stay quiet for long enough after it.
    throw new Error(`"${marker}" did not appear at ${url} within ${START_TIMEOUT_MS} ms`);
  } finally {
    await context.close();
  }
}

/**
 * Interpolates linearly between neighbours. `sorted` must be ascending and not empty. For 15
 * values and q = 0.25 the position is 3.5, halfway between the fourth and fifth values; for 5
 * values it is exactly 1, so the second value is returned unchanged.
 */
function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo);
}

interface Spread {
  min: number;
  q1: number;
  median: number;
  q3: number;
  max: number;
}

/**
 * Sorts a copy, so the caller's samples keep the order of their runs for results.json. The
 * comparator is needed because the default sort compares numbers as text. At least one value is
 * required.
 */
function spread(values: number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  return {
    min: s[0],
    q1: quantile(s, 0.25),
    median: quantile(s, 0.5),
    q3: quantile(s, 0.75),
    max: s.at(-1)!,
  };
}

const n0 = (v: number) => v.toLocaleString('en-US', { maximumFractionDigits: 0 });

/**
 * Pads each column to its longest cell; every body row needs a cell for each heading. A rule
 * segment is two characters wider than its column, to cover the spaces around a cell: for width 5,
 * seven dashes in the first column, or six and a colon in the others.
 */
function markdownTable(head: string[], body: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) =>
    `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  // numbers right-aligned
  const rule = `|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [line(head), rule, ...body.map(line)].join('\n');
}

/**
 * A ratio is the app's figure over the reference's, so 1,600 against 1,000 reads 1.60×. A
 * reference of 0 gives a dash instead of a division by zero.
 */
function resultsTable(rows: Row[]): string {
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
  return markdownTable(
    ['metric', 'app', 'minimal', 'floor', 'app/minimal', 'app/floor'],
    rows.map((r) => [
      `${r.metric} (${r.unit})`,
      n0(r.app),
      n0(r.baseline),
      n0(r.floor),
      ratio(r.app, r.baseline),
      ratio(r.app, r.floor),
    ]),
  );
}

/**
 * Drops ", median" from the metric names, because these cells show the range and the middle half
 * of the runs, not the median.
 */
function spreadTable(spreads: Record<string, PerSubject<Spread>>): string {
  const cell = (s: Spread) => `${n0(s.min)}–${n0(s.max)} (IQR ${n0(s.q1)}–${n0(s.q3)})`;
  return markdownTable(
    ['spread, ms: min–max (IQR)', 'app', 'minimal', 'floor'],
    Object.entries(spreads).map(([metric, s]) => [
      metric.replace(', median', ''),
      cell(s.app),
      cell(s.minimal),
      cell(s.floor),
    ]),
  );
}

/**
 * Takes a function rather than a promise, so a build starts only when this is called and the
 * awaited calls in `main` run one after another.
 */
async function build(what: string, make: () => Promise<WebBuild>): Promise<WebBuild> {
  const b = await make();
  console.log(
    `  ${what}: ${b.reused ? 'reused' : `built in ${b.seconds.toFixed(0)} s`} (${path.relative(repoRoot, b.dir)})`,
  );
  return b;
}

/** The decoding row, when the bench has a decoder measurement. */
async function decodeRow(): Promise<Row | null> {
  // Loaded at run time so that a missing file or a missing `measureDecode` only leaves the row
  // out; an error during the measurement itself still fails the bench. `import()` gets a file URL
  // because an absolute Windows path is not a valid specifier.
  const file = path.join(__dirname, 'decode.ts');
  if (!existsSync(file)) return null;
  const mod = (await import(pathToFileURL(file).href)) as {
    measureDecode?: () => Promise<{ ours: number; platform: number }>;
  };
  if (typeof mod.measureDecode !== 'function') return null;
  const { ours, platform } = await mod.measureDecode();
  // the platform's own decoder is both the plain way and the floor here
  return { metric: '5 MB body → records', unit: 'ms', app: ours, baseline: platform, floor: platform };
}

/**
 * Runs in four stages: build everything, measure in the browser, work out sizes and tables from
 * the samples and the build folders, then write the results. An error in any stage ends the
 * process with code 1 before the result files are written.
 */
async function main(): Promise<void> {
  const rebuild = process.argv.includes('--rebuild');
  mkdirSync(outDir, { recursive: true });
  const at = (name: string) => path.join(outDir, name);

  console.log('Building the app, the minimal app and the floor for the web and Android…');
  const web: PerSubject<WebBuild> = {
    app: await build('app, web', () => buildAppForWeb(at('app-build'), rebuild)),
    minimal: await build('minimal, web', () =>
      buildReference('minimal', 'web', at('baseline'), at('baseline-build'), rebuild),
    ),
    floor: await build('floor, web', () =>
      buildReference('floor', 'web', at('floor'), at('floor-build'), rebuild),
    ),
  };
  // The references use the same project folders as their web builds but other cache folders. The
  // awaits in these literals run in order, so two builds never write one project folder at the
  // same time.
  const android: PerSubject<WebBuild> = {
    app: await build('app, Android', () => buildAppForAndroid(at('app-android'), rebuild)),
    minimal: await build('minimal, Android', () =>
      buildReference('minimal', 'android', at('baseline'), at('baseline-android'), rebuild),
    ),
    floor: await build('floor, Android', () =>
      buildReference('floor', 'android', at('floor'), at('floor-android'), rebuild),
    ),
  };

  // The text that ends the wait in `measureStart`. It is matched as a substring of the whole
  // document's text, so it must not occur before the first screen does.
  const marker: PerSubject<string> = {
    // the first screen a new user sees
    app: srLatnTexts.logInButton,
    minimal: REFERENCE_TEXT.minimal,
    floor: REFERENCE_TEXT.floor,
  };
  const samples: PerSubject<StartSample[]> = { app: [], minimal: [], floor: [] };
  const latency: { logIn: LatencySample[]; coldStart: LatencySample[] } = { logIn: [], coldStart: [] };
  // Starts empty despite its type; the warm-up round fills in all three subjects before anything
  // reads it.
  const firstScripts = {} as PerSubject<string[]>;
  // all are served by the demo backend, so they travel the same server code
  const quiet = () => undefined;
  // `Promise.all` keeps the order of its input, so a server stands at the same index as its
  // subject, which `url` relies on.
  const servers = await Promise.all(SUBJECTS.map((s) => startBackend(web[s].dir, quiet)));
  const url = (s: Subject) => servers[SUBJECTS.indexOf(s)].url;
  const browser = await launchChromium();
  try {
    console.log(
      `Start-up in chromium at ${CPU_THROTTLE}× CPU throttling, ${RUNS} runs each (after one warm-up)…`,
    );
    // The warm-up's times are thrown away, but its script list is kept: it decides which files
    // count as first-screen JavaScript.
    for (const s of SUBJECTS) firstScripts[s] = (await measureStart(browser, url(s), marker[s])).scripts;
    for (let i = 0; i < RUNS; i++) {
      // in turn, so that drift on the machine hits all alike
      for (const s of SUBJECTS) samples[s].push(await measureStart(browser, url(s), marker[s]));
    }
    console.log(
      `LOG IN and a signed-in cold start to a usable form, ${LATENCY_MS} ms a request, ${LATENCY_RUNS} runs…`,
    );
    const appUrl = url('app');
    // Handed to the latency measurements as a callback. `fetch` does not reject on an HTTP error
    // status, so the status is checked here to keep runs from going on with a backend that was not
    // reset.
    const reset = async () => {
      const r = await fetch(new URL('/__admin/reset', appUrl), { method: 'POST' });
      if (!r.ok) throw new Error(`The demo backend's reset answered ${r.status}`);
    };
    const runs = [];
    for (let i = 0; i < LATENCY_RUNS; i++)
      runs.push(await measureLatency(browser, appUrl, CPU_THROTTLE, reset));
    console.log('Which requests the payment methods wait for, each held back in a run of its own…');
    // Needs the finished runs as input, and its answer is needed to count their round trips. That
    // is why the samples reach `latency` only in the loop below, after a recount.
    const waits = await findWaits(browser, appUrl, CPU_THROTTLE, reset, runs);
    for (const run of runs) {
      latency.logIn.push(recount(run.logIn, waits.logIn));
      latency.coldStart.push(recount(run.coldStart, waits.coldStart));
    }
  } finally {
    // Also runs when a measurement throws, so no browser or server is left behind. The browser
    // goes first, so that no page is still using a server while it closes.
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  // Calls `f` once for each subject and collects the answers, which keeps the three columns
  // computed in the same way.
  const per = <T>(f: (s: Subject) => T): PerSubject<T> => ({
    app: f('app'),
    minimal: f('minimal'),
    floor: f('floor'),
  });
  const sizes = per((s) => webSizes(web[s].dir));
  const firstScreenJs = per((s) => {
    // The paths are URL paths with a leading slash; `path.join` places them under the build
    // folder, so `/a/b.js` becomes `<build>/a/b.js`. The set keeps a script that was requested
    // twice from being counted twice.
    const files = [...new Set(firstScripts[s])].map((p) => path.join(web[s].dir, p));
    if (files.length === 0) throw new Error(`${s}: no script was requested before the first screen`);
    for (const f of files)
      if (!existsSync(f)) throw new Error(`${s}: ${f} was requested but is not in the build`);
    return gzipBytes(files);
  });
  const androidBytes = per((s) => {
    const file = androidBundle(android[s].dir);
    if (!file) throw new Error(`${s}: no Hermes bundle in ${android[s].dir}`);
    return statSync(file).size;
  });
  // This text is at once the row's name, the key in `spreads` and the key `medians` looks up.
  // `spreadTable` also depends on the ", median" part.
  const shownMetric = `first screen shown, median, ${CPU_THROTTLE}× CPU`;
  const interactiveMetric = `first screen interactive, median, ${CPU_THROTTLE}× CPU`;
  const spreads = {
    [shownMetric]: per((s) => spread(samples[s].map((x) => x.shown))),
    [interactiveMetric]: per((s) => spread(samples[s].map((x) => x.interactive))),
  };
  const medians = (metric: string) => per((s) => spreads[metric][s].median);

  const rows: Row[] = [
    row('first screen JS, gzip -9', 'bytes', firstScreenJs),
    row(
      'all JS',
      'bytes',
      per((s) => sizes[s].js),
    ),
    row(
      'whole export',
      'bytes',
      per((s) => sizes[s].total),
    ),
    row(shownMetric, 'ms', medians(shownMetric)),
    row(interactiveMetric, 'ms', medians(interactiveMetric)),
    row('Android bundle', 'bytes', androidBytes),
  ];
  // Measured after the browser and the servers have closed, so they do not compete with the
  // decoder for the processor.
  const decode = await decodeRow();
  if (decode) rows.push(decode);

  // With 5 runs the median is a real run, and its chain is the one printed. With an even number it
  // can fall between two runs; the nearer one is taken, and on a tie the earlier, since the sort
  // is stable.
  const latencyRows = (
    [
      ['LOG IN → usable form', latency.logIn],
      ['cold start, signed in → usable form', latency.coldStart],
    ] as const
  ).map(([what, runs]) => {
    const ms = spread(runs.map((r) => r.ms));
    const trips = spread(runs.map((r) => r.roundTrips));
    const byTime = spread(runs.map((r) => r.timeOrdered));
    // the chain of the run closest to the median
    const typical = [...runs].sort((a, b) => Math.abs(a.ms - ms.median) - Math.abs(b.ms - ms.median))[0];
    return { what, ms, trips, byTime, chain: typical?.chain ?? [] };
  });
  // Shows the range only if the runs differ: 3, 3, 3 prints "3", while 3, 4, 5 prints "4 (3–5)".
  const counts = (s: Spread) =>
    s.min === s.max ? n0(s.median) : `${n0(s.median)} (${n0(s.min)}–${n0(s.max)})`;
  const latencyTable = markdownTable(
    [
      `app, ${LATENCY_MS} ms a request, ${CPU_THROTTLE}× CPU`,
      'median ms',
      'min–max ms',
      'round trips',
      'by time alone',
    ],
    latencyRows.map((r) => [
      r.what,
      n0(r.ms.median),
      `${n0(r.ms.min)}–${n0(r.ms.max)}`,
      counts(r.trips),
      counts(r.byTime),
    ]),
  );
  const chains = latencyRows.map((r) => `${r.what}: ${r.chain.join(' → ')}`).join('\n');
  const text = `${resultsTable(rows)}\n\n${spreadTable(spreads)}\n\n${latencyTable}\n\nRound trips: among the requests the payment methods' request waited for (holding one back held it back), the longest chain in which each starts after the one before ended:\n${chains}`;
  console.log(`\n${text}\n`);
  const when = new Date().toISOString();
  // Maps the column names in `rows` back to the subjects: `baseline` to `minimal`, the others to
  // themselves. A reader of results.json needs it because `spread` and `samples` are keyed by
  // subject.
  const columns = Object.fromEntries(SUBJECTS.map((s) => [COLUMN[s], s]));
  // Leaves out the bulky or repeated parts: the script lists of single samples, as
  // `firstScreenScripts` has one for each subject, and the `spans` of the latency runs.
  writeFileSync(
    at('results.json'),
    JSON.stringify(
      {
        when,
        runs: RUNS,
        cpuThrottle: CPU_THROTTLE,
        quietMs: QUIET_MS,
        columns,
        rows,
        spread: spreads,
        firstScreenScripts: firstScripts,
        samples: per((s) => samples[s].map(({ shown, interactive }) => ({ shown, interactive }))),
        latency: {
          latencyMs: LATENCY_MS,
          logIn: latency.logIn.map(({ spans: _spans, ...r }) => r),
          coldStart: latency.coldStart.map(({ spans: _spans, ...r }) => r),
        },
      },
      null,
      2,
    ),
  );
  writeFileSync(at('results.md'), `Measured ${when}, ${RUNS} runs.\n\n${text}\n`);
  console.log(`Written: ${path.relative(repoRoot, outDir)}/results.json, results.md`);
}

// Prints the stack where there is one and exits with code 1, so that a calling script notices the
// failure.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
