// The demo backend from the command line:
//   npx tsx dev-backend/main.ts [--port 8084] [--host localhost] [--static dist] [--public-origin URL]
// Settings come from DEMO_* environment variables (see dev-backend/README.md).
import path from 'node:path';

import { ADMIN_PATH } from './routes/admin';
import { startDemoBackend } from './server';
import { DEFAULT_HOST, portFromEnv, settingsFromEnv } from './settings';

/**
 * Takes the element after the first occurrence of the flag. A missing flag gives undefined, so the
 * caller can fall back to the environment. A flag with no value throws: in "--host --port 8084"
 * the host would otherwise become "--port".
 */
function argument(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i < 0) return undefined;
  const value = args[i + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = argument(args, '--port');
  // Digits only, because Number("80a") would be NaN.
  if (portText !== undefined && !/^\d+$/.test(portText)) throw new Error('--port must be a number');
  const port = portText !== undefined ? Number(portText) : portFromEnv();
  const host = argument(args, '--host') ?? process.env.DEMO_HOST ?? DEFAULT_HOST;
  const staticText = argument(args, '--static') ?? process.env.DEMO_STATIC_DIR;
  // An empty text means no static directory; path.resolve would turn it into the working
  // directory.
  const staticDir = staticText ? path.resolve(staticText) : undefined;
  const publicOrigin = argument(args, '--public-origin') ?? process.env.DEMO_PUBLIC_ORIGIN;

  // The names after the spread win over same-named values from settingsFromEnv(), even where
  // staticDir or publicOrigin is undefined.
  const backend = await startDemoBackend({ ...settingsFromEnv(), port, host, staticDir, publicOrigin });
  const s = backend.settings;
  console.log(`Demo backend listening on ${backend.url}`);
  if (staticDir) console.log(`Serving the web app from ${staticDir} at ${backend.url}/`);
  console.log(
    `Mode ${s.mode}; access tokens live ${s.accessTtlSeconds} s; published app version "${s.appVersion}"`,
  );
  console.log('Demo accounts:');
  for (const a of backend.accounts) console.log(`  ${a.email.padEnd(34)} ${a.password.padEnd(12)} ${a.note}`);
  console.log('Activation and reset codes are printed here as "[mail] ..." lines.');
  if (s.mode !== 'plain')
    console.log(`Fault switches: POST ${backend.url}${ADMIN_PATH}... (see dev-backend/README.md)`);

  // The process exits only once close() has settled, with code 1 if closing failed.
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// main is async, so a bad argument thrown by argument() also arrives here as a rejection and ends
// with exit code 1.
main().catch((error: unknown) => {
  console.error(`Demo backend failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
