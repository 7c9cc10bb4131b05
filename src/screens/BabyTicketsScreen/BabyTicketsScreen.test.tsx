/*
 * Renders the baby tickets page inside the app's navigation with a mocked ticket service, and
 * checks the cards, the empty state and the reaction to failures. The service answers with two
 * tickets unless a test queues another answer, which has to happen before the page is rendered
 * because loading starts then. Failures are judged by the message shown and by the routes left on
 * the stack.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { srLatnTexts as t } from '@/l10n';
import { BabyTicketModel } from '@/models/babyTicketModel';
import { BadDataError } from '@/models/reading';
import * as navigation from '@/navigation/navigation';
import { MyHttpException } from '@/services/http';
import type { TicketService } from '@/services/ticketService';
import { expectSnackBar, renderScreen, rootRouteNames, snackBarText } from '@/testing/renderScreen';

import { BabyTicketsScreen } from './BabyTicketsScreen';

jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

/**
 * Dates are built in local time with zero-based months, so `2024, 2, 5` is 5 March. Midnight at
 * the start of that day must still show as 05.03.2024., which would slip to the 4th if formatted
 * in UTC east of Greenwich. The second ticket, with 0 hours left, is still expected in the list.
 */
const TICKETS = [
  BabyTicketModel.fromMap({
    idBpk: 401,
    vaziOdBpk: new Date(2025, 0, 1).getTime(),
    vaziDoBpk: new Date(2025, 11, 31, 23, 59, 59).getTime(),
    brojSatiBpk: 6,
  }),
  BabyTicketModel.fromMap({
    idBpk: 402,
    vaziOdBpk: new Date(2024, 0, 1).getTime(),
    vaziDoBpk: new Date(2024, 2, 5, 0, 0).getTime(),
    brojSatiBpk: 0,
  }),
];

let service: jest.Mocked<Pick<TicketService, 'getBabyTickets'>>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = { getBabyTickets: jest.fn().mockResolvedValue(TICKETS) };
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function showBabyTickets() {
  renderScreen(BabyTicketsScreen, {}, { route: 'BabyTickets', services: { ticketService: service } });
  await screen.findByText(t.babyTicketsTitle);
  // The title can appear before the answer has been handled; this empty `act` lets the settled
  // promise and its state updates finish, so checks for absent items are meaningful.
  await act(async () => {});
}

/**
 * Expects one text element per card, as `getByText` throws on several, and its children must be a
 * single string. With no cards the result is an empty array.
 */
const cardTexts = () =>
  screen
    .queryAllByTestId('baby-ticket-card')
    .map((card) => within(card).getByText(/.*/).props.children as string);

test('loads once and shows each ticket with its id, hours left and last day, in the order received', async () => {
  await showBabyTickets();
  expect(service.getBabyTickets).toHaveBeenCalledTimes(1);
  expect(cardTexts()).toEqual([
    `${t.babyTicketCardId}401${t.babyTicketCardHours}6${t.babyTicketCardValidUntil}31.12.2025.`,
    `${t.babyTicketCardId}402${t.babyTicketCardHours}0${t.babyTicketCardValidUntil}05.03.2024.`,
  ]);
});

test('an empty list shows no cards and no message, and says in words that there are none', async () => {
  service.getBabyTickets.mockResolvedValueOnce([]);
  await showBabyTickets();
  expect(cardTexts()).toEqual([]);
  expect(snackBarText()).toBeNull();
  expect(screen.getByText(t.noBabyTickets)).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

describe('failures', () => {
  test('no result: the error text and no cards', async () => {
    service.getBabyTickets.mockRejectedValueOnce(rejectedAnswer());
    await showBabyTickets();
    await expectSnackBar(t.babyTicketsLoadError);
    expect(cardTexts()).toEqual([]);
    // A failed load must not be passed off as an empty list.
    expect(screen.queryByText(t.noBabyTickets)).toBeNull();
  });

  // The last column is the whole route stack: an expired session leaves only the login page, while
  // the other failures keep the user on the tickets page.
  test.each([
    [
      'an expired session leads to the login page',
      new MyHttpException('Session has expired'),
      t.sessionExpired,
      ['AuthPage'],
    ],
    [
      'bad data is a server error',
      new BadDataError('brojSatiBpk: expected an integer'),
      t.serverError,
      ['BabyTickets'],
    ],
    ['no connection is a server error', new Error('Network request failed'), t.serverError, ['BabyTickets']],
  ])('%s', async (_name, error, text, routes) => {
    service.getBabyTickets.mockRejectedValueOnce(error);
    await showBabyTickets();
    await expectSnackBar(text);
    expect(rootRouteNames()).toEqual(routes);
  });

  test('no result after the user left shows nothing', async () => {
    function Below() {
      return <Text>menu</Text>;
    }
    // The `!` is needed because TypeScript cannot see that the promise executor runs at once and
    // assigns `refuse` before it is called.
    let refuse!: (failure: unknown) => void;
    service.getBabyTickets.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
    // A plain page is put at the bottom so that the tickets page can be opened on top of it and
    // popped again.
    renderScreen(Below, {}, { services: { ticketService: service } });
    await screen.findByText('menu');
    act(() => navigation.openPage('BabyTickets'));
    await screen.findByText(t.babyTicketsTitle);
    act(() => navigation.popPage());
    // The page must be gone before the request is refused, or the test would only repeat the
    // ordinary failure case. Refusing inside `act` then lets the handlers run before the snack bar
    // is checked.
    await waitFor(() => expect(rootRouteNames()).toEqual(['MainPage']));
    await act(async () => refuse(rejectedAnswer()));
    expect(snackBarText()).toBeNull();
  });
});
