import assert from 'node:assert/strict';

import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

const t = srLatnTexts;
const PASSWORD = 'demo1234';
const NO_DATA_USER = 'petar.petrovic@example.com';
const CONTRACT_USER = 'marko.markovic@example.com';
const HOUR = 3600_000;

/** Belgrade's clock at an instant, by Node's own zone data: "dd.MM.yyyy. HH:mm:ss". */
function belgrade(ms: number): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Belgrade',
    hourCycle: 'h23',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(ms);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}.${part('month')}.${part('year')}. ${part('hour')}:${part('minute')}:${part('second')}`;
}

/** Every text Belgrade's clock shows from `from` to `to`, second by second. */
function belgradeTexts(from: number, to: number): Set<string> {
  const texts = new Set<string>();
  for (let ms = Math.floor(from / 1000) * 1000; ms <= to + 1000; ms += 1000) texts.add(belgrade(ms));
  return texts;
}

async function signIn(j: Journey, email: string): Promise<void> {
  // stay signed in, so that a restart comes back to the form
  await j.signIn({ email, password: PASSWORD }, { stayOn: true, until: null });
  await waitForMethod(j);
}

/** Waits until the form has chosen a payment method (its lists arrive one by one). */
async function waitForMethod(j: Journey): Promise<void> {
  await j.page.waitForFunction(
    (prompt) =>
      Array.from(document.querySelectorAll('[data-testid="ticket-method-value"]')).some(
        (el) => (el as HTMLElement).offsetParent !== null && (el.textContent ?? '').trim() !== prompt,
      ),
    t.ticketFormSelectPaymentMethod,
    { timeout: 15_000 },
  );
}

async function pickFromList(j: Journey, field: string, name: string | RegExp): Promise<void> {
  await j.tap({ testId: field });
  await j.tap({ role: 'button', name });
}

/** Orders a two-hour ticket for `plate` the way the form has chosen; answers when it was ordered. */
async function buyTwoHours(j: Journey, plate: string, online: boolean): Promise<number> {
  await j.tap({ testId: 'hours-plus' });
  await j.waitForTextOf({ testId: 'ticket-hours' }, '2');
  await j.type({ testId: 'ticket-plate-input' }, plate);
  const terms = j.page.getByTestId('ticket-terms-check');
  if (await terms.isVisible()) await terms.click();
  const ordered = Date.now();
  await j.tap({ testId: 'ticket-create' });
  if (online) await j.tap(t.confirm);
  await j.tap(t.no); // do not keep the plate
  if (online) {
    await j.screen('payment page', t.onlinePaymentTitle);
    await j.page
      .frameLocator('[data-testid="PayspotWebPageScreen"] iframe')
      .getByRole('button', { name: 'Plati' })
      .click();
  }
  return ordered;
}

/** The visible rows of the strip, each as its plate and times line. */
async function stripRows(j: Journey): Promise<string[]> {
  return j.page
    .locator('[data-testid^="running-ticket-"]')
    .evaluateAll((rows) =>
      rows
        .filter(
          (r) =>
            (r as HTMLElement).offsetParent !== null &&
            /^running-ticket-\d+$/.test(r.getAttribute('data-testid') ?? ''),
        )
        .map((r) => (r as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
    );
}

async function waitForOneRow(j: Journey): Promise<string> {
  await j.page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="running-ticket-"]')).filter(
        (r) =>
          (r as HTMLElement).offsetParent !== null &&
          /^running-ticket-\d+$/.test(r.getAttribute('data-testid') ?? ''),
      ).length === 1,
    null,
    { timeout: 15_000 },
  );
  const [row] = await stripRows(j);
  return row!;
}

/** "važi do 14:05 · još 120 min" with an end Belgrade's clock showed two hours after the order. */
function assertRow(row: string, plate: string, ends: Set<string>): void {
  const match = new RegExp(`^${plate} · .+ važi do (\\d\\d:\\d\\d) · još (\\d+) min$`).exec(row);
  assert.ok(match, `the row reads "${row}"`);
  const [, end, left] = match;
  assert.ok(
    [...ends].some((text) => text.slice(12, 17) === end),
    `ends at ${end}, Belgrade's clock showed ${[...ends][0]} two hours after the order`,
  );
  assert.ok(Number(left) >= 118 && Number(left) <= 120, `${left} minutes left`);
}

const cases = [
  // behind Belgrade, bought online with the demo's own delay before the payment is confirmed
  { zone: 'America/New_York', online: true, user: NO_DATA_USER, plate: 'BG777AA' },
  // ahead of Belgrade, on a postpaid contract
  { zone: 'Asia/Tokyo', online: false, user: CONTRACT_USER, plate: 'NS321TK' },
];

for (const { zone, online, user, plate } of cases) {
  journey(
    `in ${zone} a ticket just bought shows two hours left and its end on Belgrade's clock, on the strip and its details`,
    async (j) => {
      assert.equal(
        await j.page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone),
        zone,
        'the browser runs in the zone of the journey',
      );
      await signIn(j, user);
      assert.deepEqual(await stripRows(j), [], 'no running ticket before the purchase');
      if (!online) {
        await pickFromList(j, 'ticket-method', 'Ugovor (postpejd)');
        await j.waitForTextOf({ testId: 'ticket-method-value' }, 'Ugovor (postpejd)');
        await pickFromList(j, 'ticket-contract', / - 5678$/);
      }
      const ordered = await buyTwoHours(j, plate, online);

      await j.screen('ticket details', { role: 'heading', name: t.ticketDetailsTitle }, { timeout: 30_000 });
      const shown = Date.now();
      const ends = belgradeTexts(ordered + 2 * HOUR, shown + 2 * HOUR);
      const details = (await (await j.waitFor({ testId: 'ticket-details-text' })).innerText()).trim();
      const end = details.slice(-'dd.MM.yyyy. HH:mm:ss'.length);
      assert.ok(ends.has(end), `the details say "${details}", Belgrade's clock showed ${[...ends][0]}`);
      const countdown = await (await j.waitFor({ testId: 'ticket-countdown' })).innerText();
      assert.match(countdown, /^još 1(19|20) min/);

      await j.tap({ testId: 'ticket-ok-button' });
      assertRow(await waitForOneRow(j), plate, ends);
      await j.shot('strip after the purchase');

      // a new start asks the backend again: the ticket is in the list of Belgrade's month
      await j.restart();
      assertRow(await waitForOneRow(j), plate, ends);
    },
    { timezoneId: zone },
  );
}
