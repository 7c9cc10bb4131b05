/*
 * Checks that the browser's address and the page on screen stay in step through taps, Back and
 * Forward, reloads and addresses opened directly. The journeys that need an account go through the
 * local signIn, which ends on the my-data tab. After a navigation waitForPath is used where the
 * address may settle later than the page; pathOf reads it at once and suits only a settled page.
 */
import assert from 'node:assert/strict';

import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

const t = srLatnTexts;

/**
 * stayOn decides whether the sign-in outlives a reload: with true the same page comes back, with
 * false the login page does.
 */
async function signIn(j: Journey, { stayOn }: { stayOn: boolean }): Promise<void> {
  await j.signIn(undefined, { stayOn });
  await j.tap({ role: 'tab', name: t.myDataTab });
  await j.screen('my data', { role: 'button', name: t.userDataMyTickets });
}

const pathOf = (j: Journey) => new URL(j.page.url()).pathname;

async function waitForPath(j: Journey, path: string): Promise<void> {
  await j.page.waitForURL((url) => url.pathname === path);
}

journey('the address follows the page; Back, Forward and a reload stay in the app', async (j) => {
  await signIn(j, { stayOn: true });
  // The my-data tab is open, yet the path is /home: switching tabs does not change the address.
  assert.equal(pathOf(j), '/home');

  await j.tap({ role: 'button', name: t.userDataMyTickets });
  await j.screen('ticket history', { role: 'heading', name: t.ticketHistoryTitle });
  await waitForPath(j, '/my-data/tickets');

  await j.page.goBack();
  await j.screen('back on my data', { role: 'button', name: t.userDataMyTickets });
  await waitForPath(j, '/home');

  await j.page.goForward();
  await j.screen('forward to the tickets', { role: 'heading', name: t.ticketHistoryTitle });
  await waitForPath(j, '/my-data/tickets');

  // a reload shows the same page, over the home shell the gate opened
  await j.page.reload();
  await j.screen('tickets after a reload', { role: 'heading', name: t.ticketHistoryTitle });
  assert.equal(pathOf(j), '/my-data/tickets');
  await j.tap({ role: 'button', name: t.backLabel });
  await j.screen('home below the reloaded page', { role: 'tab', name: t.myDataTab });
  // Before the reload the home shell was at /home; the one found below the reloaded page is at /.
  await waitForPath(j, '/');

  // a page the header opens has its own address too
  await j.tap({ role: 'button', name: t.settingsLabel });
  await j.screen('settings', { role: 'heading', name: t.settingsTitle });
  await waitForPath(j, '/settings');
});

journey('a page opened without its optional params shows again after a reload', async (j) => {
  await signIn(j, { stayOn: true });
  await j.tap({ role: 'tab', name: t.servicesTab });
  await j.tap({ role: 'button', name: t.checksEppk });
  await waitForPath(j, '/services/eppk');

  await j.page.reload();
  await j.screen('check after a reload', { role: 'heading', name: t.eppkTitle });
  // The heading alone could show without data; the city name proves that the page also filled
  // itself in after the reload.
  await j.waitForTextOf({ testId: 'check-city-name' }, 'Drevik');

  // Loads the address from outside the app's own navigation, which works here because the sign-in
  // was kept.
  await j.open('/my-data/e-money/buy');
  await j.screen('buying e-money from its address', { testId: 'BuyEMoneyScreen' });
});

journey('a reload of a page address without a kept sign-in shows the login page', async (j) => {
  await signIn(j, { stayOn: false });
  await j.tap({ role: 'button', name: t.userDataMyTickets });
  await waitForPath(j, '/my-data/tickets');

  await j.page.reload();
  await j.screen('login after a reload', t.logInButton);
  // The address must fall back as well, or it would still name the tickets page while the login
  // form shows.
  await waitForPath(j, '/');
});

journey('a page whose data cannot be read from its address starts the app as usual', async (j) => {
  await j.open('/verify-email');
  await j.screen('login for a held page', t.logInButton);
  await waitForPath(j, '/');
});
