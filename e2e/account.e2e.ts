/*
 * Drives the account flows through the browser with the Latin-script Serbian texts: login with and
 * without a kept session, a refusal, sign-up, password reset, a language change and the update
 * dialog. All state sits in the backend and the page, so journeys begin with freshStart, apart
 * from the update one, which must change a setting between the reset and the opening. signIn only
 * submits the form, and its callers follow it with expectSignedIn or expectSnackBar. Mailed codes
 * come from the backend's admin endpoint through lastCode, once the verification screen shows that
 * one was requested.
 */
import assert from 'node:assert/strict';

import { L10n } from '@/l10n/l10n';
import { srCyrlTexts } from '@/l10n/srCyrl';
import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

const t = srLatnTexts;
const DEMO_USER = 'demo@example.com';
const DEMO_PASSWORD = 'demo1234';
/** #A50606 as the browser reports it. */
const RED = 'rgb(165, 6, 6)';

const emailField = { testId: 'login-email-input' };
const passwordField = { testId: 'login-password-input' };

/** Every journey starts from the seed, so no journey depends on what another changed. */
async function freshStart(j: Journey): Promise<void> {
  // The reset comes before the opening, so the page loads against seeded data rather than what the
  // last journey left.
  await j.resetBackend();
  await j.open();
  await j.screen('login', t.logInButton);
}

/** The signed-in side: the home screen's tab bar, or its placeholder while that is being built. */
async function expectSignedIn(j: Journey, name: string): Promise<void> {
  await j.waitForAny([{ testId: 'placeholder-HomeScreen' }, t.homeTab], { timeout: 30_000 });
  await j.shot(name);
  // Seeing the home side is not enough: a login form still on screen beside it must fail too.
  await j.waitForGone({ testId: 'login-button' });
}

/**
 * Puts a backslash before each character that has a meaning in a pattern, so "a.b?" becomes
 * "a\.b\?" and matches literally. In the replacement, $& is the matched character.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The cast checks nothing at run time; the pattern does. An answer without a six-digit code fails
 * here instead of later as a puzzling refusal on the verification screen.
 */
async function lastCode(j: Journey, username: string, kind: 'activation' | 'reset'): Promise<string> {
  const answer = (await j.admin('POST', '/__admin/lastCode', { username, kind })) as { code: string };
  assert.match(answer.code, /^\d{6}$/);
  return answer.code;
}

// A new message replaces the one on screen, so wait for the text rather than read the first bar seen.
function expectSnackBar(j: Journey, text: string): Promise<void> {
  return j.waitForSnackBar(text);
}

/** Sends the login form already on screen; what follows is the journey's to check. */
function signIn(j: Journey, email: string, password: string): Promise<void> {
  return j.signIn({ email, password }, { open: false, until: null });
}

journey('signs in with "Keep me signed in" and is still signed in after a restart', async (j) => {
  await freshStart(j);
  await j.tap({ testId: 'keep-login-switch' });
  // the thumb of the switch that is on turns the app's red, not the browser switch's own colour
  await j.page.waitForFunction(
    (red) =>
      Array.from(document.querySelectorAll('[data-testid="keep-login-switch"] div')).some(
        (d) => getComputedStyle(d).backgroundColor === red,
      ),
    RED,
    { timeout: 5_000 },
  );
  // typed in capitals with blanks around: shown in lower case, sent trimmed
  await signIn(j, ' Demo@Example.com ', DEMO_PASSWORD);
  await expectSignedIn(j, 'signed in');

  await j.restart();
  // No credentials are entered after the restart, so only a kept session can bring the home side
  // up.
  await expectSignedIn(j, 'signed in after a restart');
});

journey('without "Keep me signed in" a restart asks again, with the address filled in', async (j) => {
  await freshStart(j);
  await signIn(j, DEMO_USER, DEMO_PASSWORD);
  await expectSignedIn(j, 'signed in');

  await j.restart();
  await j.screen('login again', t.logInButton);
  // inputValue reads the field's real content, so a mere placeholder would not pass.
  assert.equal(await (await j.waitFor(emailField)).inputValue(), DEMO_USER);
});

journey('a wrong password is refused and the form stays filled in', async (j) => {
  await freshStart(j);
  await signIn(j, DEMO_USER, 'wrong-password');
  await expectSnackBar(j, t.credentialsDoNotExist);
  await j.shot('refused');
  // The form is read once the progress dialog has gone, when the refused attempt is over.
  await j.waitForGone({ testId: 'progress-dialog' });
  assert.equal(await (await j.waitFor(emailField)).inputValue(), DEMO_USER);
});

journey('signs up, confirms the mailed code and lands signed in', async (j) => {
  const email = 'nova.korisnica@example.com';
  const password = 'lozinka1';
  await freshStart(j);
  await j.tap(t.registerLink);
  await j.screen('sign-up', t.registerButton);

  await j.type({ testId: 'signup-email-input' }, email);
  await j.type({ testId: 'signup-password-input' }, password);
  // Differs from the password in its last digit only, which must be enough to stop the
  // registration.
  await j.type({ testId: 'signup-repeat-password-input' }, 'lozinka2');
  await j.tap({ testId: 'register-button' });
  await j.screen('passwords differ', t.passwordsDiffer);

  // Only the repeated password is typed again; the address and first password have to survive the
  // refusal for the registration to go on.
  await j.type({ testId: 'signup-repeat-password-input' }, password);
  await j.tap({ testId: 'register-button' });
  await j.screen('verification', t.verificationTitle);
  // Matches the text up to its first line break. The pattern is not anchored, so the element may
  // hold more text after it, and escaping keeps a full stop from matching any character.
  await j.waitFor(new RegExp(escapeRegExp(t.verificationCodeSent.split('\n')[0])));

  // the focused box is marked by its red border alone, without the browser's focus ring
  const firstBox = await j.waitFor({ testId: 'code-input-box-0' });
  // Focus is set explicitly, because the computed style below must be that of the focused state.
  await firstBox.focus();
  const look = await firstBox.evaluate((box) => {
    const style = getComputedStyle(box);
    return { outline: style.outlineWidth, border: style.borderTopColor };
  });
  assert.deepEqual(look, { outline: '0px', border: RED });

  // typed digit by digit: the focus moves on by itself
  const code = await lastCode(j, email, 'activation');
  await j.type({ testId: 'code-input-box-0' }, code);
  // With the code 481206, box 0 must hold 4 and box 5 must hold 6, so a skipped or overwritten box
  // is caught at its own index.
  for (const [i, digit] of [...code].entries()) {
    assert.equal(await (await j.waitFor({ testId: `code-input-box-${i}` })).inputValue(), digit);
  }
  await j.tap({ testId: 'submit-button' });
  await expectSignedIn(j, 'signed in after activation');
});

journey('resets a forgotten password and signs in with the new one', async (j) => {
  const newPassword = 'nova-lozinka';
  await freshStart(j);

  // The address field is still empty here, so the link has to ask for an address instead of
  // requesting a code.
  await j.tap(t.forgotPasswordLink);
  await expectSnackBar(j, t.emailRequired);

  await j.type(emailField, DEMO_USER);
  await j.tap(t.forgotPasswordLink);
  await j.screen('reset code', t.verificationTitle);

  // a pasted code is spread over the boxes
  const code = await lastCode(j, DEMO_USER, 'reset');
  // fill sets the whole value in one input event, as a paste does, where typing would send one key
  // at a time.
  await (await j.waitFor({ testId: 'code-input-box-0' })).fill(code);
  // The last box stands for the rest: it gets its digit only if the code was spread to the end.
  assert.equal(await (await j.waitFor({ testId: 'code-input-box-5' })).inputValue(), code[5]);
  await j.tap({ testId: 'submit-button' });

  await j.screen('new password', t.enterNewPassword);
  await j.type({ testId: 'new-password-input' }, newPassword);
  await j.type({ testId: 'repeat-new-password-input' }, newPassword);
  await j.tap({ testId: 'reset-password-button' });

  await expectSnackBar(j, t.passwordChanged);
  await j.screen('back on login', t.logInButton);

  // The old password must stop working. This attempt also leaves the address in the form, so the
  // next one types only the new password.
  await signIn(j, DEMO_USER, DEMO_PASSWORD);
  await expectSnackBar(j, t.credentialsDoNotExist);
  await j.type(passwordField, newPassword);
  await j.tap({ testId: 'login-button' });
  await expectSignedIn(j, 'signed in with the new password');
});

journey('the login screen switches to Cyrillic', async (j) => {
  // The second language in the list has to be the Cyrillic one. Its flag is both the name of the
  // button in the chooser and the selector's text after the switch.
  const cyrillic = L10n.getFlag(L10n.all[1]);
  await freshStart(j);
  await j.tap({ testId: 'language-selector' });
  await j.waitFor(t.chooseLanguage);
  await j.tap({ role: 'button', name: cyrillic });

  await j.screen('login in Cyrillic', srCyrlTexts.logInButton);
  for (const text of [srCyrlTexts.keepMeSignedIn, srCyrlTexts.forgotPasswordLink, srCyrlTexts.registerLink]) {
    await j.waitFor(text);
  }
  await j.waitFor({ placeholder: srCyrlTexts.passwordHint });
  assert.equal(await (await j.waitFor({ testId: 'language-selector' })).innerText(), cyrillic);
  // Finding the Cyrillic texts would not reveal a Latin button left beside them.
  await j.waitForGone(t.logInButton);
});

journey('a published build other than the installed one blocks the app with the update dialog', async (j) => {
  await j.resetBackend();
  // Set before the page opens, so the dialog has to appear at start-up.
  await j.admin('POST', '/__admin/settings', { appVersion: '999999' });
  try {
    await j.open();
    await j.screen('update dialog', t.updateAvailable);
    await j.waitFor(t.updateMessage);

    const button = await (await j.waitFor({ testId: 'update-button' })).boundingBox();
    const width = j.page.viewportSize()?.width;
    // Both values can be missing; the assertion also narrows their types for the arithmetic below.
    assert.ok(button && width);
    // Compares centres: in a window 400 wide, a button at x = 140 with width 120 has its centre at
    // 200, which is 400 / 2. Less than one pixel of difference allows for rounding.
    assert.ok(Math.abs(button.x + button.width / 2 - width / 2) < 1, 'the UPDATE button is centred');

    // a tap outside does not close it
    await j.page.mouse.click(5, 5);
    await j.shot('after a tap outside');
    await j.waitFor(t.updateAvailable);
  } finally {
    // The setting lives in the backend and outlasts the page, so it is put back even when an
    // assertion above fails.
    await j.admin('POST', '/__admin/settings', { appVersion: 'ALLOW' });
  }
});
