/*
 * Checks the transaction history screen through what it draws and what it asks of a mocked user
 * service. The clock stands at 7 March 2026, so a freshly opened screen asks for month 3 of 2026.
 * The mock answers December with one record and any other month with two, so the number of cards
 * tells which answer is on show. The opening load takes the first queued answer: a one-time answer
 * meant for it is queued before rendering, one meant for a later search after it.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { srLatnTexts as t } from '@/l10n';
import { enTexts } from '@/l10n/en';
import { TransactionModel } from '@/models/transactionModel';
import * as navigation from '@/navigation/navigation';
import { markTransportFailure, MyHttpException } from '@/services/http';
import type { UserService } from '@/services/userService';
import {
  expectSnackBar,
  fakePlatform,
  renderScreen,
  rootRouteNames,
  snackBarText,
} from '@/testing/renderScreen';

import { TransactionHistoryScreen } from './TransactionHistoryScreen';

jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

// A year after the ones the picker offers.
const NOW = new Date(2026, 2, 7, 10, 30);

/**
 * The spread comes last, so a test's own fields win over the two defaults. What a test leaves out,
 * such as amount or namePss, is absent from the map, which is how the card without status and
 * amount is made.
 */
function transaction(fields: Record<string, unknown>): TransactionModel {
  return TransactionModel.fromMap({ createdAt: '2023-03-05T14:07:09', merchantOrderId: 'X', ...fields });
}

/**
 * The two amounts take both branches of formatAmount: 300 is whole and becomes 300.0, while 12.5
 * is printed as it is. The second date has a blank instead of the T and ends in Z, so both
 * spellings are parsed.
 */
const MARCH = [
  transaction({ merchantOrderId: '905001', amount: 300, namePss: 'Uspešna' }),
  transaction({
    merchantOrderId: 'EM5002',
    amount: 12.5,
    namePss: 'Otkazana',
    createdAt: '2023-03-01 08:00:00Z',
  }),
];
const DECEMBER = [transaction({ merchantOrderId: '905099', amount: 1234.5, namePss: 'Neuspešna' })];

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let service: jest.Mocked<Pick<UserService, 'getUserTransactions'>>;

beforeEach(() => {
  // Months count from 0 in the Date constructor, so the 2 in NOW is March and the screen is
  // expected to ask for month 3. The fixed date also ends the year list at 2026, whatever day the
  // tests run.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = {
    getUserTransactions: jest.fn((month: number, _year: number) =>
      Promise.resolve<TransactionModel[]>(month === 12 ? DECEMBER : MARCH),
    ),
  };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The title alone does not prove that the first answer has arrived. The empty async act lets
 * settled promises run their callbacks and the screen redraw; an answer made with deferred stays
 * pending through it.
 */
async function showTransactions() {
  renderScreen(
    TransactionHistoryScreen,
    {},
    { route: 'TransactionHistory', services: { userService: service } },
  );
  await screen.findByText(t.transactionsTitle);
  await act(async () => {});
}

/**
 * getByText throws unless exactly one text matches, so this relies on a card being a single Text
 * whose child is one joined string. With no cards the result is an empty array, not an error.
 */
const cardTexts = () =>
  screen
    .queryAllByTestId('transaction-card')
    .map((card) => within(card).getByText(/.*/).props.children as string);
const monthField = () => within(screen.getByTestId('month-field')).getByText(/.*/).props.children as string;
const yearField = () => within(screen.getByTestId('year-field')).getByText(/.*/).props.children as string;

/**
 * Opens a picker, scrolls it, presses the item and waits until the dialog has gone, so that the
 * next step meets the screen and not the overlay.
 */
async function pick(field: 'month-field' | 'year-field', item: string) {
  fireEvent.press(screen.getByTestId(field));
  const list = within(await screen.findByTestId('dialog-scrim')).UNSAFE_getByType(ScrollView);
  // the picker's list is virtualized: the late months are drawn once it scrolls
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
  // The test renderer does no layout, so the list has to be told its sizes. Content of 1200 in a
  // window of 400 leaves room to scroll, and the offset of 600 puts 600 to 1000 in view.
  fireEvent(list, 'contentSizeChange', 300, 1200);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 300, height: 1200 },
      layoutMeasurement: { width: 300, height: 400 },
    },
  });
  // Fake timers do not move by themselves; advancing them by a second lets the list's delayed
  // drawing of further rows run before the item is looked up.
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(await screen.findByText(item));
  await waitFor(() => expect(screen.queryByTestId('dialog-scrim')).toBeNull());
}

const search = () => fireEvent.press(screen.getByTestId('transactions-search'));

describe('loading and cards', () => {
  test('opens on the current month and year and shows each card as four lines', async () => {
    await showTransactions();
    expect(service.getUserTransactions.mock.calls).toEqual([[3, 2026]]);
    expect(monthField()).toBe('Mart');
    expect(yearField()).toBe('2026');
    expect(cardTexts()).toEqual([
      `${t.transactionCardId}905001${t.transactionCardStatus}Uspešna${t.transactionCardAmount}300.0` +
        `${t.transactionCardCreatedAt}05.03.2023. 14:07:09`,
      // the wall-clock time as written, whatever the zone designator
      `${t.transactionCardId}EM5002${t.transactionCardStatus}Otkazana${t.transactionCardAmount}12.5` +
        `${t.transactionCardCreatedAt}01.03.2023. 08:00:00`,
    ]);
  });

  test('a transaction without status or amount shows the labels alone', async () => {
    service.getUserTransactions.mockResolvedValueOnce([transaction({ merchantOrderId: '7' })]);
    await showTransactions();
    expect(cardTexts()).toEqual([
      `${t.transactionCardId}7${t.transactionCardStatus}${t.transactionCardAmount}${t.transactionCardCreatedAt}05.03.2023. 14:07:09`,
    ]);
  });

  test('an empty list shows no cards and no message, and says in words that the month has none', async () => {
    service.getUserTransactions.mockResolvedValueOnce([]);
    await showTransactions();
    expect(screen.queryAllByTestId('transaction-card')).toHaveLength(0);
    expect(snackBarText()).toBeNull();
    expect(screen.getByText(t.noTransactionsInMonth)).toBeTruthy();
  });

  test('a progress line shows while the month loads', async () => {
    const slow = deferred<TransactionModel[]>();
    service.getUserTransactions.mockImplementationOnce(() => slow.promise);
    await showTransactions();
    expect(screen.getByRole('progressbar', { name: t.loadingInProgress })).toBeTruthy();
    // The load ends in a rejection to show that a failure also takes the progress line away and is
    // not mistaken for an empty month.
    await act(async () => slow.reject(rejectedAnswer()));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(t.noTransactionsInMonth)).toBeNull();
  });

  test('the English month field shows the current month without a leading blank', async () => {
    // The language has to be stored before rendering. showTransactions cannot be used here because
    // it waits for the Serbian title.
    fakePlatform().preferences.values.set('languageCode', 'en');
    renderScreen(
      TransactionHistoryScreen,
      {},
      { route: 'TransactionHistory', services: { userService: service } },
    );
    await screen.findByText(enTexts.transactionsTitle);
    expect(monthField()).toBe('March');
  });
});

describe('month and year', () => {
  test('the year picker offers every year from 2022 to the current one, which can be chosen again', async () => {
    await showTransactions();
    expect(yearField()).toBe('2026');
    fireEvent.press(screen.getByTestId('year-field'));
    const items = (await screen.findAllByRole('button'))
      .map((b) => within(b).queryByText(/^\d{4}$/)?.props.children as string | undefined)
      .filter(Boolean);
    expect(items).toEqual(['2022', '2023', '2024', '2025', '2026']);
    expect(screen.getByText(t.selectYear)).toBeTruthy();
    fireEvent.press(screen.getByText('2022'));
    await waitFor(() => expect(screen.queryByTestId('dialog-scrim')).toBeNull());
    expect(yearField()).toBe('2022');

    await pick('year-field', '2026');
    expect(yearField()).toBe('2026');
    search();
    await act(async () => {});
    expect(service.getUserTransactions).toHaveBeenLastCalledWith(3, 2026);
  });

  // 1 and 12 are the ends of the range, where a month counted from 0 would show up as 0 or 11.
  test.each([
    ['Januar', 1],
    ['Decembar', 12],
  ])('picking %s and a year does not reload; the search sends month %i', async (name, month) => {
    await showTransactions();
    await pick('month-field', name);
    await pick('year-field', '2022');
    expect(monthField()).toBe(name);
    expect(yearField()).toBe('2022');
    expect(service.getUserTransactions).toHaveBeenCalledTimes(1);

    search();
    await act(async () => {});
    expect(service.getUserTransactions.mock.calls).toEqual([
      [3, 2026],
      [month, 2022],
    ]);
  });

  test('a search answer replaces the list', async () => {
    await showTransactions();
    await pick('month-field', 'Decembar');
    search();
    await waitFor(() => expect(cardTexts()).toHaveLength(1));
    expect(cardTexts()[0]).toContain('905099');
  });

  test('only the latest search fills the list: a slower earlier answer is dropped', async () => {
    await showTransactions();
    const slow = deferred<TransactionModel[]>();
    // The one-time answer goes to the March search alone; the December search after it falls back
    // to the default mock and is answered at once. Resolving March last makes the answers arrive
    // in reverse order.
    service.getUserTransactions.mockImplementationOnce(() => slow.promise);
    search(); // March, slow
    await pick('month-field', 'Decembar');
    search();
    await waitFor(() => expect(cardTexts()[0]).toContain('905099'));
    await act(async () => slow.resolve(MARCH));
    expect(cardTexts()).toHaveLength(1);
    expect(cardTexts()[0]).toContain('905099');
  });
});

describe('failures', () => {
  test('no result for the same month: the error text, and the list shown before stays', async () => {
    await showTransactions();
    // Queued after the opening load, which has to succeed so that two rows are there. The search
    // repeats March 2026, the period those rows belong to, so they may stay.
    service.getUserTransactions.mockRejectedValueOnce(rejectedAnswer());
    search();
    await expectSnackBar(t.transactionsLoadError);
    expect(cardTexts()).toHaveLength(2);
    expect(screen.queryByText(t.listLoadFailed)).toBeNull();
  });

  // March's rows must never stand under another month or year.
  test.each([
    ['another month, no result', 'month-field', 'Decembar', null, t.transactionsLoadError, [12, 2026]],
    ['another month, a failed call', 'month-field', 'Decembar', new Error('boom'), t.serverError, [12, 2026]],
    ['another year, no result', 'year-field', '2024', null, t.transactionsLoadError, [3, 2024]],
  ] as const)(
    '%s: the list goes, and the retry asks for that month again',
    async (_name, field, item, failure, text, asked) => {
      await showTransactions();
      // null in the table stands for the failure built by rejectedAnswer, the one the screen meets
      // with its own load error text.
      if (failure === null) service.getUserTransactions.mockRejectedValueOnce(rejectedAnswer());
      else service.getUserTransactions.mockRejectedValueOnce(failure);
      await pick(field, item);
      search();
      await expectSnackBar(text);
      await waitFor(() => expect(cardTexts()).toHaveLength(0));
      expect(screen.getByText(t.listLoadFailed)).toBeTruthy();
      expect(screen.queryByText(t.noTransactionsInMonth)).toBeNull();
      // The one-time failure is used up, so the retry gets the default answer. The last recorded
      // call shows that it asked for the failed period, not for the one loaded at opening.
      fireEvent.press(screen.getByText(t.retryLoad));
      await waitFor(() => expect(cardTexts().length).toBeGreaterThan(0));
      expect(service.getUserTransactions.mock.calls.at(-1)).toEqual(asked);
      expect(screen.queryByText(t.listLoadFailed)).toBeNull();
    },
  );

  test('a failed search after an empty month is not "no transactions in this month"', async () => {
    service.getUserTransactions.mockResolvedValueOnce([]);
    await showTransactions();
    expect(screen.getByText(t.noTransactionsInMonth)).toBeTruthy();
    service.getUserTransactions.mockRejectedValueOnce(rejectedAnswer());
    await pick('month-field', 'Decembar');
    search();
    await expectSnackBar(t.transactionsLoadError);
    await waitFor(() => expect(screen.queryByText(t.noTransactionsInMonth)).toBeNull());
    expect(screen.getByText(t.listLoadFailed)).toBeTruthy();
  });

  test.each([
    [
      'an expired session leads to the login page',
      new MyHttpException('Session has expired'),
      t.sessionExpired,
      ['AuthPage'],
    ],
    [
      'any other failure is a server error',
      new Error('Network request failed'),
      t.serverError,
      ['TransactionHistory'],
    ],
    [
      'a device without network is told so',
      markTransportFailure(new TypeError('Network request failed')),
      t.deviceOffline,
      ['TransactionHistory'],
    ],
  ])('%s', async (_name, error, text, routes) => {
    // The last two rows carry the same message yet expect different texts, so the wording of an
    // error is not what tells an offline device from a server failure.
    service.getUserTransactions.mockRejectedValueOnce(error);
    await showTransactions();
    await expectSnackBar(text);
    expect(rootRouteNames()).toEqual(routes);
  });

  test('an answer that comes after the user left changes nothing and shows nothing', async () => {
    function Below() {
      return <Text>menu</Text>;
    }
    const late = deferred<TransactionModel[]>();
    service.getUserTransactions.mockImplementation(() => late.promise);
    renderScreen(Below, {}, { services: { userService: service } });
    await screen.findByText('menu');
    act(() => navigation.openPage('TransactionHistory'));
    await screen.findByText(t.transactionsTitle);
    act(() => navigation.popPage());
    await waitFor(() => expect(rootRouteNames()).toEqual(['MainPage']));
    await act(async () => late.reject(rejectedAnswer()));
    expect(snackBarText()).toBeNull();
  });
});
