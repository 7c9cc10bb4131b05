import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const repoRoot = path.join(__dirname, '..', '..');

/** The build setting that makes the app talk to the origin it was served from. */
export const SAME_ORIGIN = 'same-origin';

export type ExportPlatform = 'web' | 'android';

export interface WebBuildOptions {
  /** The Expo project to export. */
  projectRoot: string;
  /** Files and folders (relative to the project) whose content decides whether a cached build is reused. */
  inputs: string[];
  /** Holds one folder per content hash; older builds are removed. */
  cacheDir: string;
  /** Extra build settings; EXPO_OFFLINE is always on. */
  env?: Record<string, string>;
  /** Build even when a build of the same content exists. */
  force?: boolean;
  /** 'web' unless told. */
  platform?: ExportPlatform;
  /** Run on a web export once Expo has written it (the app's own finishing step). */
  exportStep?: (dir: string) => void;
}

export interface WebBuild {
  dir: string;
  hash: string;
  reused: boolean;
  seconds: number;
}

function listFiles(root: string, rel: string, out: string[]): void {
  const abs = path.join(root, rel);
  if (!existsSync(abs)) return;
  if (statSync(abs).isDirectory()) {
    for (const name of readdirSync(abs).sort()) {
      // tests never reach the bundle, so editing one needs no new build
      if (/\.test\.tsx?$/.test(name)) continue;
      listFiles(root, path.join(rel, name), out);
    }
  } else {
    out.push(rel);
  }
}

// What an export sees of this process's environment: whatever may change what
// Expo, Metro or Babel produce, and what the tools need to run. npm's own
// variables and the terminal's stay out, so `npm test` and `npm run bench`
// share a build while a changed Expo or Node setting makes a new one.
const PASSED_ENV = /^(EXPO_|NODE_|BABEL_|METRO_|REACT_NATIVE_|RCT_|HERMES_)/;
const PASSED_NAMES = new Set(['PATH', 'HOME', 'LANG', 'LC_ALL', 'CHOKIDAR_USEPOLLING']);
// They only locate tools and caches (node itself is this process's): npm puts
// its own folders in front of PATH, which must not cost a rebuild.
const UNHASHED = new Set(['PATH', 'HOME']);

/** The whole environment the export runs with. */
export function exportEnv(extra: Record<string, string> = {}): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (value !== undefined && (PASSED_ENV.test(name) || PASSED_NAMES.has(name))) env[name] = value;
  }
  // Metro keeps its transform cache under TMPDIR: a private one keeps builds made
  // here with other settings (npm run demo, build:web) from ever mixing with ours.
  const tmp = path.join(os.tmpdir(), `tarvo-web-build-${process.getuid?.() ?? 'user'}`);
  return { ...env, CI: '1', TMPDIR: tmp, EXPO_OFFLINE: '1', ...extra };
}

function contentHash(
  options: WebBuildOptions,
  platform: ExportPlatform,
  env: Record<string, string>,
): string {
  const hash = createHash('sha256');
  const hashed = Object.entries(env).filter(([name]) => !UNHASHED.has(name));
  hash.update(JSON.stringify({ platform, node: process.version, env: hashed.sort() }));
  const files: string[] = [];
  for (const input of options.inputs) listFiles(options.projectRoot, input, files);
  for (const file of files) {
    hash.update(`\0${file}\0`);
    hash.update(readFileSync(path.join(options.projectRoot, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

function runExport(
  projectRoot: string,
  outDir: string,
  platform: ExportPlatform,
  env: Record<string, string>,
): Promise<void> {
  const expo = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [expo, 'export', '--platform', platform, '--output-dir', outDir];
  // the source map names every module of the Android bundle
  if (platform === 'android') args.push('--source-maps');
  mkdirSync(env.TMPDIR, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      // Expo's types make NODE_ENV compulsory; the export sets it itself
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d: Buffer) => (log += d.toString()));
    child.stderr.on('data', (d: Buffer) => (log += d.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed in ${projectRoot} (exit ${code}):\n${log.slice(-6000)}`));
    });
  });
}

/** The Hermes bundle of an Android export. */
export function androidBundle(dir: string): string | null {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const name = existsSync(jsDir) ? readdirSync(jsDir).find((n) => n.endsWith('.hbc')) : undefined;
  return name ? path.join(jsDir, name) : null;
}

/** Exports the project once per content hash; a finished build is reused as it is. */
export async function buildWeb(options: WebBuildOptions): Promise<WebBuild> {
  const platform = options.platform ?? 'web';
  const env = exportEnv(options.env);
  const hash = contentHash(options, platform, env);
  const dir = path.join(options.cacheDir, hash);
  const marker = path.join(dir, '.complete');
  if (!options.force && existsSync(marker)) return { dir, hash, reused: true, seconds: 0 };

  mkdirSync(options.cacheDir, { recursive: true });
  // export into a scratch folder of our own first, so a broken export is never
  // taken for a build and two runs at once never write into the same folder
  const scratch = `${dir}.partial-${process.pid}`;
  const started = Date.now();
  try {
    await runExport(options.projectRoot, scratch, platform, env);
    const made = platform === 'web' ? existsSync(path.join(scratch, 'index.html')) : androidBundle(scratch);
    if (!made) throw new Error(`expo export wrote no ${platform} app into ${scratch}`);
    if (platform === 'web' && options.exportStep) options.exportStep(scratch);
    writeFileSync(path.join(scratch, '.complete'), new Date().toISOString());
    rmSync(dir, { recursive: true, force: true });
    renameSync(scratch, dir);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  prune(options.cacheDir);
  return { dir, hash, reused: false, seconds: (Date.now() - started) / 1000 };
}

const KEEP_BUILDS = 3;
const STALE_MS = 3600_000;

/** Keeps the newest few builds (another run may still be serving one) and drops abandoned partial ones. */
function prune(cacheDir: string): void {
  const entries = readdirSync(cacheDir).map((name) => {
    const p = path.join(cacheDir, name);
    return { p, partial: name.includes('.partial'), mtime: statSync(p).mtimeMs };
  });
  const builds = entries.filter((e) => !e.partial).sort((a, b) => b.mtime - a.mtime);
  const old = [
    ...builds.slice(KEEP_BUILDS),
    ...entries.filter((e) => e.partial && Date.now() - e.mtime > STALE_MS),
  ];
  for (const e of old) rmSync(e.p, { recursive: true, force: true });
}

/** What the app's bundle depends on. */
export const APP_INPUTS = [
  'src',
  'assets',
  'index.ts',
  'public',
  'package.json',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package-lock.json',
  'scripts/preloads.js',
  'scripts/asciiCatalogue.js',
];

// The app's own step after Expo's export: the start page's preloads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addPreloads } = require('../../scripts/preloads') as { addPreloads: (dir: string) => void };

/** The app's web build that talks to whichever origin serves it. */
export function buildAppForWeb(cacheDir: string, force = false): Promise<WebBuild> {
  return buildWeb({
    projectRoot: repoRoot,
    inputs: APP_INPUTS,
    cacheDir,
    env: { EXPO_PUBLIC_BACKEND_ORIGIN: SAME_ORIGIN },
    force,
    exportStep: addPreloads,
  });
}

/** The app's Android export (Hermes bytecode), with the build settings' defaults. */
export function buildAppForAndroid(cacheDir: string, force = false): Promise<WebBuild> {
  return buildWeb({ projectRoot: repoRoot, inputs: APP_INPUTS, cacheDir, force, platform: 'android' });
}
