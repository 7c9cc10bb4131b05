/*
 * Uses the app as a keyboard user would and checks where the focus is, what the tab title says and
 * what assistive technology is told. tabTo walks the focus forward from wherever the previous step
 * left it, so the order of steps within a journey matters. Focus and titles change some time after
 * a page appears, so most checks poll inside the page instead of reading once. Journeys that
 * switch language return to Serbian Latin before going on, because the later lookups use those
 * texts.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { enTexts } from '@/l10n/en';
import { srCyrlTexts } from '@/l10n/srCyrl';
import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

const t = srLatnTexts;
const DEMO_USER = 'demo@example.com';
const DEMO_PASSWORD = 'demo1234';
const PLATE = 'NS777XY';
/**
 * Ends each document title, after the screen's name and an en dash.
 */
const APP = 'Meridol';

/**
 * Asks the element's own document, so it also works for a button inside an iframe, where the outer
 * document sees only the iframe as active. An error while asking counts as not focused.
 */
const isFocused = (target: Locator) =>
  target.evaluate((el) => el === el.ownerDocument.activeElement).catch(() => false);

/** Presses Tab until the target has the focus, as a keyboard user would walk to it. */
async function tabTo(j: Journey, target: Locator, what: string, max = 60): Promise<void> {
  await target.first().waitFor({ state: 'visible' });
  // The check comes before the key, so a target that already has the focus costs no Tab. One that
  // is two stops ahead takes two presses and is found on the third check. The limit keeps a focus
  // trap from looping forever.
  for (let i = 0; i < max; i++) {
    if (await isFocused(target.first())) return;
    await j.page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${what}`);
}

/**
 * A snapshot of plain strings, since DOM elements can't be returned from the page. An attribute
 * that isn't set comes back as null, and ARIA states are the strings 'true' and 'false', not
 * booleans.
 */
const active = (j: Journey) =>
  j.page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      testId: el?.getAttribute('data-testid') ?? null,
      role: el?.getAttribute('role') ?? null,
      text: (el?.textContent ?? '').trim(),
      label: el?.getAttribute('aria-label') ?? null,
      checked: el?.getAttribute('aria-checked') ?? null,
      selected: el?.getAttribute('aria-selected') ?? null,
    };
  });

/** Waits until the focus sits on the visible heading with this text. */
async function focusOnHeading(j: Journey, text: string): Promise<void> {
  await j.page.waitForFunction(
    (name) => {
      const el = document.activeElement as HTMLElement | null;
      // Looks for an explicit role attribute, so a plain h1 without one would not pass, and the
      // trimmed text must match in full.
      return el?.getAttribute('role') === 'heading' && (el.textContent ?? '').trim() === name;
    },
    text,
    { timeout: 15_000 },
  );
}

/**
 * Reads once without waiting, so it suits only a point where the title must already be set.
 */
const title = (j: Journey) => j.page.evaluate(() => document.title);

async function waitForTitle(j: Journey, screen: string): Promise<void> {
  // With the screen 'Ticket history' the title must be exactly 'Ticket history – Meridol'.
  await j.page.waitForFunction((want) => document.title === want, `${screen} – ${APP}`, {
    timeout: 15_000,
  });
}

/** The text of a row's value on the ticket form. */
async function formValue(j: Journey, row: string): Promise<string> {
  // The row is the test id without its ending: 'ticket-city' reads the element
  // 'ticket-city-value'.
  return (await j.waitFor({ testId: `${row}-value` })).innerText();
}

async function signInByKeyboard(j: Journey): Promise<void> {
  await j.open();
  await j.screen('login', t.logInButton);
  await waitForTitle(j, t.pageTitleLogin);
  await tabTo(j, j.page.getByTestId('login-email-input'), 'the e-mail field');
  await j.page.keyboard.type(DEMO_USER);
  await tabTo(j, j.page.getByTestId('login-password-input'), 'the password field');
  await j.page.keyboard.type(DEMO_PASSWORD);
  // Enter in the password field submits the form, so the button is never needed.
  await j.page.keyboard.press('Enter');
  await j.waitFor({ testId: 'ticket-plate-input' });
  await j.waitForGone({ testId: 'progress-dialog' });
  // The payment method is filled in after the form appears. Waiting for a visible value other than
  // the prompt lets callers read the form's rows straight away.
  await j.page.waitForFunction(
    (prompt) => {
      const value = Array.from(document.querySelectorAll('[data-testid="ticket-method-value"]')).find(
        (el) => (el as HTMLElement).offsetParent !== null,
      );
      return value !== undefined && (value.textContent ?? '').trim() !== prompt;
    },
    t.ticketFormSelectPaymentMethod,
    { timeout: 15_000 },
  );
}

journey(
  'a keyboard-only purchase: Space ticks the terms, the focus follows each page, the details show the whole ticket',
  async (j) => {
    await j.admin('POST', '/__admin/settings', { callbackDelayMs: 300 });
    await signInByKeyboard(j);
    await waitForTitle(j, t.homeTab);

    // Read before the purchase, while the form is showing; the details page is later compared with
    // these values.
    const city = await formValue(j, 'ticket-city');
    const zone = await formValue(j, 'ticket-zone');
    const method = await formValue(j, 'ticket-method');
    // the same zone as the form names it in English
    await j.showLanguage('en');
    const zoneEn = await formValue(j, 'ticket-zone');
    // The steps that follow look for Serbian Latin texts, so the language has to be put back
    // first.
    await j.showLanguage('sr-Latn');

    await tabTo(j, j.page.getByTestId('hours-plus'), 'one hour more');
    await j.page.keyboard.press('Enter');
    // One Enter on plus must give 2 hours, the number the details page has to repeat.
    await j.waitForTextOf({ testId: 'ticket-hours' }, '2');

    await tabTo(j, j.page.getByTestId('ticket-plate-input'), 'the plate field');
    await j.page.keyboard.type(PLATE);

    const terms = j.page.getByTestId('ticket-terms-check');
    await tabTo(j, terms, 'the terms check box');
    assert.equal(await terms.getAttribute('aria-checked'), 'false');
    // Space flips it each time; Enter keeps working too
    for (const [key, after] of [
      ['Space', 'true'],
      ['Space', 'false'],
      ['Enter', 'true'],
      ['Space', 'false'],
      ['Space', 'true'],
    ] as const) {
      // The box starts unticked, so the five presses give true, false, true, false, true. It ends
      // ticked, which leaves the terms accepted for the purchase below.
      await j.page.keyboard.press(key);
      // Each change is awaited before the next key, so a press that did nothing is caught at its
      // own step and not hidden by the one after it.
      await j.page.waitForFunction(
        ([el, want]) => (el as HTMLElement).getAttribute('aria-checked') === want,
        [await terms.elementHandle(), after] as const,
      );
    }
    // the check box and the link beside it are two things with two names
    const link = j.page.getByTestId('ticket-terms-link');
    assert.equal(await terms.getAttribute('aria-label'), t.termsCheckLabel);
    assert.equal((await link.innerText()).trim(), (t.ticketFormAgreeWith + t.ticketFormPaymentTerms).trim());
    await j.shot('terms ticked by Space');

    await tabTo(j, j.page.getByTestId('ticket-create'), 'CREATE TICKET');
    await j.page.keyboard.press('Enter');
    await j.screen('price confirmation', t.ticketFormPaymentConfirmation);
    // Without exact, a role name matches any part of a name in any case, which is far too loose
    // for a short answer such as NO further down.
    await tabTo(j, j.page.getByRole('button', { name: t.confirm, exact: true }), 'CONFIRM');
    await j.page.keyboard.press('Enter');

    await j.screen('save plate', t.ticketFormSavePlateQuestion);
    await tabTo(j, j.page.getByRole('button', { name: t.no, exact: true }), 'NO');
    await j.page.keyboard.press('Enter');

    await j.screen('payment page', { role: 'heading', name: t.onlinePaymentTitle });
    await waitForTitle(j, t.pageTitlePayment);
    await focusOnHeading(j, t.onlinePaymentTitle);
    const pay = j.page
      .frameLocator('[data-testid="PayspotWebPageScreen"] iframe')
      .getByRole('button', { name: 'Plati' });
    // Tab carries the focus from the page into the iframe, and isFocused then asks the frame's own
    // document.
    await tabTo(j, pay, 'the pay button of the payment page');
    await j.page.keyboard.press('Enter');

    // the details page opens with the focus on its heading
    await j.screen('ticket details', { role: 'heading', name: t.ticketDetailsTitle }, { timeout: 30_000 });
    await focusOnHeading(j, t.ticketDetailsTitle);
    await waitForTitle(j, t.pageTitleTicket);

    // Waits for the row and returns its full text, label included, so the expected values below
    // begin with the label.
    const fact = async (key: string) => (await j.waitFor({ testId: `ticket-detail-${key}` })).innerText();
    assert.match(
      await fact('start'),
      new RegExp(`^${t.ticketDetailsStart}\\d{2}\\.\\d{2}\\.\\d{4}\\. \\d{2}:\\d{2}:\\d{2}$`),
    );
    assert.equal(await fact('hours'), `${t.ticketDetailsHours}2`);
    // The label goes into the pattern as it stands, followed by digits, a point and exactly two
    // decimals: '96.00 RSD' passes, '96 RSD' does not.
    assert.match(await fact('price'), new RegExp(`^${t.ticketDetailsPrice}\\d+\\.\\d{2} RSD$`));
    assert.equal(await fact('method'), t.ticketDetailsMethod + method);
    assert.equal(await fact('plate'), t.ticketDetailsPlate + PLATE);
    assert.equal(await fact('zone'), t.ticketDetailsZone + zone);
    assert.equal(await fact('city'), t.ticketDetailsCity + city);
    const text = await (await j.waitFor({ testId: 'ticket-details-text' })).innerText();
    assert.match(
      text,
      /\d{2}\.\d{2}\.\d{4}\. \d{2}:\d{2}:\d{2}/,
      'the end of validity is in the ticket text',
    );

    // in English the zone is named as the English form names it, the title follows
    await j.showLanguage('en');
    // The ticket was bought in Serbian, so this shows that the zone's name follows the current
    // language and not the one used at purchase.
    assert.equal(await fact('zone'), enTexts.ticketDetailsZone + zoneEn);
    await waitForTitle(j, enTexts.pageTitleTicket);
    await j.showLanguage('sr-Cyrl');
    await waitForTitle(j, srCyrlTexts.pageTitleTicket);
    await j.showLanguage('sr-Latn');

    // OK by keyboard: back on the form, the focus is where the user left it
    await tabTo(j, j.page.getByTestId('ticket-ok-button'), 'OK');
    await j.page.keyboard.press('Enter');
    await j.waitFor({ testId: 'ticket-create' });
    await waitForTitle(j, t.homeTab);
    // CREATE TICKET had the focus when Enter started the purchase, so it must have it again. On a
    // timeout the failure reports the element that is focused instead.
    await j.page
      .waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'ticket-create', null, {
        timeout: 15_000,
      })
      .catch(async () => assert.fail(`the focus is on ${JSON.stringify(await active(j))}`));
  },
);

journey(
  'pages take the focus to their heading and give it back on Back; tab bars follow the arrow keys; titles name the screen',
  async (j) => {
    await signInByKeyboard(j);

    // the home tab bar: arrows move the focus only, Enter and Space choose
    const homeTab = j.page.getByRole('tab', { name: t.homeTab, exact: true });
    const myData = j.page.getByRole('tab', { name: t.myDataTab, exact: true });
    const catalogue = j.page.getByRole('tab', { name: t.catalogueTab, exact: true });
    await tabTo(j, homeTab, 'the selected home tab');
    // With the other tabs out of the Tab order, the arrow keys are the way to reach them from the
    // keyboard.
    assert.equal(await myData.getAttribute('tabindex'), '-1', 'only the selected tab is in the Tab order');
    await j.page.keyboard.press('ArrowLeft');
    assert.equal(await isFocused(catalogue), true, 'ArrowLeft wraps round to the last tab');
    // From the catalogue, the first press wraps round to home and the second reaches my data.
    await j.page.keyboard.press('ArrowRight');
    await j.page.keyboard.press('ArrowRight');
    assert.equal(await isFocused(myData), true);
    assert.equal(await myData.getAttribute('aria-selected'), 'false', 'an arrow does not choose');
    await j.page.keyboard.press('Space');
    // The tab's own content is awaited first, so the selected state is read after the switch has
    // happened.
    await j.waitFor({ role: 'button', name: t.userDataMyTickets });
    assert.equal(await myData.getAttribute('aria-selected'), 'true');
    await waitForTitle(j, t.myDataTab);
    await j.page.keyboard.press('Home');
    assert.equal(await isFocused(homeTab), true);
    // End moves the focus to the last tab, the catalogue, and Enter then chooses it.
    await j.page.keyboard.press('End');
    await j.page.keyboard.press('Enter');
    await j.page.waitForFunction(
      (name) =>
        Array.from(document.querySelectorAll('[role="tab"]')).some(
          (el) => el.getAttribute('aria-label') === name && el.getAttribute('aria-selected') === 'true',
        ),
      t.catalogueTab,
    );
    await waitForTitle(j, t.catalogueTab);
    // Puts the focus on a known tab, so the two arrows go from the catalogue past services to my
    // data, which Enter opens.
    await catalogue.focus();
    await j.page.keyboard.press('ArrowLeft');
    await j.page.keyboard.press('ArrowLeft');
    await j.page.keyboard.press('Enter');
    const opener = j.page.getByRole('button', { name: t.userDataMyTickets });
    await j.waitFor(opener);

    // open a page: the focus lands on its heading, and its title names it in each language
    await tabTo(j, opener, t.userDataMyTickets);
    await j.page.keyboard.press('Enter');
    await j.screen('ticket history', { role: 'heading', name: t.ticketHistoryTitle });
    await focusOnHeading(j, t.ticketHistoryTitle);
    assert.equal(await title(j), `${t.pageTitleTicketHistory} – ${APP}`);
    await j.showLanguage('en');
    await waitForTitle(j, enTexts.pageTitleTicketHistory);
    // Compared with a literal, because the other title checks take their expected text from the
    // same tables as the app and would follow a changed wording.
    assert.equal(enTexts.pageTitleTicketHistory, 'Ticket history');
    await j.showLanguage('sr-Cyrl');
    await waitForTitle(j, srCyrlTexts.pageTitleTicketHistory);
    await j.showLanguage('sr-Latn');

    // the section tabs: the same pattern
    const activeTab = j.page.getByRole('tab', { name: t.activeTab, exact: true });
    const inactiveTab = j.page.getByRole('tab', { name: t.inactiveTab, exact: true });
    await tabTo(j, activeTab, 'the Active tab');
    await j.page.keyboard.press('ArrowRight');
    assert.equal(await isFocused(inactiveTab), true);
    // As on the home bar, moving the focus must not switch the section.
    assert.equal(await inactiveTab.getAttribute('aria-selected'), 'false');
    await j.page.keyboard.press('Space');
    await j.page.waitForFunction(
      (name) =>
        Array.from(document.querySelectorAll('[role="tab"]')).some(
          (el) => el.getAttribute('aria-label') === name && el.getAttribute('aria-selected') === 'true',
        ),
      t.inactiveTab,
    );
    // Returns to the Active section, so the card picked next comes from there.
    await j.page.keyboard.press('ArrowLeft');
    await j.page.keyboard.press('Enter');
    await j.page.waitForFunction(
      (name) =>
        Array.from(document.querySelectorAll('[role="tab"]')).some(
          (el) => el.getAttribute('aria-label') === name && el.getAttribute('aria-selected') === 'true',
        ),
      t.activeTab,
    );

    // a ticket of the month: its details, its invoice link; Back returns the focus to the card
    const card = j.page.locator('[data-testid^="ticket-card-"]:visible').first();
    await j.waitFor(card);
    await tabTo(j, card, 'the first ticket card');
    // Kept so that the focus can be matched by id after Back, even if the list has been drawn
    // anew.
    const cardId = await card.getAttribute('data-testid');
    await j.page.keyboard.press('Enter');
    await j.screen('ticket from the history', { role: 'heading', name: t.ticketDetailsTitle });
    await focusOnHeading(j, t.ticketDetailsTitle);
    await j.waitFor({ testId: 'ticket-invoice' });
    // monthNames is one string separated by ', '. Split and joined with '|', it accepts any of its
    // months, then a four-digit year and a full stop.
    assert.match(
      await (await j.waitFor({ testId: 'ticket-invoice' })).innerText(),
      new RegExp(`^Račun za (${t.monthNames.split(', ').join('|')}) \\d{4}\\.$`),
    );
    await tabTo(j, j.page.getByRole('button', { name: t.backLabel }), 'Back');
    await j.page.keyboard.press('Enter');
    await j.waitFor({ role: 'heading', name: t.ticketHistoryTitle });
    await j.page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, cardId, {
      timeout: 15_000,
    });
    await waitForTitle(j, t.pageTitleTicketHistory);

    // and Back once more: to the menu button that opened the history
    await tabTo(j, j.page.getByRole('button', { name: t.backLabel }), 'Back');
    await j.page.keyboard.press('Enter');
    await j.waitForGone({ role: 'heading', name: t.ticketHistoryTitle });
    // The button's name may come from its aria-label or from its text, so either one is accepted.
    await j.page.waitForFunction(
      (name) =>
        document.activeElement?.getAttribute('aria-label') === name ||
        document.activeElement?.textContent?.trim() === name,
      t.userDataMyTickets,
      { timeout: 15_000 },
    );
    // The name alone could belong to another element, so the role is checked as well.
    assert.equal((await active(j)).role, 'button');
    await waitForTitle(j, t.myDataTab);
  },
);

journey('the verification screen names the address and leads back to correct it', async (j) => {
  await j.open();
  await j.screen('login', t.logInButton);
  await j.tap(t.registerLink);
  await j.screen('sign-up', t.registerButton);
  await waitForTitle(j, t.pageTitleSignUp);
  // The current time in milliseconds makes the address new on each run, so the sign-up doesn't
  // meet an account left by an earlier one.
  const email = `nova.${Date.now()}@example.com`;
  await j.type({ testId: 'signup-email-input' }, email);
  await j.type({ testId: 'signup-password-input' }, 'lozinka1');
  await j.type({ testId: 'signup-repeat-password-input' }, 'lozinka1');
  await j.tap({ testId: 'register-button' });
  await j.screen('verification', { role: 'heading', name: t.verificationTitle });
  await waitForTitle(j, t.pageTitleVerification);
  // The text holds an {email} placeholder, which is filled here as the screen is expected to fill
  // it.
  await j.waitForTextOf({ testId: 'verification-address' }, t.verificationSentTo.replace('{email}', email));
  await j.tap({ role: 'link', name: t.verificationChangeEmail });
  await j.screen('back on sign-up', t.registerButton);
  // The address must still be in the field, so the user can correct it without typing it all
  // again.
  assert.equal(await j.page.getByTestId('signup-email-input').inputValue(), email);
});
