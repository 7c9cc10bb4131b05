/*
 * Follows three journeys behind the home screen's icons: the news lists, the settings with the
 * account's deletion, and the start of a password change. Each signs in afresh and checks a screen
 * by waiting for what it should show and then for what should be gone. The settings journey
 * changes the language on its way, so its later steps look for English texts until the restart.
 * Its deletion comes last because nothing after it can use the account.
 */
import assert from 'node:assert/strict';

import { enTexts } from '@/l10n/en';
import { srLatnTexts } from '@/l10n/srLatn';

import { journey } from './harness';

const t = srLatnTexts;
/**
 * Used for the login attempt after the deletion, which must be refused.
 */
const DEMO_USER = 'demo@example.com';
const DEMO_PASSWORD = 'demo1234';
/** #A50606 as the browser reports it. */
const RED = 'rgb(165, 6, 6)';

/** Today in the browser's zone (the machine's, as this process's), as the app shows a date. */
function today(): string {
  // Two-digit day and month are asked for, so 5 March 2024 becomes "05.03.2024." with the final
  // dot.
  const parts = new Intl.DateTimeFormat('en-GB', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(new Date());
  // The parts are picked by type, so the order and the separators of the en-GB format do not
  // matter.
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}.${part('month')}.${part('year')}.`;
}

journey('reads the active and inactive news and the full text of one', async (j) => {
  await j.signIn();
  await j.tap({ role: 'button', name: t.newsLabel });
  await j.screen('news', t.newsTitle);
  await j.waitFor('Novi cenovnik od 1. januara');
  await j.waitFor('Radovi u Ulici kralja Petra');
  await j.waitFor('Besplatno parkiranje za praznike');
  // Comes after the waits for active items: on a list not loaded yet the inactive one would be
  // absent as well, and the check would prove nothing.
  await j.waitForGone('Izmena granica zona u centru');
  // the item without a creation time shows today's date
  const roadWorks = j.page.getByTestId('news-card').filter({ hasText: 'Radovi u Ulici kralja Petra' });
  assert.equal(await roadWorks.getByTestId('news-card-date').innerText(), today());
  await j.shot('active news');

  await j.tap(j.page.getByTestId('news-card').first().getByText(t.newsDetails));
  await j.screen('news details', { testId: 'news-details-dialog' });
  await j.waitFor(/Cena sata u prvoj zoni iznosi 80 dinara/);
  // Anchored at both ends, so the element has to hold the label and a full date like 05.03.2024.
  // and nothing else.
  await j.waitFor(new RegExp(`^${t.newsDateLabel}\\d\\d\\.\\d\\d\\.\\d{4}\\.$`));
  await j.tap({ testId: 'news-details-ok' });
  await j.waitForGone({ testId: 'news-details-dialog' });

  await j.tap({ role: 'tab', name: t.inactiveTab });
  await j.screen('inactive news', 'Izmena granica zona u centru');
  await j.waitFor('Privremena obustava SMS plaćanja');
  // The same title was on screen a moment ago, so its absence shows that the tab replaced the list
  // and did not add to it.
  await j.waitForGone('Novi cenovnik od 1. januara');

  await j.tap({ role: 'tab', name: t.activeTab });
  await j.waitFor('Novi cenovnik od 1. januara');
  await j.waitForGone('Izmena granica zona u centru');

  await j.tap({ role: 'button', name: t.backLabel });
  await j.waitFor({ role: 'tab', name: t.homeTab });
  // The home tab being visible does not prove that the news screen has closed; its title must be
  // gone too.
  await j.waitForGone(t.newsTitle);
});

journey('changes language and notifications, reads the privacy policy and deletes the profile', async (j) => {
  await j.signIn();
  await j.tap({ role: 'button', name: t.settingsLabel });
  await j.screen('settings', t.settingsTitle);
  // The starting language is checked so that the change below is a real one.
  await j.waitForTextOf({ testId: 'settings-flag' }, '🇷🇸 Lat');

  // language
  await j.tap({ testId: 'settings-language' });
  await j.screen('language picker', t.chooseLanguage);
  await j.tap('🇺🇸 US');
  await j.screen('settings in English', enTexts.settingsTitle);
  // From here on the labels come from enTexts; the Serbian ones no longer match anything on
  // screen.
  await j.waitForTextOf({ testId: 'settings-flag' }, '🇺🇸 US');

  // notifications: every change flips the switch
  const notifications = j.page.getByRole('switch', { name: enTexts.settingsNotifications });
  // The switch must start on, since the click below merely flips it.
  assert.equal(await notifications.isChecked(), true);
  // the thumb of the switch that is on is the app's red, not the browser switch's own colour
  await j.page.waitForFunction(
    (red) =>
      Array.from(document.querySelectorAll('[data-testid="settings-notifications-switch"] div')).some(
        (d) => getComputedStyle(d).backgroundColor === red,
      ),
    RED,
    { timeout: 5_000 },
  );
  await notifications.click();
  // Waits for the stored value, not just the look of the switch. The string has to match to the
  // character, so a change in how preferences are written breaks this step.
  await j.page.waitForFunction(
    () => localStorage.getItem('pref:notificationsAllowed') === '{"type":"bool","value":false}',
  );
  assert.equal(await notifications.isChecked(), false);
  await j.shot('notifications off');

  // the privacy policy in the PDF view
  await j.tap(enTexts.settingsPrivacyPolicy);
  await j.screen('privacy policy', 'Politika_privatnosti.pdf');
  // The title alone would also show above an empty view; the frame is what holds the document.
  await j.waitFor(j.page.locator('iframe[title="pdf"]'));
  await j.tap({ role: 'button', name: enTexts.backLabel });
  await j.waitFor(enTexts.settingsTitle);

  // the account: a password change declined, then the deletion
  await j.tap(enTexts.settingsUserAccount);
  await j.screen('account', enTexts.accountTitle);
  await j.waitFor(DEMO_USER);
  await j.tap(enTexts.accountChangePassword);
  await j.waitFor(enTexts.accountPasswordChangeQuestion);
  await j.tap(enTexts.no);
  // Declining closes the question and leaves the account page open, where the next tap finds the
  // deletion.
  await j.waitForGone(enTexts.accountPasswordChangeQuestion);

  await j.tap(enTexts.accountDeleteProfile);
  await j.screen('deletion question', enTexts.accountDeleteQuestion);
  await j.tap(enTexts.yes);
  // The login screen is still in English here: the language in use outlasts the deletion until the
  // app starts again.
  await j.screen('deleted', enTexts.logInButton);
  await j.waitForGone(enTexts.accountTitle);

  // the account is gone on the backend
  await j.type({ testId: 'login-email-input' }, DEMO_USER);
  await j.type({ testId: 'login-password-input' }, DEMO_PASSWORD);
  await j.tap({ testId: 'login-button' });
  await j.waitForSnackBar(enTexts.credentialsDoNotExist);

  // every stored choice went with it: the next start is in Serbian Latin
  assert.deepEqual(
    await j.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('pref:'))),
    ['pref:keepLoginActive'],
  );
  await j.restart();
  // The Serbian login text appears because the language choice is no longer stored; the
  // keepLoginActive entry that remains does not sign anyone in.
  await j.screen('restarted', t.logInButton);
});

journey(
  "a password change starts on the password screen, which takes the account page's place",
  async (j) => {
    await j.signIn();
    await j.tap({ role: 'button', name: t.settingsLabel });
    await j.tap(t.settingsUserAccount);
    await j.waitFor(t.accountTitle);
    await j.tap(t.accountChangePassword);
    await j.waitFor(t.accountPasswordChangeQuestion);
    await j.tap(t.yes);
    await j.screen('current password', t.enterCurrentPassword);
    // back from it leads to the settings, not to the account page
    await j.tap({ role: 'button', name: t.backLabel });
    await j.screen('back on settings', t.settingsTitle);
    // The account page must not lie under the settings either, which a back step to the wrong
    // screen would reveal.
    await j.waitForGone(t.accountTitle);
  },
);
