/*
 * Takes the web app through the browser's history at moments when a session has just begun, ended
 * or been reloaded, and checks which page shows afterwards. Each journey first builds up real
 * history entries by signing up, signing in or opening pages. It then steps Back, and mostly
 * Forward too, waits for the app to settle and checks that pages of the earlier state are gone.
 * Back may also take the tab out of the app, so most journeys wait for a page only when the step
 * stayed inside. Absence checks hold in both cases.
 */
import assert from 'node:assert/strict';

import type { Journey } from './harness';

import { srLatnTexts as t } from '@/l10n/srLatn';

import { journey } from './harness';
import { signInAs } from './support/webShell';

/** Back in the browser: the app either stays where it is told to or the tab leaves it. */
async function back(j: Journey): Promise<'left' | 'stayed'> {
  // A rejected step is dropped, so the answer rests on the address alone: a Back that fails while
  // the app's address still shows counts as 'stayed'.
  await j.page.goBack({ waitUntil: 'commit' }).catch(() => null);
  // Anything that doesn't begin with the backend's address has left the app, about:blank for
  // instance.
  const left = !j.page.url().startsWith(j.backend.url);
  // 'commit' resolves before the page has loaded, so the load is awaited here, and only for a page
  // of the app.
  if (!left) await j.page.waitForLoadState();
  return left ? 'left' : 'stayed';
}

/**
 * Reports nothing, not even that there was no entry to go to. Callers have to check the address or
 * the page themselves.
 */
async function forward(j: Journey): Promise<void> {
  await j.page.goForward({ waitUntil: 'commit' }).catch(() => null);
}

/** Waits until the address is `pathname` again: a step that was undone has come back. */
async function settlesOn(j: Journey, pathname: string): Promise<void> {
  // Compares the path only, without query or hash, and passes at once if it already matches.
  // Callers therefore follow it with a wait for something on the page.
  await j.page.waitForFunction((p) => location.pathname === p, pathname, { timeout: 10_000 });
}

/** Signs up a new account, confirms the mailed code and waits for home. */
async function signUpAndActivate(j: Journey, email: string): Promise<void> {
  // Typed into both password fields and not returned: callers go on in the session that the
  // activation opens.
  const password = 'lozinka1';
  await j.open();
  await j.tap(t.registerLink);
  await j.type({ testId: 'signup-email-input' }, email);
  await j.type({ testId: 'signup-password-input' }, password);
  await j.type({ testId: 'signup-repeat-password-input' }, password);
  await j.tap({ testId: 'register-button' });
  await j.waitFor(t.verificationTitle);
  // The code is looked up by address and kind through the admin call, in place of a mailbox. The
  // wait for the verification title comes first, so the sign-up has gone through by then.
  const code = (
    (await j.admin('POST', '/__admin/lastCode', { username: email, kind: 'activation' })) as {
      code: string;
    }
  ).code;
  // The whole code is typed into the first box; the other boxes are not addressed one by one.
  await j.type({ testId: 'code-input-box-0' }, code);
  await j.tap({ testId: 'submit-button' });
  await j.waitFor(t.homeTab, { timeout: 30_000 });
}

journey('after activation, Back never shows the sign-up or the verification again', async (j) => {
  await signUpAndActivate(j, 'nova.gate@example.com');

  // Forward onto the verification's entry, then Back past home: neither shows an auth page
  await forward(j);
  await settlesOn(j, '/home');
  await j.waitFor(t.homeTab);
  await j.waitForGone(t.verificationTitle);
  // Home can be awaited only if the tab is still in the app; the two checks below hold even when
  // it has left.
  if ((await back(j)) === 'stayed') await j.waitFor(t.homeTab);
  await j.waitForGone(t.registerButton);
  await j.waitForGone(t.verificationTitle);
  await j.shot('home after Back');
});

journey(
  'after a session expiry, Back and Forward never reach the signed-in pages of that session',
  async (j) => {
    await j.open();
    await signInAs(j, j.page, j.accounts[0], { keep: true });
    // Opening the settings and coming back leaves an entry ahead of home, which the Forward below
    // needs as its target.
    await j.tap({ role: 'button', name: t.settingsLabel });
    await j.waitFor(t.settingsTitle);
    await j.tap({ role: 'button', name: t.backLabel });
    await j.waitFor(t.homeTab);

    await j.expireTokens({ refresh: true });
    // Opening the catalogue after the tokens have expired is what brings the expiry to light, so
    // the message and the login page are awaited only after this tap.
    await j.tap(t.catalogueTab);
    await j.waitForSnackBar(t.sessionExpired);
    await j.waitFor({ testId: 'login-button' });

    // Collected only once the login page shows, so the calls that ran into the expiry are not
    // counted.
    const sentAfter: string[] = [];
    j.page.on('request', (r) => {
      // Playwright gives header names in lower case, whatever case the app sent them in.
      if (r.headers().authorization) sentAfter.push(r.url());
    });
    // Forward onto the settings of the ended session, then Back past the login
    await forward(j);
    await settlesOn(j, '/login');
    await j.waitFor({ testId: 'login-button' });
    if ((await back(j)) === 'stayed') await j.waitFor({ testId: 'login-button' });
    await j.waitForGone(t.settingsTitle);
    await j.waitForGone(t.homeTab);
    // Comparing with an empty list makes a failure print the addresses that were called.
    assert.deepEqual(sentAfter, [], 'requests with the dead token after the expiry');
    await j.clearFaults();
  },
);

journey('after deleting the profile, Back does not reopen the signed-in home', async (j) => {
  await j.open();
  // Prefers the account whose note says "no data" and otherwise takes the last one. An empty list
  // gives undefined, which the assert below stops.
  const account = j.accounts.find((a) => /no data/.test(a.note)) ?? j.accounts[j.accounts.length - 1];
  assert.ok(account);
  await signInAs(j, j.page, account, { keep: true });
  await j.tap({ role: 'button', name: t.settingsLabel });
  await j.tap(t.settingsUserAccount);
  await j.waitFor(t.accountTitle);
  await j.tap(t.accountDeleteProfile);
  await j.tap(t.yes);
  await j.waitFor({ testId: 'login-button' }, { timeout: 30_000 });

  await forward(j);
  await settlesOn(j, '/login');
  await j.waitFor({ testId: 'login-button' });
  await j.waitForGone(t.accountTitle);
  await j.waitForGone(t.settingsTitle);
  if ((await back(j)) === 'stayed') await j.waitFor({ testId: 'login-button' });
  await j.waitForGone(t.homeTab);
});

journey(
  'Back and Forward onto entries from before a reload restore home without running start-up again',
  async (j) => {
    await j.open();
    await signInAs(j, j.page, j.accounts[0], { keep: true });
    await j.tap({ role: 'button', name: t.settingsLabel });
    await j.waitFor(t.settingsTitle);
    await j.tap(t.settingsUserAccount);
    await j.waitFor(t.accountTitle);
    // a reload: the navigator's records of these entries are gone
    await j.restart();
    await j.waitFor(t.accountTitle, { timeout: 30_000 });

    // Listening starts after the reload has brought the account page back, so that start-up's own
    // version check stays out of the list.
    const versionChecks: string[] = [];
    j.page.on('request', (r) => {
      if (r.url().includes('/tarvo/auth/getVersion/')) versionChecks.push(r.url());
    });
    // the first Back is the navigator's own entry; the second one it has no record of
    for (let i = 0; i < 2; i++) {
      // Leaving the app is a failure here, unlike in the other journeys: both steps must land on
      // home at '/'.
      assert.equal(await back(j), 'stayed');
      await settlesOn(j, '/');
      await j.waitFor(t.homeTab, { timeout: 30_000 });
      await j.waitForGone(t.accountTitle);
    }
    await forward(j);
    await j.waitFor(t.homeTab);
    await j.shot('home after Back and Forward');
    // what the user would see of a start-up: the version check (and the shell's ping) going out again
    await j.page.waitForLoadState('networkidle');
    assert.deepEqual(versionChecks, []);
  },
);

journey(
  'right after sign-up, BUY AGAIN from the bought ticket opens the form on home, not the sign-up',
  async (j) => {
    // the demo's own callback delay: the purchase is confirmed as a customer would see it
    await signUpAndActivate(j, 'nova.kupovina@example.com');
    await j.waitFor({ testId: 'ticket-plate-input' });
    // Waits until a visible payment method differs from the prompt, meaning one is filled in.
    // Elements under display: none have no offsetParent, so hidden copies of the form don't count.
    await j.page.waitForFunction(
      (prompt) =>
        Array.from(document.querySelectorAll('[data-testid="ticket-method-value"]')).some(
          (el) => (el as HTMLElement).offsetParent !== null && (el.textContent ?? '').trim() !== prompt,
        ),
      t.ticketFormSelectPaymentMethod,
      { timeout: 15_000 },
    );
    await j.tap({ testId: 'hours-plus' });
    await j.type({ testId: 'ticket-plate-input' }, 'bg777zz');
    const terms = j.page.getByTestId('ticket-terms-check');
    // isVisible answers at once without waiting, so the terms are ticked only if the form is
    // showing them at this moment.
    if (await terms.isVisible()) await terms.click();
    await j.tap({ testId: 'ticket-create' });
    await j.tap(t.confirm);
    await j.tap(t.no);
    await j.waitFor(t.onlinePaymentTitle);
    // Page locators don't look inside an iframe, so the pay button has to be reached through its
    // frame.
    await j.page
      .frameLocator('[data-testid="PayspotWebPageScreen"] iframe')
      .getByRole('button', { name: 'Plati' })
      .click();
    await j.waitFor({ role: 'heading', name: t.ticketDetailsTitle }, { timeout: 45_000 });

    await j.tap(t.buyAgain);
    await j.waitFor({ testId: 'ticket-create' });
    await j.waitForGone(t.registerButton);
    await j.waitForGone({ role: 'heading', name: t.ticketDetailsTitle });
    await j.shot('form after buy again');
    if ((await back(j)) === 'stayed') await j.waitFor(t.homeTab);
    await j.waitForGone(t.registerButton);
    await j.waitForGone({ testId: 'signup-email-input' });
  },
);
