// Refreshes the pictures kept in docs/screenshots/ (the README and the notes show
// them): runs the journeys that keep them with UPDATE_SCREENSHOTS=1. Commit what changed.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const journeys = ['feedback', 'running-tickets', 'accessibility', 'start-frame'];
const r = spawnSync(process.execPath, [path.join(__dirname, '..', 'e2e', 'run.js'), ...journeys], {
  stdio: 'inherit',
  env: { ...process.env, UPDATE_SCREENSHOTS: '1' },
});
process.exit(r.status ?? 1);
