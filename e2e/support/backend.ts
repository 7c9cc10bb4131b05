import { startDemoBackend, type DemoBackend } from '../../dev-backend/server';

export type { DemoBackend } from '../../dev-backend/server';
export type { DemoAccount } from '../../dev-backend/seed';
export { ADMIN_PATH } from '../../dev-backend/routes/admin';

/**
 * Starts the demo backend on a free loopback port with a fresh seed, serving
 * `staticDir` beside the API, in test mode: fault switches on, no request log.
 * `log` receives the demo "mail" (activation and reset codes).
 */
export function startBackend(staticDir: string, log: (line: string) => void): Promise<DemoBackend> {
  return startDemoBackend({ port: 0, host: '127.0.0.1', staticDir, mode: 'test', log });
}
