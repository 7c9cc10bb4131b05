import { createRequire } from 'node:module';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const repoRoot = path.join(__dirname, '..', '..');

// One lookup for the whole repository: scripts/test.js skips the journeys with it.
const { findChromium } = createRequire(__filename)(path.join(repoRoot, 'scripts', 'findChromium.js')) as {
  findChromium: () => string | null;
};

/** The chromium to drive: the CHROMIUM_PATH setting, else the first on PATH. Never a downloaded one. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) {
    const setting = process.env.CHROMIUM_PATH;
    throw new Error(
      setting
        ? `CHROMIUM_PATH is set to ${setting}, which does not exist.`
        : "No chromium found on PATH. Install Debian's (apt-get install chromium) or set CHROMIUM_PATH.",
    );
  }
  return found;
}

/**
 * Flags for a machine without internet: without the background-networking ones
 * chromium keeps dialling Google's hosts. The sandbox is turned off only for
 * root, where chromium refuses to start with it.
 */
export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
}
