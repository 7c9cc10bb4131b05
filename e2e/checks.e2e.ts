import assert from 'node:assert/strict';

import { create } from 'qrcode/lib/core/qrcode';

import { decodePngDataUri, modulesOfPicture } from '@/features/checks/testing/pngFile';
import { srLatnTexts } from '@/l10n/srLatn';

import { journey, type Journey } from './harness';

const t = srLatnTexts;

/** From the services tab into one check, with the first city chosen. */
async function openCheck(j: Journey, tile: string, title: string): Promise<void> {
  await j.tap({ role: 'tab', name: t.servicesTab });
  await j.tap({ role: 'button', name: tile });
  await j.waitFor({ role: 'heading', name: title });
  // the browser knows no town of the demo world: the first city is chosen
  await j.waitForTextOf({ testId: 'check-city-name' }, 'Drevik');
}

async function searchPlate(j: Journey, typed: string): Promise<void> {
  await j.type({ testId: 'check-plate-input' }, typed);
  await j.tap({ testId: 'check-search' });
}

async function back(j: Journey): Promise<void> {
  await j.tap({ role: 'button', name: t.backLabel });
  await j.waitFor({ role: 'button', name: t.checksEppk });
}

/** The visible order cards' texts, top first. */
async function cardTexts(j: Journey): Promise<string[]> {
  const cards = j.page.locator('[data-testid$="-text"][data-testid^="order-card-"]');
  return (await cards.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/** The records of the last check the backend answered, as it sent them. */
let lastCheck: Promise<{ qrcode?: string | null }[]> = Promise.resolve([]);

function followChecks(j: Journey): void {
  j.page.on('response', (r) => {
    if (r.ok() && new URL(r.url()).pathname.startsWith('/tarvo/ticket/getEppk')) lastCheck = r.json();
  });
}

/** Opens the QR code of card `position`, checks it draws that record's payload, and closes it. */
async function showQrCode(j: Journey, position: number, shotName: string): Promise<void> {
  await j.tap({ testId: `order-card-${position}-qr` });
  const code = await j.waitFor({ testId: 'payment-qr-code' });
  const picture = code.locator('img');
  await picture.waitFor({ state: 'attached' });
  const box = await code.boundingBox();
  // 60% of the 400-pixel-wide window
  assert.ok(box && Math.abs(box.width - 240) < 1 && Math.abs(box.height - 240) < 1, JSON.stringify(box));
  // one picture at the screen's pixels, every module of the level L symbol of the record's text
  const png = decodePngDataUri((await picture.getAttribute('src')) ?? '');
  const ratio = await j.page.evaluate(() => window.devicePixelRatio);
  assert.equal(png.width, Math.round(240 * ratio));
  const payload = (await lastCheck)[position]?.qrcode;
  assert.ok(payload, 'the record has a payload');
  const symbol = create(payload, { errorCorrectionLevel: 'L' });
  assert.deepEqual(modulesOfPicture(png, symbol.modules.size), [...symbol.modules.data]);
  await j.shot(shotName);
  await j.tap({ testId: 'qr-dialog-ok' });
  await j.waitForGone({ testId: 'qr-dialog' });
}

journey('checks a plate for ePPK orders, the depot and removal attempts', async (j) => {
  followChecks(j);
  await j.signIn();
  await j.tap({ role: 'tab', name: t.servicesTab });
  await j.screen('checks menu', { role: 'button', name: t.checksRemovalAttempt });

  // ePPK: two orders in Drevik, the second in a lawsuit
  await openCheck(j, t.checksEppk, t.eppkTitle);
  await j.waitFor(t.moreInfoVisit);
  await searchPlate(j, 'bg123ab');
  await j.waitFor({ testId: 'order-card-1' });
  const eppk = await cardTexts(j);
  assert.equal(eppk.length, 2);
  assert.match(
    eppk[0],
    /^Broj naloga: 2026001234 Registracija: BG123AB Model: 97 Broj tekućeg računa: \S+ Za uplatu: 2400\.0 Primalac: ZAD Divavuv avizir Drevik$/,
  );
  assert.equal(eppk[1], 'Broj naloga: 2025009876 Registracija: BG123AB Status: U tužbi');
  assert.equal(await j.page.getByTestId('order-card-1-qr').count(), 0);
  await j.waitFor(/Podaci o izdatim ePPK se prikazuju/);
  await j.screen('ePPK orders', { testId: 'order-card-0-qr' });
  await showQrCode(j, 0, 'ePPK QR code');

  // a plate without orders
  await searchPlate(j, 'XY000ZZ');
  await j.waitForTextOf(
    { testId: 'eppk-no-debt' },
    'Za vozilo sa registarskim oznakama XY000ZZ, nema dugovanja u prethodnih godinu dana po osnovu izdatih ePPK - ZAD Divavuv avizir Drevik',
  );
  await j.shot('ePPK no debt');
  await back(j);

  // depot: BG123AB is at the Drevik depot
  await openCheck(j, t.checksDepot, t.depotTitle);
  await searchPlate(j, 'BG123AB');
  await j.waitForTextOf(
    { testId: 'depot-sentence' },
    'Vozilo BG123AB se nalazi na depou ZAD Divavuv avizir Drevik, u ulici Industrijska 5, Drevik.',
  );
  await j.screen('at the depot', { testId: 'depot-sentence' });
  await searchPlate(j, 'NS456CD');
  await j.waitForTextOf(
    { testId: 'depot-sentence' },
    'Vozilo NS456CD se NE nalazi na depou ZAD Divavuv avizir Drevik, u ulici Industrijska 5, Drevik.',
  );
  await back(j);

  // removal attempts: two orders for DR789EF in Drevik, the one in state 17 payable too
  await openCheck(j, t.checksRemovalAttempt, t.removalTitle);
  await searchPlate(j, 'DR789EF');
  await j.waitFor({ testId: 'order-card-1-qr' });
  const removal = await cardTexts(j);
  assert.equal(removal.length, 2);
  assert.match(removal[1], /^Broj naloga: 2025000444 Registracija: DR789EF .* Za uplatu: 4500\.0 Primalac: /);
  await j.screen('removal attempts', { testId: 'order-card-1' });
  await showQrCode(j, 1, 'removal attempt QR code');

  // another city: BG123AB has one order in Borovik
  await j.tap({ testId: 'check-city-chooser' });
  await j.tap('Borovik');
  await j.waitForTextOf({ testId: 'check-city-name' }, 'Borovik');
  await searchPlate(j, 'BG123AB');
  await j.waitForGone({ testId: 'order-card-1' });
  await j.waitFor(/Broj naloga: 2026000888/);
  assert.match((await cardTexts(j))[0], /^Broj naloga: 2026000888 Registracija: BG123AB /);
  await j.shot('removal attempt in Borovik');
});
