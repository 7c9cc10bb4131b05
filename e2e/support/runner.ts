// Builds the web export once (reused while its inputs are unchanged), then runs
// each journey file in its own node process, several at once: each file has its
// own backend, port, browser and artifacts. A file's output is printed in one
// piece when it ends, so files running beside each other do not interleave.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from './chromium';
import { buildAppForWeb, repoRoot } from './webBuild';

const e2eDir = path.join(repoRoot, 'e2e');
const artifacts = path.join(e2eDir, 'artifacts');
// a journey file that hangs is stopped; each journey has its own, shorter limit
const FILE_TIMEOUT_MS = 15 * 60_000;

interface FileRun {
  code: number;
  output: string;
  seconds: number;
}

function runFile(file: string, env: NodeJS.ProcessEnv): Promise<FileRun> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test-reporter=spec', file], {
      cwd: repoRoot,
      env: { ...env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.stderr.on('data', (c: Buffer) => chunks.push(c));
    const timer = setTimeout(() => {
      chunks.push(
        Buffer.from(
          `\n${path.basename(file)}: still running after ${FILE_TIMEOUT_MS / 60_000} min, stopped.\n`,
        ),
      );
      child.kill('SIGKILL');
    }, FILE_TIMEOUT_MS);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve({
        code: code ?? (signal ? 1 : 0),
        output: Buffer.concat(chunks).toString('utf8'),
        seconds: (Date.now() - started) / 1000,
      });
    });
  });
}

/** Files at once: E2E_JOBS when set, else half the cores (each file runs a browser and a backend). */
function poolSize(files: number, cores = os.availableParallelism(), setting = process.env.E2E_JOBS): number {
  const asked = setting ? Number.parseInt(setting, 10) : Number.NaN;
  const wanted = Number.isFinite(asked) && asked > 0 ? asked : Math.floor(cores / 2);
  return Math.max(1, Math.min(wanted, files));
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const rebuild = args.includes('--rebuild');
  const filters = args.filter((a) => !a.startsWith('--'));

  const files = readdirSync(e2eDir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => filters.length === 0 || filters.some((p) => f.includes(p)))
    .sort();
  if (files.length === 0) {
    console.error(
      filters.length ? `No journey file matches ${filters.join(', ')}.` : 'No journey files in e2e/.',
    );
    return 1;
  }

  const chromium = chromiumPath();
  console.log(`chromium: ${chromium}`);
  process.stdout.write('web build: ');
  const build = await buildAppForWeb(path.join(artifacts, 'web-build'), rebuild);
  console.log(
    build.reused
      ? `reused ${path.relative(repoRoot, build.dir)}`
      : `${path.relative(repoRoot, build.dir)} (${build.seconds.toFixed(0)} s)`,
  );

  const env = { ...process.env, E2E_WEB_DIR: build.dir, CHROMIUM_PATH: chromium };
  const failed: string[] = [];
  const jobs = poolSize(files.length);
  console.log(`${files.length} journey files, ${jobs} at a time`);
  const queue = [...files];
  const worker = async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      const run = await runFile(path.join(e2eDir, file), env);
      if (run.code !== 0) failed.push(file);
      const verdict = run.code === 0 ? 'passed' : 'FAILED';
      process.stdout.write(`\n--- ${file} (${verdict}, ${run.seconds.toFixed(0)} s)\n${run.output}`);
    }
  };
  await Promise.all(Array.from({ length: jobs }, worker));
  failed.sort();

  console.log(`\nScreenshots and logs: ${path.relative(repoRoot, artifacts)}/`);
  if (failed.length) {
    console.error(
      `Browser journeys FAILED in ${failed.length} of ${files.length} files: ${failed.join(', ')}`,
    );
    return 1;
  }
  console.log(`Browser journeys passed (${files.length} files).`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
