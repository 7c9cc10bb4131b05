// The reminder's "Buy again" button, from the scheduled notification to the
// form it opens, through the app's own gate.
import { act, screen } from '@testing-library/react-native';

import { AppLocalizationsSrLatn, srLatnTexts as t } from '@/l10n';
import { ParkingTicketModel } from '@/models/parkingTicketModel';
import { openPage } from '@/navigation/navigation';
import {
  DREVIK,
  installFakeServices,
  plateText,
  settle,
  valueOf,
  ZONE_2,
} from '@/screens/CreateTicketScreen/createTicketTesting';
import { buildReminder, initNotificationsAllowedFlag } from '@/services/notificationService';
import { fakePlatform, renderApp, rootRouteNames } from '@/testing/renderScreen';

import { BUY_AGAIN_ACTION, handleReminderAction, prefillFromActionData } from './reminderAction';

// The home shell's own loading is not under test: its first tab, the form, stands in for it.
jest.mock('@/screens/HomeScreen/HomeScreen', () => {
  // Jest lifts mock calls above the imports, so the factory fetches its modules itself instead of
  // using imported names.
  const { CreateTicketScreen } = jest.requireActual('@/screens/CreateTicketScreen/CreateTicketScreen');
  const testing = jest.requireActual('@/screens/CreateTicketScreen/createTicketTesting');
  return { HomeScreen: () => <CreateTicketScreen user={testing.USER} currentCityName={null} /> };
});
jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));
jest.mock('@/components/appVersionChecker', () => ({ runVersionCheck: jest.fn(() => Promise.resolve()) }));

/**
 * Noon on 7 March on the device's own clock; months count from 0.
 */
const NOW = new Date(2025, 2, 7, 12, 0, 0);
const HOUR = 3_600_000;

// Drevik's zone 2, bought for a plate the user has not saved.
const bought = new ParkingTicketModel({
  idfirme: DREVIK.idfirme,
  idTpk: ZONE_2.idTpk,
  idPk: 4711,
  regBrIzdat: 'NS456CD',
  vaziDoPk: new Date(NOW.getTime() + 2 * HOUR),
});

// The fake timers must be in place before the time is set, because setSystemTime works on them.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  initNotificationsAllowedFlag(true);
  fakePlatform().preferences.values.set('keepLoginActive', true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Pending timers run while the clock is still fake, and within act so that the state updates
  // they cause are applied before the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Kept apart from startApp for the launch test, which expects Drevik from the start and would fail
 * startApp's closing check.
 */
function renderAppWithFakes() {
  renderApp({ services: installFakeServices() });
}

async function startApp() {
  renderAppWithFakes();
  await screen.findByTestId('CreateTicketScreen');
  await settle();
  // the first city offered is chosen until a buy again says otherwise
  expect(valueOf('ticket-city')).not.toBe(DREVIK.cityName);
}

/**
 * City and zone are fixed to Drevik and its zone 2; only the plate is read from `ticket`, so this
 * suits just tickets bought there.
 */
function expectFormFor(ticket: ParkingTicketModel) {
  expect(valueOf('ticket-city')).toBe(DREVIK.cityName);
  expect(valueOf('ticket-zone')).toBe(ZONE_2.opisTpk);
  expect(plateText()).toBe(ticket.regBrIzdat);
}

test('the reminder keeps its title and body, carries "Buy again", and the button opens the prefilled form', async () => {
  await startApp();
  // Opening the details is the step that schedules the reminder, stored under the ticket's `idPk`.
  await act(async () => openPage('TicketFromTicket', { ticket: bought }));
  await settle();

  const scheduled = fakePlatform().notifications.scheduled.get(4711);
  // The same reminder built without a button, to show that the action adds to the title, body and
  // payload and changes none of them.
  const plain = buildReminder(AppLocalizationsSrLatn, {
    idPk: 4711,
    regBrIzdat: 'NS456CD',
    vaziDoPk: bought.vaziDoPk!,
  });
  expect(scheduled).toEqual(
    expect.objectContaining({
      title: plain?.title,
      body: plain?.body,
      payload: plain?.payload,
      action: { id: BUY_AGAIN_ACTION, title: t.buyAgainAction, data: expect.any(String) },
    }),
  );

  // the reminder comes; the user presses its button while the details are still open
  fakePlatform().notifications.deliverDue(NOW.getTime() + 2 * HOUR);
  await act(async () => fakePlatform().notifications.press(4711));
  await settle();

  // The details page must be gone from the stack, not merely covered by the form.
  expect(rootRouteNames()).toEqual(['MainPage']);
  expectFormFor(bought);
  expect(screen.queryByTestId('ticket-payload')).toBeNull();
});

test('a press that started the app opens the prefilled form, not the ticket', async () => {
  // Has to be set before the app renders, since it stands for the press that started it. The data
  // leaves out `cityName` and `idPk`, so the form must find the city from the two ids.
  fakePlatform().notifications.launch = {
    payload: null,
    action: {
      id: BUY_AGAIN_ACTION,
      data: JSON.stringify({ idfirme: 1, idTpk: ZONE_2.idTpk, plate: 'NS456CD' }),
    },
  };
  renderAppWithFakes();
  await screen.findByTestId('CreateTicketScreen');
  await settle();
  expectFormFor(bought);
  expect(rootRouteNames()).toEqual(['MainPage']);
});

// Each text stops at a different check: '{' makes JSON.parse throw, the second has no `idTpk`, and
// 1.5 is not a safe integer.
test.each([
  ['not JSON', '{'],
  ['no zone ticket', JSON.stringify({ idfirme: 1, plate: 'BG123AB' })],
  ['a fractional firm', JSON.stringify({ idfirme: 1.5, idTpk: 2 })],
])('button data with %s asks for nothing', (_case, data) => {
  expect(prefillFromActionData(data)).toBeNull();
  expect(() => handleReminderAction(BUY_AGAIN_ACTION, data)).not.toThrow();
});

// The space in 'BG 123' breaks the plate pattern. Only the two ids are required, so a bad plate
// becomes null, as do the absent city and ticket number.
test('a plate that is no plate is dropped, the rest kept', () => {
  expect(prefillFromActionData(JSON.stringify({ idfirme: 1, idTpk: 2, plate: 'BG 123' }))).toEqual({
    idfirme: 1,
    idTpk: 2,
    plate: null,
    cityName: null,
    idPk: null,
  });
});
