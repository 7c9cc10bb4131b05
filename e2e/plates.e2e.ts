/*
 * Takes the list of number plates through its life: empty, refused input, two additions, a
 * favourite, a removal and a restart. The helpers read the cards in screen order, so each check
 * covers the order as well as the content. The steps build on one another, and the last part finds
 * the list and the mark again because the login is kept across the restart.
 */
import assert from 'node:assert/strict';

import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

const t = srLatnTexts;
const DEMO_USER = 'demo@example.com';
const DEMO_PASSWORD = 'demo1234';

/** The plates shown on the plates screen, top first. */
async function shownPlates(j: Journey): Promise<string[]> {
  // Cards without an offsetParent belong to a screen that is not displayed and are left out.
  const ids = await j.page
    .locator('[data-testid^="plate-card-"]')
    .evaluateAll((cards) =>
      cards
        .filter((c) => (c as HTMLElement).offsetParent !== null)
        .map((c) => c.getAttribute('data-testid') ?? ''),
    );
  // "plate-card-BG456CD" without its prefix is "BG456CD".
  return ids.map((id) => id.slice('plate-card-'.length));
}

async function expectPlates(j: Journey, expected: string[]): Promise<void> {
  // Polls for up to 5 seconds, since the list changes a moment after a tap. The function runs in
  // the page and cannot call shownPlates(), so it repeats its selection; the two must stay alike.
  // An empty expected list is met at once when no card is shown.
  await j.page
    .waitForFunction(
      (want) =>
        JSON.stringify(
          Array.from(document.querySelectorAll('[data-testid^="plate-card-"]'))
            .filter((c) => (c as HTMLElement).offsetParent !== null)
            .map((c) => (c.getAttribute('data-testid') ?? '').slice('plate-card-'.length)),
        ) === JSON.stringify(want),
      expected,
      { timeout: 5_000 },
    )
    .catch(async () => {
      // Reads the list once more after the timeout, so that a failure names the plates shown and
      // the ones expected.
      assert.deepEqual(await shownPlates(j), expected);
    });
}

async function isMarked(j: Journey, plate: string): Promise<boolean> {
  const heart = await j.waitFor({ testId: `plate-favourite-${plate}` });
  // The attribute is text: "false" or a missing attribute both count as not marked.
  return (await heart.getAttribute('aria-checked')) === 'true';
}

/**
 * Does not wait for a result, because a refused plate adds no card; the caller checks the outcome.
 */
async function addPlate(j: Journey, text: string): Promise<void> {
  await j.type({ testId: 'plate-field-input' }, text);
  await j.tap({ testId: 'plates-add-button' });
}

async function openPlates(j: Journey): Promise<void> {
  await j.tap({ role: 'tab', name: t.myDataTab });
  await j.screen('my data', { role: 'button', name: t.userDataMyPlates });
  await j.tap({ role: 'button', name: t.userDataMyPlates });
  await j.screen('plates', { role: 'heading', name: t.platesTitle });
}

journey(
  'adds two plates, marks the favourite, removes one and finds the list kept after a restart',
  async (j) => {
    // Clears the backend's state from earlier journeys, as the list has to start empty.
    await j.admin('POST', '/__admin/reset');
    await j.open();
    await j.screen('login', t.logInButton);
    await j.type({ testId: 'login-email-input' }, DEMO_USER);
    await j.type({ testId: 'login-password-input' }, DEMO_PASSWORD);
    // Without this switch the restart would end on the login screen and not at the tabs.
    await j.tap({ testId: 'keep-login-switch' });
    await j.tap({ testId: 'login-button' });
    await j.waitFor({ role: 'tab', name: t.myDataTab });

    await openPlates(j);
    await expectPlates(j, []);

    // refused: a space; the field is emptied and the message stays under it
    await addPlate(j, 'bg 123');
    await j.waitForTextOf({ testId: 'plate-field-error' }, t.plateInvalid);
    await expectPlates(j, []);

    // typed in lower case, stored upper-cased and sorted
    await addPlate(j, 'ns123ab');
    await expectPlates(j, ['NS123AB']);
    // An accepted plate empties the field as well, so the next one is not appended to it.
    assert.equal(await j.page.getByTestId('plate-field-input').inputValue(), '');
    await addPlate(j, 'bg456cd');
    await expectPlates(j, ['BG456CD', 'NS123AB']);
    await j.shot('two plates');

    await j.tap({ testId: 'plate-favourite-NS123AB' });
    // By the alphabet BG456CD would stand first; the favourite goes ahead of that order.
    await expectPlates(j, ['NS123AB', 'BG456CD']);
    assert.equal(await isMarked(j, 'NS123AB'), true);
    assert.equal(await isMarked(j, 'BG456CD'), false);

    // Removes the plate that is not marked, so the favourite must come through with its mark.
    await j.tap({ testId: 'plate-remove-BG456CD' });
    await expectPlates(j, ['NS123AB']);
    await j.shot('favourite kept, one removed');

    // back arrow to the menu, then a restart of the app
    await j.tap({ role: 'button', name: t.backLabel });
    await j.waitFor({ role: 'button', name: t.userDataMyPlates });
    await j.restart();
    // The tabs appear without a new login, which shows that the session was kept.
    await j.waitFor({ role: 'tab', name: t.myDataTab });
    await openPlates(j);
    await expectPlates(j, ['NS123AB']);
    // The mark has to outlast the restart too, not just the plate.
    assert.equal(await isMarked(j, 'NS123AB'), true);
    await j.shot('kept after a restart');
  },
);
