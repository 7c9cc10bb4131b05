// Builds the web export once (reused while its inputs are unchanged), then runs
// each journey file in its own node process, one after another.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { chromiumPath } from './chromium';
import { buildAppForWeb, repoRoot } from './webBuild';

const e2eDir = path.join(repoRoot, 'e2e');
const artifacts = path.join(e2eDir, 'artifacts');
// a journey file that hangs is stopped; each journey has its own, shorter limit
const FILE_TIMEOUT_MS = 15 * 60_000;

function runFile(file: string, env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test-reporter=spec', file], {
      cwd: repoRoot,
      env,
      stdio: 'inherit',
    });
    const timer = setTimeout(() => {
      console.error(
        `\n${path.basename(file)}: still running after ${FILE_TIMEOUT_MS / 60_000} min, stopped.`,
      );
      child.kill('SIGKILL');
    }, FILE_TIMEOUT_MS);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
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
  for (const file of files) {
    console.log(`\n--- ${file}`);
    const code = await runFile(path.join(e2eDir, file), env);
    if (code !== 0) failed.push(file);
  }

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
