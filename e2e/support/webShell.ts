// Steps the journeys of the browser build's shell share: signing in, the
// service worker's readiness, and what a tab's offline copy holds.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { srLatnTexts as t } from '@/l10n/srLatn';

import type { Journey } from '../harness';

/** The demo's main account unless told. */
export async function signInAs(
  j: Journey,
  page: Page,
  account: { email: string; password: string },
  options: { keep?: boolean } = {},
): Promise<void> {
  const field = (id: string) => page.getByTestId(id).filter({ visible: true });
  await field('login-email-input').fill(account.email);
  await field('login-password-input').fill(account.password);
  if (options.keep) await field('keep-login-switch').click();
  await field('login-button').click();
  await page.getByText(t.homeTab, { exact: true }).filter({ visible: true }).waitFor({ timeout: 30_000 });
}

/** Waits until the service worker controls the page and has kept the app's files. */
export async function waitForOfflineShell(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
}

/** The paths the offline copy holds. */
export async function keptPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths.sort();
  });
}

/** Only the start page and the export's hashed files may be kept. */
export function assertOnlyBuildFiles(paths: readonly string[]): void {
  assert.ok(paths.includes('/'), `the start page is not kept: ${paths.join(', ')}`);
  const foreign = paths.filter(
    (p) => p !== '/' && !/^\/(_expo\/static|assets)\/.*[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i.test(p),
  );
  assert.deepEqual(foreign, [], 'files other than the web export are kept');
}

/** What the kept start page is (its type and whether it is the app's page). */
export async function keptStartPage(page: Page): Promise<{ type: string; isApp: boolean }> {
  return page.evaluate(async () => {
    const kept = await caches.match('/');
    if (!kept) return { type: 'none', isApp: false };
    const text = await kept.text();
    return { type: kept.headers.get('content-type') ?? '', isApp: text.includes('<div id="root">') };
  });
}
