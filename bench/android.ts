// The Android rows alone: the app's Hermes bundle against the minimal app and the
// framework floor (built with the app's Metro settings, see baseline.ts), and
// which packages and modules make the difference to the floor.
//
//   npm run bench:android [-- --rebuild] [-- --modules=40]
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { androidBundle, buildAppForAndroid, repoRoot, type WebBuild } from '../e2e/support/webBuild';
import { bytesPerPackage, bytesPerSource, readSourceMap } from './androidModules';
import { buildReference } from './baseline';

/**
 * The folder names under here match those in bench.ts, so both commands work on the same reference
 * projects and cached builds.
 */
const outDir = path.join(repoRoot, 'bench', 'out');
/** The app's bundle may be at most this many times the floor's. */
const GOAL = 1.6;

const n0 = (v: number) => v.toLocaleString('en-US', { maximumFractionDigits: 0 });

/**
 * Throws when the export has no bundle, with `what` naming the app concerned. The returned path
 * also locates the source map, which is read later from the same path plus `.map`.
 */
function bundleOf(build: WebBuild, what: string): { file: string; size: number } {
  const file = androidBundle(build.dir);
  if (!file) throw new Error(`${what}: no Hermes bundle in ${build.dir}`);
  return { file, size: statSync(file).size };
}

async function main(): Promise<void> {
  const rebuild = process.argv.includes('--rebuild');
  // `--modules=40` gives 40. Without the flag, or with anything but digits after the equals sign,
  // the pattern yields nothing and 30 applies. The number limits both tables below.
  const shown = Number(
    /^--modules=(\d+)$/.exec(process.argv.find((a) => a.startsWith('--modules=')) ?? '')?.[1] ?? 30,
  );
  mkdirSync(outDir, { recursive: true });
  const at = (name: string) => path.join(outDir, name);
  const app = bundleOf(await buildAppForAndroid(at('app-android'), rebuild), 'app');
  const minimal = bundleOf(
    await buildReference('minimal', 'android', at('baseline'), at('baseline-android'), rebuild),
    'minimal',
  );
  const floor = bundleOf(
    await buildReference('floor', 'android', at('floor'), at('floor-android'), rebuild),
    'floor',
  );

  console.log('\n| Android bundle (bytes) | app | minimal | floor | app/minimal | app/floor |');
  console.log('|---|---:|---:|---:|---:|---:|');
  console.log(
    `| Hermes bytecode | ${n0(app.size)} | ${n0(minimal.size)} | ${n0(floor.size)} | ` +
      `${(app.size / minimal.size).toFixed(2)}× | ${(app.size / floor.size).toFixed(2)}× |`,
  );
  // With a floor of 1,000,000 bytes the limit is 1,600,000, so an app of 1,700,000 prints "100,000
  // bytes over". Missing the goal is reported but does not change the exit code.
  const ratio = app.size / floor.size;
  console.log(
    `\nGoal: at most ${GOAL}× the floor (${n0(floor.size * GOAL)} bytes): ` +
      `${ratio <= GOAL ? 'met' : `${n0(app.size - floor.size * GOAL)} bytes over`}.`,
  );

  const appSources = bytesPerSource(readSourceMap(`${app.file}.map`));
  const floorSources = bytesPerSource(readSourceMap(`${floor.file}.map`));
  const appPackages = bytesPerPackage(appSources);
  const floorPackages = bytesPerPackage(floorSources);
  // A package the floor lacks counts as 0 there, so its whole size is excess. The order follows
  // the excess, not the size: 40,000 against 0 comes before 50,000 against 20,000.
  const extra = [...appPackages]
    .map(([name, bytes]) => ({ name, bytes, floor: floorPackages.get(name) ?? 0 }))
    .filter((p) => p.bytes > p.floor)
    .sort((a, b) => b.bytes - b.floor - (a.bytes - a.floor));
  console.log('\nMapped bytecode beyond the floor, by package (string tables are not mapped):');
  console.log('| package | app | floor | more |\n|---|---:|---:|---:|');
  for (const p of extra.slice(0, shown)) {
    console.log(`| ${p.name} | ${n0(p.bytes)} | ${n0(p.floor)} | ${n0(p.bytes - p.floor)} |`);
  }
  // Matched by source path alone: a module found in both bundles is left out even if it is larger
  // in the app, and such growth shows only in the package table.
  const modules = [...appSources].filter(([source]) => !floorSources.has(source)).sort((a, b) => b[1] - a[1]);
  console.log('\nThe largest modules the floor does not have:');
  console.log('| module | bytes |\n|---|---:|');
  for (const [source, bytes] of modules.slice(0, shown)) console.log(`| ${source} | ${n0(bytes)} |`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
