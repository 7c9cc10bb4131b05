/*
 * Checks what the app does in a browser tab without a connection: what is kept for an offline
 * start, what the home shell tells the user, and how pages come back. Each journey first opens the
 * app online and waits for the offline shell, because a reload without it would have nothing to
 * start from. Only then is the connection cut, for the whole browser context or just for the ping
 * address, and later restored.
 */
import assert from 'node:assert/strict';

import { srLatnTexts as t } from '@/l10n/srLatn';

import { journey } from './harness';
import {
  assertOnlyBuildFiles,
  keptPaths,
  keptStartPage,
  signInAs,
  waitForOfflineShell,
} from './support/webShell';

journey(
  'a document and the payment page opened in the tab are not kept: an offline start still starts the app',
  async (j) => {
    await j.open();
    await j.waitFor(t.logInButton);
    await waitForOfflineShell(j.page);

    // the offices list, opened in the tab itself (chromium downloads it), and the demo payment page
    const pdf = new URL('/files/PaySpot_lokacije.pdf', j.backend.url).href;
    // A navigation that turns into a download makes goto() reject although the request was made,
    // so the error is swallowed.
    await j.page.goto(pdf).catch(() => undefined);
    await j.page.goto(new URL('/payspot/demo/', j.backend.url).href);
    await j.open();
    await j.waitFor(t.logInButton);
    // Awaited again after the two foreign pages, so the kept files are read when those visits
    // could have left their mark.
    await waitForOfflineShell(j.page);

    assertOnlyBuildFiles(await keptPaths(j.page));
    const start = await keptStartPage(j.page);
    // The kept start page has to be the app's HTML; a PDF or the payment page in its place would
    // be what an offline start shows.
    assert.ok(start.type.startsWith('text/html') && start.isApp, `the kept start page is ${start.type}`);

    await j.context.setOffline(true);
    // the document is the backend's: offline it is not answered from a copy
    const offlineDocument = await j.page.evaluate(
      (url) =>
        fetch(url).then(
          (r) => `answered ${r.status}`,
          () => 'failed',
        ),
      pdf,
    );
    // "failed" means that fetch() rejected. A kept copy would give "answered 200" even without a
    // connection.
    assert.equal(offlineDocument, 'failed');
    await j.page.reload();
    await j.waitFor(t.logInButton);
    await j.shot('offline start');
    await j.context.setOffline(false);
  },
);

journey(
  'offline, the home shell says the device is offline, its icons say so, and it recovers by itself once online',
  async (j) => {
    await j.open();
    await j.waitFor(t.logInButton);
    // The login is kept so that the reload below still finds a signed-in user and shows the home
    // shell, not the login.
    await signInAs(j, j.page, j.accounts[0], { keep: true });
    await waitForOfflineShell(j.page);

    await j.context.setOffline(true);
    await j.page.reload();
    await j.waitFor(t.deviceOffline);
    await j.shot('offline home');
    await j.waitForGone(t.serviceUnavailable);
    for (const icon of [t.settingsLabel, t.newsLabel]) {
      await j.tap({ role: 'button', name: icon });
      await j.waitForSnackBar(t.deviceOffline);
    }
    // The taps brought a message and must not have opened the settings behind it.
    await j.waitForGone(t.settingsTitle);

    // no tap on the refresh icon: the browser's "online" brings the tabs
    await j.context.setOffline(false);
    await j.waitFor(t.homeTab, { timeout: 30_000 });
    await j.waitForGone(t.deviceOffline);
    await j.shot('back online');
  },
);

journey(
  'a reload of a signed-in page offline or with the backend down shows the home shell, then the page once it answers',
  async (j) => {
    await j.open();
    await j.waitFor(t.logInButton);
    await signInAs(j, j.page, j.accounts[0], { keep: true });
    await waitForOfflineShell(j.page);

    // The order matters: the tickets page comes last, and the part after the loop reloads it and
    // waits for its title.
    const pages = [
      { path: '/settings', title: t.settingsTitle },
      { path: '/my-data/tickets', title: t.ticketHistoryTitle },
    ];
    for (const { path, title } of pages) {
      await j.open(path);
      await j.waitFor(title, { timeout: 30_000 });
      await j.context.setOffline(true);
      await j.page.reload();
      await j.waitFor(t.deviceOffline);
      await j.shot(`offline reload of ${path}`);
      await j.context.setOffline(false);
      await j.waitFor(title, { timeout: 30_000 });
    }

    // the backend's address refuses the connection (the browser is online): its own text and retry, then the page
    const ping = '**/tarvo/auth/ping/';
    // Refuses just the ping, so the browser still counts as online and the app has to name the
    // service, not the device, as unavailable.
    await j.page.route(ping, (route) => route.abort('connectionrefused'));
    await j.page.reload();
    await j.waitFor(t.serviceUnavailable);
    await j.waitForGone(t.ticketHistoryTitle);
    await j.shot('ping refused');
    // Lifted before the tap, or the retry would be refused as well. Unlike a return from offline,
    // no event announces this recovery, so the button is pressed.
    await j.page.unroute(ping);
    await j.tap({ role: 'button', name: t.refreshLabel });
    await j.waitFor(t.ticketHistoryTitle, { timeout: 30_000 });
  },
);
