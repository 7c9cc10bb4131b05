/*
 * Proves that a lapsed session still takes effect when the screen that asked has already been
 * left. Each case mounts a screen whose first load hangs on a promise the test holds, moves the
 * app to another page, and rejects that promise afterwards. The result is read from the root
 * routes and the snack bar, not from the abandoned screen. The order matters: a rejection before
 * the move would test a screen that is still shown.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { srLatnTexts as t } from '@/l10n';
import { UserModel } from '@/models/userModel';
import { type PageName, resetToPage } from '@/navigation/navigation';
import { MyHttpException } from '@/services/http';
import type { ServiceOverrides } from '@/services/servicesContext';
import { renderScreen, rootRouteNames, snackBarText } from '@/testing/renderScreen';

import { BabyTicketsScreen } from './BabyTicketsScreen/BabyTicketsScreen';
import { CatalogueScreen } from './CatalogueScreen/CatalogueScreen';
import { CommissionScreen } from './CommissionScreen/CommissionScreen';
import { ContractsScreen } from './ContractsScreen/ContractsScreen';
import { NewsScreen } from './NewsScreen/NewsScreen';
import { TicketHistoryScreen } from './TicketHistoryScreen/TicketHistoryScreen';
import { TransactionHistoryScreen } from './TransactionHistoryScreen/TransactionHistoryScreen';

jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

const USER = new UserModel({ idU: 17, usernameU: 'ana@example.com' });

/**
 * A promise executor runs synchronously, so `reject` is assigned before the function returns; that
 * is what makes the `!` on its declaration hold.
 */
function deferred<T>() {
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((_resolve, rej) => {
    reject = rej;
  });
  return { promise, reject };
}

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

/** A screen, the route it stands in for, and the services its first load reaches with `pending`. */
type Case = [string, ComponentType<object>, object, PageName, (pending: Promise<never>) => ServiceOverrides];

/**
 * The services function passes the one pending promise into the method that the screen's first
 * load calls, so a screen switching to another method needs its row changed too.
 */
const cases: Case[] = [
  [
    'baby tickets',
    BabyTicketsScreen,
    {},
    'BabyTickets',
    (p) => ({ ticketService: { getBabyTickets: () => p } }),
  ],
  [
    'ticket history',
    TicketHistoryScreen as ComponentType<object>,
    { userId: 17 },
    'TicketHistory',
    (p) => ({ ticketService: { getUserTickets: () => p } }),
  ],
  [
    'transactions',
    TransactionHistoryScreen,
    {},
    'TransactionHistory',
    (p) => ({ userService: { getUserTransactions: () => p } }),
  ],
  ['news', NewsScreen, {}, 'News', (p) => ({ newsService: { getNewsList: () => p } })],
  [
    'the catalogue',
    CatalogueScreen as ComponentType<object>,
    { currentCityName: null },
    'Home',
    (p) => ({ ticketService: { getCities: () => p } }),
  ],
  [
    'commissions',
    CommissionScreen,
    {},
    'Commission',
    (p) => ({ paymentService: { getCommissions: () => p } }),
  ],
  ['contracts', ContractsScreen, {}, 'Contracts', (p) => ({ userService: { getUserContracts: () => p } })],
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test.each(cases)(
  'an expired session found after the user has left %s still leads to the login page',
  async (_name, component, props, route, services) => {
    const answer = deferred<never>();
    // The page moved to must differ from the route under test. For 'News' it is 'Settings'.
    const stage = route === 'Settings' ? 'News' : 'Settings';
    renderScreen(component, props, {
      route,
      user: USER,
      services: services(answer.promise),
      pages: { [stage]: Elsewhere },
    });
    // The empty async act lets mount effects and queued promise callbacks run, so the load is
    // already waiting when the page changes.
    await act(async () => {});
    act(() => resetToPage(stage));
    await screen.findByText('elsewhere');
    // With no snack bar up yet, the text found at the end must come from the rejection.
    expect(snackBarText()).toBeNull();

    // The wording has to be exact, because the failure kind is found by comparing the whole
    // message.
    await act(async () => answer.reject(new MyHttpException('Session has expired')));

    // One root route means that Back cannot return to a page of the ended session.
    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(snackBarText()).toBe(t.sessionExpired);
  },
);
