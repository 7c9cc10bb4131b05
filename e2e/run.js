// Runs the browser journeys (e2e/*.e2e.ts): `node e2e/run.js [name-filter ...] [--rebuild]`.
// The work is in support/runner.ts; this file only starts it under tsx.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const r = spawnSync(
  process.execPath,
  ['--import', 'tsx', path.join(__dirname, 'support', 'runner.ts'), ...process.argv.slice(2)],
  {
    cwd: path.join(__dirname, '..'),
    stdio: 'inherit',
  },
);
process.exit(r.status ?? 1);
