import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { srLatnTexts as t } from '@/l10n/srLatn';

import { journey } from './harness';
import { signInAs } from './support/webShell';

/** The user id a request's bearer token names, or null for a request without one. */
function bearerUser(request: Request): number | null {
  const header = request.headers().authorization;
  const token = header?.startsWith('Bearer ') ? header.slice(7) : null;
  if (!token) return null;
  const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as {
    idU?: number;
  };
  return typeof claims.idU === 'number' ? claims.idU : null;
}

async function storedUser(page: Page): Promise<number | null> {
  const token = await page.evaluate(() => localStorage.getItem('secure:access_token'));
  if (!token) return null;
  const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as {
    idU?: number;
  };
  return claims.idU ?? null;
}

async function logout(page: Page): Promise<void> {
  await page.getByRole('button', { name: t.logoutLabel, exact: true }).filter({ visible: true }).click();
  await page.getByText(t.yes, { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('login-button').filter({ visible: true }).waitFor();
}

journey(
  'a tab whose user another tab replaced stops sending, reloads onto the stored session, and follows a sign-out there',
  async (j) => {
    const first = j.accounts[0];
    const second = j.accounts.find((a) => a.email !== first.email && !/not activated/.test(a.note));
    assert.ok(second, 'the demo names no second activated account');
    await j.open();
    await j.waitFor(t.logInButton);
    // not kept signed in: a second tab opens on the login
    await signInAs(j, j.page, first);
    const firstId = await storedUser(j.page);
    assert.ok(firstId !== null);

    let tab1Loads = 0;
    j.page.on('load', () => (tab1Loads += 1));
    const sentAsOther: string[] = [];
    j.page.on('request', (r) => {
      const user = bearerUser(r);
      if (tab1Loads === 0 && user !== null && user !== firstId) sentAsOther.push(r.url());
    });

    const tab2 = await j.context.newPage();
    try {
      await tab2.goto(j.backend.url);
      await tab2.getByTestId('login-button').filter({ visible: true }).waitFor();
      const reloaded = j.page.waitForEvent('load', { timeout: 30_000 });
      await signInAs(j, tab2, second, { keep: true });
      const secondId = await storedUser(tab2);
      assert.ok(secondId !== null && secondId !== firstId);

      // tab 1 reloads onto the stored session: the second user's home
      await reloaded;
      await j.waitFor(t.homeTab, { timeout: 30_000 });
      await j.tap(t.myDataTab);
      await j.shot('tab 1 on the new session');
      assert.equal(tab1Loads, 1);
      assert.deepEqual(sentAsOther, [], "tab 1 sent requests with the other user's token before it reloaded");
      assert.equal(await storedUser(j.page), secondId);

      // a sign-out in tab 2 takes tab 1 to the login as well
      await logout(tab2);
      await j.waitFor({ testId: 'login-button' }, { timeout: 30_000 });
      await j.waitForGone(t.homeTab);
      assert.equal(tab1Loads, 2);
    } finally {
      await tab2.close();
    }
  },
);

journey(
  'an expired session ends once: calls still in flight leave the login and what is typed in it alone',
  async (j) => {
    await j.open();
    await j.waitFor(t.logInButton);
    await signInAs(j, j.page, j.accounts[0], { keep: true });
    // the session expires while the app is closed; at the next start the ticket form's calls go
    // out together, and one of them answers late, after the user has started typing
    const late = '/tarvo/user/getUserContracts/';
    await j.setLatency(4000, late);
    await j.expireTokens({ refresh: true });
    const lateAnswer = j.page.waitForResponse((r) => r.url().includes(late), { timeout: 30_000 });
    await j.restart();

    await j.waitForSnackBar(t.sessionExpired);
    const email = await j.waitFor({ testId: 'login-email-input' });
    await email.fill('typed.before@example.com');
    await lateAnswer;
    // the late failure asks for a new token, is refused, and reaches the failure reaction
    await j.page.waitForLoadState('networkidle');
    assert.equal(await email.inputValue(), 'typed.before@example.com');
    assert.equal(await j.page.getByTestId('login-button').filter({ visible: true }).count(), 1);
    await j.shot('login kept');
    await j.clearFaults();
  },
);
