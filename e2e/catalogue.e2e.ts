import assert from 'node:assert/strict';

import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

const t = srLatnTexts;

async function foldHeight(j: Journey, position: number): Promise<number> {
  const box = await j.page.getByTestId(`ticket-detail-${position}`).boundingBox();
  return box?.height ?? 0;
}

journey('reads the price list of another city, unfolds a zone and opens the fee schedule', async (j) => {
  await j.signIn();
  await j.tap({ role: 'tab', name: t.catalogueTab });

  // the browser knows no town: the first city is chosen, with its firm's note
  await j.waitForTextOf({ testId: 'catalogue-city-name' }, 'Drevik');
  await j.screen('catalogue', 'Zona 1 - crvena');
  await j.waitFor(t.cataloguePriceListNote);
  await j.waitForTextOf({ testId: 'ticket-price-0' }, '80.00 RSD/h');

  await j.tap({ testId: 'catalogue-city-chooser' });
  await j.screen('city picker', t.chooseCity);
  await j.tap('Borovik');
  await j.waitForGone(t.chooseCity);
  await j.waitForTextOf({ testId: 'catalogue-city-name' }, 'Borovik');
  await j.screen('Borovik', 'Zona A');
  await j.waitForGone(t.cataloguePriceListNote);
  // a zone without colour and English texts still shows its card; a day ticket has no hour suffix
  await j.waitFor('Zona B');
  await j.waitForTextOf({ testId: 'ticket-price-2' }, '300.00 RSD');

  assert.equal(await foldHeight(j, 0), 0);
  await j.tap('Zona A');
  await j.waitFor('Centar grada, radnim danima 08-20h.');
  // the fold opens to the detail's full height
  await j.page.waitForFunction(() => {
    const fold = document.querySelector('[data-testid="ticket-detail-0"]')?.getBoundingClientRect();
    const content = document
      .querySelector('[data-testid="ticket-detail-content-0"]')
      ?.getBoundingClientRect();
    return !!fold && !!content && content.height > 0 && Math.abs(fold.height - content.height) < 0.5;
  });
  await j.shot('zone unfolded');
  // the other cards stay folded
  assert.equal(await foldHeight(j, 1), 0);

  await j.tap(t.catalogueCommissions);
  await j.screen('fee schedule', t.commissionTitle);
  await j.waitFor('1.5 % (minimalno 30 RSD)');
  await j.waitFor('0.8 % (minimalno 15 RSD)*');
  await j.waitFor(`*${t.ipsBankFeeNote}`);

  await j.tap({ role: 'button', name: t.helpLabel });
  await j.screen('fee help', /Iznosi naknada utvrđeni su ugovorom/);
  await j.tap(t.ok);
  await j.waitForGone(/Iznosi naknada utvrđeni su ugovorom/);

  await j.tap({ role: 'button', name: t.backLabel });
  await j.waitForGone(t.commissionTitle);
  // back on the tab as it was left
  await j.waitForTextOf({ testId: 'catalogue-city-name' }, 'Borovik');
  await j.screen('back on the catalogue', 'Zona A');
});
