// Screenshots of the screens whose look a dependency change could alter, and a
// pixel comparison of two sets:
//   npx tsx e2e/look.ts shoot <label>          -> e2e/artifacts/look/<label>/*.png
//   npx tsx e2e/look.ts compare <label> <label> -> differing pixels per screen
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { srLatnTexts as t } from '@/l10n/srLatn';

import { startBackend } from './support/backend';
import { launchChromium } from './support/chromium';
import { buildAppForWeb } from './support/webBuild';

/**
 * Holds one folder per label; shoot() writes the sets here and compare() reads them back, so both
 * have to build their paths from this root.
 */
const lookRoot = path.join(__dirname, 'artifacts', 'look');
/**
 * Two sets can be compared pixel by pixel just when their images have equal dimensions; after a
 * change here a set shot earlier gives "sizes differ" for its screens.
 */
const VIEWPORT = { width: 412, height: 915 };

/** Waits for the fonts, then until two screenshots in a row are alike (fades and the tab indicator done). */
async function settle(page: Page): Promise<Buffer> {
  // The promise is mapped to undefined because the result of evaluate() is sent back to Node, and
  // a set of fonts is of no use there.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const deadline = Date.now() + 10_000;
  let last = await page.screenshot();
  for (;;) {
    // Lets the page reach its next frame before the second picture, so that a running animation
    // has a chance to show as a difference.
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    const now = await page.screenshot();
    // The PNG bytes are compared, not decoded pixels. The buffer returned is the very picture that
    // matched, and the caller saves it without taking another.
    if (now.equals(last)) return now;
    // Checked after the comparison, so a page that comes to rest on a late screenshot still
    // passes; at least two screenshots are taken either way.
    if (Date.now() > deadline) throw new Error('The page kept moving for 10 s.');
    last = now;
  }
}

/**
 * Walks through the app once, in one browser session, and saves a picture per screen. The numbers
 * in the names identify the screens and are not the order of the walk: 12 and 20 are taken before
 * 10, and 05 and 06 come last. Later steps rely on earlier ones, such as the login and the plates
 * added on the way.
 */
async function shoot(label: string): Promise<void> {
  const out = path.join(lookRoot, label);
  // With recursive an existing folder is no error: shooting the same label again overwrites the
  // pictures of the same name.
  mkdirSync(out, { recursive: true });
  // The build has to be finished first, since the backend is started with its folder.
  const build = await buildAppForWeb(path.join(__dirname, 'artifacts', 'web-build'));
  const backend = await startBackend(build.dir, () => undefined);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      locale: 'en-US',
      // one fixed zone, so that two sets taken on different machines show the same times
      timezoneId: 'Europe/Belgrade',
      geolocation: { latitude: 44.8125, longitude: 20.4612 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    // Filters for visible elements because a screen that is not in front can stay in the DOM with
    // the same text; first() keeps a locator with several matches from being refused by strict
    // mode.
    const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
    // A screen that does not come to rest makes settle() throw, which ends the walk with no file
    // written for that name.
    const shot = async (name: string) => {
      writeFileSync(path.join(out, `${name}.png`), await settle(page));
    };
    await page.goto(backend.url);
    await visible(t.logInButton).waitFor();
    await shot('01-login');
    await page.getByTestId('login-email-input').fill('demo@example.com');
    await page.getByTestId('login-password-input').fill('demo1234');
    await page.getByTestId('login-button').click();
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await tab(t.homeTab).waitFor();
    await shot('02-home');
    await tab(t.myDataTab).click();
    await shot('03-my-data');
    await tab(t.servicesTab).click();
    await shot('04-services');

    // Gives back a locator without waiting, and without first(): a click on it fails if two
    // visible buttons share the name. heading() below does wait, so it marks the arrival on a
    // screen.
    const button = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });
    const heading = (name: string) =>
      page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first().waitFor();
    const testId = (id: string) => page.getByTestId(id).filter({ visible: true }).first();
    const back = () => button(t.backLabel).first().click();
    // Takes two pictures, the form and its results. It has to start on the services tab, where the
    // tiles are, and it ends there, so calls can follow one another.
    const checkResults = async (tile: string, title: string, plate: string, name: string) => {
      await button(tile).click();
      await heading(title);
      // The city is filled in after the form appears, so the form must not be shot before. An
      // element without an offsetParent is not displayed, which skips a city name on a hidden
      // screen.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid="check-city-name"]')).some(
          (e) => (e as HTMLElement).offsetParent !== null && (e as HTMLElement).innerText === 'Drevik',
        ),
      );
      await shot(`${name}-form`);
      await testId('check-plate-input').fill(plate);
      await testId('check-search').click();
      await testId('order-card-1').waitFor();
      await shot(name);
      await back();
      // This tile stands in the list whichever check was opened, so it shows that the list is
      // back.
      await button(t.checksEppk).waitFor();
    };
    // Taps the data tab first, so it works from any screen that shows the tabs; hence the back()
    // before each further call.
    const openTile = async (tileName: string, title: string) => {
      await tab(t.myDataTab).click();
      await button(tileName).click();
      await heading(title);
    };
    await openTile(t.userDataMyPlates, t.platesTitle);
    for (const plate of ['BG123AB', 'NS456CD']) {
      await testId('plate-field-input').fill(plate);
      await testId('plates-add-button').click();
      // Each card is awaited before the next plate is typed, so that the two additions do not
      // overlap.
      await testId(`plate-card-${plate}`).waitFor();
    }
    // Marks the plate added second, so the pictures show a favourite beside a plain plate.
    await testId('plate-favourite-NS456CD').click();
    await shot('12-plates');
    await back();
    // Home is shot a second time now that plates exist; 02-home was taken before any was added.
    await tab(t.homeTab).click();
    await shot('20-home-with-plates');
    await tab(t.servicesTab).click();
    await checkResults(t.checksEppk, t.eppkTitle, 'BG123AB', '10-eppk');
    await checkResults(t.checksRemovalAttempt, t.removalTitle, 'DR789EF', '11-removal');

    await openTile(t.userDataMyTickets, t.ticketHistoryTitle);
    await page.locator('[data-testid^="ticket-card-"]').filter({ visible: true }).first().waitFor();
    await shot('13-ticket-history');
    await back();
    await openTile(t.userDataMyTransactions, t.transactionsTitle);
    await testId('month-field').click();
    await page.getByText('Mart', { exact: true }).filter({ visible: true }).click();
    await testId('year-field').click();
    await page.getByText('2023', { exact: true }).filter({ visible: true }).click();
    await testId('transactions-search').click();
    await testId('transaction-card').waitFor();
    await shot('14-transactions');
    await back();
    await openTile(t.userDataMyBabyTickets, t.babyTicketsTitle);
    await testId('baby-ticket-card').waitFor();
    await shot('15-baby-tickets');
    await back();
    await openTile(t.userDataMyContracts, t.contractsTitle);
    await testId('contract-card-5678').waitFor();
    await shot('16-contracts');
    await testId('contract-toggle-5678').click();
    await testId('contract-users-5678').waitFor();
    await shot('17-contract-users');
    await back();
    await openTile(t.userDataMyEMoney, t.myEMoney);
    await page.locator('[data-testid^="voucher-card-"]').filter({ visible: true }).first().waitFor();
    await shot('18-vouchers');
    await back();
    await tab(t.homeTab).click();
    await button(t.newsLabel).click();
    await testId('news-card').waitFor();
    await shot('19-news');
    await back();
    await tab(t.homeTab).waitFor();

    await tab(t.servicesTab).click();
    await tab(t.catalogueTab).click();
    await shot('05-catalogue');
    await page.getByRole('button', { name: t.helpLabel, exact: true }).click();
    await page.getByTestId('help-dialog').waitFor();
    await shot('06-catalogue-help');
    console.log(`screenshots in ${path.relative(process.cwd(), out)}`);
  } finally {
    // Runs after a failed step too, so neither the browser nor the backend outlives the walk.
    await browser.close();
    await backend.close();
  }
}

/** Runs in the page: how many pixels differ, and where. */
const countDifferingPixels = `async function (x, y) {
  async function load(src) {
    const img = new Image();
    img.src = src;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    return ctx.getImageData(0, 0, img.width, img.height);
  }
  const [p, q] = await Promise.all([load(x), load(y)]);
  if (p.width !== q.width || p.height !== q.height) return 'sizes differ';
  let n = 0;
  const box = [p.width, p.height, -1, -1];
  for (let i = 0; i < p.data.length; i += 4) {
    if (p.data[i] !== q.data[i] || p.data[i + 1] !== q.data[i + 1] || p.data[i + 2] !== q.data[i + 2] || p.data[i + 3] !== q.data[i + 3]) {
      n++;
      const x = (i / 4) % p.width, y = Math.floor(i / 4 / p.width);
      box[0] = Math.min(box[0], x); box[1] = Math.min(box[1], y); box[2] = Math.max(box[2], x); box[3] = Math.max(box[3], y);
    }
  }
  return n === 0 ? '0 pixels differ' : n + ' pixels differ in x ' + box[0] + '-' + box[2] + ', y ' + box[1] + '-' + box[3];
}`;

/**
 * Goes by the files of the first set and resolves to the number of screens that differ. A name the
 * second set lacks makes readFileSync throw. In the page function each pixel takes four bytes: at
 * a width of 412, byte 1652 is pixel 413, so x is 413 % 412 = 1 and y is 1.
 */
async function compare(a: string, b: string): Promise<number> {
  const browser = await launchChromium();
  let failures = 0;
  try {
    const page = await browser.newPage();
    for (const name of readdirSync(path.join(lookRoot, a)).filter((f) => f.endsWith('.png'))) {
      // Data URLs need no server, and they leave the canvas readable: getImageData() would throw
      // after an image from another origin was drawn.
      const url = (label: string) =>
        `data:image/png;base64,${readFileSync(path.join(lookRoot, label, name)).toString('base64')}`;
      // a string, so the bundler's helpers never reach the page
      const differing = (await page.evaluate(
        `(${countDifferingPixels})(${JSON.stringify(url(a))}, ${JSON.stringify(url(b))})`,
      )) as string;
      // Just "0 pixels differ" passes. "10 pixels differ" begins with another character, and
      // "sizes differ" counts as a failure too.
      if (!differing.startsWith('0 ')) failures++;
      console.log(`${name}: ${differing}`);
    }
  } finally {
    await browser.close();
  }
  return failures;
}

/**
 * The first two entries of argv are the node binary and the script.
 */
const [command, ...labels] = process.argv.slice(2);
if (command === 'shoot' && labels.length === 1) {
  shoot(labels[0]).catch((e) => {
    console.error(e);
    process.exit(1);
  });
} else if (command === 'compare' && labels.length === 2) {
  // The count is reduced to 0 or 1 because exit codes wrap at 256, where 256 differing screens
  // would read as success. Wrong usage ends with 2.
  compare(labels[0], labels[1]).then(
    (failures) => process.exit(failures ? 1 : 0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
} else {
  console.error('usage: npx tsx e2e/look.ts shoot <label> | compare <label> <label>');
  process.exit(2);
}
