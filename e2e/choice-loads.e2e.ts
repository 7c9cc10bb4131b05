/*
 * Lets a request fail just when another city, month, tab or plate is chosen, and checks what the
 * page shows then. The list journeys share one path: load a first list, plant a one-time fault,
 * change the choice, wait for the snack bar, then check the failed state, as a rule with
 * expectFailedThenRetry. The fault must come after the first list has loaded, or that load would
 * use it up. The last journey delays an answer instead of failing it, to press Back while an
 * activation is running.
 */
import assert from 'node:assert/strict';

import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

// A list belongs to the city, month or tab it was loaded for: when the load
// for a new choice fails, nothing of the old one stays under the new label.

const t = srLatnTexts;

async function signIn(j: Journey): Promise<void> {
  await j.resetBackend();
  // The catalogue tab marks the signed-in side as ready, so a journey can tap the tab bar straight
  // away.
  await j.signIn(undefined, { until: { role: 'tab', name: t.catalogueTab } });
}

async function openMyData(j: Journey, tile: string, title: string): Promise<void> {
  await j.tap({ role: 'tab', name: t.myDataTab });
  await j.tap({ role: 'button', name: tile });
  await j.screen(title, { role: 'heading', name: title });
}

/**
 * Counts what is on screen at this instant and does not wait, so it belongs after a wait for the
 * state in question. Hidden rows, such as those of a page kept mounted, are not counted.
 */
const visible = (j: Journey, selector: string) => j.page.locator(`${selector}:visible`).count();

/** The list says it could not load and shows no rows; then its retry loads it. */
async function expectFailedThenRetry(j: Journey, rows: string, name: string): Promise<void> {
  // The failure text is awaited first; a count taken earlier could see the old rows just before
  // they go.
  await j.screen(name, t.listLoadFailed);
  assert.equal(await visible(j, rows), 0);
  // Works only if the caller's fault was planted for a single use, otherwise the retry would fail
  // too.
  await j.tap({ testId: 'load-failed-retry' });
  // Shows only that the failure is over; which rows came instead is for the caller to check.
  await j.waitForGone(t.listLoadFailed);
}

journey("a failed price list for another firm's city shows no other city's prices", async (j) => {
  await signIn(j);
  await j.tap({ role: 'tab', name: t.catalogueTab });
  await j.waitForTextOf({ testId: 'catalogue-city-name' }, 'Drevik');
  // The old price has to be seen first, or its absence at the end would prove nothing.
  await j.waitForTextOf({ testId: 'ticket-price-0' }, '80.00 RSD/h');

  await j.setFault({ path: '/tarvo/ticket/getAvailableTicketList*', status: 500, times: 1 });
  await j.tap({ testId: 'catalogue-city-chooser' });
  await j.tap('Borovik');
  await j.waitForTextOf({ testId: 'catalogue-city-name' }, 'Borovik');
  await j.waitForSnackBar(t.ticketListError);
  await expectFailedThenRetry(j, '[data-testid^="ticket-price-"]', 'catalogue load failed');
  // Failed and empty are different states, so the text for an empty catalogue must not turn up
  // here.
  assert.ok(!(await j.visibleText()).includes(t.noCatalogueTickets));
  await j.screen('Borovik after the retry', 'Zona A');
  await j.waitForGone('80.00 RSD/h');
});

journey('a failed month after an empty one is neither the old rows nor "no tickets"', async (j) => {
  await signIn(j);
  await openMyData(j, t.userDataMyTickets, t.ticketHistoryTitle);
  await j.waitFor(j.page.locator('[data-testid^="ticket-card-"]').first());

  // another month fails: this month's rows go
  await j.setFault({ path: '/tarvo/ticket/getUserTickets*', status: 500, times: 1 });
  await j.tap({ testId: 'ticket-history-month' });
  const months = t.monthNames.split(', ');
  // Half a year away is never the current month, and the remainder keeps the index within 0 to 11:
  // September is 8, and (8 + 6) % 12 = 2, which is March.
  const other = months[(new Date().getMonth() + 6) % 12];
  await j.tap(other);
  await j.waitForTextOf({ testId: 'ticket-history-month-text' }, other);
  await j.tap({ testId: 'ticket-history-search' });
  await j.waitForSnackBar(t.ticketHistoryLoadError);
  await expectFailedThenRetry(j, '[data-testid^="ticket-card-"]', 'month load failed');
  // Which month was picked depends on today's date, so it may have tickets or none; either outcome
  // shows that the retry loaded it.
  await j.waitForAny([t.noTicketsInMonth, j.page.locator('[data-testid^="ticket-card-"]').first()]);

  // an empty answer, then a failure for another plate: not "no tickets in this month"
  await j.type({ testId: 'ticket-history-plate-input' }, 'XX000XX');
  await j.tap({ testId: 'ticket-history-search' });
  await j.waitFor(t.noTicketsInMonth);
  await j.setFault({ path: '/tarvo/ticket/getUserTickets*', status: 500, times: 1 });
  // Only the plate changes, so the empty answer for XX000XX is what could wrongly remain.
  await j.type({ testId: 'ticket-history-plate-input' }, 'XX111XX');
  await j.tap({ testId: 'ticket-history-search' });
  await j.waitForSnackBar(t.ticketHistoryLoadError);
  await j.screen('failed after empty', t.listLoadFailed);
  await j.waitForGone(t.noTicketsInMonth);
});

journey('a failed tab of news and of e-money shows nothing of the other tab', async (j) => {
  await signIn(j);

  await j.tap({ role: 'button', name: t.newsLabel });
  await j.screen('news', t.newsTitle);
  await j.waitFor(j.page.getByTestId('news-card').first());
  // Planted after the first tab has its cards, so the failure hits the inactive tab's load.
  await j.setFault({ path: '/tarvo/news/getList/*', status: 500, times: 1 });
  await j.tap({ role: 'tab', name: t.inactiveTab });
  await j.waitForSnackBar(t.newsLoadError);
  await expectFailedThenRetry(j, '[data-testid="news-card"]', 'news tab failed');
  await j.tap({ role: 'button', name: t.backLabel });
  await j.waitForGone(t.newsTitle);

  await openMyData(j, t.userDataMyEMoney, t.myEMoney);
  await j.waitForGone({ testId: 'progress-dialog' });
  await j.waitFor(j.page.locator('[data-testid^="voucher-card-"]').first());
  await j.setFault({ path: '/tarvo/user/getInactiveVouchers*', status: 500, times: 1 });
  await j.tap({ role: 'tab', name: t.vouchersTabInactive });
  await j.waitForSnackBar(t.vouchersLoadError);
  // The progress dialog has to be gone before the retry is tapped, since it lies over the page.
  await j.waitForGone({ testId: 'progress-dialog' });
  await expectFailedThenRetry(j, '[data-testid^="voucher-card-"]', 'inactive vouchers failed');
  await j.waitForGone({ testId: 'progress-dialog' });
});

journey('a failed month of transactions shows no other month', async (j) => {
  await signIn(j);
  await openMyData(j, t.userDataMyTransactions, t.transactionsTitle);
  // March 2023 has payments in the demo data
  await j.tap({ testId: 'month-field' });
  await j.tap('Mart');
  await j.tap({ testId: 'year-field' });
  await j.tap('2023');
  await j.tap({ testId: 'transactions-search' });
  // March's rows must be on screen before the fault, as they are what could linger under April.
  await j.waitFor(j.page.getByTestId('transaction-card').first());

  await j.setFault({ path: '/tarvo/user/getUserTransactions*', status: 500, times: 1 });
  await j.tap({ testId: 'month-field' });
  await j.tap('April');
  // Confirms that the new month's label is in place before the search, so the rows are judged
  // under the new choice.
  await j.waitForTextOf({ testId: 'month-field' }, 'April');
  await j.tap({ testId: 'transactions-search' });
  await j.waitForSnackBar(t.transactionsLoadError);
  await expectFailedThenRetry(j, '[data-testid="transaction-card"]', 'transactions failed');
});

journey(
  "the browser's Back leaves the activation's progress dialog, and the activation signs in",
  async (j) => {
    const email = 'druga.korisnica@example.com';
    const password = 'lozinka1';
    // This journey signs up instead of using signIn, so the reset is needed to remove an account
    // with this address left by an earlier run.
    await j.admin('POST', '/__admin/reset');
    await j.open();
    await j.screen('login', t.logInButton);
    await j.tap(t.registerLink);
    await j.type({ testId: 'signup-email-input' }, email);
    await j.type({ testId: 'signup-password-input' }, password);
    await j.type({ testId: 'signup-repeat-password-input' }, password);
    await j.tap({ testId: 'register-button' });
    await j.screen('verification', t.verificationTitle);

    const answer = (await j.admin('POST', '/__admin/lastCode', { username: email, kind: 'activation' })) as {
      code: string;
    };
    await j.type({ testId: 'code-input-box-0' }, answer.code);
    // a slow check, so that Back comes while it runs
    await j.setLatency(3_000, '/tarvo/auth/confirmActivationCode/');
    await j.tap({ testId: 'submit-button' });
    await j.waitFor({ testId: 'progress-dialog' });
    await j.page.goBack();
    await j.screen('progress after Back', { testId: 'progress-dialog' });
    // the page under it stays covered: a second SUBMIT cannot be tapped
    await j.waitFor({ testId: 'dialog-scrim' });

    // Nothing is tapped after Back: the activation already under way has to finish and sign in by
    // itself.
    await j.waitForAny([{ testId: 'placeholder-HomeScreen' }, t.homeTab], { timeout: 30_000 });
    await j.waitForGone({ testId: 'progress-dialog' });
    // Lifts the delay again, so that it does not slow requests made after this point.
    await j.clearFaults();
    const shown = await j.visibleText();
    // Arriving on the home side must not come with a complaint about the code. The page's text is
    // passed as the message, so a failure prints what was shown.
    assert.ok(!shown.includes(t.codeInvalid), shown);
  },
);
