/*
 * Checks the two directions between the navigation stack and the web address. One side turns a
 * stack into the path of its top page; the other turns a path into a start state that holds just
 * the gate, while the page asked for is parked in module state. Tests read that page with
 * takePendingPage, which also empties it, so the order of reading matters.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, takePendingPage } from './linking';
import { heldPages, type PageName } from './routes';

/**
 * Looser than the real route types, so that a case can hold a dialog or leave params out.
 */
type Route = { name: string; params?: object };

/**
 * The last route given is the focused one, as on a real stack.
 */
function stack(...routes: Route[]): PartialState<NavigationState> {
  return { routes, index: routes.length - 1 } as PartialState<NavigationState>;
}

// The pending page lives in the module and would otherwise carry over from one test into the next.
afterEach(() => {
  takePendingPage();
});

describe('the address of the top page', () => {
  // Params reach the address only when the page table declares them and they hold a non-empty
  // string or a flag that is on. With none left there is no query at all, so a null town gives a
  // bare path.
  test.each<[string, Route[], string]>([
    ['the gate', [{ name: 'MainPage' }], '/'],
    ['a page of my data', [{ name: 'MainPage' }, { name: 'TicketHistory' }], '/my-data/tickets'],
    [
      'a page above another',
      [{ name: 'Home' }, { name: 'Settings' }, { name: 'UserAccount' }],
      '/settings/account',
    ],
    [
      'a check with its town',
      [{ name: 'MainPage' }, { name: 'CheckEppk', params: { currentCityName: 'Borovik' } }],
      '/services/eppk?currentCityName=Borovik',
    ],
    [
      'a check without a town',
      [{ name: 'MainPage' }, { name: 'CheckDepot', params: { currentCityName: null } }],
      '/services/depot',
    ],
    [
      'a page waited for: no registry id',
      [{ name: 'MainPage' }, { name: 'News', params: { pageId: 'page-3' } }],
      '/news',
    ],
    [
      'a held page: none of its data',
      [{ name: 'MainPage' }, { name: 'VerifyEmail', params: { pageId: 'page-4' } }],
      '/verify-email',
    ],
    [
      'a flag that is on',
      [{ name: 'MainPage' }, { name: 'BuyEMoney', params: { fromCreateTicket: true } }],
      '/my-data/e-money/buy?fromCreateTicket=true',
    ],
    [
      'a flag that is off: left out',
      [{ name: 'MainPage' }, { name: 'BuyEMoney', params: { fromCreateTicket: false } }],
      '/my-data/e-money/buy',
    ],
    [
      'a dialog: the page under it',
      [{ name: 'MainPage' }, { name: 'Contracts' }, { name: 'Dialog', params: { dialogId: 'dialog-1' } }],
      '/my-data/contracts',
    ],
  ])('%s', (_case, routes, path) => {
    expect(getPathFromState(stack(...routes))).toBe(path);
  });
});

describe('an address the app is loaded with', () => {
  // Expected params differ on purpose: undefined for a page that declares no query, an empty
  // object for one that declares some but got none it can use. A null row means that no page is
  // left waiting.
  test.each<[string, string, { name: PageName; params: object | undefined } | null]>([
    ['a page of my data', '/my-data/tickets', { name: 'TicketHistory', params: undefined }],
    [
      'a check with its town',
      '/services/eppk?currentCityName=Borovik',
      { name: 'CheckEppk', params: { currentCityName: 'Borovik' } },
    ],
    ['a check without its town', '/services/eppk', { name: 'CheckEppk', params: {} }],
    ['a page with its flag left out', '/my-data/e-money/buy', { name: 'BuyEMoney', params: {} }],
    [
      'only declared params',
      '/services/removal-attempt?userId=99&currentCityName=Drevik',
      { name: 'CheckRemovalAttempt', params: { currentCityName: 'Drevik' } },
    ],
    ['nothing undeclared at all', '/settings?pageId=page-1', { name: 'Settings', params: undefined }],
    [
      'a flag read as a flag',
      '/my-data/e-money/buy?fromCreateTicket=true',
      { name: 'BuyEMoney', params: { fromCreateTicket: true } },
    ],
    // only "true" turns the flag on: any other word is the flag left out
    ['a flag set to false', '/my-data/e-money/buy?fromCreateTicket=false', { name: 'BuyEMoney', params: {} }],
    ['a flag set to 1', '/my-data/e-money/buy?fromCreateTicket=1', { name: 'BuyEMoney', params: {} }],
    ['a flag left empty', '/my-data/e-money/buy?fromCreateTicket=', { name: 'BuyEMoney', params: {} }],
    ['the gate', '/', null],
    ['the login page', '/login', null],
    ['home', '/home', null],
    ['a held page', '/verify-email', null],
    ['the payment page', '/payment?url=https%3A%2F%2Fevil.example', null],
    ['an unknown address', '/no/such/page', null],
  ])('%s: the gate starts, the page waits for it', (_case, path, pending) => {
    // No navigator is mounted here, so navigatorKey is not ready and the address is parsed; with a
    // running one the bottom page would be kept instead.
    expect(getStateFromPath(path)).toEqual({ routes: [{ name: 'MainPage' }] });
    expect(takePendingPage()).toEqual(pending);
    // taken once
    expect(takePendingPage()).toBeNull();
  });

  test('every page that can be reached by its address comes back from the address it gets', () => {
    const reachable: PageName[] = [
      'News',
      'Settings',
      'UserAccount',
      'Plates',
      'TicketHistory',
      'ElectronicVouchers',
      'BabyTickets',
      'TransactionHistory',
      'Contracts',
      'Commission',
      'CheckEppk',
      'BuyEMoney',
    ];
    // Only the name is compared, since these routes carry no params. A page that failed to come
    // back would give undefined here.
    for (const name of reachable) {
      getStateFromPath(getPathFromState(stack({ name: 'MainPage' }, { name })));
      expect(takePendingPage()?.name).toBe(name);
    }
    // Held pages do get an address, but reading it back must leave nothing pending: what they show
    // is kept in the page registry, which the address cannot restore.
    for (const name of heldPages) {
      getStateFromPath(getPathFromState(stack({ name: 'MainPage' }, { name, params: { pageId: 'page-1' } })));
      expect(takePendingPage()).toBeNull();
    }
  });
});
