// npm run demo: builds the web app for the demo origin, then serves it and the
// demo backend's API from that one origin (http://localhost:8084 unless DEMO_PORT says otherwise).
//   node scripts/demo.js [--backend-only]   (or DEMO_BACKEND_ONLY=1) skips the build and serves the API alone
const { spawn, spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const port = process.env.DEMO_PORT || '8084';
if (!/^\d{1,5}$/.test(port)) {
  console.error(`DEMO_PORT must be a port number, got "${port}".`);
  process.exit(1);
}
const origin = `http://localhost:${port}`;
const backendOnly = process.argv.includes('--backend-only') || process.env.DEMO_BACKEND_ONLY === '1';

/**
 * Metro caches transformed files under TMPDIR without regard to the inlined
 * EXPO_PUBLIC_* values, so a build for another origin could leak into this one.
 * A cache directory of its own per set of values keeps builds apart.
 */
function metroTmpDir(env) {
  const publicEnv = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
  const key = createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);
  const dir = path.join(os.tmpdir(), `tarvo-demo-metro-${key}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

if (!backendOnly) {
  console.log(`Building the web app for ${origin} (expo export) …`);
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BACKEND_ORIGIN: origin };
  env.TMPDIR = metroTmpDir(env);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  const built = build.status === 0 && existsSync(path.join(root, 'dist', 'index.html'));
  if (built) require('./preloads').addPreloads(path.join(root, 'dist'));
  if (!built) {
    const why = build.error ? build.error.message : `exit code ${build.status ?? build.signal}`;
    console.error(
      [
        '',
        `The web export failed (${why}), so the demo cannot serve the app.`,
        'The messages above say which file broke the bundle; while the app is still being written this usually',
        'means a screen or module is not finished yet.',
        'The demo backend runs on its own with:  node scripts/demo.js --backend-only',
      ].join('\n'),
    );
    process.exit(build.status || 1);
  }
}

const args = ['--import', 'tsx', path.join('dev-backend', 'main.ts'), '--port', port, '--host', 'localhost'];
if (!backendOnly) args.push('--static', 'dist');
const backend = spawn(process.execPath, args, {
  cwd: root,
  stdio: 'inherit',
  env: { DEMO_PUBLIC_ORIGIN: origin, ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => backend.kill(signal));
}
backend.on('exit', (code, signal) => {
  if (code !== 0 && signal === null) console.error(`The demo backend stopped with exit code ${code}.`);
  process.exit(code ?? 0);
});
