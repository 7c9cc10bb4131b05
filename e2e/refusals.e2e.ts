import assert from 'node:assert/strict';

import { srLatnTexts } from '@/l10n/srLatn';

import { journey } from './harness';
import { waitForChoice } from './support/ticketForm';

// A backend that answers with a refusal (a status other than 200) gets the
// screen's own words for it, and the screen stays usable.

const t = srLatnTexts;

journey('a refused payment page says the payment service is unavailable and keeps the form', async (j) => {
  await j.signIn(undefined, { until: { testId: 'ticket-plate-input' } });
  await waitForChoice(j, 'ticket-method');
  // the first method the form offers is the online one (the payment page)
  await j.setFault({ path: '/tarvo/payment/paySpotForm*', status: 503, body: 'Održavanje', times: 1 });

  await j.type({ testId: 'ticket-plate-input' }, 'bg123ab');
  const terms = j.page.getByTestId('ticket-terms-check');
  if (await terms.isVisible()) await terms.click();
  await j.tap({ testId: 'ticket-create' });
  await j.screen('price confirmation', t.ticketFormPaymentConfirmation);
  await j.tap(t.confirm);
  const savePlate = j.page.getByText(t.ticketFormSavePlateQuestion);
  await j.waitForAny([savePlate, j.page.getByText(t.paymentServiceUnavailable)]);
  if (await savePlate.isVisible()) await j.tap(t.no);

  await j.waitForSnackBar(t.paymentServiceUnavailable);
  await j.screen('refused payment page', { testId: 'ticket-plate-input' });
  // no payment page was opened over the form
  assert.equal(await j.page.locator('[data-testid="PayspotWebPageScreen"]').count(), 0);
  await j.waitForGone({ testId: 'progress-dialog' });
});

journey('a refused fee schedule is a server error on an empty page that still leads back', async (j) => {
  await j.signIn(undefined, { until: { role: 'tab', name: t.catalogueTab } });
  await j.tap({ role: 'tab', name: t.catalogueTab });
  await j.waitForTextOf({ testId: 'catalogue-city-name' }, 'Drevik');
  await j.setFault({ path: '/tarvo/payment/getCommisions*', status: 500, times: 1 });
  await j.tap({ testId: 'catalogue-commissions-button' });
  await j.waitForSnackBar(t.serverError);
  await j.screen('refused fee schedule', { testId: 'commission-empty' });
  await j.tap({ role: 'button', name: t.backLabel });
  await j.waitForTextOf({ testId: 'catalogue-city-name' }, 'Drevik');
});
