// `npm run bench`: bundle size and start-up of the web app against a minimal
// React Native web app built in the same run. The work is in bench.ts.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const r = spawnSync(
  process.execPath,
  ['--import', 'tsx', path.join(__dirname, 'bench.ts'), ...process.argv.slice(2)],
  {
    cwd: path.join(__dirname, '..'),
    stdio: 'inherit',
  },
);
process.exit(r.status ?? 1);
