import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

// Starts the demo backend as its own Node process (through tsx) on a free
// port, with a fresh seed. Test runners that cannot load the backend's
// ESM-only dependencies in-process use this; it also exercises the CLI.

export interface SpawnedBackend {
  url: string;
  /** Everything the process printed so far (request log, "[mail]" lines). */
  output(): string;
  close(): Promise<void>;
}

const ROOT = path.join(__dirname, '..', '..');
const MAIN = path.join(ROOT, 'dev-backend', 'main.ts');

export function spawnDemoBackend(
  env: Record<string, string> = {},
  args: string[] = [],
  timeoutMs = 30_000,
): Promise<SpawnedBackend> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', MAIN, '--port', '0', '--host', '127.0.0.1', ...args],
    {
      cwd: ROOT,
      env: { ...process.env, DEMO_BACKEND_MODE: 'test', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let out = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void close();
      reject(new Error(`The demo backend did not start within ${timeoutMs} ms:\n${out}`));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1], output: () => out, close });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The demo backend exited with code ${code}:\n${out}`));
    });
  });
}
