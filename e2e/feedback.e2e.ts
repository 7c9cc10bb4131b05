import assert from 'node:assert/strict';

import { srLatnTexts } from '@/l10n/srLatn';

import { journey } from './harness';

const t = srLatnTexts;
/** Kept in docs/screenshots/ by `npm run screenshots`. */
const TOPIC = 'ticket-history';

journey('ticket history while loading, for an empty month and without network', async (j) => {
  await j.signIn();
  await j.tap({ role: 'tab', name: t.myDataTab });
  await j.tap({ role: 'button', name: t.userDataMyTickets });
  await j.screen('ticket history', { role: 'heading', name: t.ticketHistoryTitle });
  await j.keepShot(TOPIC, 'ticket-history');
  await j.waitFor(j.page.locator('[data-testid^="ticket-card-"]').first());

  // a slow answer: the line runs over the list until it comes
  await j.setLatency(4_000, '/tarvo/ticket/getUserTickets/');
  await j.tap({ testId: 'ticket-history-search' });
  await j.screen('loading', { role: 'progressbar', name: t.loadingInProgress });
  await j.keepShot(TOPIC, 'loading');
  await j.waitForGone({ role: 'progressbar', name: t.loadingInProgress }, { timeout: 15_000 });
  await j.clearFaults();

  // a plate with no tickets: the month is answered, and empty
  await j.type({ testId: 'ticket-history-plate-input' }, 'XX000XX');
  await j.tap({ testId: 'ticket-history-search' });
  await j.screen('empty month', t.noTicketsInMonth);
  await j.keepShot(TOPIC, 'empty-month');
  assert.equal(await j.page.locator('[data-testid^="ticket-card-"]:visible').count(), 0);

  // no network: the device is said to be offline, not the server to have failed
  await j.context.setOffline(true);
  await j.tap({ testId: 'ticket-history-search' });
  await j.screen('offline', { testId: 'snack-bar' });
  await j.keepShot(TOPIC, 'offline');
  assert.equal((await j.page.getByTestId('snack-bar').innerText()).trim(), t.deviceOffline);
  await j.context.setOffline(false);
});
