import { existsSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from './webBuild';

export interface DemoBackendOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  /** The web build served beside the API. */
  staticDir: string;
}

export interface DemoBackend {
  /** Origin of the app and the API, e.g. http://127.0.0.1:40123 */
  url: string;
  close(): Promise<void>;
}

interface DemoBackendModule {
  startDemoBackend(options: DemoBackendOptions): Promise<DemoBackend>;
}

const ENTRY_CANDIDATES = ['index.ts', 'server.ts'];

/** Starts the demo backend on a free loopback port with a fresh seed, serving `staticDir` too. */
export async function startBackend(staticDir: string): Promise<DemoBackend> {
  const dir = path.join(repoRoot, 'dev-backend');
  // E2E_BACKEND_MODULE points the harness at another backend with the same export
  const entry =
    process.env.E2E_BACKEND_MODULE ||
    ENTRY_CANDIDATES.map((name) => path.join(dir, name)).find((file) => existsSync(file));
  if (!entry) {
    throw new Error(`No demo backend: none of ${ENTRY_CANDIDATES.join(', ')} exists in ${dir}.`);
  }
  const mod = (await import(entry)) as Partial<DemoBackendModule>;
  if (typeof mod.startDemoBackend !== 'function') {
    throw new Error(`${entry} does not export startDemoBackend.`);
  }
  return mod.startDemoBackend({ port: 0, host: '127.0.0.1', staticDir });
}
