/*
 * Compares the card fee in the three places a customer meets it: the ticket form, the confirmation
 * and the payment page. The journeys differ in the fee schedule, the language and the number of
 * hours, and share the sign-in and the comparison. Amounts are read from the screen and turned
 * into whole para, so the two ways of writing them can be checked for equality. A schedule has to
 * be set before the sign-in.
 */
import assert from 'node:assert/strict';

import { enTexts } from '@/l10n/en';
import type { AppLocalizations } from '@/l10n';
import { L10n } from '@/l10n/l10n';
import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

const PLATE = 'BG123AB';
/**
 * The payment method's label as the app shows it; it serves both to pick the method and to check
 * the choice.
 */
const ONLINE = { sr: 'Onlajn plaćanje (kartica, IPS)', en: 'Online payment (card, IPS)' };

/**
 * Without localeName the type fits the plain text tables of both languages.
 */
type Texts = Omit<AppLocalizations, 'localeName'>;

/** Para of an amount as the app writes it ("1234.50 RSD") or the payment page does ("1.234,50 RSD"). */
function para(text: string, decimalMark: '.' | ','): number {
  // The mark is escaped, since a bare dot would match any character. "1.234,50 RSD" with a comma
  // gives "1.234" and "50"; without its separators that is 1234 * 100 + 50 = 123450 para.
  const match = new RegExp(`(\\d[\\d.,]*)\\${decimalMark}(\\d{2})\\b`).exec(text);
  assert.ok(match, `no amount in "${text}"`);
  // Whole numbers keep the sums exact; decimal fractions could miss equality by a rounding error.
  return Number(match[1].replace(/[.,]/g, '')) * 100 + Number(match[2]);
}

async function textOf(j: Journey, testId: string): Promise<string> {
  return (await j.waitFor({ testId })).innerText();
}

async function signInToForm(j: Journey, english: boolean): Promise<void> {
  await j.open();
  await j.waitFor({ testId: 'login-email-input' });
  if (english) {
    // chosen on the login screen, as a customer would
    await j.tap({ testId: 'language-selector' });
    // The first entry of L10n.all has to be English, as the wait for the English login button
    // confirms.
    await j.tap({ role: 'button', name: L10n.getFlag(L10n.all[0]) });
    await j.waitFor(enTexts.logInButton);
  }
  // The page is open already, and the sign-in goes on from there in the language just chosen.
  await j.signIn(undefined, { open: false, until: { testId: 'ticket-plate-input' } });
}

/**
 * The fee the form shows, the one the confirmation shows and the one the
 * payment page asks are the same, and so are the sums with it.
 */
async function compareFees(j: Journey, t: Texts, online: string, extraHours: number): Promise<void> {
  await j.tap({ testId: 'ticket-method' });
  await j.tap({ role: 'button', name: online });
  await j.waitForTextOf({ testId: 'ticket-method-value' }, online);
  for (let i = 0; i < extraHours; i++) await j.tap({ testId: 'hours-plus' });
  // The form starts at one hour, so no extra hour shows "1" and one extra shows "2".
  await j.waitForTextOf({ testId: 'ticket-hours' }, String(1 + extraHours));
  await j.type({ testId: 'ticket-plate-input' }, PLATE);
  await j.screen('form with the fee', { testId: 'ticket-fee' });
  // Read before the confirmation opens, as the form's figures are compared with those on the next
  // screen.
  const formTotal = para(await textOf(j, 'ticket-sum'), '.');
  const breakdown = await textOf(j, 'ticket-fee');

  await j.tap({ testId: 'ticket-terms-check' });
  await j.tap({ testId: 'ticket-create' });
  await j.screen('confirmation with the fee', t.ticketFormPaymentConfirmation);
  const ticketSum = para(await textOf(j, 'payment-total'), '.');
  const fee = para(await textOf(j, 'payment-fee'), '.');
  const withFee = para(await textOf(j, 'payment-total-with-fee'), '.');
  assert.equal(withFee, ticketSum + fee);
  assert.equal(formTotal, withFee, 'the form and the confirmation name different sums');
  // The breakdown is running text, so the fee is looked up in it as written: 1050 para becomes
  // "10.50".
  assert.ok(breakdown.includes((fee / 100).toFixed(2)), `the form names another fee: ${breakdown}`);

  await j.tap(t.confirm);
  await j.tap(t.no); // the plate is not kept
  await j.screen('payment page', t.onlinePaymentTitle);
  const frame = j.page.frameLocator('[data-testid="PayspotWebPageScreen"] iframe');
  // The payment page lives in a frame and writes a decimal comma, while the app's own screens use
  // a point.
  const asked = async (id: string) => para(await frame.locator(`#${id}`).innerText(), ',');
  assert.equal(await asked('amount'), ticketSum, 'the payment page asks another ticket sum');
  assert.equal(await asked('fee'), fee, 'the payment page asks another fee');
  assert.equal(await asked('total'), withFee, 'the payment page asks another total');
}

journey('the card fee of the seeded schedule (its minimum) is the one the payment page asks', async (j) => {
  await signInToForm(j, false);
  await compareFees(j, srLatnTexts, ONLINE.sr, 0);
});

journey('a schedule whose percentage is more than its minimum, in English', async (j) => {
  // The percentage is given with a decimal comma, so the schedule also tests that the app and the
  // payment page read "12,5" alike.
  await j.admin('POST', '/__admin/settings', {
    commissions: { parkingCardPercent: '12,5', parkingCardMinimum: '10' },
  });
  await signInToForm(j, true);
  await compareFees(j, enTexts, ONLINE.en, 1);
});
