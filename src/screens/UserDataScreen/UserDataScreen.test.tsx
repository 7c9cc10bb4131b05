/*
 * Mounts the menu under the route name Home, presses tiles by their accessible label, and checks
 * the opened page's header, the root route names or both. Stubbed services answer with empty lists
 * or rejections, so the opened pages need no backend. Timers are faked around each test, and an
 * empty async act lets settled promises reach the screen.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { srLatnTexts as t } from '@/l10n';
import { UserModel } from '@/models/userModel';
import type { ServiceOverrides } from '@/services/servicesContext';
import { renderScreen, rootRouteNames } from '@/testing/renderScreen';

import { UserDataScreen } from './UserDataScreen';

// Jest moves this call above the imports, so the screens imported below already load with the fake
// PDF view.
jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

const user = new UserModel({ idU: 17, usernameU: 'ana@example.com' });

/**
 * The services constant is declared further down. That works because this body runs only when a
 * test calls it, after the whole module has been evaluated.
 */
async function openMenu(forUser: UserModel | null) {
  renderScreen(UserDataScreen, { user: forUser }, { route: 'Home', services });
  // the icon font loads after the first render
  await act(async () => {});
}

const tap = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));

async function back() {
  // the page under the top one stays mounted: take the visible arrow
  const arrows = screen.getAllByTestId('page-header-back');
  // With two pages mounted there are two arrows, and index 1 is pressed. getAllByTestId throws
  // when nothing matches, so the last index exists.
  fireEvent.press(arrows[arrows.length - 1]!);
  await act(async () => {});
}

// the screens the tiles open load their lists: empty ones here
const services: ServiceOverrides = {
  ticketService: {
    getUserTickets: async () => [],
    getUserInvoice: () => Promise.reject(rejectedAnswer()),
    getBabyTickets: async () => [],
  },
  paymentService: {
    getVouchers: async () => [],
    getInactiveVouchers: async () => [],
    deactivateVoucher: async () => true,
  },
  fileService: {
    getPaySpotOfficesLink: async () => '',
    getFileFromUrl: () => Promise.reject(rejectedAnswer()),
  },
  userService: {
    getUserTransactions: async () => [],
    getUserContracts: async () => [],
    addUserToContract: () => Promise.reject(rejectedAnswer()),
    removeUserFromContract: () => Promise.reject(rejectedAnswer()),
    getContractExpenditure: () => Promise.reject(rejectedAnswer()),
  },
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Timers still waiting are fired while the fake clock is installed; after the switch to real
  // timers they could no longer be run. Timers they schedule in turn are left alone, so a
  // repeating one cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows the six tiles in order', async () => {
  await openMenu(user);
  // Matches come in tree order, so the comparison checks the order as well as the number of tiles.
  const titles = screen
    .getAllByTestId(/^user-data-tile-/)
    .map((tile) => tile.props.accessibilityLabel as string);
  expect(titles).toEqual([
    t.userDataMyPlates,
    t.userDataMyTickets,
    t.userDataMyEMoney,
    t.userDataMyBabyTickets,
    t.userDataMyTransactions,
    t.userDataMyContracts,
  ]);
});

test('the plates tile opens the plates of the user, and back returns to the menu', async () => {
  await openMenu(user);
  tap(t.userDataMyPlates);
  expect(await screen.findByRole('header', { name: t.platesTitle })).toBeTruthy();
  expect(rootRouteNames()).toEqual(['Home', 'Plates']);

  await back();
  expect(rootRouteNames()).toEqual(['Home']);
});

test.each([
  [t.userDataMyTickets, t.ticketHistoryTitle],
  [t.userDataMyEMoney, t.myEMoney],
  [t.userDataMyBabyTickets, t.babyTicketsTitle],
  [t.userDataMyTransactions, t.transactionsTitle],
  [t.userDataMyContracts, t.contractsTitle],
])('"%s" opens the page titled %s, and back returns to the menu', async (tile, title) => {
  await openMenu(user);
  tap(tile);
  expect(await screen.findByRole('header', { name: title })).toBeTruthy();
  await act(async () => {});

  await back();
  expect(rootRouteNames()).toEqual(['Home']);
});

test('without a user the tiles that need one stay put; the others open', async () => {
  await openMenu(null);
  // Three presses share one flush: had a single one pushed a page, the route list would be longer
  // than Home.
  for (const title of [t.userDataMyPlates, t.userDataMyTickets, t.userDataMyEMoney]) tap(title);
  await act(async () => {});
  expect(rootRouteNames()).toEqual(['Home']);

  tap(t.userDataMyContracts);
  expect(await screen.findByRole('header', { name: t.contractsTitle })).toBeTruthy();
});
