import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { enTexts } from '@/l10n/en';
import { srCyrlTexts } from '@/l10n/srCyrl';
import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

const t = srLatnTexts;
const PASSWORD = 'demo1234';
// an account with no tickets of its own: the fleet is all it has
const FLEET_USER = 'petar.petrovic@example.com';
const FLEET = 10;

/** Kept with the sources, and only written when asked for. */
const keptShots = path.join(__dirname, '..', 'docs', 'screenshots', 'running-tickets-many');
const updateShots = process.env.UPDATE_SCREENSHOTS === '1';

/** Gathers the layout shifts the page makes, as Lighthouse counts them (not those right after input). */
const LAYOUT_SHIFTS = `
  window.__layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) window.__layoutShift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

async function giveFleet(j: Journey): Promise<void> {
  await j.admin('POST', '/__admin/runningTickets', { username: FLEET_USER, count: FLEET });
}

async function signIn(j: Journey): Promise<void> {
  await j.signIn({ email: FLEET_USER, password: PASSWORD }, { stayOn: true, until: null });
}

/** The ticket rows the strip shows, top first. */
async function stripRows(j: Journey): Promise<string[]> {
  return j.page
    .getByTestId('running-tickets')
    .filter({ visible: true })
    .locator('[data-testid^="running-ticket-"]')
    .evaluateAll((rows) =>
      rows
        .map((r) => r.getAttribute('data-testid') ?? '')
        .filter((id) => /^running-ticket-\d+$/.test(id))
        .map((id) => id.slice('running-ticket-'.length)),
    );
}

/** Home has settled: the strip with its last row, and the form with a payment method chosen. */
async function waitForHome(j: Journey, more: string): Promise<void> {
  await j.waitForTextOf({ testId: 'running-tickets-more-text' }, more);
  await j.page.waitForFunction(
    (prompts) =>
      Array.from(document.querySelectorAll('[data-testid="ticket-method-value"]')).some(
        (el) => (el as HTMLElement).offsetParent !== null && !prompts.includes((el.textContent ?? '').trim()),
      ),
    [
      t.ticketFormSelectPaymentMethod,
      enTexts.ticketFormSelectPaymentMethod,
      srCyrlTexts.ticketFormSelectPaymentMethod,
    ],
    { timeout: 15_000 },
  );
}

/** The element under the centre of a locator is the locator's own: nothing lies over it. */
async function reachable(j: Journey, testId: string): Promise<boolean> {
  const target = j.page.getByTestId(testId).filter({ visible: true });
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (y < 0 || y > window.innerHeight || box.height === 0) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit);
  });
}

journey(
  `ten running tickets at 360 × 640: two rows, the rest behind a row, and CREATE TICKET within reach`,
  async (j) => {
    await j.page.setViewportSize({ width: 360, height: 640 });
    await giveFleet(j);
    await signIn(j);
    await waitForHome(j, 'Još 8 važećih karata');

    const rows = await stripRows(j);
    assert.equal(rows.length, 2, 'the strip shows two tickets');

    // the form keeps its room: with a plate, CREATE TICKET is on screen once scrolled to, under nothing
    await j.type({ testId: 'ticket-plate-input' }, 'BG555XY');
    assert.ok(await reachable(j, 'ticket-create'), 'CREATE TICKET can be reached and tapped');
    const form = await j.page.getByTestId('CreateTicketScreen').filter({ visible: true }).boundingBox();
    assert.ok(form !== null && form.height >= 250, `the form keeps its room (${form?.height} px)`);
    await j.tap({ testId: 'ticket-create' });
    await j.waitForSnackBar(t.ticketFormAcceptTerms);

    // every ticket in the list behind the last row, the one ending first on top
    await j.tap({ testId: 'running-tickets-more' });
    await j.screen('every running ticket', { testId: 'running-tickets-list' });
    const listed = await j.page
      .getByTestId('running-tickets-list')
      .locator('[data-testid^="running-ticket-"]')
      .evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-testid') ?? '').filter((id) => /^running-ticket-\d+$/.test(id)),
      );
    assert.equal(listed.length, FLEET);
    assert.deepEqual(
      listed.slice(0, 2),
      rows.map((id) => `running-ticket-${id}`),
    );
    // the last one can be scrolled to and opened
    const last = listed[FLEET - 1]!;
    assert.ok(await reachable(j, last), 'the last ticket of the list can be reached');
    await j.tap({ testId: last });
    await j.screen('details of the last ticket', { testId: 'ticket-countdown' });
  },
);

journey('the strip arrives without moving the form: layout shift of home after a restart', async (j) => {
  await j.page.setViewportSize({ width: 360, height: 640 });
  await giveFleet(j);
  await signIn(j);
  await waitForHome(j, 'Još 8 važećih karata');

  // a cold start with keep-login, as a customer opens the app
  await j.page.addInitScript(LAYOUT_SHIFTS);
  await j.restart();
  await waitForHome(j, 'Još 8 važećih karata');
  // the lists and the strip are all in: what moved while they came is counted
  await j.waitForGone({ testId: 'home-loading' });
  const shift = await j.page.evaluate(() => (window as unknown as { __layoutShift: number }).__layoutShift);
  console.log(`home layout shift at 360x640 with ${FLEET} running tickets: ${shift.toFixed(4)}`);
  assert.ok(shift <= 0.1, `layout shift ${shift} is at most 0.1`);
});

type Language = { name: string; code: string; script: string | null; more: string };
const LANGUAGES: Language[] = [
  { name: 'sr-Latn', code: 'sr', script: 'Latn', more: 'Još 8 važećih karata' },
  { name: 'sr-Cyrl', code: 'sr', script: 'Cyrl', more: 'Још 8 важећих карата' },
  { name: 'en', code: 'en', script: null, more: '8 more running' },
];
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

journey('the home tab with ten running tickets in every script and two sizes', async (j) => {
  await giveFleet(j);
  await signIn(j);
  await waitForHome(j, LANGUAGES[0]!.more);
  if (updateShots) mkdirSync(keptShots, { recursive: true });
  for (const language of LANGUAGES) {
    await j.page.evaluate(
      ([code, script]) => {
        localStorage.setItem('pref:languageCode', JSON.stringify({ type: 'string', value: code }));
        if (script)
          localStorage.setItem('pref:scriptCode', JSON.stringify({ type: 'string', value: script }));
        else localStorage.removeItem('pref:scriptCode');
      },
      [language.code, language.script] as const,
    );
    for (const size of SIZES) {
      await j.page.setViewportSize(size);
      await j.restart();
      await waitForHome(j, language.more);
      assert.equal((await stripRows(j)).length, 2);
      const name = `home-${FLEET}-running-${language.name}-${size.width}x${size.height}`;
      const shot = await j.shot(name);
      if (updateShots) copyFileSync(shot, path.join(keptShots, `${name}.png`));
    }
  }
});
