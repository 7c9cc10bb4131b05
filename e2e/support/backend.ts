import { existsSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from './webBuild';

export interface DemoAccount {
  email: string;
  password: string;
  note: string;
}

export interface DemoBackendOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  /** The web build served beside the API. */
  staticDir: string;
  /** "test": the fault switches of the demo, without its request log. */
  mode: 'test';
  /** Where the demo "mail" (activation and reset codes) goes. */
  log: (line: string) => void;
}

export interface DemoBackend {
  /** Origin of the app and the API, e.g. http://127.0.0.1:40123 */
  url: string;
  /** The seeded accounts, the main one first. */
  accounts: DemoAccount[];
  close(): Promise<void>;
}

interface DemoBackendModule {
  startDemoBackend(options: DemoBackendOptions): Promise<DemoBackend>;
}

/** Where the admin endpoints (fault switches, fresh seed, mailed codes) live. */
export const ADMIN_PATH = '/__admin/';

/** Starts the demo backend on a free loopback port with a fresh seed, serving `staticDir` too. */
export async function startBackend(staticDir: string, log: (line: string) => void): Promise<DemoBackend> {
  // E2E_BACKEND_MODULE points the harness at another backend with the same export
  const entry = process.env.E2E_BACKEND_MODULE || path.join(repoRoot, 'dev-backend', 'server.ts');
  if (!existsSync(entry)) throw new Error(`No demo backend at ${entry}.`);
  const mod = (await import(entry)) as Partial<DemoBackendModule>;
  if (typeof mod.startDemoBackend !== 'function') {
    throw new Error(`${entry} does not export startDemoBackend.`);
  }
  return mod.startDemoBackend({ port: 0, host: '127.0.0.1', staticDir, mode: 'test', log });
}
