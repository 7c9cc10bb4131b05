// The login page comes before the code it does not draw: the dialogs' route,
// the gate's start work (version check, reminders) and the browser's file and
// reminder code load after it. Here that code is held back on the network, so
// the page has to work without it, and what needs it has to wait for it.
import assert from 'node:assert/strict';

import type { Route } from 'playwright-core';

import { enTexts } from '@/l10n/en';
import { srLatnTexts as t } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

/** A chunk of the browser build by its name. */
const chunk = (names: string) => new RegExp(`/_expo/static/js/web/(${names})-[0-9a-f]+\\.js$`);

/** The code the login page does not draw with: the chunk the pages share, the dialogs, the gate's work. */
const LATER = chunk('__common|serviceClasses|DialogRoute|dialogsChunk|gateWork|notifications|fileSystem');

/** Holds the chunks `which` names back until `release()`; `asked` names those the page asked for. */
async function holdLaterCode(j: Journey, which: RegExp = LATER) {
  const held: Route[] = [];
  const asked = new Set<string>();
  let released = false;
  await j.page.route(which, (route) => {
    asked.add(which.exec(new URL(route.request().url()).pathname)?.[1] ?? '?');
    if (released) return route.continue();
    held.push(route);
  });
  return {
    asked,
    async release() {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

journey(
  'with the later code held back, the login page shows and its language picker waits for it',
  async (j) => {
    const later = await holdLaterCode(j);
    await j.open();
    await j.waitFor(t.logInButton);
    // the page is usable: the fields take input while the code is on its way
    await j.type({ testId: 'login-email-input' }, 'Ana@Example.com');
    assert.equal(await j.page.getByTestId('login-email-input').inputValue(), 'ana@example.com');
    // the page asked for the gate's work and the dialogs' route once it was drawn, not before
    await j.page.waitForFunction(() => document.readyState === 'complete');
    await j.tap({ testId: 'language-selector' });
    assert.equal(
      await j.page.getByText(t.chooseLanguage, { exact: true }).count(),
      0,
      'a picker without its code',
    );

    await later.release();
    await j.screen('language-picker', t.chooseLanguage);
    await j.tap('🇺🇸 US');
    await j.waitFor(enTexts.logInButton);
    assert.ok(later.asked.has('DialogRoute'), 'the dialog route came as a chunk of its own');
    assert.ok(later.asked.has('gateWork'), "the gate's work came as a chunk of its own");
  },
);

journey(
  'with the dialogs held back, LOG IN still signs in, its spinner drawn once its code comes',
  async (j) => {
    const later = await holdLaterCode(j, chunk('DialogRoute|dialogsChunk'));
    await j.open();
    await j.waitFor(t.logInButton);
    await j.type({ testId: 'login-email-input' }, j.accounts[0].email);
    await j.type({ testId: 'login-password-input' }, j.accounts[0].password);
    await j.tap({ testId: 'login-button' });
    // the sign-in does not wait for the dialog that shows it is running
    await j.waitFor({ role: 'tab', name: t.homeTab });
    await later.release();
    await j.screen('home', { role: 'tab', name: t.homeTab });
    assert.equal(
      await j.page.getByTestId('progress-dialog').count(),
      0,
      'the progress dialog outlived its call',
    );
  },
);

journey('LOG IN before the code it needs has come waits for it, then signs in', async (j) => {
  const later = await holdLaterCode(j);
  await j.open();
  await j.waitFor(t.logInButton);
  await j.type({ testId: 'login-email-input' }, j.accounts[0].email);
  await j.type({ testId: 'login-password-input' }, j.accounts[0].password);
  await j.tap({ testId: 'login-button' });
  // nothing fails while the service code is on its way
  await j.page.waitForFunction(() => document.readyState === 'complete');
  assert.ok(later.asked.has('__common'), 'LOG IN asked for the code the pages share');
  assert.equal(await j.page.getByText(t.serverError, { exact: true }).count(), 0, 'LOG IN failed meanwhile');
  assert.equal(await j.page.getByRole('tab', { name: t.homeTab }).count(), 0, 'signed in without its code');
  await later.release();
  await j.waitFor({ role: 'tab', name: t.homeTab });
  assert.ok(later.asked.has('serviceClasses'), 'the service code came as a chunk of its own');
  assert.equal(
    await j.page.getByTestId('progress-dialog').count(),
    0,
    'the progress dialog outlived its call',
  );
});
