/*
 * Drives the "my data" menu in one signed-in journey: transactions, baby tickets, then contracts.
 * Each part opens a tile, checks what it shows and returns to the menu, which the next part needs
 * as its starting point. The contract part changes backend data by adding a user and takes that
 * user out again, reading the list anew after each change. It stays on the contracts screen to
 * open a report at the end.
 */
import assert from 'node:assert/strict';

import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

const t = srLatnTexts;
/**
 * Kept in lower case, as the list is expected to show it; the journey types it differently on
 * purpose.
 */
const ADDED_USER = 'petar.petrovic@example.com';

async function signIn(j: Journey): Promise<void> {
  await j.signIn();
  await j.tap({ role: 'tab', name: t.myDataTab });
  await j.screen('my data', { role: 'button', name: t.userDataMyContracts });
}

async function openTile(j: Journey, tile: string, title: string): Promise<void> {
  await j.tap({ role: 'button', name: tile });
  await j.screen(title, { role: 'heading', name: title });
}

/**
 * Returns to the menu and waits for one of its tiles, so it suits the screens opened straight from
 * the menu and no deeper ones.
 */
async function back(j: Journey): Promise<void> {
  await j.tap({ role: 'button', name: t.backLabel });
  await j.waitFor({ role: 'button', name: t.userDataMyContracts });
}

/** The visible rows of a contract's users, by address. */
async function contractUsers(j: Journey, idUma: number): Promise<string[]> {
  // allInnerTexts() does not wait for anything, so the section is awaited first; an empty array
  // then means a section without such rows.
  const section = await j.waitFor({ testId: `contract-users-${idUma}` });
  return section.locator('[data-testid^="contract-user-"]').allInnerTexts();
}

async function openUsers(j: Journey, idUma: number): Promise<void> {
  // After a change the list is loaded again, and a tap while the progress dialog is up would not
  // reach the toggle.
  await j.waitForGone({ testId: 'progress-dialog' });
  await j.tap({ testId: `contract-toggle-${idUma}` });
  // the section grows for a moment
  await j.waitForStill({ testId: `contract-users-${idUma}` });
}

journey('reads the transactions of a month, the baby tickets, and manages a contract', async (j) => {
  await signIn(j);

  // transactions: March 2023 has payments in the demo data
  await openTile(j, t.userDataMyTransactions, t.transactionsTitle);
  await j.tap({ testId: 'month-field' });
  await j.tap('Mart');
  // The choice must have reached the field before the next picker opens, or the search could run
  // with the old month.
  await j.waitForTextOf({ testId: 'month-field' }, 'Mart');
  await j.tap({ testId: 'year-field' });
  await j.tap('2023');
  await j.waitForTextOf({ testId: 'year-field' }, '2023');
  await j.tap({ testId: 'transactions-search' });
  const firstTransaction = await j.waitFor({ testId: 'transaction-card' });
  await j.shot('transactions of March 2023');
  const transactionText = await firstTransaction.innerText();
  assert.match(transactionText, new RegExp(`^${t.transactionCardId}\\S+`));
  // The card's text has to end in a March 2023 date and time, such as "05.03.2023. 10:15:00",
  // which proves that both pickers took effect.
  assert.match(transactionText, /\.03\.2023\. \d\d:\d\d:\d\d$/);
  assert.match(transactionText, /\n\S+: \d+\.\d+\n/);
  await back(j);

  // baby tickets: one with hours left, one used up
  await openTile(j, t.userDataMyBabyTickets, t.babyTicketsTitle);
  const babyTicket = await j.waitFor(j.page.getByTestId('baby-ticket-card').filter({ hasText: '401' }));
  // The hours and the validity label follow each other with no space between, so the 6 is checked
  // together with both labels and cannot match a 6 elsewhere.
  assert.ok(
    (await babyTicket.innerText()).includes(`${t.babyTicketCardHours}6${t.babyTicketCardValidUntil}`),
  );
  await j.shot('baby tickets');
  await back(j);

  // contracts: only the company contract the user bears has a users section
  await openTile(j, t.userDataMyContracts, t.contractsTitle);
  await j.waitFor(j.page.getByTestId('contract-card-5678').getByText(/PL - 5678/));
  await j.waitFor(j.page.getByTestId('contract-card-1234').getByText(/FL - 1234/));
  // count() reads the page once without waiting. On a list still loading it would be 0 for the
  // wrong reason, hence the waits for cards above.
  assert.equal(await j.page.getByTestId('contract-toggle-1234').count(), 0);
  assert.equal(await j.page.getByTestId('contract-toggle-9012').count(), 0);

  await openUsers(j, 5678);
  await j.shot('contract users');
  assert.ok(!(await contractUsers(j, 5678)).includes(ADDED_USER));

  // add a user
  await j.tap({ testId: 'contract-add-user-5678' });
  await j.screen('add user', t.contractAddUserPrompt);
  // Blanks and capitals are typed around the address, while the exact match below expects it
  // trimmed and in lower case.
  await j.type({ testId: 'add-user-email-input' }, ` ${ADDED_USER.toUpperCase()} `);
  await j.tap({ testId: 'add-user-confirm' });
  await j.waitForGone(t.contractAddUserPrompt);
  // the list reloads with every section closed
  await j.waitForGone({ testId: 'contract-users-5678' });
  // The closed section has to be seen first: a toggle tapped while the old one was still open
  // would close it.
  await openUsers(j, 5678);
  await j.waitFor(j.page.getByTestId('contract-users-5678').getByText(ADDED_USER, { exact: true }));
  await j.shot('user added');

  // remove it again
  await j.tap({ role: 'button', name: `${t.removeUserLabel}${ADDED_USER}` });
  await j.screen('remove user', t.contractRemoveUserQuestion);
  await j.tap(t.yes);
  await j.waitForGone(t.contractRemoveUserQuestion);
  await j.waitForGone({ testId: 'contract-users-5678' });
  await openUsers(j, 5678);
  assert.ok(!(await contractUsers(j, 5678)).includes(ADDED_USER));

  // the expenditure report opens in the PDF view
  await j.tap({ testId: 'contract-expenditure-5678' });
  await j.screen('expenditure report', { role: 'heading', name: /Potrosnja_PL-5678\.pdf/ });
  // Not back(), which waits for the menu: the report was opened from the contracts, so this arrow
  // leads there.
  await j.tap({ role: 'button', name: t.backLabel });
  await j.waitFor({ role: 'heading', name: t.contractsTitle });
});
