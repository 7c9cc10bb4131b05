import assert from 'node:assert/strict';

import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

const t = srLatnTexts;
const PLATE = 'BG123AB';

/** Signs in on the login screen already shown (after an open or a restart). */
function signIn(j: Journey): Promise<void> {
  return j.signIn(undefined, { open: false, until: null });
}

/** Waits until a picker row shows `text` (a chosen value, not its prompt). */
async function waitForValue(j: Journey, row: string, text: string): Promise<void> {
  await j.waitForTextOf({ testId: `${row}-value` }, text);
}

async function pick(j: Journey, row: string, name: string): Promise<void> {
  await j.tap({ testId: row });
  await j.tap({ role: 'button', name });
  await waitForValue(j, row, name);
}

journey('a payment interrupted by a restart shows its ticket at the next sign-in', async (j) => {
  // the demo records the payment shortly after "Pay", as the real backend does
  await j.admin('POST', '/__admin/settings', { callbackDelayMs: 300 });
  await j.open();
  await signIn(j);
  await waitForValue(j, 'ticket-method', 'Onlajn plaćanje (kartica, IPS)');
  await j.tap({ testId: 'hours-plus' });
  await j.type({ testId: 'ticket-plate-input' }, PLATE);
  await j.tap({ testId: 'ticket-terms-check' });
  await j.tap({ testId: 'ticket-create' });
  await j.screen('confirmation names plate and zone', t.ticketFormPaymentConfirmation);
  await j.waitForTextOf({ testId: 'payment-plate' }, PLATE);
  await j.tap(t.confirm);
  await j.tap(t.no);

  await j.screen('payment page', t.onlinePaymentTitle);
  const frame = j.page.frameLocator('[data-testid="PayspotWebPageScreen"] iframe');
  await frame.getByRole('button', { name: 'Plati' }).click();
  await frame.getByText(/Plaćanje je uspešno/).waitFor();
  // the page is reloaded before the app has seen the outcome
  await j.restart();

  await signIn(j);
  await j.screen(
    'ticket details after the restart',
    { role: 'heading', name: t.ticketDetailsTitle },
    {
      timeout: 30_000,
    },
  );
  await j.waitFor({ role: 'switch', name: t.notifyMeBeforeExpiry });
  await j.tap({ testId: 'ticket-ok-button' });
  await j.waitFor({ testId: 'ticket-plate-input' });

  // shown once: the next start goes straight to the form
  await j.restart();
  await signIn(j);
  await j.waitFor({ testId: 'ticket-plate-input' });
  // whatever the start asked the backend has been answered and drawn
  await j.settled();
  assert.equal(await j.page.getByRole('heading', { name: t.ticketDetailsTitle }).isVisible(), false);
  assert.deepEqual(
    await j.page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('pendingTicketOrder'))),
    [],
  );
});

journey('the payment method picked stays across a change of zone where the zone allows it', async (j) => {
  await j.open();
  await signIn(j);
  await waitForValue(j, 'ticket-zone', 'Zona 1 - crvena');
  await pick(j, 'ticket-method', 'Bebi parking karta');
  // hours of a baby ticket are free and carry no fee; the demo user has 6 of them left
  await j.waitForTextOf({ testId: 'ticket-sum' }, t.ticketFormFreeBabyHours);
  await j.waitForTextOf({ testId: 'ticket-baby-hours' }, t.ticketFormBabyHoursLeft.replace('{hours}', '6'));
  await j.tap({ testId: 'hours-plus' });
  await j.waitForTextOf({ testId: 'ticket-hours' }, '2');
  await j.waitForTextOf({ testId: 'ticket-sum' }, t.ticketFormFreeBabyHours);
  assert.equal(await j.page.getByTestId('ticket-fee-link').isVisible(), false);

  await pick(j, 'ticket-zone', 'Zona 2 - žuta');
  // the new zone's methods have come
  await j.settled();
  await waitForValue(j, 'ticket-method', 'Bebi parking karta');
  await j.shot('picked method kept');

  // the day ticket does not take a baby ticket: then the first method
  await pick(j, 'ticket-zone', 'Dnevna karta');
  await waitForValue(j, 'ticket-method', 'Onlajn plaćanje (kartica, IPS)');
  // online, the card fee of the schedule (1.5 %, at least 30 RSD) is added to the sum
  await j.waitForTextOf({ testId: 'ticket-sum' }, `530.00 ${t.currencyRsd}`);
  await j.waitFor({ testId: 'ticket-fee' });
  await j.waitForTextOf({ testId: 'ticket-missing' }, t.enterOrSelectPlate);
  await j.shot('day ticket online, no plate yet');
  // by SMS the mobile provider's tariff applies: the link to the fee schedule says so
  await pick(j, 'ticket-method', 'Plaćanje SMS porukom');
  await j.waitForTextOf({ testId: 'ticket-sum' }, `500.00 ${t.currencyRsd}`);
  await j.tap({ testId: 'ticket-fee-link' });
  await j.screen('fee schedule', { role: 'heading', name: t.commissionTitle });
});
