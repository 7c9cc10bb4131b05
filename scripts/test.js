// Runs every check: types, lint, formatting and the import cycles beside each other
// (none needs another), then both Jest projects, then the browser journeys. A step's
// output is printed in one piece when it ends; the times of all steps come last.
const { spawn } = require('node:child_process');
const { existsSync, mkdirSync, readdirSync } = require('node:fs');
const path = require('node:path');
const { findChromium } = require('./findChromium');

const root = path.join(__dirname, '..');
// the static checks keep what they learnt between runs here (ignored, like node_modules)
const cache = path.join(root, 'node_modules', '.cache', 'checks');
mkdirSync(cache, { recursive: true });

const times = [];

function printTimes() {
  if (times.length === 0) return;
  console.log('\nStep times:');
  for (const { title, seconds, ok } of times) {
    console.log(`  ${ok ? 'ok    ' : 'FAILED'} ${seconds.toFixed(1).padStart(6)} s  ${title}`);
  }
}

function fail(message) {
  console.error(message);
  printTimes();
  process.exit(1);
}

/** Runs a step; with `buffer`, its output is held and printed when it ends. */
function run(title, cmd, args, { buffer = false, env = {} } = {}) {
  const started = Date.now();
  if (!buffer) console.log(`\n=== ${title} ===`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: buffer ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    const chunks = [];
    if (buffer) {
      child.stdout.on('data', (c) => chunks.push(c));
      child.stderr.on('data', (c) => chunks.push(c));
    }
    child.on('close', (code) => {
      const ok = code === 0;
      const seconds = (Date.now() - started) / 1000;
      times.push({ title, seconds, ok });
      if (buffer) {
        const output = Buffer.concat(chunks).toString('utf8').trimEnd();
        console.log(`\n=== ${title} (${ok ? 'passed' : 'FAILED'}, ${seconds.toFixed(1)} s) ===`);
        if (output) console.log(output);
      }
      if (!ok) console.error(`\n${title} failed.`);
      resolve(ok);
    });
  });
}

async function main() {
  const checks = await Promise.all([
    run(
      'Type check',
      'npx',
      ['tsc', '--noEmit', '--incremental', '--tsBuildInfoFile', path.join(cache, 'tsc.tsbuildinfo')],
      { buffer: true },
    ),
    run(
      'Lint',
      'npx',
      ['eslint', '.', '--max-warnings=0', '--cache', '--cache-location', path.join(cache, 'eslint')],
      { buffer: true },
    ),
    run(
      'Formatting',
      'npx',
      ['prettier', '--check', '.', '--cache', '--cache-location', path.join(cache, 'prettier')],
      { buffer: true },
    ),
    run('Import cycles and screens importing screens', 'node', ['scripts/cycles.js'], { buffer: true }),
  ]);
  if (checks.includes(false)) fail('\nStatic checks failed (above).');

  if (!(await run('Unit and component tests', 'npx', ['jest', '--ci']))) fail('');

  const e2eDir = path.join(root, 'e2e');
  const journeys = existsSync(e2eDir) ? readdirSync(e2eDir).filter((f) => f.endsWith('.e2e.ts')) : [];
  if (journeys.length === 0) {
    console.log('\nNo browser journeys yet.');
  } else if (process.env.CHROMIUM_PATH && !findChromium()) {
    // a chromium was named: skipping would hide the broken setting
    fail(`\nBrowser journeys cannot run: CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist.`);
  } else if (!findChromium()) {
    console.log(
      "\nBrowser journeys SKIPPED: no chromium found (install Debian's chromium or set CHROMIUM_PATH).",
    );
  } else if (!(await run('Browser journeys', 'node', [path.join('e2e', 'run.js')]))) {
    fail('');
  }
  printTimes();
  console.log('\nAll checks passed.');
}

main().catch((e) => fail(e instanceof Error ? e.stack : String(e)));
