/*
 * Opens the fee page over a simple catalogue page and checks its tables, its languages, its
 * failures and its help dialog. The payment service is a mock with one method, answering with
 * `FEES` unless a test sets something else before the page opens. Because the page is pushed as in
 * real navigation, the tests can also read the route names to see where the user ends up.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsSrLatn } from '@/l10n';
import { AppLocalizationsSrCyrl } from '@/l10n/srCyrl';
import { AppLocalizationsEn } from '@/l10n/en';
import { CommissionsModel, type CommissionsFields } from '@/models/commissionsModel';
import { openPage } from '@/navigation/navigation';
import { MyHttpException } from '@/services/http';
import type { PaymentService } from '@/services/paymentService';
import {
  expectSnackBar,
  fakePlatform,
  renderScreen,
  rootRouteNames,
  snackBarText,
} from '@/testing/renderScreen';

const t = AppLocalizationsSrLatn;

/**
 * One percentage has a decimal comma and one minimum is empty, which shows whether the page passes
 * the texts through without parsing them.
 */
const FEES: CommissionsFields = {
  parkingCardPercent: '1.5',
  parkingCardMinimum: '30',
  parkingIPSPercent: '0,8',
  parkingIPSMinimum: '',
  eMoneyCardPercent: '2',
  eMoneyCardMinimum: '40',
  eMoneyIPSPercent: '1',
  eMoneyIPSMinimum: '20',
};

let service: jest.Mocked<Pick<PaymentService, 'getCommissions'>>;

beforeEach(() => {
  service = { getCommissions: jest.fn().mockResolvedValue(new CommissionsModel(FEES)) };
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Lies beneath the fee page, so going back has somewhere to land and its text tells that it is
 * visible again.
 */
function Catalogue() {
  return <Text>catalogue</Text>;
}

/** The fee schedule pushed over the catalogue, as the app opens it. */
async function showCommissions() {
  renderScreen(Catalogue, {}, { services: { paymentService: service }, route: 'Home' });
  await screen.findByText('catalogue');
  // Opening a page changes navigation state, so it runs inside `act`.
  act(() => openPage('Commission'));
  await screen.findByTestId('commission-screen');
  // An empty async `act` lets the settled service promise and the state updates that follow it
  // finish before a test reads the page.
  await act(async () => {});
}

/** Each table's rows as [what for, fee]. */
function tableRows(testID: string): string[][] {
  // The pattern is anchored at both ends: "parking-fees-row-0" matches, while "parking-fees-fee-0"
  // inside that row does not. Rows come back in drawing order, each as its label followed by its
  // fee.
  return within(screen.getByTestId(testID))
    .getAllByTestId(new RegExp(`^${testID}-row-\\d+$`))
    .map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((text) => String(text.props.children)),
    );
}

test('shows both tables with the values exactly as sent and the fixed rows of its own', async () => {
  await showCommissions();
  expect(screen.getByText(t.commissionTitle)).toBeTruthy();
  expect(screen.getByText(t.commissionParkingHeading)).toBeTruthy();
  expect(tableRows('parking-fees')).toEqual([
    [t.feeParkingCard, '1.5 % (minimalno 30 RSD)'],
    // a decimal comma is kept, an empty minimum leaves nothing in its place; the asterisk marks the footnote
    [t.feeParkingIps, '0,8 % (minimalno  RSD)*'],
    [t.feeParkingEMoney, t.feeNone],
    [t.feeParkingSms, t.feeSmsTariff],
    [t.feeParkingBaby, t.feeZero],
  ]);
  expect(screen.getByText(t.commissionEMoneyHeading)).toBeTruthy();
  expect(tableRows('e-money-fees')).toEqual([
    [t.feeEMoneyCard, '2 % (minimalno 40 RSD)'],
    [t.feeEMoneyIps, '1 % (minimalno 20 RSD)*'],
    [t.feeEMoneyOffices, t.feeZero],
  ]);
  expect(screen.getByTestId('ips-footnote')).toHaveTextContent(`*${t.ipsBankFeeNote}`);
  // Rendering again after the answer has arrived must not load the fees a second time.
  expect(service.getCommissions).toHaveBeenCalledTimes(1);
});

test.each([
  ['English', 'en', null, AppLocalizationsEn, '1.5 % (minimum 30 RSD)', '0 RSD (no commission)'],
  [
    'Serbian Cyrillic',
    'sr',
    'Cyrl',
    AppLocalizationsSrCyrl,
    '1.5 % (минимално 30 РСД)',
    '0 РСД (без накнаде)',
  ],
])('in %s', async (_name, language, script, l10n, cardFee, zeroFee) => {
  // The saved language has to be in the preferences before the app renders. A null script is not
  // stored at all.
  fakePlatform().preferences.values.set('languageCode', language);
  if (script) fakePlatform().preferences.values.set('scriptCode', script);
  await showCommissions();
  // The rows are read only after the title has appeared in the chosen language.
  await screen.findByText(l10n.commissionTitle);
  // Takes rows 0, 1 and 4 and skips the e-money and SMS rows between them.
  const [card, ips, , , baby] = tableRows('parking-fees');
  expect(card).toEqual([l10n.feeParkingCard, cardFee]);
  // IPS stays in Latin letters
  expect(ips[0]).toMatch(/IPS/);
  expect(baby[1]).toBe(zeroFee);
});

describe('no fee schedule', () => {
  // Each failure is wrapped in a function because the table is built before `beforeEach` has
  // created `service`.
  test.each([
    ['no answer of 200', () => service.getCommissions.mockRejectedValue(rejectedAnswer())],
    [
      'no connection',
      () => service.getCommissions.mockRejectedValue(new TypeError('Network request failed')),
    ],
  ])('%s: a server error and an empty page that still has its help and back arrow', async (_case, fail) => {
    // Must come before the page opens, since the load starts as soon as it mounts.
    fail();
    await showCommissions();
    await expectSnackBar(t.serverError);
    expect(screen.getByTestId('commission-empty')).toBeTruthy();
    expect(screen.queryByTestId('parking-fees')).toBeNull();

    fireEvent.press(screen.getByLabelText(t.helpLabel));
    expect(await screen.findByTestId('commission-help-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText(t.ok));
    // The dialog's removal is awaited before the back arrow is pressed, so that press acts on the
    // fee page.
    await waitFor(() => expect(screen.queryByTestId('commission-help-dialog')).toBeNull());

    fireEvent.press(screen.getByLabelText(t.backLabel));
    await screen.findByText('catalogue');
    expect(rootRouteNames()).toEqual(['Home']);
  });

  test('an expired session leads to the login page', async () => {
    service.getCommissions.mockRejectedValue(new MyHttpException('Session has expired'));
    await showCommissions();
    await expectSnackBar(t.sessionExpired);
    // The login page is the only route left, so there is no way back to the fees or the catalogue.
    expect(rootRouteNames()).toEqual(['AuthPage']);
  });

  test('an answer that arrives after the user left shows nothing', async () => {
    // The promise executor runs at once, so `refuse` is set before it is used; the exclamation
    // mark tells the compiler so.
    let refuse!: (failure: unknown) => void;
    service.getCommissions.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    await showCommissions();
    fireEvent.press(screen.getByLabelText(t.backLabel));
    await screen.findByText('catalogue');
    // The request fails only now, with the page already gone, and its reaction must be dropped.
    await act(async () => refuse(rejectedAnswer()));
    expect(snackBarText()).toBeNull();
  });
});

test('the help shows the fee text with its heading and closes with OK', async () => {
  await showCommissions();
  fireEvent.press(screen.getByLabelText(t.helpLabel));
  const dialog = await screen.findByTestId('commission-help-dialog');
  expect(within(dialog).getByRole('header')).toHaveTextContent('Naknade');
  expect(within(dialog).getByText(/Iznosi naknada utvrđeni su ugovorom/)).toBeTruthy();
  // The dialog is a route of its own on top of the fee page, so closing it removes just that last
  // entry.
  expect(rootRouteNames()).toEqual(['Home', 'Commission', 'Dialog']);
  fireEvent.press(screen.getByText(t.ok));
  await waitFor(() => expect(rootRouteNames()).toEqual(['Home', 'Commission']));
});
