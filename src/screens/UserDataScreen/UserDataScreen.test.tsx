import { act, fireEvent, screen } from '@testing-library/react-native';

import { srLatnTexts as t } from '@/l10n';
import { UserModel } from '@/models/userModel';
import { renderScreen, rootRouteNames } from '@/testing/renderScreen';

import { babyTicketsScreenServices } from '@/screens/BabyTicketsScreen/useBabyTicketsScreen';
import { contractsScreenServices } from '@/screens/ContractsScreen/useContractsScreen';
import { electronicVouchersScreenServices } from '@/screens/ElectronicVouchersScreen/useElectronicVouchersScreen';
import { ticketHistoryScreenServices } from '@/screens/TicketHistoryScreen/useTicketHistoryScreen';
import { transactionHistoryScreenServices } from '@/screens/TransactionHistoryScreen/useTransactionHistoryScreen';

import { UserDataScreen } from './UserDataScreen';

jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

const user = new UserModel({ idU: 17, usernameU: 'ana@example.com' });

async function openMenu(forUser: UserModel | null) {
  renderScreen(UserDataScreen, { user: forUser });
  // the icon font loads after the first render
  await act(async () => {});
}

const tap = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));

async function back() {
  // the page under the top one stays mounted: take the visible arrow
  const arrows = screen.getAllByTestId('page-header-back');
  fireEvent.press(arrows[arrows.length - 1]!);
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  // the screens the tiles open load their lists: empty ones here
  jest
    .spyOn(ticketHistoryScreenServices, 'ticketService')
    .mockReturnValue({ getUserTickets: async () => [], getUserInvoice: async () => null });
  jest.spyOn(electronicVouchersScreenServices, 'paymentService').mockReturnValue({
    getVouchers: async () => [],
    getInactiveVouchers: async () => [],
    deactivateVoucher: async () => true,
  });
  jest
    .spyOn(electronicVouchersScreenServices, 'fileService')
    .mockReturnValue({ getPaySpotOfficesLink: async () => '', getFileFromUrl: async () => null });
  jest.spyOn(babyTicketsScreenServices, 'ticketService').mockReturnValue({ getBabyTickets: async () => [] });
  jest
    .spyOn(transactionHistoryScreenServices, 'userService')
    .mockReturnValue({ getUserTransactions: async () => [] });
  jest.spyOn(contractsScreenServices, 'userService').mockReturnValue({
    getUserContracts: async () => [],
    addUserToContract: async () => null,
    removeUserFromContract: async () => null,
    getContractExpenditure: async () => null,
  });
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows the six tiles in order', async () => {
  await openMenu(user);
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
  expect(rootRouteNames()).toEqual(['Page', 'Page']);

  await back();
  expect(rootRouteNames()).toEqual(['Page']);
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
  expect(rootRouteNames()).toEqual(['Page']);
});

test('without a user the tiles that need one stay put; the others open', async () => {
  await openMenu(null);
  for (const title of [t.userDataMyPlates, t.userDataMyTickets, t.userDataMyEMoney]) tap(title);
  await act(async () => {});
  expect(rootRouteNames()).toEqual(['Page']);

  tap(t.userDataMyContracts);
  expect(await screen.findByRole('header', { name: t.contractsTitle })).toBeTruthy();
});
