/*
 * Checks that nothing of one user carries over when another signs in in the same tab. The first
 * user reads the news and signs out, then a second account signs in and must find its own news
 * badge up. User ids come from the idU claim, read both from the stored access token and from the
 * bearer header of outgoing requests, so the two can be compared.
 */
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { srLatnTexts as t } from '@/l10n/srLatn';

import { journey } from './harness';

/**
 * Decodes the token's middle part without checking its signature. No token or a non-numeric idU
 * gives null, while a token without dots makes JSON.parse throw on the empty string.
 */
function claimedId(token: string | null | undefined): number | null {
  if (!token) return null;
  const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as {
    idU?: unknown;
  };
  return typeof claims.idU === 'number' ? claims.idU : null;
}

function bearerUser(request: Request): number | null {
  const header = request.headers().authorization;
  return claimedId(header?.startsWith('Bearer ') ? header.slice(7) : null);
}

const storedUser = async (page: Page) =>
  claimedId(await page.evaluate(() => localStorage.getItem('secure:access_token')));

/**
 * Only the key's presence counts, not its value: user 5 is looked up under pref:lastNewsIdFor5.
 */
const seenNewsKept = (page: Page, idU: number) =>
  page.evaluate((key) => localStorage.getItem(key) !== null, `pref:lastNewsIdFor${idU}`);

journey('a sign-out and another sign-in in the same tab: the home acts for the new user', async (j) => {
  const first = j.accounts[0];
  const second = j.accounts.find((a) => a.email !== first.email && !/not activated/.test(a.note));
  assert.ok(second, 'the demo names no second activated account');

  await j.signIn(first);
  const firstId = await storedUser(j.page);
  assert.ok(firstId !== null);
  // nothing seen yet: the badge is up; reading the news takes it down and keeps what was seen
  await j.waitFor({ testId: 'news-badge' });
  await j.tap({ role: 'button', name: t.newsLabel });
  await j.waitFor(t.newsTitle);
  await j.tap({ role: 'button', name: t.backLabel });
  await j.waitFor({ role: 'tab', name: t.homeTab });
  await j.waitForGone({ testId: 'news-badge' });
  assert.equal(await seenNewsKept(j.page, firstId), true);

  await j.tap({ role: 'button', name: t.logoutLabel });
  await j.tap(t.yes);
  await j.waitFor({ testId: 'login-button' });

  const sentAs = new Set<number | null>();
  // Attached after the sign-out and before the next sign-in, so the first user's own requests stay
  // out of the set.
  j.page.on('request', (r) => {
    if (r.headers().authorization) sentAs.add(bearerUser(r));
  });
  await j.signIn(second, { open: false });
  const secondId = await storedUser(j.page);
  assert.ok(secondId !== null && secondId !== firstId);
  await j.shot('home of the second user');

  // the second user has seen no news: the badge is theirs, not the first user's
  await j.waitFor({ testId: 'news-badge' });
  assert.equal(await seenNewsKept(j.page, secondId), false);
  await j.tap({ role: 'tab', name: t.myDataTab });
  await j.settled();
  // Exact equality also fails when no request carried a token, or when one held no readable id
  // (null).
  assert.deepEqual([...sentAs], [secondId], 'a request after the second sign-in named another user');
});
