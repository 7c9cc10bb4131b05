import assert from 'node:assert/strict';

import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

const t = srLatnTexts;
const PASSWORD = 'demo1234';
// no tickets of its own, so the one bought is the only one; its user id keys the kept orders
const BUYER = 'petar.petrovic@example.com';
const BUYER_ID = 24;
const PLATE = 'BG321RC';

async function signIn(j: Journey): Promise<void> {
  // a restart must find the session, as the app on a phone does; a payment method is chosen: the terms row shows
  await j.signIn(
    { email: BUYER, password: PASSWORD },
    { stayOn: true, until: { testId: 'ticket-terms-check' } },
  );
}

/** The states the app read back for the bought ticket, in order. */
function watchReadBacks(j: Journey): number[] {
  const states: number[] = [];
  j.page.on('response', (response) => {
    if (!new URL(response.url()).pathname.startsWith('/tarvo/ticket/getTicket/')) return;
    response
      .json()
      .then((body: { status?: number }) => {
        if (typeof body.status === 'number') states.push(body.status);
      })
      .catch(() => undefined);
  });
  return states;
}

async function keptOrders(j: Journey): Promise<unknown> {
  return j.page.evaluate((key) => localStorage.getItem(key), `pref:pendingTicketOrdersFor${BUYER_ID}`);
}

journey(
  "a restart just after paying, before the backend has the payment's confirmation: the ticket shows once confirmed",
  async (j) => {
    // the demo's own callback delay: the confirmation comes seconds after "Pay"
    await signIn(j);
    await j.type({ testId: 'ticket-plate-input' }, PLATE);
    await j.tap({ testId: 'ticket-terms-check' });
    await j.tap({ testId: 'ticket-create' });
    await j.tap(t.confirm);
    await j.tap(t.no); // do not keep the plate
    await j.screen('payment page', t.onlinePaymentTitle);
    const frame = j.page.frameLocator('[data-testid="PayspotWebPageScreen"] iframe');
    await frame.getByRole('button', { name: 'Plati' }).click();

    // paid: the backend's success page is loading; the app is closed before it hears of it
    await j.page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('iframe')).some((f) => {
          try {
            return (f.contentWindow?.location.pathname ?? '').includes('/paymentCallbackSuccess/');
          } catch {
            return false;
          }
        }),
      null,
      { timeout: 15_000 },
    );
    assert.notEqual(await keptOrders(j), null, 'the order is kept while paying');
    const states = watchReadBacks(j);
    await j.restart();

    // the restarted app asks, hears "not yet", asks again, and shows the ticket once it is paid
    await j.screen(
      'ticket after the restart',
      { role: 'heading', name: t.ticketDetailsTitle },
      { timeout: 40_000 },
    );
    assert.equal(
      states[0],
      2000,
      `the first answer after the restart is "not yet confirmed" (${states.join(', ')})`,
    );
    assert.equal(states[states.length - 1], 5000);
    assert.equal(await keptOrders(j), null, 'the order is forgotten once its ticket is paid');

    await j.tap({ testId: 'ticket-ok-button' });
    await j.waitFor({ testId: 'running-tickets' });
    assert.match(await (await j.waitFor({ testId: 'running-tickets' })).innerText(), new RegExp(PLATE));

    // shown once: another restart asks for nothing
    const before = states.length;
    await j.restart();
    await j.waitFor({ testId: 'running-tickets' });
    await j.waitFor({ testId: 'ticket-terms-check' });
    assert.equal(states.length, before, 'a settled order is not asked for again');
  },
  { timeout: 120_000 },
);
