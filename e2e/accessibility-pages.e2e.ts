import { journey, scanEveryLanguage } from './harness';

// The pages a signed-in user opens by their address, each scanned in every
// language; a file of its own so that it runs beside the other screen kinds.
scanEveryLanguage();

const ADDRESSED_PAGES: readonly string[] = [
  '/news',
  '/settings',
  '/settings/account',
  '/my-data/plates',
  '/my-data/tickets',
  '/my-data/e-money',
  '/my-data/e-money/buy',
  '/my-data/baby-tickets',
  '/my-data/transactions',
  '/my-data/contracts',
  '/services/eppk',
  '/services/depot',
  '/services/removal-attempt',
  '/catalogue/commissions',
];

journey('every page opened by its address passes the scan in each language', async (j) => {
  await j.signIn(undefined, { stayOn: true, until: { testId: 'ticket-plate-input' } });
  await j.waitForGone({ testId: 'progress-dialog' });
  for (const address of ADDRESSED_PAGES) {
    await j.open(address);
    await j.page.waitForURL((url) => url.pathname === address);
    await j.waitForGone({ testId: 'progress-dialog' });
    await j.settled();
    await j.shot(address);
    await j.scan(address);
  }
});
