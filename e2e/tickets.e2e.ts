import assert from 'node:assert/strict';

import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

const t = srLatnTexts;
const DEMO_USER = 'demo@example.com';
const DEMO_PASSWORD = 'demo1234';

/** The ticket numbers of the cards shown, top first. */
async function shownTickets(j: Journey): Promise<string[]> {
  const ids = await j.page.locator('[data-testid^="ticket-card-"]').evaluateAll((cards) =>
    cards
      .filter((c) => (c as HTMLElement).offsetParent !== null)
      .map((c) => c.getAttribute('data-testid') ?? '')
      .filter((id) => /^ticket-card-\d+$/.test(id)),
  );
  return ids.map((id) => id.slice('ticket-card-'.length));
}

/** Waits until the list shows at least one card; answers the numbers shown. */
async function waitForTickets(j: Journey): Promise<string[]> {
  await j.waitFor(j.page.locator('[data-testid^="ticket-card-"]').first());
  return shownTickets(j);
}

/** The ticket text of the details screen on top. */
async function detailsText(j: Journey): Promise<string> {
  const text = await j.waitFor({ testId: 'ticket-details-text' });
  return (await text.innerText()).trim();
}

async function pick(j: Journey, field: string, item: string): Promise<void> {
  await j.tap({ testId: field });
  await j.tap({ role: 'button', name: item });
  await j.waitForTextOf({ testId: `${field}-text` }, item);
}

journey(
  'ticket history: the active tickets, an older month, a ticket in detail and its invoice',
  async (j, test) => {
    await j.open();
    await j.screen('login', t.logInButton);
    await j.type({ testId: 'login-email-input' }, DEMO_USER);
    await j.type({ testId: 'login-password-input' }, DEMO_PASSWORD);
    await j.tap({ testId: 'login-button' });

    await j.tap({ role: 'tab', name: t.myDataTab });
    await j.tap({ role: 'button', name: t.userDataMyTickets });
    const shown = await j.waitForAny([
      { role: 'heading', name: t.ticketHistoryTitle },
      { testId: 'placeholder-TicketHistoryScreen' },
    ]);
    if (shown === 1) {
      // reported as skipped, not passed, until the menu opens the real screen
      test.skip('the My data tile still opens the placeholder of the ticket history');
      return;
    }
    await j.screen('ticket history', { role: 'heading', name: t.ticketHistoryTitle });

    // this month's active tickets: the one with most time left is on top
    const active = await waitForTickets(j);
    assert.ok(active.length >= 1, 'the demo account has tickets valid now');
    await j.tap({ testId: `ticket-card-${active[0]}` });
    await j.screen('active ticket', { role: 'heading', name: t.ticketDetailsTitle });
    assert.ok((await detailsText(j)).startsWith(`${t.ticketDetailsTicket}${active[0]}`));
    // opening it scheduled its reminder at once
    const reminder = j.page.getByRole('switch', { name: t.notifyMeBeforeExpiry });
    await j.page.waitForFunction(
      (name) =>
        Array.from(document.querySelectorAll('[role="switch"]')).some(
          (s) => s.getAttribute('aria-label') === name && (s as HTMLInputElement).checked,
        ),
      t.notifyMeBeforeExpiry,
      { timeout: 5_000 },
    );
    assert.equal(await reminder.isChecked(), true);
    await j.tap({ testId: 'ticket-ok-button' });
    await j.waitFor({ role: 'heading', name: t.ticketHistoryTitle });

    // the inactive tickets of June 2025
    await j.tap({ role: 'tab', name: t.inactiveTab });
    await pick(j, 'ticket-history-month', 'Jun');
    await pick(j, 'ticket-history-year', '2025');
    await j.tap({ testId: 'ticket-history-search' });
    // the list is replaced when the answer arrives: wait for June's end dates
    await j.page.waitForFunction(
      () => {
        const cards = Array.from(document.querySelectorAll('[data-testid^="ticket-card-"]')).filter(
          (c) =>
            /^ticket-card-\d+$/.test(c.getAttribute('data-testid') ?? '') &&
            (c as HTMLElement).offsetParent !== null,
        );
        return cards.length > 0 && cards.every((c) => /\.0[67]\.2025\./.test((c as HTMLElement).innerText));
      },
      null,
      { timeout: 15_000 },
    );
    const june = await shownTickets(j);
    assert.ok(june.length >= 1, 'June 2025 has tickets');
    assert.notDeepEqual(june, active);
    await j.shot('june 2025');

    // one of them in detail: it ran out long ago, so no reminder is offered
    await j.tap({ testId: `ticket-card-${june[0]}` });
    await j.screen('old ticket', { testId: 'TicketScreenFromTicket' });
    const details = await detailsText(j);
    assert.ok(details.startsWith(`${t.ticketDetailsTicket}${june[0]}`), details);
    assert.match(details, /\.0[67]\.2025\. \d\d:\d\d:\d\d$/);
    assert.equal(await j.page.getByTestId('ticket-reminder-row').count(), 0);
    await j.tap({ testId: 'ticket-ok-button' });
    await j.waitFor({ role: 'heading', name: t.ticketHistoryTitle });

    // the month's invoice in the PDF view
    await j.tap({ role: 'button', name: t.openPdfLabel });
    await j.screen('invoice', 'Racun_2025_06.pdf');
    await j.waitFor(j.page.locator('iframe[title="pdf"]'));
    await j.tap({ role: 'button', name: t.backLabel });
    await j.waitFor({ role: 'heading', name: t.ticketHistoryTitle });
  },
);
