// Lighthouse (mobile preset: slow 4G, 4× CPU) on the first page of one or more
// web builds, served alike by the demo backend and measured in turn, so that
// the machine's load hits all of them the same.
//
//   LIGHTHOUSE_DIR=/tmp/lh node --import tsx bench/lighthouse.ts [--runs 3] name=dir ...
//
// Lighthouse is not one of the project's packages: install it beside it
// (`npm install --prefix /tmp/lh lighthouse@12`) and name the folder.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { startBackend } from '../e2e/support/backend';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { repoRoot } from '../e2e/support/webBuild';

/**
 * One run's figures for one build. The three category scores run from 0 to 1, the timings are in
 * ms and cls has no unit; a figure Lighthouse doesn't give is kept as NaN, so it shows in the
 * report instead of passing for a zero.
 */
interface Scores {
  performance: number;
  bestPractices: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
  /** how the largest paint's time splits (TTFB, load delay, load time, render delay), ms */
  lcpPhases: string;
}

interface LcpPhaseItem {
  phase?: string;
  timing?: number;
}

/** The phases Lighthouse names for the largest paint, as "phase ms" pairs. */
function lcpPhases(details: unknown): string {
  // The details hold a list of tables, each with its own rows. Rows without a phase name or a
  // numeric timing are dropped, a timing of 0 stays, and with no row left the empty string turns
  // into 'not given'. A row of phase TTFB and timing 612.4 reads "TTFB 612".
  const tables = (details as { items?: { items?: LcpPhaseItem[] }[] } | undefined)?.items ?? [];
  const phases = tables.flatMap((t) => t.items ?? []).filter((i) => typeof i.timing === 'number' && i.phase);
  return phases.map((i) => `${i.phase} ${Math.round(i.timing as number)}`).join(', ') || 'not given';
}

type LighthouseFn = (
  url: string,
  flags: Record<string, unknown>,
  config?: unknown,
) => Promise<{ lhr: Lhr } | undefined>;

/**
 * Just the parts of Lighthouse's result that are read here. A null score means that the audit or
 * category has none, which is not the same as a score of 0.
 */
interface Lhr {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number; score: number | null; title: string; details?: unknown }>;
}

interface Launched {
  port: number;
  kill: () => void;
}

/**
 * The value is the argument right after the flag, so it has to be written "--runs 5"; a flag that
 * is absent or comes last gives undefined.
 */
function arg(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const lhDir = process.env.LIGHTHOUSE_DIR;
  if (!lhDir) throw new Error('Set LIGHTHOUSE_DIR to a folder where lighthouse@12 is installed');
  const runs = Number(arg('--runs') ?? 3);
  // A build is an argument with an equals sign that doesn't start with a dash, so neither "--runs"
  // nor its number is taken for one. Results are kept by name, so each build needs a name of its
  // own.
  const subjects = process.argv
    .slice(2)
    .filter((a) => /^[^-][^=]*=/.test(a))
    .map((a) => {
      // Splits at the first equals sign only, because the captured group keeps the rest:
      // "app=/tmp/a=b" gives "app" and "/tmp/a=b".
      const [name, dir] = a.split(/=(.*)/);
      return { name, dir: path.resolve(dir) };
    });
  if (subjects.length === 0) throw new Error('Name at least one build: name=dir');

  const modules = path.join(lhDir, 'node_modules');
  const lighthouse = (
    (await import(path.join(modules, 'lighthouse', 'core', 'index.js'))) as { default: LighthouseFn }
  ).default;
  const launcher = (await import(path.join(modules, 'chrome-launcher', 'dist', 'index.js'))) as {
    launch: (o: Record<string, unknown>) => Promise<Launched>;
  };

  // Promise.all keeps the order of the builds, so servers[k] below belongs to subjects[k].
  const servers = await Promise.all(subjects.map((s) => startBackend(s.dir, () => undefined)));
  const results: Record<string, Scores[]> = Object.fromEntries(subjects.map((s) => [s.name, []]));
  const failed: Record<string, string[]> = {};
  try {
    for (let i = 0; i < runs; i++) {
      for (const [k, s] of subjects.entries()) {
        // Each measurement gets a browser of its own, and with two builds they go a, b, a, b, so
        // no build has all its runs in one stretch.
        const chrome = await launcher.launch({
          chromePath: chromiumPath(),
          chromeFlags: ['--headless=new', ...chromiumArgs()],
        });
        try {
          const url = servers[k].url;
          const flags: Record<string, unknown> = {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance', 'best-practices', 'accessibility'],
          };
          const result = await lighthouse(url, flags);
          if (!result) throw new Error(`No Lighthouse result for ${s.name}`);
          const { lhr } = result;
          const num = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
          results[s.name].push({
            performance: lhr.categories.performance.score ?? NaN,
            bestPractices: lhr.categories['best-practices'].score ?? NaN,
            accessibility: lhr.categories.accessibility.score ?? NaN,
            fcp: num('first-contentful-paint'),
            lcp: num('largest-contentful-paint'),
            tbt: num('total-blocking-time'),
            cls: num('cumulative-layout-shift'),
            si: num('speed-index'),
            lcpPhases: lcpPhases(lhr.audits['largest-contentful-paint-element']?.details),
          });
          // Replaced on every run, so the last one is what remains. Audits with a null score are
          // left out, as there is nothing to compare with 0.9.
          failed[s.name] = Object.entries(lhr.audits)
            .filter(([, a]) => a.score !== null && a.score < 0.9 && a.score >= 0)
            .map(([id]) => id);
        } finally {
          // Runs after a failed measurement too; the error then passes through the outer finally,
          // which closes the servers, and ends main before a report is written.
          chrome.kill();
        }
      }
    }
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }

  // An even count takes the mean of the middle two: 0.70, 0.80, 0.84 and 0.90 give 0.82.
  const median = (v: number[]) => {
    const s = [...v].sort((a, b) => a - b);
    return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  };
  const lines = [
    `Lighthouse 12 mobile, first page, ${runs} runs each: median (every run)`,
    '',
    '| build | performance | best practices | accessibility | FCP ms | LCP ms | TBT ms | CLS | SI ms |',
    '|---|--:|--:|--:|--:|--:|--:|--:|--:|',
  ];
  for (const s of subjects) {
    const r = results[s.name];
    // Runs of 0.91, 0.88 and 0.93 print as "0.91 (0.91, 0.88, 0.93)": the median, then the values
    // in the order they were measured. The phases are text and have no median, hence the excluded
    // key.
    const col = (k: Exclude<keyof Scores, 'lcpPhases'>, digits: number) =>
      `${median(r.map((x) => x[k])).toFixed(digits)} (${r.map((x) => x[k].toFixed(digits)).join(', ')})`;
    lines.push(
      `| ${s.name} | ${col('performance', 2)} | ${col('bestPractices', 2)} | ${col('accessibility', 2)} | ${col('fcp', 0)} | ${col('lcp', 0)} | ${col('tbt', 0)} | ${col('cls', 3)} | ${col('si', 0)} |`,
    );
  }
  for (const s of subjects)
    lines.push('', `${s.name}, audits under 0.9 in the last run: ${failed[s.name].join(', ')}`);
  // the simulated largest paint swings between runs; its phases say where the time went
  for (const s of subjects)
    lines.push(
      '',
      `${s.name}, largest paint by run: ${results[s.name].map((r) => `(${r.lcpPhases})`).join(' ')}`,
    );
  const text = lines.join('\n');
  console.log(text);
  // The folder bench/out has to exist, since writeFileSync doesn't create it; an earlier report is
  // overwritten.
  writeFileSync(path.join(repoRoot, 'bench', 'out', 'lighthouse.md'), `${text}\n`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
