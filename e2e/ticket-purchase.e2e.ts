import assert from 'node:assert/strict';

import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';
import { waitForChoice } from './support/ticketForm';

const t = srLatnTexts;
const PLATE = 'BG123AB';

/** Signs in and waits until the ticket form has its city, ticket type and payment method. */
async function signInToForm(j: Journey): Promise<void> {
  // the confirmation of a payment comes quickly, so the journey does not wait on the demo's delay
  await j.admin('POST', '/__admin/settings', { callbackDelayMs: 300 });
  await j.signIn(undefined, { until: { testId: 'ticket-plate-input' } });
  await waitForChoice(j, 'ticket-method');
}

async function pickMethod(j: Journey, name: string): Promise<void> {
  await j.tap({ testId: 'ticket-method' });
  await j.tap({ role: 'button', name });
  await j.waitForTextOf({ testId: 'ticket-method-value' }, name);
}

/** Types the plate, accepts the terms when they are asked for and presses CREATE TICKET. */
async function order(j: Journey): Promise<void> {
  await j.type({ testId: 'ticket-plate-input' }, PLATE.toLowerCase());
  const terms = j.page.getByTestId('ticket-terms-check');
  if (await terms.isVisible()) await terms.click();
  await j.tap({ testId: 'ticket-create' });
}

/** The demo payment page inside the payment screen. */
function paymentFrame(j: Journey) {
  return j.page.frameLocator('[data-testid="PayspotWebPageScreen"] iframe');
}

journey('buys a ticket online through the payment page and lands on its details', async (j) => {
  await signInToForm(j);
  await j.screen('ticket form', { testId: 'ticket-plate-input' });
  // Two hours: the demo backend writes wall-clock times of its own zone, which the browser
  // (in Belgrade) reads an hour early; a one-hour ticket would seem to end now and offer no reminder.
  await j.tap({ testId: 'hours-plus' });
  await j.waitForTextOf({ testId: 'ticket-hours' }, '2');

  await order(j);
  await j.screen('price confirmation', t.ticketFormPaymentConfirmation);
  const total = await j.waitFor({ testId: 'payment-total' });
  assert.match(await total.innerText(), new RegExp(`^\\d+\\.\\d{2} ${t.currencyRsd}$`));
  await j.tap(t.confirm);

  // the typed plate is new: keep it for next time
  await j.screen('save plate', t.ticketFormSavePlateQuestion);
  await j.tap(t.yes);

  await j.screen('payment page', t.onlinePaymentTitle);
  await paymentFrame(j).getByRole('button', { name: 'Plati' }).click();

  await j.screen('ticket details', { role: 'heading', name: t.ticketDetailsTitle }, { timeout: 30_000 });
  const details = await j.waitFor({ testId: 'ticket-details-text' });
  assert.match(await details.innerText(), /\d+/);
  const reminder = j.page.getByRole('switch', { name: t.notifyMeBeforeExpiry });
  await j.waitFor(reminder);
  await j.shot('reminder switch');

  // back on the form, the choices stay and the plate is now a saved one
  await j.tap({ testId: 'ticket-ok-button' });
  await j.waitFor({ testId: 'ticket-create' });
  await j.tap({ testId: 'ticket-plate-list' });
  await j.screen('saved plates', { role: 'button', name: PLATE });
});

journey('pays on a contract, then with stored e-money', async (j) => {
  await signInToForm(j);
  await pickMethod(j, 'Ugovor (postpejd)');
  // no CREATE TICKET until a contract is chosen
  await j.type({ testId: 'ticket-plate-input' }, PLATE);
  await j.waitForGone({ testId: 'ticket-create' });
  await j.tap({ testId: 'ticket-contract' });
  await j.tap({ role: 'button', name: 'FL - 1234' });
  await j.waitForTextOf({ testId: 'ticket-contract-value' }, 'FL - 1234');
  await j.shot('contract chosen');

  await order(j);
  await j.tap(t.no);
  await j.screen('contract ticket details', { role: 'heading', name: t.ticketDetailsTitle });
  await j.tap({ testId: 'ticket-ok-button' });

  await pickMethod(j, 'E-novac');
  await j.tap({ testId: 'ticket-create' });
  await j.screen('e-money confirmation', t.ticketFormPaymentConfirmation);
  await j.tap(t.confirm);
  await j.tap(t.no);
  await j.screen('e-money ticket details', { role: 'heading', name: t.ticketDetailsTitle });
});

journey('cancels an online payment: the form stays with its choices', async (j) => {
  await signInToForm(j);
  await order(j);
  await j.tap(t.confirm);
  await j.tap(t.no);
  await j.screen('payment page', t.onlinePaymentTitle);
  await paymentFrame(j).getByRole('button', { name: 'Otkaži' }).click();
  await paymentFrame(j)
    .getByText(/Plaćanje je otkazano/)
    .waitFor();
  await j.tap({ role: 'button', name: t.backLabel });

  await j.waitForSnackBar(t.ticketCancelled);
  await j.screen('cancelled', { testId: 'ticket-create' });
  await j.waitForGone({ testId: 'progress-dialog' });
  assert.equal(await j.page.getByTestId('ticket-plate-input').inputValue(), PLATE);
});
