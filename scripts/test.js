// Runs every check: types, lint, formatting, both Jest projects, then the browser journeys.
const { spawnSync } = require('node:child_process');
const { existsSync, readdirSync } = require('node:fs');
const path = require('node:path');
const { findChromium } = require('./findChromium');

const root = path.join(__dirname, '..');

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(r.status ?? 1);
  }
}

run('Type check', 'npx', ['tsc', '--noEmit']);
run('Lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('Formatting', 'npx', ['prettier', '--check', '.']);
run('Import cycles and screens importing screens', 'node', ['scripts/cycles.js']);
run('Unit and component tests', 'npx', ['jest', '--ci']);

const e2eDir = path.join(root, 'e2e');
const journeys = existsSync(e2eDir) ? readdirSync(e2eDir).filter((f) => f.endsWith('.e2e.ts')) : [];
if (journeys.length === 0) {
  console.log('\nNo browser journeys yet.');
} else if (process.env.CHROMIUM_PATH && !findChromium()) {
  // a chromium was named: skipping would hide the broken setting
  console.error(`\nBrowser journeys cannot run: CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist.`);
  process.exit(1);
} else if (!findChromium()) {
  console.log(
    "\nBrowser journeys SKIPPED: no chromium found (install Debian's chromium or set CHROMIUM_PATH).",
  );
} else {
  run('Browser journeys', 'node', [path.join('e2e', 'run.js')]);
}
console.log('\nAll checks passed.');
