/*
 * Drives the running ticket strip on the home tab through a real browser: buying, restarting
 * without a network, buying again, and taking screenshots. The helpers work through the journey
 * handle `j`, and ticket numbers cut from the rows' test ids link a strip row to its details and
 * its buy-again button. Sign-in comes first and waits for a payment method, since the purchase
 * steps rely on the form being filled. Journeys that restart the app sign in with `stay` set, so
 * that the session outlives the restart.
 */
import assert from 'node:assert/strict';

import { enTexts } from '@/l10n/en';
import { srCyrlTexts } from '@/l10n/srCyrl';
import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';
import { waitForChoice } from './support/ticketForm';

/**
 * Taps and expected headings use these Latin-script Serbian texts, so `buy` works while the app is
 * shown in that language and script.
 */
const t = srLatnTexts;
const PASSWORD = 'demo1234';
const DEMO_USER = 'demo@example.com';
const NO_DATA_USER = 'petar.petrovic@example.com';
const CONTRACT_USER = 'marko.markovic@example.com';

async function signIn(j: Journey, email: string, stay = false): Promise<void> {
  // the confirmation of a payment comes quickly, so the journey does not wait on the demo's delay
  await j.admin('POST', '/__admin/settings', { callbackDelayMs: 300 });
  await j.signIn({ email, password: PASSWORD }, { stayOn: stay });
  await waitForChoice(j, 'ticket-method');
}

/** The form shows this city, zone ticket and plate (each waited for: the lists arrive one by one). */
async function expectForm(j: Journey, city: string, zone: string, plate: string): Promise<void> {
  // City and zone are read as text, but the plate is an input's value, hence the separate wait
  // below. Elements with a null `offsetParent` are not laid out, so a hidden copy of the field
  // cannot satisfy it.
  await j.waitForTextOf({ testId: 'ticket-city-value' }, city);
  await j.waitForTextOf({ testId: 'ticket-zone-value' }, zone);
  await j.page.waitForFunction(
    (p) =>
      Array.from(document.querySelectorAll('[data-testid="ticket-plate-input"]')).some(
        (el) => (el as HTMLInputElement).offsetParent !== null && (el as HTMLInputElement).value === p,
      ),
    plate,
    { timeout: 15_000 },
  );
}

/** Leaves the form on other choices than a running ticket's, so buying again has something to change. */
async function changeForm(j: Journey): Promise<void> {
  // Plate and zone are both moved away from what the next purchase should restore; otherwise
  // `expectForm` could pass on leftovers. The city stays as it was.
  await j.type({ testId: 'ticket-plate-input' }, 'XY999ZZ');
  await j.tap({ testId: 'ticket-zone' });
  await j.tap({ role: 'button', name: 'Zona 3 - zelena' });
  await j.waitForTextOf({ testId: 'ticket-zone-value' }, 'Zona 3 - zelena');
}

/** The numbers of the strip's rows, top first. */
async function stripRows(j: Journey): Promise<string[]> {
  // The prefix also matches ids such as `running-ticket-12-buy-again`; the digits-only pattern
  // drops those, and `running-ticket-12` becomes "12". It reads the page at once without waiting,
  // so an empty strip gives an empty list.
  return j.page.locator('[data-testid^="running-ticket-"]').evaluateAll((rows) =>
    rows
      .filter((r) => (r as HTMLElement).offsetParent !== null)
      .map((r) => r.getAttribute('data-testid') ?? '')
      .filter((id) => /^running-ticket-\d+$/.test(id))
      .map((id) => id.slice('running-ticket-'.length)),
  );
}

async function waitForRows(j: Journey, count: number): Promise<string[]> {
  // Waits for exactly `count` rows, so a surplus row fails as well as a missing one. The filter
  // from `stripRows` is repeated because this function runs inside the page, where the helpers of
  // this module don't exist.
  await j.page.waitForFunction(
    (n) =>
      Array.from(document.querySelectorAll('[data-testid^="running-ticket-"]')).filter(
        (r) =>
          (r as HTMLElement).offsetParent !== null &&
          /^running-ticket-\d+$/.test(r.getAttribute('data-testid') ?? ''),
      ).length === n,
    count,
    { timeout: 15_000 },
  );
  return stripRows(j);
}

async function rowText(j: Journey, id: string): Promise<string> {
  return (await (await j.waitFor({ testId: `running-ticket-${id}` })).innerText())
    .replace(/\s+/g, ' ')
    .trim();
}

/** Orders the ticket on the form with `plate` and `hours`, paid the way the form has chosen. */
async function buy(j: Journey, plate: string, hours: number, online: boolean): Promise<void> {
  // Counts up from one hour, so the form must stand at 1 on entry: for 3 hours the button is
  // tapped twice. The wait after it stops the purchase if the total differs.
  for (let h = 1; h < hours; h++) await j.tap({ testId: 'hours-plus' });
  await j.waitForTextOf({ testId: 'ticket-hours' }, String(hours));
  await j.type({ testId: 'ticket-plate-input' }, plate);
  const terms = j.page.getByTestId('ticket-terms-check');
  // `isVisible` answers immediately instead of waiting, so the terms row must already be settled
  // when this is reached; without the row the step is skipped.
  if (await terms.isVisible()) await terms.click();
  await j.tap({ testId: 'ticket-create' });
  // The order of the dialogs matters: an online payment first asks to confirm the price, and the
  // question about keeping the plate comes in both cases.
  if (online) await j.tap(t.confirm);
  await j.tap(t.no); // do not keep the plate
  if (online) {
    await j.screen('payment page', t.onlinePaymentTitle);
    await j.page
      .frameLocator('[data-testid="PayspotWebPageScreen"] iframe')
      .getByRole('button', { name: 'Plati' })
      .click();
  }
  await j.screen('ticket details', { role: 'heading', name: t.ticketDetailsTitle }, { timeout: 30_000 });
  await j.tap({ testId: 'ticket-ok-button' });
  await j.waitFor({ testId: 'ticket-create' });
}

async function pickMethod(j: Journey, name: string): Promise<void> {
  await j.tap({ testId: 'ticket-method' });
  await j.tap({ role: 'button', name });
  await j.waitForTextOf({ testId: 'ticket-method-value' }, name);
}

journey(
  'a bought ticket shows in the strip with its countdown, and again after a restart without a network',
  async (j) => {
    await signIn(j, NO_DATA_USER, true);
    assert.deepEqual(await stripRows(j), [], 'a new account has no running ticket');

    await buy(j, 'BG777AA', 2, true);
    const [id] = await waitForRows(j, 1);
    const row = await rowText(j, id!);
    // Two hours are 120 minutes; 119 is accepted too, as a minute may tick over between the order
    // and this reading.
    assert.match(row, /^BG777AA · .+ · .+ važi do \d\d:\d\d · još 1(19|20) min$/);
    await j.shot('strip after the purchase');

    // the browser's offline mode, then a restart: the app and its last list are still there
    await j.page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
      timeout: 15_000,
    });
    // every file the page has loaded is kept by then (fonts and icons load late)
    await j.page.waitForFunction(
      async () => {
        // Going offline too early would leave the restart without some of its files. Files from
        // other origins and answers under `/tarvo/` are not required here.
        const kept = new Set((await (await caches.open('app-shell-v1')).keys()).map((r) => r.url));
        return (
          performance
            .getEntriesByType('resource')
            .map((e) => e.name)
            .filter(
              (u) => new URL(u).origin === location.origin && !new URL(u).pathname.startsWith('/tarvo/'),
            )
            .every((u) => kept.has(u)) &&
          // and the ticket screen, a bundle of its own, which has not been opened yet
          [...kept].some((u) => u.includes('/TicketScreenFromTicket-'))
        );
      },
      null,
      { timeout: 15_000 },
    );
    await j.context.setOffline(true);
    // The network comes back in `finally`, even when an assertion in between fails.
    try {
      await j.restart();
      await j.screen('offline restart', { testId: 'service-unavailable' });
      assert.deepEqual(await waitForRows(j, 1), [id]);
      // Compares just the part before " važi do", because the minutes left may have dropped since
      // the first reading.
      assert.equal((await rowText(j, id!)).split(' važi do')[0], row.split(' važi do')[0]);
      // nothing to buy without the backend
      assert.equal(await j.page.getByTestId(`running-ticket-${id}-buy-again`).isVisible(), false);
      const confirmed = await (await j.waitFor({ testId: 'running-tickets-confirmed-at' })).innerText();
      assert.match(confirmed, /^Poslednja potvrda \d\d\.\d\d\.\d{4}\. \d\d:\d\d:\d\d$/);
      // the details still open from the kept copy
      await j.tap({ testId: `running-ticket-${id}` });
      await j.screen('offline ticket details', { testId: 'ticket-countdown' });
      await j.waitForTextOf({ testId: 'ticket-detail-plate' }, `${t.ticketDetailsPlate}BG777AA`);
    } finally {
      await j.context.setOffline(false);
    }
  },
);

journey(
  'buying again from the strip, the ticket details and the history opens the form chosen',
  async (j) => {
    await signIn(j, DEMO_USER);
    // the two seeded tickets valid now; the one ending first is on top
    const rows = await waitForRows(j, 2);
    assert.match(await rowText(j, rows[0]!), /^NS456CD · Zona 1 - crvena · Drevik važi do/);
    assert.match(await rowText(j, rows[1]!), /^BG123AB · Zona 2 - žuta · Drevik važi do/);

    // from the strip
    await changeForm(j);
    await j.tap({ testId: `running-ticket-${rows[1]}-buy-again` });
    await expectForm(j, 'Drevik', 'Zona 2 - žuta', 'BG123AB');
    await j.shot('bought again from the strip');

    // from the details
    await changeForm(j);
    await j.tap({ testId: `running-ticket-${rows[0]}` });
    await j.screen('details from the strip', { testId: 'ticket-countdown' });
    await j.waitForTextOf({ testId: 'ticket-detail-plate' }, `${t.ticketDetailsPlate}NS456CD`);
    await j.waitForTextOf({ testId: 'ticket-detail-zone' }, `${t.ticketDetailsZone}Zona 1 - crvena`);
    await j.waitForTextOf({ testId: 'ticket-detail-city' }, `${t.ticketDetailsCity}Drevik`);
    await j.tap({ testId: 'ticket-buy-again' });
    await expectForm(j, 'Drevik', 'Zona 1 - crvena', 'NS456CD');
    await j.shot('bought again from the details');

    // from the history: the tab with the form comes to the front
    await changeForm(j);
    await j.tap({ role: 'tab', name: t.myDataTab });
    await j.tap({ role: 'button', name: t.userDataMyTickets });
    await j.screen('ticket history', { role: 'heading', name: t.ticketHistoryTitle });
    // Matching both the start and the end of the id picks the buy-again buttons and not the cards
    // themselves.
    const card = j.page
      .locator('[data-testid^="ticket-card-"][data-testid$="-buy-again"]')
      .filter({ visible: true });
    await card.first().waitFor({ timeout: 15_000 });
    // The `g` flag strips both ends: `ticket-card-31-buy-again` becomes "31", which then finds the
    // card itself.
    const cardId = (await card.first().getAttribute('data-testid'))!.replace(
      /^ticket-card-|-buy-again$/g,
      '',
    );
    const cardText = await (await j.waitFor({ testId: `ticket-card-${cardId}` })).innerText();
    // The expected zone and plate are read off the first card, so the check doesn't depend on
    // which ticket the history lists first. `.+` stops at the end of its line.
    const zone = /Zona: (.+)/.exec(cardText)![1]!.trim();
    const plate = /Registracija: (\S+)/.exec(cardText)![1]!.trim();
    await card.first().click();
    await j.waitForGone({ role: 'heading', name: t.ticketHistoryTitle });
    await expectForm(j, 'Drevik', zone, plate);
    await j.shot('bought again from the history');
  },
);

/**
 * `script` is null for a language without a script choice, and `label` is the home tab's name in
 * that language.
 */
type Language = { name: string; code: string; script: string | null; label: string };
const LANGUAGES: Language[] = [
  { name: 'sr-Latn', code: 'sr', script: 'Latn', label: srLatnTexts.homeTab },
  { name: 'sr-Cyrl', code: 'sr', script: 'Cyrl', label: srCyrlTexts.homeTab },
  { name: 'en', code: 'en', script: null, label: enTexts.homeTab },
];
const SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];

async function switchLanguage(j: Journey, language: Language): Promise<void> {
  // The stored preferences are written first and picked up by the restart; the translated tab name
  // then proves that the new language is in use. A null script removes the key, so the previous
  // language's script does not linger.
  await j.page.evaluate(
    ([code, script]) => {
      localStorage.setItem('pref:languageCode', JSON.stringify({ type: 'string', value: code }));
      if (script) localStorage.setItem('pref:scriptCode', JSON.stringify({ type: 'string', value: script }));
      else localStorage.removeItem('pref:scriptCode');
    },
    [language.code, language.script] as const,
  );
  await j.restart();
  await j.waitFor({ role: 'tab', name: language.label });
}

/** The home tab in every language and size, kept with the sources by `npm run screenshots`. */
async function shootHome(j: Journey, count: number): Promise<void> {
  // Three languages by two sizes make six pictures a call, named like
  // `home-1-running-sr-Latn-412x915`. It leaves the app in English at 360x640, so a caller that
  // goes on must set both back.
  for (const language of LANGUAGES) {
    for (const size of SIZES) {
      await j.page.setViewportSize(size);
      await switchLanguage(j, language);
      await waitForRows(j, count);
      const name = `home-${count}-running-${language.name}-${size.width}x${size.height}`;
      await j.keepShot('running-tickets-home', name);
    }
  }
}

journey('the home tab with one and with two running tickets, in every language and two sizes', async (j) => {
  await signIn(j, CONTRACT_USER, true);
  await pickMethod(j, 'Ugovor (postpejd)');
  await j.tap({ testId: 'ticket-contract' });
  await j.tap({ role: 'button', name: / - 5678$/ });
  await buy(j, 'BG123AB', 2, false);
  await waitForRows(j, 1);
  await shootHome(j, 1);

  await j.page.setViewportSize({ width: 412, height: 915 });
  // `buy` taps Serbian labels, so the language has to be restored before the second purchase. The
  // restart also means waiting for the payment methods and choosing method and contract anew.
  await switchLanguage(j, LANGUAGES[0]!);
  await waitForChoice(j, 'ticket-method');
  await pickMethod(j, 'Ugovor (postpejd)');
  await j.tap({ testId: 'ticket-contract' });
  await j.tap({ role: 'button', name: / - 5678$/ });
  await j.tap({ testId: 'ticket-zone' });
  await j.tap({ role: 'button', name: 'Zona 2 - žuta' });
  await buy(j, 'NS456CD', 3, false);
  await waitForRows(j, 2);
  await shootHome(j, 2);
});
