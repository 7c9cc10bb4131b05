import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Page } from 'playwright-core';

import { srLatnTexts as t } from '@/l10n/srLatn';

import { artifactsRoot, journey } from './harness';
import { buildAppForWeb } from './support/webBuild';
import { keptPaths, signInAs, waitForOfflineShell } from './support/webShell';

// The demo serves a copy of the web export that the journeys replace under it, as a deploy would.
const served = mkdtempSync(path.join(os.tmpdir(), 'tarvo-deploy-'));
let deploys = 0;

before(async () => {
  const built = process.env.E2E_WEB_DIR ?? (await buildAppForWeb(path.join(artifactsRoot, 'web-build'))).dir;
  cpSync(built, served, { recursive: true });
  process.env.E2E_WEB_DIR = served;
});
after(() => rmSync(served, { recursive: true, force: true }));

const JS_DIR = path.join('_expo', 'static', 'js', 'web');
const HASH = /-([0-9a-f]{16,})\.js$/;

/**
 * A new build: every bundle gets a new content hash (the old files are gone,
 * as on a host that serves only the latest export), and the start page and
 * bundles name the new files. Answers the old and new names of the bundles.
 */
function deploy(): Map<string, string> {
  deploys += 1;
  const dir = path.join(served, JS_DIR);
  const renamed = new Map<string, string>();
  for (const name of readdirSync(dir)) {
    const match = HASH.exec(name);
    if (!match?.[1]) continue;
    const fresh = (match[1].slice(1) + (deploys % 10)).replace(/[^0-9a-f]/g, 'a');
    renamed.set(name, name.replace(match[1], fresh));
  }
  const rewrite = (text: string) => {
    let out = text;
    for (const [old, fresh] of renamed) out = out.split(old).join(fresh);
    return out;
  };
  for (const [old, fresh] of renamed) {
    writeFileSync(path.join(dir, fresh), rewrite(readFileSync(path.join(dir, old), 'utf8')));
    rmSync(path.join(dir, old));
  }
  const index = path.join(served, 'index.html');
  writeFileSync(index, rewrite(readFileSync(index, 'utf8')));
  return renamed;
}

function settingsBundle(names: Map<string, string>): string {
  const old = [...names.keys()].find((n) => n.startsWith('SettingsScreen-'));
  assert.ok(old, 'the export has no bundle of its own for the settings');
  return `/${JS_DIR.split(path.sep).join('/')}/${old}`;
}

async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { journeyMark?: boolean }).journeyMark = true;
  });
}

function stillMarked(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { journeyMark?: boolean }).journeyMark === true);
}

journey(
  'a tab left open across a deploy opens a screen it had not loaded, from the kept old build',
  async (j) => {
    await j.open();
    await j.waitFor(t.logInButton);
    await signInAs(j, j.page, j.accounts[0]);
    await waitForOfflineShell(j.page);
    await markPage(j.page);

    // the browser's own cache may have let the old files go; only what the app keeps itself counts
    const cdp = await j.context.newCDPSession(j.page);
    await cdp.send('Network.clearBrowserCache');
    const names = deploy();
    const oldSettings = settingsBundle(names);
    const gone = await fetch(new URL(oldSettings, j.backend.url));
    assert.equal(gone.status, 404, 'the deploy left the old bundle on the server');

    await j.tap({ role: 'button', name: t.settingsLabel });
    await j.waitFor(t.settingsTitle, { timeout: 30_000 });
    await j.shot('settings after the deploy');
    assert.equal(await stillMarked(j.page), true, 'the tab was reloaded although it had the old build');
  },
);

journey(
  'without a kept copy, a screen whose bundle a deploy removed reloads the app once onto the new build, at its address',
  async (j) => {
    const browser = j.context.browser();
    assert.ok(browser);
    // a browser that allows no service worker: nothing of the old build is kept
    const context = await browser.newContext({
      serviceWorkers: 'block',
      viewport: { width: 400, height: 800 },
    });
    try {
      const page = await context.newPage();
      let loads = 0;
      page.on('load', () => (loads += 1));
      const asked: string[] = [];
      page.on('request', (r) => asked.push(new URL(r.url()).pathname));
      await page.goto(j.backend.url);
      await page.getByText(t.logInButton, { exact: true }).waitFor();
      await signInAs(j, page, j.accounts[0], { keep: true });
      await markPage(page);

      const oldSettings = settingsBundle(deploy());
      await page.getByRole('button', { name: t.settingsLabel, exact: true }).click();
      await page
        .getByText(t.settingsTitle, { exact: true })
        .filter({ visible: true })
        .waitFor({ timeout: 30_000 });

      assert.equal(await stillMarked(page), false, 'the app was not reloaded onto the new build');
      assert.equal(new URL(page.url()).pathname, '/settings');
      assert.equal(loads, 2, `the page loaded ${loads} times`);
      // the missing bundle was asked for twice (the retry) before the one reload
      assert.equal(asked.filter((p) => p === oldSettings).length, 2);
      await page.screenshot({ path: path.join(artifactsRoot, 'deploy', 'reloaded-settings.png') });
    } finally {
      await context.close();
    }
  },
);

journey('the old build stays kept while a tab runs it, and goes once no tab does', async (j) => {
  await j.open();
  await j.waitFor(t.logInButton);
  await signInAs(j, j.page, j.accounts[0], { keep: true });
  await waitForOfflineShell(j.page);
  const oldSettings = settingsBundle(deploy());
  assert.ok((await keptPaths(j.page)).includes(oldSettings));

  // a second tab starts on the new build while the first still runs the old one
  const tab2 = await j.context.newPage();
  await tab2.goto(j.backend.url);
  await tab2.getByText(t.homeTab, { exact: true }).filter({ visible: true }).waitFor({ timeout: 30_000 });
  assert.ok((await keptPaths(tab2)).includes(oldSettings), 'the old build went while a tab ran it');
  await j.tap({ role: 'button', name: t.settingsLabel });
  await j.waitFor(t.settingsTitle, { timeout: 30_000 });

  // the first tab moves onto the new build too: at its next start the old build's files go
  await tab2.close();
  let kept = true;
  for (let start = 0; start < 5 && kept; start++) {
    await j.restart();
    await j.waitFor(t.settingsTitle, { timeout: 30_000 });
    await waitForOfflineShell(j.page);
    kept = (await keptPaths(j.page)).includes(oldSettings);
  }
  assert.equal(kept, false, 'the old build is still kept though no tab runs it');
  const paths = await keptPaths(j.page);
  assert.ok(
    paths.some((p) => /\/SettingsScreen-[0-9a-f]+\.js$/.test(p)),
    'the new build is not kept',
  );
});
