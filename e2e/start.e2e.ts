/*
 * Walks one browser session from the first start to the signed-in home screen, with each step
 * building on the state the previous one left. The language picked on the login page must survive
 * a restart, and the sign-in then runs in that language. Texts come from the app's own tables, so
 * wording changes there need no edit here.
 */
import assert from 'node:assert/strict';

import { enTexts } from '@/l10n/en';
import { L10n } from '@/l10n/l10n';
import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

/**
 * Picked by position: entry 0 of L10n.all must be English and entry 2 Serbian Latin, so reordering
 * that list breaks the label checks.
 */
const [flagEn, , flagLatn] = L10n.all.map((l) => L10n.getFlag(l));
const selector = { testId: 'language-selector' };

async function selectorLabel(j: Journey): Promise<string> {
  // The label is read once, without retrying, so call this after the screen step for the expected
  // language.
  return (await j.waitFor(selector)).innerText();
}

journey(
  'opens in Serbian Latin, switches to English for good, and signs in with a demo account',
  async (j) => {
    // the browser asks for English: the app must still start in Serbian Latin
    await j.open();
    await j.screen('login in Serbian Latin', srLatnTexts.logInButton);
    assert.equal(await selectorLabel(j), flagLatn);
    await j.waitFor(srLatnTexts.keepMeSignedIn);
    await j.waitFor({ placeholder: srLatnTexts.passwordHint });

    await j.tap(selector);
    await j.screen('language picker', srLatnTexts.chooseLanguage);
    await j.tap({ role: 'button', name: flagEn });
    await j.waitForGone(srLatnTexts.chooseLanguage);
    await j.screen('login in English', enTexts.logInButton);
    assert.equal(await selectorLabel(j), flagEn);
    await j.waitFor(enTexts.keepMeSignedIn);
    await j.waitFor({ placeholder: enTexts.passwordHint });
    // Finding English texts alone would not show that the Serbian ones were replaced.
    await j.waitForGone(srLatnTexts.logInButton);

    // the choice is stored: a restart comes back in English
    await j.restart();
    await j.screen('login in English after a restart', enTexts.logInButton);
    assert.equal(await selectorLabel(j), flagEn);

    const account = j.accounts[0];
    assert.ok(account, 'the demo backend names no account');
    await j.type({ testId: 'login-email-input' }, account.email);
    await j.type({ testId: 'login-password-input' }, account.password);
    await j.tap({ testId: 'login-button' });
    // the home screen's tab bar, or its placeholder while that is being built
    await j.waitForAny([{ testId: 'placeholder-HomeScreen' }, enTexts.homeTab], { timeout: 30_000 });
    await j.shot('home');
    await j.waitForGone({ testId: 'login-button' });
  },
);
