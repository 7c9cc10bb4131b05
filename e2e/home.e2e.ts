/*
 * Follows a signed-in user around the home screen: tabs, help, the offices PDF with its download,
 * and logout answered both ways. State is read from the page itself, with the selected tab serving
 * as the sign of where the user is. The first journey is one long chain, each step starting from
 * the screen the last one left.
 */
import assert from 'node:assert/strict';

import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

const t = srLatnTexts;

const TABS = [t.homeTab, t.myDataTab, t.servicesTab, t.catalogueTab];

function selectedTab(j: Journey, caption: string) {
  // Matches only while the tab is marked selected, so waiting for this locator waits for the
  // switch itself, not just for the caption.
  return j.page.getByRole('tab', { name: caption, exact: true, selected: true });
}

/** Opens the help of the shown tab and waits for a text of it. */
async function openHelp(j: Journey, text: string | RegExp): Promise<void> {
  await j.tap({ role: 'button', name: t.helpLabel });
  await j.waitFor({ testId: 'help-dialog' });
  await j.waitFor(text);
}

journey('signs in, switches tabs, reads the help and the offices list, and logs out', async (j) => {
  await j.signIn();
  for (const caption of TABS) await j.waitFor({ role: 'tab', name: caption });
  await j.screen('home', selectedTab(j, t.homeTab));

  await j.tap({ role: 'tab', name: t.servicesTab });
  await j.screen('services tab', selectedTab(j, t.servicesTab));
  await j.tap({ role: 'tab', name: t.catalogueTab });
  await j.screen('catalogue tab', selectedTab(j, t.catalogueTab));
  // Catches a previous tab that stays marked as selected beside the new one.
  assert.equal(await j.page.getByRole('tab', { selected: true }).count(), 1);

  // the help follows the tab shown
  await openHelp(j, /Odabirom grada iz padajuće liste/);
  await j.shot('catalogue help');
  await j.tap(t.ok);
  await j.waitForGone({ testId: 'help-dialog' });

  await j.tap({ role: 'tab', name: t.servicesTab });
  await openHelp(j, 'Provera ePPK');
  await j.tap(t.paySpotOfficesList);
  await j.screen('offices list', 'Spisak_lokacija.pdf');
  await j.waitForGone({ testId: 'help-dialog' });
  const viewer = await j.waitFor(j.page.locator('iframe[title="pdf"]'));
  await j.shot('offices list shown');
  // the viewer fills the page under the header
  const box = await viewer.boundingBox();
  // boundingBox gives null for an element that isn't visible, so that is tested before the sizes.
  assert.ok(box && box.height > 600 && box.width >= 390, `viewer box ${JSON.stringify(box)}`);

  // the browser takes the copy as a download
  const download = j.page.waitForEvent('download');
  // The download event is already being awaited before this tap, so a quick download can't slip
  // past.
  await j.tap({ role: 'button', name: t.downloadLabel });
  assert.equal((await download).suggestedFilename(), 'Spisak_lokacija.pdf');
  const bar = await j.waitFor({ testId: 'snack-bar' });
  assert.equal(await bar.innerText(), `${t.pdfFileSavedIn}Spisak_lokacija.pdf`);

  await j.tap({ role: 'button', name: t.backLabel });
  await j.waitForGone('Spisak_lokacija.pdf');
  // Back has to return to the tab the list was opened from, not to the first one.
  await j.waitFor(selectedTab(j, t.servicesTab));

  await j.tap({ role: 'button', name: t.logoutLabel });
  await j.screen('logout question', t.logoutQuestion);
  await j.tap(t.yes);
  await j.screen('logged out', t.logInButton);
  await j.waitForGone({ role: 'tab', name: t.homeTab });
});

journey('logout answered NO stays on the home screen', async (j) => {
  await j.signIn();
  await j.waitFor(selectedTab(j, t.homeTab));
  await j.tap({ role: 'button', name: t.logoutLabel });
  await j.waitFor(t.logoutQuestion);
  await j.tap(t.no);
  await j.waitForGone(t.logoutQuestion);
  // The same tab must still be selected after the question closes.
  await j.waitFor(selectedTab(j, t.homeTab));
  await j.waitForGone(t.logInButton);
});
