/*
 * Checks how lists and inputs react to a refused removal, a change of year, Cyrillic letters and a
 * double tap. Every journey signs in and reaches its my-data pages through openMyData. Removals
 * are judged by comparing the ids from shownIds with the expected ones, so a wrong card or a
 * changed order fails, not just a wrong count. The pickers' years are compared with yearsFrom,
 * which works them out from the clock, so the expected lists grow by themselves each year.
 */
import assert from 'node:assert/strict';

import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

const t = srLatnTexts;

/**
 * Needs the tab bar within reach, which is why callers tap Back before opening a second page. The
 * title serves both as the heading to wait for and as the name of the screen.
 */
async function openMyData(j: Journey, tile: string, title: string): Promise<void> {
  await j.tap({ role: 'tab', name: t.myDataTab });
  await j.tap({ role: 'button', name: tile });
  await j.screen(title, { role: 'heading', name: title });
}

/** The ids of the visible cards whose test id starts with `prefix`, top first. */
async function shownIds(j: Journey, prefix: string): Promise<string[]> {
  // Reads the cards at once without waiting, so callers first wait for the list to settle.
  // offsetParent is null inside a display: none subtree, which leaves out cards of pages that are
  // mounted but hidden.
  const ids = await j.page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((cards) =>
      cards
        .filter((c) => (c as HTMLElement).offsetParent !== null)
        .map((c) => c.getAttribute('data-testid') ?? ''),
    );
  // With the prefix "plate-card-", "plate-card-AA111" becomes "AA111".
  return ids.map((id) => id.slice(prefix.length));
}

/** The four-digit items of the open picker, top first. */
async function pickerYears(j: Journey): Promise<string[]> {
  // The search stays inside the dialog, so a year shown in the field behind it is not counted.
  const scrim = await j.waitFor({ testId: 'dialog-scrim' });
  // allInnerTexts does not wait and would return an empty list from a picker not yet drawn.
  await j.waitFor(scrim.getByText(/^\d{4}$/).first());
  return scrim.getByText(/^\d{4}$/).allInnerTexts();
}

/**
 * Both ends are included: in 2026, a first year of 2024 gives "2024", "2025", "2026". A first year
 * in the future gives an empty list.
 */
const yearsFrom = (first: number): string[] => {
  const years: string[] = [];
  for (let y = first; y <= new Date().getFullYear(); y += 1) years.push(String(y));
  return years;
};

journey(
  'a voucher removal the backend refuses keeps the card and says so; the next one removes it',
  async (j) => {
    await j.signIn();
    await openMyData(j, t.userDataMyEMoney, t.myEMoney);
    await j.waitFor(j.page.locator('[data-testid^="voucher-card-"]').first());
    // The ids are read only after loading has ended, since they are the yardstick for both
    // comparisons below.
    await j.waitForGone({ testId: 'progress-dialog' });
    const before = await shownIds(j, 'voucher-card-');
    // With a single card, the check after the removal would compare two empty lists and say
    // nothing about the other cards.
    assert.ok(before.length >= 2, before.join(','));
    const id = before[0];

    // One use only: the first removal takes the fault, and the same taps further down reach the
    // real backend.
    await j.setFault({
      path: '/tarvo/user/deactivateVoucher/',
      status: 500,
      body: 'Internal error',
      times: 1,
    });
    await j.tap({ testId: `voucher-remove-${id}` });
    await j.tap({ testId: 'remove-yes' });
    await j.waitForSnackBar(t.voucherRemoveError);
    await j.waitForGone({ testId: 'remove-yes' });
    assert.deepEqual(await shownIds(j, 'voucher-card-'), before);
    await j.shot('refused removal: the card stays');

    await j.tap({ testId: `voucher-remove-${id}` });
    await j.tap({ testId: 'remove-yes' });
    await j.waitForGone({ testId: `voucher-card-${id}` });
    // The removed card was the first, so the rest must follow unchanged: 7, 5, 3 becomes 5, 3.
    assert.deepEqual(await shownIds(j, 'voucher-card-'), before.slice(1));
    await j.shot('removed');
  },
);

journey('the year pickers offer every year up to this one, which can be chosen again', async (j) => {
  await j.signIn();
  const thisYear = String(new Date().getFullYear());

  await openMyData(j, t.userDataMyTickets, t.ticketHistoryTitle);
  await j.waitForTextOf({ testId: 'ticket-history-year-text' }, thisYear);
  await j.tap({ testId: 'ticket-history-year' });
  assert.deepEqual(await pickerYears(j), yearsFrom(2024));
  await j.shot('ticket history years');
  // An older year is chosen first; picking this year while it is already shown would prove
  // nothing.
  await j.tap({ role: 'button', name: '2024' });
  await j.waitForTextOf({ testId: 'ticket-history-year-text' }, '2024');
  await j.tap({ testId: 'ticket-history-year' });
  await j.tap({ role: 'button', name: thisYear });
  await j.waitForTextOf({ testId: 'ticket-history-year-text' }, thisYear);
  await j.tap({ role: 'button', name: t.backLabel });

  await openMyData(j, t.userDataMyTransactions, t.transactionsTitle);
  await j.waitForTextOf({ testId: 'year-field' }, thisYear);
  await j.tap({ testId: 'year-field' });
  assert.deepEqual(await pickerYears(j), yearsFrom(2022));
  await j.shot('transaction years');
  await j.tap({ role: 'button', name: '2022' });
  await j.waitForTextOf({ testId: 'year-field' }, '2022');
  await j.tap({ testId: 'year-field' });
  await j.tap({ role: 'button', name: thisYear });
  await j.waitForTextOf({ testId: 'year-field' }, thisYear);
});

journey('a plate typed in Cyrillic is shown, checked and saved in Latin letters', async (j) => {
  await j.signIn();

  // the ticket form's plate field
  await j.tap({ role: 'tab', name: t.homeTab });
  // Letters are converted and raised to capitals while digits stay: нс456цд has to become NS456CD.
  await j.type({ testId: 'ticket-plate-input' }, 'нс456цд');
  await j.page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="ticket-plate-input"]') as HTMLInputElement | null)?.value ===
      'NS456CD',
  );

  // the ePPK check finds BG123AB's orders from the Cyrillic spelling
  await j.tap({ role: 'tab', name: t.servicesTab });
  await j.tap({ role: 'button', name: t.checksEppk });
  await j.waitForTextOf({ testId: 'check-city-name' }, 'Drevik');
  await j.type({ testId: 'check-plate-input' }, 'БГ123АБ');
  assert.equal(await j.page.getByTestId('check-plate-input').inputValue(), 'BG123AB');
  await j.tap({ testId: 'check-search' });
  // Waiting for the second card makes sure that the results are drawn before the first one is
  // read.
  await j.waitFor({ testId: 'order-card-1' });
  assert.match(await j.page.getByTestId('order-card-0-text').innerText(), /BG123AB/);
  await j.shot('orders found from a Cyrillic plate');
  await j.tap({ role: 'button', name: t.backLabel });

  // the plates screen stores it in Latin
  await openMyData(j, t.userDataMyPlates, t.platesTitle);
  // Uses letters whose Latin forms carry marks: ш, ђ, ж, ч become Š, Đ, Ž, Č. The card's test id
  // contains the plate, so waiting for it checks the saved spelling.
  await j.type({ testId: 'plate-field-input' }, 'шђ123жч');
  await j.tap({ testId: 'plates-add-button' });
  await j.waitFor({ testId: 'plate-card-ŠĐ123ŽČ' });
  await j.shot('plate saved in Latin');
});

journey('a double tap on a plate bin removes that plate only', async (j) => {
  await j.signIn();
  await openMyData(j, t.userDataMyPlates, t.platesTitle);
  // The plate to be removed sits in the middle, so a neighbour lost on either side would show.
  for (const plate of ['AA111', 'BB222', 'CC333']) {
    await j.type({ testId: 'plate-field-input' }, plate);
    await j.tap({ testId: 'plates-add-button' });
    await j.waitFor({ testId: `plate-card-${plate}` });
  }
  await j.shot('three plates');

  // Once BB222 is gone, the next card may move up under the pointer, where the second click could
  // hit the bin of CC333.
  await (await j.waitFor({ testId: 'plate-remove-BB222' })).dblclick();
  await j.waitForGone({ testId: 'plate-card-BB222' });
  // a second removal would be a request: wait until none is open
  await j.settled();
  assert.deepEqual(await shownIds(j, 'plate-card-'), ['AA111', 'CC333']);
  await j.shot('one plate removed');
});
