/*
 * Drives the e-money screens end to end, from sign-in through the voucher list to a payment made
 * or cancelled in an embedded page. Both journeys enter through the same sign-in and purchase
 * helpers, and each helper expects the screen the previous one left open. The voucher list is read
 * as plain card text, so the checks compare balances and counts. That reading is a single
 * snapshot, so a wait for a known card or state comes before it.
 */
import assert from 'node:assert/strict';

import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

const t = srLatnTexts;

/** The visible voucher cards' texts, top first. */
async function shownVouchers(j: Journey): Promise<string[]> {
  // offsetParent is null inside a display:none ancestor, so cards still in the document but not
  // displayed are dropped. evaluateAll does not wait: with no cards yet it gives an empty array.
  return j.page
    .locator('[data-testid="voucher-text"]')
    .evaluateAll((nodes) =>
      nodes.filter((n) => (n as HTMLElement).offsetParent !== null).map((n) => (n as HTMLElement).innerText),
    );
}

/** Waits until some visible card shows `funds` as its available funds. */
async function waitForVoucherWithFunds(j: Journey, funds: string): Promise<void> {
  // hasText matches a substring, so the leading label matters: '100.00' does not match a card
  // reading 'Stanje: 2100.00 RSD'.
  await j.waitFor(j.page.locator('[data-testid="voucher-text"]', { hasText: `Stanje: ${funds} RSD` }));
}

async function signInAndOpenVouchers(j: Journey): Promise<void> {
  await j.signIn();
  await j.tap({ role: 'tab', name: t.myDataTab });
  await j.tap({ role: 'button', name: t.userDataMyEMoney });
  await j.screen('my e-money', { role: 'heading', name: t.myEMoney });
}

/** From the vouchers screen: the purchase screen, an amount, and the demo payment page. */
async function startPurchase(j: Journey, amount: string): Promise<void> {
  await j.tap({ testId: 'vouchers-speed-dial' });
  await j.tap({ testId: 'vouchers-purchase' });
  await j.screen('purchase', { role: 'heading', name: t.purchaseEMoneyTitle.toUpperCase() });
  await j.type({ testId: 'emoney-amount-input' }, amount);
  await j.tap({ testId: 'emoney-continue' });
  await j.screen('payment page', { role: 'heading', name: t.onlinePaymentTitle });
}

/** The id of the first visible voucher card. */
async function firstVoucherId(j: Journey): Promise<string> {
  const id = await j.page
    .locator('[data-testid^="voucher-card-"]:visible')
    .first()
    .getAttribute('data-testid');
  // Cuts the fixed prefix, so 'voucher-card-17' gives '17', which the caller appends to another
  // test id prefix.
  return (id ?? '').slice('voucher-card-'.length);
}

/**
 * A frame locator is resolved anew at each use, so it can be made before the iframe has loaded.
 */
const paymentFrame = (j: Journey) => j.page.frameLocator('iframe[title="payment"]');

journey(
  'sees active and inactive vouchers, buys e-money on the payment page and finds the new voucher',
  async (j) => {
    await signInAndOpenVouchers(j);

    // the seeded vouchers: the oldest with 100 RSD first, then 1500 RSD
    await waitForVoucherWithFunds(j, '100.00');
    const active = await shownVouchers(j);
    // Index 0 checks the order as well as the text; the line break comes from innerText, which
    // follows the rendered lines.
    assert.ok(active[0].startsWith('Stanje: 100.00 RSD\nVaži do: '), active.join(' | '));
    assert.ok(
      active.some((v) => v.startsWith('Stanje: 1500.00 RSD\nVaži do: ')),
      active.join(' | '),
    );
    assert.ok((await j.page.locator('[data-testid^="voucher-remove-"]:visible').count()) >= 2);

    await j.tap({ role: 'tab', name: t.vouchersTabInactive });
    // Both must hold at the same moment: a displayed card, and no progress dialog anywhere in the
    // document.
    await j.page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="voucher-text"]')).some(
          (n) => (n as HTMLElement).offsetParent !== null,
        ) && !document.querySelector('[data-testid="progress-dialog"]'),
    );
    await j.shot('inactive vouchers');
    assert.ok((await shownVouchers(j)).length > 0);
    // count() reads at once, so this zero means something only after the wait above.
    assert.equal(await j.page.locator('[data-testid^="voucher-remove-"]:visible').count(), 0);

    await j.tap({ role: 'tab', name: t.vouchersTabActive });
    await waitForVoucherWithFunds(j, '100.00');

    await startPurchase(j, '2000');
    const pay = paymentFrame(j).getByRole('button', { name: 'Plati' });
    await pay.waitFor({ timeout: 15_000 });
    await j.shot('demo payment page');
    await pay.click();

    // the success page, then the page closes itself and the callback is awaited
    await j.waitFor({ role: 'button', name: t.backLabel });
    await j.screen('payment successful', t.eMoneyAddedToProfile, { timeout: 30_000 });
    await j.tap({ testId: 'success-my-emoney' });
    await j.waitFor({ role: 'heading', name: t.myEMoney });
    // The amount typed as '2000' is listed with two decimals.
    await waitForVoucherWithFunds(j, '2000.00');
    await j.shot('new voucher listed');
  },
);

journey('a payment cancelled on the payment page is reported and adds no voucher', async (j) => {
  await signInAndOpenVouchers(j);
  await waitForVoucherWithFunds(j, '100.00');
  // Baseline for the comparison at the end; opening the refund dialog and the offices list must
  // not change it.
  const before = (await shownVouchers(j)).length;

  // where a voucher is refunded: its code and the offices list
  await j.tap({ testId: 'voucher-refund-' + (await firstVoucherId(j)) });
  await j.screen('refund dialog', t.voucherRefundTitle);
  await j.tap(t.paySpotOfficesList);
  await j.screen('offices list', 'Spisak_lokacija.pdf');
  await j.tap({ role: 'button', name: t.backLabel });
  await j.waitFor({ role: 'heading', name: t.myEMoney });

  await startPurchase(j, '1000');
  // a document linked on the payment page opens above it
  await paymentFrame(j).getByRole('link', { name: /PDF/ }).click();
  await j.screen('payment terms', 'Uslovi_placanja.pdf');
  await j.tap({ role: 'button', name: t.backLabel });
  // Leaving the document has to reveal the same payment page, since the cancel button is pressed
  // there next.
  await j.waitFor({ role: 'heading', name: t.onlinePaymentTitle });

  const cancel = paymentFrame(j).getByRole('button', { name: 'Otkaži' });
  await cancel.waitFor({ timeout: 15_000 });
  await cancel.click();

  // the cancel page stays until the user leaves it
  await j.screen('payment cancelled page', { role: 'button', name: t.backLabel });
  await j.tap({ role: 'button', name: t.backLabel });
  await j.waitForSnackBar(t.paymentCancelled);
  await j.waitFor({ testId: 'emoney-continue' });
  await j.shot('cancelled');

  await j.tap({ role: 'button', name: t.backLabel });
  await j.waitFor({ role: 'heading', name: t.myEMoney });
  await waitForVoucherWithFunds(j, '100.00');
  // A voucher created despite the cancellation would make this one more than the baseline.
  assert.equal((await shownVouchers(j)).length, before);
});
