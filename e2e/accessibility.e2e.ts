/*
 * Drives the app in a browser and asserts that its screens can be tapped, read and used from the
 * keyboard. The first journey walks a small phone through the main screens; at each stop a script
 * run in the page returns sizes, which are checked, collected in one shared record and written out
 * as JSON at the end. The other journeys check that the snack bar leaves the tabs free, that a
 * dialog holds and returns the focus, and that the remaining kinds of screen pass the scan. Steps
 * build on each other within a journey, so each dialog must be gone before the next step.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { srCyrlTexts } from '@/l10n/srCyrl';
import { srLatnTexts } from '@/l10n/srLatn';

import { artifactsRoot, journey, keepFile, scanEveryLanguage, type Journey } from './harness';

// the other journey files check the shown language only; this one every language
scanEveryLanguage();

const SMALL_PHONE = { width: 360, height: 640 };

/**
 * What the MEASURE script returns. The two minimums start at Infinity and stay there when nothing
 * is found, so they mean something only together with the counts.
 */
interface Measure {
  /** The smallest side of any control's box, and which control it is. */
  touch: number;
  /**
   * The label is cut to 60 characters and followed by the rounded box. A side of 47.6 is printed
   * as 48 and still fails.
   */
  touchOf: string;
  /** The smallest text drawn, and which text it is. */
  font: number;
  fontOf: string;
  /**
   * Counted before boxes of zero width or height are skipped, so it can exceed the number of
   * controls really measured.
   */
  controls: number;
  /**
   * Counts elements with a non-blank text node of their own, so a wrapper around other text adds
   * nothing.
   */
  texts: number;
  /** Every control under 48 and every text under 14. */
  small: string[];
}

// Runs in the page. Inside an open dialog only the dialog counts; the page under
// it is covered. The dialog's own backdrop is not a control anyone aims at.
const MEASURE = `(() => {
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"]')).filter((d) => d.checkVisibility());
  const root = dialogs.length ? dialogs[dialogs.length - 1] : document.body;
  const controls = Array.from(
    root.querySelectorAll('[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], a, button, input'),
  ).filter((el) => el.checkVisibility() && el.getAttribute('data-testid') !== 'dialog-dismiss');
  let touch = Infinity, touchOf = '', font = Infinity, fontOf = '', texts = 0;
  const small = [];
  for (const el of controls) {
    // a switch is drawn small; the area around it that flips it is its touch area
    const area = (el.getAttribute('role') === 'switch' && el.closest('[data-testid$="-touch"]')) || el;
    const r = area.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const side = Math.min(r.width, r.height);
    const name = (el.getAttribute('aria-label') || el.getAttribute('data-testid') || el.textContent || el.tagName).slice(0, 60) + ' ' + Math.round(r.width) + 'x' + Math.round(r.height);
    if (side < 48) small.push('control ' + name);
    if (side < touch) {
      touch = side;
      touchOf = name;
    }
  }
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    if (!own || !el.checkVisibility()) continue;
    texts += 1;
    const size = parseFloat(getComputedStyle(el).fontSize);
    if (size < 14) small.push('text ' + size + ' ' + el.textContent.trim().slice(0, 40));
    if (size < font) {
      font = size;
      fontOf = el.textContent.trim().slice(0, 60);
    }
  }
  return { touch, touchOf, font, fontOf, controls: controls.length, texts, small };
})()`;

/**
 * Keyed by the name of the place: using a name twice would overwrite the earlier result.
 */
const measured: Record<string, Measure> = {};

/**
 * Takes the shot before asserting, so a screen that fails still leaves its picture. The scan comes
 * last and runs only when the sizes pass.
 */
async function measure(j: Journey, where: string): Promise<void> {
  await j.shot(where);
  const m = (await j.page.evaluate(MEASURE)) as Measure;
  measured[where] = m;
  // On an empty page the minimums are Infinity and the list of small things is empty, so the
  // checks below would pass. This one stops that.
  assert.ok(m.controls > 0 && m.texts > 0, `${where}: nothing measured`);
  // Comparing the whole list makes the failure name each offender: a 40 × 52 button has a smallest
  // side of 40 and shows up as "control … 40x52".
  assert.deepEqual(m.small, [], `${where}: too small to tap or to read`);
  assert.ok(m.touch >= 48 && m.font >= 14);
  await j.scan(where);
}

/** Opens a picker of the ticket form, measures it and closes it with Escape. */
async function pickerDialog(j: Journey, row: string, where: string): Promise<void> {
  await j.waitForGone({ testId: 'progress-dialog' });
  await j.tap({ testId: row });
  await j.waitFor(j.page.locator('[role="dialog"][aria-modal="true"]'));
  await measure(j, where);
  await j.page.keyboard.press('Escape');
  // MEASURE looks at the last visible dialog, so one still closing would be measured in place of
  // the next screen.
  await j.waitForGone(j.page.locator('[role="dialog"]'));
}

journey(
  'on a 360 × 640 phone in Cyrillic every control is 48 × 48 to tap and no text is below 14',
  async (j, t) => {
    // The app opens in Latin script, so the first screen is found by the Latin texts and the steps
    // after the switch by these.
    const c = srCyrlTexts;
    // Set before the page opens, so the first layout is already the small one.
    await j.page.setViewportSize(SMALL_PHONE);
    await j.open();
    await j.screen('login', srLatnTexts.logInButton);
    assert.equal(await j.page.evaluate(() => document.documentElement.lang), 'sr-Latn');
    await j.tap({ testId: 'language-selector' });
    await j.tap('🇷🇸 Ћир');
    await j.waitFor(c.logInButton);
    assert.equal(await j.page.evaluate(() => document.documentElement.lang), 'sr-Cyrl');
    await measure(j, 'login');

    // the keyboard's enter key signs in
    await j.signIn(undefined, { open: false, enter: true, until: { testId: 'ticket-plate-input' } });
    await measure(j, 'home tab');

    await pickerDialog(j, 'ticket-city', 'city picker');
    await pickerDialog(j, 'ticket-zone', 'zone picker');
    await pickerDialog(j, 'ticket-method', 'payment method picker');

    await j.type({ testId: 'ticket-plate-input' }, 'BG123AB');
    const terms = j.page.getByTestId('ticket-terms-check');
    // isVisible answers at once without waiting, so the box is ticked only if it is already on the
    // form.
    if (await terms.isVisible()) await terms.click();
    await j.tap({ testId: 'ticket-create' });
    await j.waitFor(c.ticketFormPaymentConfirmation);
    await measure(j, 'price confirmation');
    // Cancelling leaves the payment unconfirmed, and the wait keeps the dialog from covering the
    // tab tapped next.
    await j.tap(c.cancel);
    await j.waitForGone(c.ticketFormPaymentConfirmation);

    await j.tap({ role: 'tab', name: c.myDataTab });
    await j.waitFor({ role: 'button', name: c.userDataMyContracts });
    await measure(j, 'my data');

    for (const [where, m] of Object.entries(measured)) {
      t.diagnostic(
        `${where}: smallest touch ${m.touch} px (${m.touchOf}), smallest text ${m.font} px (${m.fontOf})`,
      );
    }
    const measures = `${JSON.stringify(measured, null, 2)}\n`;
    // writeFileSync creates no folders, so "accessibility" must already exist under the artifacts
    // root by now.
    writeFileSync(path.join(artifactsRoot, 'accessibility', 'small-phone-measures.json'), measures);
    keepFile('accessibility', 'small-phone-measures.json', measures);
  },
);

journey('a message in the snack bar leaves the tab bar under it usable', async (j) => {
  const t = srLatnTexts;
  await j.signIn(undefined, { until: { testId: 'ticket-plate-input' } });
  await j.waitForGone({ testId: 'progress-dialog' });
  // with no saved plate, the plate list answers in the snack bar
  await j.tap({ testId: 'ticket-plate-list' });
  const bar = await j.waitFor({ testId: 'snack-bar' });
  const tabs = await j.waitFor({ testId: 'home-navigation-bar' });
  // boundingBox gives null for an element that is not visible, hence the null checks in the
  // assertion. The extra 1 allows for fractional layout: a bar ending at 560 passes over tabs
  // starting at 559.5.
  const barBox = await bar.boundingBox();
  const tabsBox = await tabs.boundingBox();
  assert.ok(
    barBox && tabsBox && barBox.y + barBox.height <= tabsBox.y + 1,
    'the snack bar lies over the tabs',
  );
  await j.shot('snack bar above the tabs');

  // a real click: it fails when anything lies over the tab
  await j.page.getByRole('tab', { name: t.myDataTab, exact: true }).click({ timeout: 3_000 });
  await j.waitFor({ role: 'button', name: t.userDataMyContracts });
  // The bar must still be showing after the click; had it gone earlier, the click would prove
  // nothing about the two together.
  await j.waitFor({ testId: 'snack-bar' });
});

journey(
  'a dialog takes the focus, keeps Tab inside, closes on Escape and gives the focus back',
  async (j) => {
    const t = srLatnTexts;
    await j.signIn(undefined, { until: { testId: 'ticket-plate-input' } });
    await j.waitForGone({ testId: 'progress-dialog' });

    const help = await j.waitFor({ role: 'button', name: t.helpLabel });
    // Opened by focus and Enter, so the help button is the focused element that the dialog has to
    // give the focus back to.
    await help.focus();
    await j.page.keyboard.press('Enter');
    const dialog = await j.waitFor(j.page.locator('[role="dialog"][aria-modal="true"]'));
    // Looks at the last dialog in the document, and gives false when there is none.
    const focusInside = () =>
      j.page.evaluate(() => {
        const open = document.querySelectorAll('[role="dialog"]');
        const top = open[open.length - 1];
        return top !== undefined && top.contains(document.activeElement);
      });
    assert.equal(await focusInside(), true, 'the focus stayed outside the dialog');
    // Even rounds press Tab twice, odd rounds Shift+Tab and then Tab. Six rounds move six stops
    // forward in all, enough to run past the end of a dialog with fewer stops. The focus is
    // checked after each pair, not after each key.
    for (let i = 0; i < 6; i++) {
      await j.page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      await j.page.keyboard.press('Tab');
      assert.equal(await focusInside(), true, `Tab ${i + 1} left the dialog`);
    }
    await j.page.keyboard.press('Escape');
    // The focus is read just once below, without retrying, so the dialog has to be out of the
    // document first.
    await dialog.waitFor({ state: 'detached' });
    assert.equal(
      await j.page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      t.helpLabel,
      'the focus did not come back to the help button',
    );
  },
);

// Pages the app opens by their address once the sign-in is kept.
journey('every kind of screen passes the scan in each language', async (j) => {
  // Later steps find controls by these Latin texts, so a scan has to leave the app in that
  // language.
  const t = srLatnTexts;
  // signed out: login, sign-up, the code sent for a forgotten password
  await j.open();
  await j.screen('login', t.logInButton);
  await j.tap(t.registerLink);
  await j.screen('sign-up', t.registerButton);
  // Opening the app again leads from sign-up back to the login form, where the address is typed
  // before the forgotten-password link is tapped.
  await j.open();
  await j.type({ testId: 'login-email-input' }, j.accounts[0].email);
  await j.tap(t.forgotPasswordLink);
  await j.screen('reset code', t.verificationTitle);

  await j.signIn(undefined, { stayOn: true, until: { testId: 'ticket-plate-input' } });
  await j.waitForGone({ testId: 'progress-dialog' });
  await j.settled();
  await j.scan('home tab');
  // the dialogs: a list picker and a confirmation
  await j.tap({ testId: 'ticket-city' });
  await j.waitFor(j.page.locator('[role="dialog"][aria-modal="true"]'));
  await j.scan('list picker');
  await j.page.keyboard.press('Escape');
  await j.waitForGone(j.page.locator('[role="dialog"]'));
  await j.tap({ role: 'button', name: t.logoutLabel });
  await j.waitFor(t.logoutQuestion);
  await j.scan('confirmation');
  // Answering no keeps the session, which the tabs below still need.
  await j.tap(t.no);
  await j.waitForGone(t.logoutQuestion);
  for (const tab of [t.myDataTab, t.servicesTab, t.catalogueTab]) {
    await j.tap({ role: 'tab', name: tab });
    // The tab itself is on screen before the tap, so only its selected state shows that the switch
    // has happened.
    await j.waitFor(j.page.getByRole('tab', { name: tab, selected: true, exact: true }));
    await j.settled();
    await j.scan(`${tab} tab`);
  }
  // the help dialog, and the document viewer it leads to
  await j.tap({ role: 'tab', name: t.servicesTab });
  await j.tap({ role: 'button', name: t.helpLabel });
  await j.waitFor({ testId: 'help-dialog' });
  await j.scan('help');
  await j.tap(t.paySpotOfficesList);
  // Waits for the viewer's frame to appear, not for the document inside it to be drawn.
  await j.waitFor(j.page.locator('iframe[title="pdf"]'));
  await j.scan('document');

  // the pages opened by their address are scanned beside this, in accessibility-pages.e2e.ts
});
