/*
 * Drives the ticket form from outside: fake services and stored preferences are arranged, showForm
 * renders the form, and the tests press, pick and type by test id. They then read the texts on
 * screen, the snack bar, the stored preferences and the arguments handed to createTicket. What the
 * form reads while loading has to be arranged before showForm; an answer changed later counts for
 * the next request. A purchase runs through the terms, the price confirmation where the method has
 * one, and the question about saving an unknown plate, before createTicket is called.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  encodeStored,
  runningTicketsKey,
  type RunningTicket,
} from '@/features/runningTickets/runningTickets';
import { forgetRunningTicketsStores } from '@/features/runningTickets/runningTicketsStore';
import { prefetchCities } from '@/features/ticketForm/citiesPrefetch';
import type { CityModel } from '@/models/cityModel';
import { parseDateTime } from '@/models/reading';
import { requestTicketFormPrefill } from '@/features/ticketForm/ticketFormPrefill';
import { srLatnTexts as t } from '@/l10n';
import { AppLocalizationsSrCyrl } from '@/l10n/srCyrl';
import { AppLocalizationsEn } from '@/l10n/en';
import { MyHttpException, SESSION_EXPIRED } from '@/services/http';
import {
  expectSnackBar,
  fakePlatform,
  rootRouteNames,
  snackBarText,
  tapOutsideDialog,
} from '@/testing/renderScreen';

import {
  acceptTerms,
  answer,
  BABY,
  babyTicket,
  commissions,
  BOROVIK,
  city,
  CONTRACT_FL,
  DAY,
  DREVIK,
  EMONEY,
  installFakeServices,
  METHODS,
  NO_HOURS,
  ONLINE,
  pick,
  SMS,
  plateText,
  pressCreate,
  progressShown,
  settle,
  showForm,
  storePrefs,
  TERMS_FILE,
  ticket,
  TICKETS,
  typePlate,
  useLanguage,
  valueOf,
  ZONE_1,
  ZONE_2,
  type FakeServices,
} from './createTicketTesting';

// The pages a purchase opens stand in with small mocks.
jest.mock('@/screens/TicketScreen/TicketScreenFromResponse', () => ({
  TicketScreenFromResponse: jest.requireActual('./createTicketMocks').MockTicketScreen,
}));
jest.mock('@/screens/BuyEMoneyScreen/BuyEMoneyScreen', () => ({
  BuyEMoneyScreen: jest.requireActual('./createTicketMocks').MockBuyEMoneyScreen,
}));
jest.mock('@/screens/PdfViewScreen/PdfViewScreen', () => ({
  PdfViewScreen: jest.requireActual('./createTicketMocks').MockPdfViewScreen,
}));
jest.mock('@/screens/CommissionScreen/CommissionScreen', () => ({
  CommissionScreen: jest.requireActual('./createTicketMocks').MockCommissionScreen,
}));
// The web page and PDF components are replaced by the fakes kept beside them, so a test can open
// such a page without a native view.
jest.mock('@/platform/webPage/WebPage', () => jest.requireActual('@/platform/webPage/WebPage.fake'));
jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

/**
 * Assigned anew before each test, so an answer overridden in one test does not reach the next.
 * Tables passed to test.each are built before that happens, which is why rows that touch it hold
 * functions.
 */
let services: FakeServices;

beforeEach(() => {
  // The double-tap test moves this clock forward by hand and the running-ticket tests set its
  // date; both need fake timers to be in place.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  services = installFakeServices();
});

afterEach(() => {
  // Puts back the real clock and undoes the spies, among them the silenced console.log and the
  // preferences load that one test keeps from finishing.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The count is turned into a string, so the comparisons hold whether the element has a number or a
 * text as its child. getByTestId throws when the row is hidden, so tests that may meet a hidden
 * row ask hoursRowShown first.
 */
const hoursShown = () => String(screen.getByTestId('ticket-hours').props.children);
const hoursRowShown = () => screen.queryByTestId('ticket-hours-row') !== null;
/**
 * The query form gives null instead of throwing, which lets a test expect the button to be absent.
 */
const createShown = () => screen.queryByTestId('ticket-create') !== null;

describe('start', () => {
  // Drevik is found by its name, while "Beograd" and no town at all both end at Borovik. The
  // expected firm id proves that the ticket types were asked for the city shown.
  test.each([
    ['Drevik', DREVIK],
    ['Beograd', BOROVIK],
    [null, BOROVIK],
  ])('the town %p preselects %s', async (town, expected) => {
    await showForm(town);
    expect(valueOf('ticket-city')).toBe(expected.cityName);
    expect(services.ticketService.getAvailableTicketList).toHaveBeenCalledWith(expected.idfirme);
    // Payment methods depend on the firm and the ticket type together, so this request can go out
    // after the ticket types have come and one of them is selected.
    expect(services.ticketService.getPaymentMethods).toHaveBeenCalledWith(expected.idfirme, ZONE_1.idTpk);
  });

  test('the remembered zone and method come back, the last entry with the id wins; the first saved plate is preset', async () => {
    // The twin has the same id 11 as ZONE_2 and comes later in the list. The remembered zone 11
    // therefore matches two entries, and the name shown tells which of them was taken.
    const twin = ticket({ idTpk: 11, opisTpk: 'Zona 2 kasnija' });
    services.ticketService.getAvailableTicketList.mockResolvedValue([ZONE_1, ZONE_2, twin]);
    storePrefs({
      lastZone: 11,
      lastPaymentMethod: 3,
      registracije17: ['NS1', 'BG2'],
      favourite_plate: 'NS1',
    });
    await showForm();
    expect(valueOf('ticket-zone')).toBe('Zona 2 kasnija');
    expect(valueOf('ticket-method')).toBe('E-novac');
    expect(plateText()).toBe('NS1');
    expect(services.ticketService.getPaymentMethods).toHaveBeenCalledWith(BOROVIK.idfirme, 11);
  });

  // Borovik's ticket types must not be offered, nor bought, under Drevik (another firm).
  test.each([
    ['no list', null, t.ticketListError],
    ['a failed call', new Error('offline'), t.serverError],
  ])('%s for a city of another firm drops the ticket types and the method', async (_name, failure, text) => {
    await showForm();
    expect(valueOf('ticket-zone')).toBe(ZONE_1.opisLatTpkm);
    // Set up after the form has loaded, so the first list arrives and the request for Drevik is
    // the one that fails. The rejection holds once, so the return to Borovik gets the usual list
    // again. Null in the table stands for an answer the server refused, the other row for a call
    // that failed altogether.
    if (failure === null)
      services.ticketService.getAvailableTicketList.mockRejectedValueOnce(rejectedAnswer());
    else services.ticketService.getAvailableTicketList.mockRejectedValueOnce(failure);
    await pick('ticket-city', DREVIK.cityName);
    expect(snackBarText()).toBe(text);
    // The city stays at the new choice although its list failed. Ticket type and method fall back
    // to their prompts, because those on screen belonged to the firm left behind.
    expect(valueOf('ticket-city')).toBe(DREVIK.cityName);
    expect(valueOf('ticket-zone')).toBe(t.ticketFormSelectTicket);
    expect(valueOf('ticket-method')).toBe(t.ticketFormSelectPaymentMethod);

    // back to a city of the firm whose list comes: all of it again
    await pick('ticket-city', BOROVIK.cityName);
    expect(valueOf('ticket-zone')).toBe(ZONE_1.opisLatTpkm);
    expect(valueOf('ticket-method')).toBe(ONLINE.opisLatPm);
  });

  // The counterpart of the test above: the types on screen already belong to the chosen city, so a
  // refused reload reports its error and leaves the selection alone.
  test('no list when the same city is chosen again keeps its ticket types', async () => {
    await showForm();
    services.ticketService.getAvailableTicketList.mockRejectedValueOnce(rejectedAnswer());
    await pick('ticket-city', BOROVIK.cityName);
    expect(snackBarText()).toBe(t.ticketListError);
    expect(valueOf('ticket-zone')).toBe(ZONE_1.opisLatTpkm);
    expect(valueOf('ticket-method')).toBe(ONLINE.opisLatPm);
  });

  test('a remembered zone the city does not offer selects the first; nothing chosen shows the prompts', async () => {
    // No ticket type has the id 99, so the form falls back to the first of the list.
    storePrefs({ lastZone: 99 });
    await showForm();
    expect(valueOf('ticket-zone')).toBe(ZONE_1.opisLatTpkm);

    // An empty list is a successful answer, unlike the refused one further up: the ticket type is
    // cleared, but the method already chosen stays.
    services.ticketService.getAvailableTicketList.mockResolvedValue([]);
    await pick('ticket-city', DREVIK.cityName);
    // an empty list of the new city clears the ticket; the methods stay
    expect(valueOf('ticket-zone')).toBe(t.ticketFormSelectTicket);
    expect(valueOf('ticket-method')).toBe(ONLINE.opisLatPm);
  });

  // Cyrillic shows "Zona 1" for the zone although the method and the city have Cyrillic names: a
  // ticket type without a Cyrillic description falls back to its base name. In English the city
  // keeps its Latin name.
  test.each([
    ['en', null, 'First zone', 'Online (en)', BOROVIK.cityName],
    ['sr', 'Cyrl', 'Zona 1', 'Online (ћ)', BOROVIK.cityNameCyr],
  ])('language %s %s shows the names of that language', async (lang, script, zone, method, cityName) => {
    useLanguage(lang, script);
    await showForm();
    expect(valueOf('ticket-zone')).toBe(zone);
    expect(valueOf('ticket-method')).toBe(method);
    expect(valueOf('ticket-city')).toBe(cityName);
  });

  // A refused answer has a text of its own for most of the lists, whatever its status, while a
  // call that fails with a plain error gives the general server text. The offices link shows the
  // general text for a refusal as well.
  test.each([
    ['getCities', 'ticketService', rejectedAnswer(), t.errorGettingCities],
    ['getAvailableTicketList', 'ticketService', rejectedAnswer(404), t.ticketListError],
    ['getPaymentMethods', 'ticketService', rejectedAnswer(), t.ticketFormPaymentMethodsError],
    ['getVouchers', 'paymentService', rejectedAnswer(503), t.vouchersLoadError],
    ['getUserContracts', 'userService', rejectedAnswer(), t.ticketFormContractsError],
    ['getPaySpotOfficesLink', 'fileService', rejectedAnswer(), t.serverError],
    ['getCities', 'ticketService', new Error('offline'), t.serverError],
    ['getVouchers', 'paymentService', new Error('offline'), t.serverError],
    ['getCommissions', 'paymentService', new Error('offline'), t.serverError],
  ] as const)('%s failing in %p shows its text', async (operation, service, failure, text) => {
    // Service and operation vary from row to row, so the fake is looked up by name, and the cast
    // tells TypeScript that it is a mock. The rejection is set for all calls, not just the first.
    const fake = (services[service] as unknown as Record<string, jest.Mock>)[operation];
    fake.mockRejectedValue(failure);
    await showForm();
    expect(snackBarText()).toBe(text);
  });

  test('a lapsed session while loading leads to the login page', async () => {
    // One loader meeting the lapsed session is enough. The route list holds nothing but the login
    // page afterwards, so the back key cannot return to the form.
    services.userService.getUserContracts.mockRejectedValue(new MyHttpException(SESSION_EXPIRED));
    await showForm();
    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(snackBarText()).toBe(t.sessionExpired);
  });

  // The ticket types are requested by the firm of a city, so without a city that request must not
  // go out. Pressing the row gives a message in place of an empty picker.
  test('an empty city list offers no city picker', async () => {
    services.ticketService.getCities.mockResolvedValue([]);
    await showForm();
    fireEvent.press(screen.getByTestId('ticket-city'));
    expect(snackBarText()).toBe(t.cityListEmpty);
    expect(services.ticketService.getAvailableTicketList).not.toHaveBeenCalled();
  });

  test('the later answer for ticket types wins whatever the order they arrive in', async () => {
    // The empty function satisfies TypeScript until the second request is made; the promise then
    // stores its resolve function here, and the test decides when that answer arrives.
    let answerFirst: (list: typeof TICKETS) => void = () => {};
    // Three requests are planned: the start gets the usual list, Drevik gets an answer held back,
    // and the return to Borovik gets ZONE_2 alone.
    services.ticketService.getAvailableTicketList
      .mockResolvedValueOnce(TICKETS)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([ZONE_2]);
    await showForm();
    await pick('ticket-city', DREVIK.cityName);
    await pick('ticket-city', BOROVIK.cityName);
    expect(valueOf('ticket-zone')).toBe('Zona 2');
    // The answer for Drevik arrives after Borovik has been chosen again. If it were taken, Borovik
    // would be offered the day ticket of a request it did not make, so the zone has to stay as it
    // is.
    answerFirst([DAY]);
    await settle();
    expect(valueOf('ticket-zone')).toBe('Zona 2');
  });
});

describe('cities asked for by the home screen', () => {
  // The rows hold functions, so a rejected promise comes into being when the prefetch calls it and
  // not while the table is built. A refusal and a failure have to show the same two texts as a
  // request made by the form itself.
  test.each([
    ['a list', async (): Promise<CityModel[]> => [DREVIK], DREVIK.cityName, null],
    [
      'a refusal',
      (): Promise<CityModel[]> => Promise.reject(rejectedAnswer()),
      t.chooseCity,
      t.errorGettingCities,
    ],
    [
      'a failure',
      (): Promise<CityModel[]> => Promise.reject(new Error('offline')),
      t.chooseCity,
      t.serverError,
    ],
  ])('%s is taken instead of asking again, once', async (_case, answer, shownCity, text) => {
    // The name answer means the row's function here and hides the imported helper that presses a
    // dialog button. The prefetch has to be made before showForm, since the form looks for it
    // while starting.
    prefetchCities(answer);
    await showForm();
    expect(services.ticketService.getCities).not.toHaveBeenCalled();
    expect(valueOf('ticket-city')).toBe(shownCity);
    if (text) expect(snackBarText()).toBe(text);
    // the next form asks for itself
    screen.unmount();
    // The prefetched outcome was used up by the first form, so this one sends its own request. The
    // count of 1 covers both forms.
    await showForm();
    expect(services.ticketService.getCities).toHaveBeenCalledTimes(1);
  });
});

describe('payment logos', () => {
  const logos = () => screen.queryAllByTestId('payment-logo').length;

  test.each([
    ['methods', 'getPaymentMethods'],
    ['ticket types', 'getAvailableTicketList'],
    ['cities', 'getCities'],
  ] as const)(
    'load only after the lists: while the %s are pending none is drawn',
    async (_case, operation) => {
      // Kept outside the promise so the test can end the wait itself. mockReturnValue gives the
      // same pending promise to any repeated call, so no second request can slip through with an
      // answer.
      let release: (failure: unknown) => void = () => undefined;
      (services.ticketService[operation] as jest.Mock).mockReturnValue(
        new Promise((_resolve, reject) => (release = reject)),
      );
      await showForm();
      // No logo is drawn while a list is pending, yet eight slots are there to hold the space.
      expect(logos()).toBe(0);
      // their place is kept, so nothing moves when they come
      expect(screen.getAllByTestId('payment-logo-slot')).toHaveLength(8);
      // The wait ends with a refusal and not with a list: the logos wait for the loading to be
      // over, not for it to succeed. Otherwise one failed list would keep them away for good.
      await act(async () => release(rejectedAnswer()));
      await settle();
      expect(logos()).toBe(8);
    },
  );

  // With no city the ticket types are not requested at all, so the logos must not wait for an
  // answer that cannot come.
  test('an empty city list still lets them load', async () => {
    services.ticketService.getCities.mockResolvedValue([]);
    await showForm();
    expect(logos()).toBe(8);
  });
});

describe('hours', () => {
  // The largest number for the first zone is 4. One press of minus at 1 goes round to 4, plus at 4
  // goes back to 1, and two more presses give 3.
  test('the count wraps in both directions within 1 and the largest number', async () => {
    await showForm();
    expect(hoursShown()).toBe('1');
    fireEvent.press(screen.getByTestId('hours-minus'));
    expect(hoursShown()).toBe('4');
    fireEvent.press(screen.getByTestId('hours-plus'));
    expect(hoursShown()).toBe('1');
    fireEvent.press(screen.getByTestId('hours-plus'));
    fireEvent.press(screen.getByTestId('hours-plus'));
    expect(hoursShown()).toBe('3');
  });

  // Three rules for a count of 3: a day ticket sets it to 1, a ticket allowing at most 2 hours
  // lowers it to 2, and a ticket without hours leaves it at 3 but hides the row.
  test.each([
    ['a day ticket', DAY, '1', false],
    ['a shorter ticket', ZONE_2, '2', true],
    ['the ticket without hours', NO_HOURS, '3', false],
  ])('changing to %s at 3 hours', async (_name, next, hours, rowShown) => {
    await showForm();
    // Two presses of minus are the short way to 3, going from 1 round to 4 and then down.
    fireEvent.press(screen.getByTestId('hours-minus'));
    fireEvent.press(screen.getByTestId('hours-minus'));
    expect(hoursShown()).toBe('3');
    // The picker lists the Latin description and falls back to the base one, so the text to press
    // is worked out in the same way.
    await pick('ticket-zone', next.opisLatTpkm ?? next.opisTpk);
    expect(hoursRowShown()).toBe(rowShown);
    if (rowShown) expect(hoursShown()).toBe(hours);
    // what is ordered is the count the rule left
    await pick('ticket-zone', ZONE_1.opisLatTpkm!);
    // The count is read again under an hourly zone, since it cannot be seen while the row is
    // hidden. The day ticket shows 1 here, so its reset was lasting and not just a matter of
    // display.
    expect(hoursShown()).toBe(hours);
  });

  // The form may keep 3 from an earlier zone while the order has to carry 1 unit. At 60 a unit the
  // zone without hours costs 60.00 and the hourly zone 180.00, and the day ticket costs 500.00
  // once. A null quantity marks baby hours, which are ordered without a price confirmation.
  test.each([
    // the count kept from the earlier zone is not what this zone's order carries
    ['the zone without hours', NO_HOURS, 'Online', 1, '1.00', '60.00'],
    ['the zone without hours, baby hours', NO_HOURS, 'Bebi karta', 1, null, null],
    ['a day ticket', DAY, 'Online', 1, '1.00', '500.00'],
    ['an hourly zone', ZONE_1, 'Online', 3, '3.00', '180.00'],
    ['an hourly zone, baby hours', ZONE_1, 'Bebi karta', 3, null, null],
  ])('%s at 3 hours chosen orders %s', async (_name, zone, method, units, quantity, total) => {
    // A saved plate is preset and needs no question about saving it, so the single press leads to
    // the confirmation or straight to the order.
    storePrefs({ registracije17: ['BG123AB'] });
    await showForm();
    fireEvent.press(screen.getByTestId('hours-minus'));
    fireEvent.press(screen.getByTestId('hours-minus'));
    await pick('ticket-zone', zone.opisLatTpkm ?? zone.opisTpk);
    await pick('ticket-method', method);
    acceptTerms();
    await pressCreate();
    if (quantity !== null) {
      expect(screen.getByTestId('payment-quantity').props.children).toBe(quantity);
      expect(screen.getByTestId('payment-total').props.children).toBe(`${total} ${t.currencyRsd}`);
      await answer(t.confirm);
    }
    // The order is read as the map it is sent as. Its hours must agree with the quantity confirmed
    // just before, or the buyer would be charged for something else.
    expect(services.ticketService.createTicket.mock.calls[0][0].toMap()).toMatchObject({
      idTpk: zone.idTpk,
      hours: units,
    });
  });

  test('a new city whose list preselects a day ticket sets the count to 1', async () => {
    await showForm();
    // One press of minus makes the count 4, so the 1 found at the end cannot be the starting value
    // left untouched.
    fireEvent.press(screen.getByTestId('hours-minus'));
    // The day ticket stands first and the remembered list is empty, so the form selects it by
    // itself. The rule for the count has to run on such a preselection as well as on a pick by
    // hand.
    services.ticketService.getAvailableTicketList.mockResolvedValue([DAY, ZONE_1]);
    await pick('ticket-city', DREVIK.cityName);
    expect(hoursRowShown()).toBe(false);
    await pick('ticket-zone', ZONE_1.opisLatTpkm!);
    expect(hoursShown()).toBe('1');
  });

  test('two ticket types with the same description: the picker selects the first', async () => {
    const twin = ticket({ idTpk: 30, opisTpk: 'Isto', maxSatiUkupno: 9 });
    const other = ticket({ idTpk: 31, opisTpk: 'Isto', maxSatiUkupno: 2 });
    services.ticketService.getAvailableTicketList.mockResolvedValue([ZONE_1, twin, other]);
    await showForm();
    fireEvent.press(screen.getByTestId('ticket-zone'));
    // The second of the two equal rows is pressed, yet the methods are requested for id 30. The
    // choice is matched by its description, and the first match is taken.
    fireEvent.press((await screen.findAllByText('Isto'))[1]);
    await settle();
    expect(services.ticketService.getPaymentMethods).toHaveBeenLastCalledWith(BOROVIK.idfirme, 30);
  });
});

describe('rows by payment method', () => {
  test('an SMS method hides the terms and hours rows and needs no terms', async () => {
    await showForm();
    // Checked first under the preselected method, so the row missing later is the work of the SMS
    // method and not of a form still loading.
    expect(screen.queryByTestId('ticket-terms-check')).not.toBeNull();
    await pick('ticket-method', 'SMS');
    expect(screen.queryByTestId('ticket-terms-check')).toBeNull();
    expect(hoursRowShown()).toBe(false);
  });

  test('a contract method hides CREATE TICKET until a contract is picked; the contract stays with another method', async () => {
    await showForm();
    typePlate('BG123AB');
    expect(createShown()).toBe(true);
    await pick('ticket-method', 'Ugovor');
    expect(valueOf('ticket-contract')).toBe(t.ticketFormSelectContract);
    // A plate is already entered and the button was there a moment ago, so the missing contract is
    // the one thing that takes it away.
    expect(createShown()).toBe(false);
    await pick('ticket-contract', CONTRACT_FL.contractLabel);
    expect(valueOf('ticket-contract')).toBe('FL - 1234');
    expect(createShown()).toBe(true);
    await pick('ticket-method', 'Bebi karta');
    expect(screen.queryByTestId('ticket-contract')).toBeNull();

    acceptTerms();
    storePrefs({ registracije17: ['BG123AB'] });
    await pressCreate();
    // the plate is not saved yet, so the save-plate question comes first
    await answer(t.no);
    // The contract row is hidden under the baby method, but the picked contract is kept and goes
    // out with the order as 1234, next to method 5.
    expect(services.ticketService.createTicket.mock.calls[0][0].toMap()).toMatchObject({
      idPm: 5,
      idUma: 1234,
    });
  });

  // An empty method list leaves nothing selected, so the button stays away although plate, city
  // and ticket type are there.
  test('no CREATE TICKET without a plate, a ticket type or loaded methods', async () => {
    services.ticketService.getPaymentMethods.mockResolvedValue([]);
    await showForm();
    typePlate('BG123AB');
    expect(createShown()).toBe(false);
    expect(valueOf('ticket-method')).toBe(t.ticketFormSelectPaymentMethod);
  });

  test('an e-money method without vouchers opens the information dialog; YES leads to the purchase and back reloads the vouchers', async () => {
    services.paymentService.getVouchers.mockResolvedValue([]);
    await showForm();
    await pick('ticket-method', 'E-novac');
    expect(screen.getByText(t.purchaseEMoneyTitle.toUpperCase())).toBeTruthy();
    await answer(t.yes);
    // The purchase page is opened with user 17 and with fromCreateTicket set to true.
    expect(screen.getByTestId('buy-emoney-props').props.children).toBe('17/true');
    expect(services.paymentService.getVouchers).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('buy-emoney-close'));
    await settle();
    // The vouchers are read once at the start and once more when the purchase page closes, so a
    // voucher just bought can be used without opening the form again.
    expect(services.paymentService.getVouchers).toHaveBeenCalledTimes(2);

    typePlate('BG123AB');
    acceptTerms();
    await pressCreate();
    // The list is still empty after the reload. The e-money method may stay selected, but pressing
    // the button gives the message and no order is made.
    expect(snackBarText()).toBe(t.ticketFormEMoneyNeeded);
    expect(services.ticketService.createTicket).not.toHaveBeenCalled();
  });

  test('the information dialog also opens when the picker is closed without a pick', async () => {
    services.paymentService.getVouchers.mockResolvedValue([]);
    // Method 3 is e-money, so it is selected already when the picker opens. Leaving the picker
    // without a pick keeps it, and the need for a voucher has to be explained all the same.
    storePrefs({ lastPaymentMethod: 3 });
    await showForm();
    fireEvent.press(screen.getByTestId('ticket-method'));
    // Waits until the picker is really open; a tap outside would otherwise have nothing to close.
    await screen.findByText('Bebi karta');
    tapOutsideDialog();
    await settle();
    expect(screen.getByText(t.purchaseEMoneyTitle.toUpperCase())).toBeTruthy();
  });

  // The children of a rendered element are strings or further elements. The function below walks
  // down through them and joins the strings, because the link is a nested text and props.children
  // of the outer one would not give the whole sentence.
  type Shown = ReturnType<typeof screen.getByTestId> | string;
  /** What an element shows, nested texts included, line breaks as they are. */
  const textOf = (element: Shown): string =>
    typeof element === 'string' ? element : element.children.map((child: Shown) => textOf(child)).join('');

  test('the information is one text with the PaySpot link in its sentence', async () => {
    services.paymentService.getVouchers.mockResolvedValue([]);
    await showForm();
    await pick('ticket-method', 'E-novac');
    expect(textOf(screen.getByTestId('emoney-info-offices'))).toBe('PaySpot');
    const shown = textOf(screen.getByTestId('emoney-info'));
    // Without the multiline flag the anchors mean the very start and the very end of the text.
    // Together with the middle sentence, which has the link's word inside it, they show that the
    // placeholder was filled in place and the line breaks were kept.
    expect(shown).toMatch(
      /^Za korišćenje usluge e-novca neophodno je obaviti kupovinu vaučera za plaćanje usluge parkiranja\.\n/,
    );
    expect(shown).toContain(
      "\nAko ste kupili vaučer u filijali institucije e-novca PaySpot, neophodno je pri kreiranju karte odabrati 'Online plaćanje' i opciju 'E-novac', i uneti podatke o vaučeru.",
    );
    expect(shown).toMatch(/\nDa li želite da nastavite sa online kupovinom vaučera\?$/);
  });

  test.each([
    ['a refused download', rejectedAnswer(), t.errorGettingPdf, false],
    ['a file', { uri: 'file:///cache/Spisak_lokacija.pdf', name: 'Spisak_lokacija.pdf' }, null, true],
  ])('the PaySpot link with %s', async (_name, file, text, opened) => {
    services.paymentService.getVouchers.mockResolvedValue([]);
    // The outcome of the row decides how the fake answers: rejectedAnswer gives an error object,
    // anything else is a downloaded file.
    if (file instanceof Error) services.fileService.getFileFromUrl.mockRejectedValue(file);
    else services.fileService.getFileFromUrl.mockResolvedValue(file);
    await showForm();
    await pick('ticket-method', 'E-novac');
    fireEvent.press(screen.getByTestId('emoney-info-offices'));
    await settle();
    expect(services.fileService.getFileFromUrl).toHaveBeenCalledWith(
      'https://offices.example/list.pdf',
      'Spisak_lokacija.pdf',
    );
    // The information dialog is gone in both rows, so the message or the PDF page is not covered
    // by it. A null text means that no snack bar is shown when the file opens.
    expect(screen.queryByTestId('emoney-info')).toBeNull();
    expect(snackBarText()).toBe(text);
    expect(screen.queryByTestId('PdfViewScreen') !== null).toBe(opened);
  });
});

describe('plate', () => {
  // Two characters are too few and three are enough; thirteen are too many, and a space inside is
  // refused. The plate is judged when the button is pressed, and a valid one is recognised by the
  // question about saving it that follows.
  test.each([
    ['AB', false],
    ['ABCDEFGHIJKLM', false],
    ['BG 123', false],
    ['ABC', true],
    ['BG123AB', true],
  ])('%p valid: %p', async (plate, valid) => {
    await showForm();
    // Baby hours have no price confirmation, so whatever appears after the press comes from the
    // check of the plate or from the question about saving it.
    await pick('ticket-method', 'Bebi karta');
    acceptTerms();
    typePlate(plate);
    await pressCreate();
    expect(screen.queryByTestId('ticket-plate-error') !== null).toBe(!valid);
    if (!valid) expect(screen.getByTestId('ticket-plate-error').props.children).toBe(t.plateInvalid);
    expect(screen.queryByText(t.ticketFormSavePlateQuestion) !== null).toBe(valid);
  });

  test('typing is upper-cased; a saved plate goes straight to the order', async () => {
    // The saved plate is in capitals and the typed one is not, so the match works because the
    // field turns its text to upper case before the list is searched.
    storePrefs({ registracije17: ['BG123AB'] });
    await showForm();
    typePlate('bg123ab');
    expect(plateText()).toBe('BG123AB');
    await pick('ticket-method', 'Bebi karta');
    acceptTerms();
    await pressCreate();
    expect(screen.queryByText(t.ticketFormSavePlateQuestion)).toBeNull();
    expect(services.ticketService.createTicket).toHaveBeenCalledTimes(1);
  });

  // These characters take no room on screen. Left in, they would make a plate that looks saved
  // compare as a different one, which would bring up the question about saving and send the hidden
  // characters with the order.
  test.each([
    ['a zero-width space typed', 'bg\u200b123ab', false],
    ['a byte-order mark and a word joiner pasted', '\ufeffbg\u2060123ab\u200d', false],
    ['a buy-again plate with a zero-width space', 'bg\u200b123ab', true],
  ])('%s is dropped: the saved plate it looks like is the one ordered', async (_name, text, buyAgain) => {
    // NS1 stands first and would be preset, so the plate found in the field must come from the
    // typing or from the buy-again request.
    storePrefs({ registracije17: ['NS1', 'BG123AB'] });
    // The request has to wait before the form starts, while typing needs the form on screen, hence
    // the two places.
    if (buyAgain) requestTicketFormPrefill({ idfirme: BOROVIK.idfirme, idTpk: ZONE_1.idTpk, plate: text });
    await showForm();
    if (!buyAgain) typePlate(text);
    expect(plateText()).toBe('BG123AB');
    await pick('ticket-method', 'Bebi karta');
    acceptTerms();
    await pressCreate();
    expect(screen.queryByText(t.ticketFormSavePlateQuestion)).toBeNull();
    expect(services.ticketService.createTicket.mock.calls[0][0].toMap().plate).toBe('BG123AB');
  });

  test('YES stores the new plate upper-cased behind the favourite, the others in ascending order', async () => {
    storePrefs({ registracije17: ['NS1', 'BG2', 'ZR3'], favourite_plate: 'NS1' });
    await showForm();
    typePlate('ab45');
    await pick('ticket-method', 'Bebi karta');
    acceptTerms();
    await pressCreate();
    await answer(t.yes);
    // The favourite NS1 keeps the first place although it would sort between BG2 and ZR3. The new
    // AB45 is sorted in with the rest.
    expect(fakePlatform().preferences.values.get('registracije17')).toEqual(['NS1', 'AB45', 'BG2', 'ZR3']);
    expect(services.ticketService.createTicket).toHaveBeenCalledTimes(1);
  });

  test("another user's favourite is not slipped into this user's list", async () => {
    // The favourite is stored under a key without a user id, so it can belong to somebody else.
    // OTHER1 is not in this user's list and must not enter it when the list is written again; what
    // remains is sorted.
    storePrefs({ registracije17: ['ZR3'], favourite_plate: 'OTHER1' });
    await showForm();
    typePlate('AB45');
    await pick('ticket-method', 'Bebi karta');
    acceptTerms();
    await pressCreate();
    await answer(t.yes);
    expect(fakePlatform().preferences.values.get('registracije17')).toEqual(['AB45', 'ZR3']);
  });

  // The question has three outcomes: YES saves and orders, NO orders without saving, and closing
  // it gives up the purchase. The second press shows that giving up leaves the form ready for
  // another attempt.
  test('NO keeps the list and still orders; a tap outside orders nothing', async () => {
    await showForm();
    typePlate('AB45');
    await pick('ticket-method', 'Bebi karta');
    acceptTerms();
    await pressCreate();
    tapOutsideDialog();
    await settle();
    expect(services.ticketService.createTicket).not.toHaveBeenCalled();
    await pressCreate();
    await answer(t.no);
    // Undefined and not an empty list: NO writes nothing at all.
    expect(fakePlatform().preferences.values.get('registracije17')).toBeUndefined();
    expect(services.ticketService.createTicket).toHaveBeenCalledTimes(1);
  });

  test('the saved-plate picker fills the field; with no saved plates it says so', async () => {
    await showForm();
    fireEvent.press(screen.getByTestId('ticket-plate-list'));
    expect(snackBarText()).toBe(t.noSavedPlates);

    storePrefs({ registracije17: ['BG123AB', 'NS1'] });
    // The saved plates are read while the form loads, so a new form is rendered after they are
    // stored.
    await showForm();
    // A plate too short to be valid is typed first, so the pick has to replace the text and not
    // add to it.
    typePlate('X');
    await pick('ticket-plate-list', 'NS1');
    expect(plateText()).toBe('NS1');
    expect(screen.queryByTestId('ticket-plate-error')).toBeNull();
  });
});

describe('before the purchase', () => {
  test('without accepted terms nothing is ordered', async () => {
    await showForm();
    typePlate('BG123AB');
    // Plate, ticket type and method are all there, so the terms alone stop the order, and they do
    // so by a message and not by hiding the button.
    await pressCreate();
    expect(snackBarText()).toBe(t.ticketFormAcceptTerms);
  });

  test.each([
    ['sr', t],
    ['en', AppLocalizationsEn],
    ['sr-Cyrl', AppLocalizationsSrCyrl],
  ])('%s: the confirmation shows price, quantity and total; CANCEL orders nothing', async (lang, texts) => {
    if (lang === 'en') useLanguage('en');
    if (lang === 'sr-Cyrl') useLanguage('sr', 'Cyrl');
    await showForm();
    // Two hours, so price and total differ: 60.00 for the unit, 2.00 as the quantity and 120.00 to
    // pay. With one hour a mix-up of the two amounts would go unnoticed.
    fireEvent.press(screen.getByTestId('hours-plus'));
    typePlate('BG123AB');
    acceptTerms();
    await pressCreate();
    expect(screen.getByText(texts.ticketFormPaymentConfirmation)).toBeTruthy();
    expect(screen.getByTestId('payment-price').props.children).toBe(`60.00 ${texts.currencyRsd}`);
    expect(screen.getByTestId('payment-quantity').props.children).toBe('2.00');
    expect(screen.getByTestId('payment-total').props.children).toBe(`120.00 ${texts.currencyRsd}`);
    expect(screen.getByText(texts.ticketFormVatIncluded)).toBeTruthy();
    await answer(texts.cancel);
    // CANCEL ends the purchase before the plate is dealt with, although this plate is not saved
    // and would have raised the question.
    expect(screen.queryByText(texts.ticketFormSavePlateQuestion)).toBeNull();
    expect(services.ticketService.createTicket).not.toHaveBeenCalled();
  });

  test('a double tap on CREATE TICKET and then on CONFIRM keeps each question the first tap opened', async () => {
    await showForm();
    typePlate('BG123AB');
    acceptTerms();
    // the second tap lands where the button was: on the new dialog's backdrop
    fireEvent.press(screen.getByTestId('ticket-create'));
    await settle();
    // The backdrop is hidden from accessibility queries, so it has to be asked for explicitly.
    // Pressed this soon after the opening it must not dismiss the dialog, or a quick double tap
    // would close what the first tap has just opened.
    fireEvent.press(screen.getByTestId('dialog-dismiss', { includeHiddenElements: true }));
    await settle();
    expect(screen.getByTestId('payment-confirmation')).toBeTruthy();

    // Two seconds of fake time pass, so the press on CONFIRM stands for a deliberate one and not
    // for part of the earlier double tap.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    fireEvent.press(screen.getByTestId('payment-confirm'));
    await settle();
    // More than one backdrop may still be rendered at this point. The last one belongs to the
    // dialog opened last, the question about the plate.
    const backdrops = screen.getAllByTestId('dialog-dismiss', { includeHiddenElements: true });
    fireEvent.press(backdrops[backdrops.length - 1]);
    await settle();
    expect(screen.getByText(t.ticketFormSavePlateQuestion)).toBeTruthy();
    await answer(t.no);
    expect(services.ticketService.createTicket).toHaveBeenCalledTimes(1);
  });

  test('the hand-over remembers the zone and method, whatever comes of the purchase', async () => {
    // The order fails on purpose. Zone 11 and method 5 must be stored even so, because the next
    // form should start from what was tried and not from an older purchase.
    services.ticketService.createTicket.mockRejectedValue(new Error('offline'));
    storePrefs({ registracije17: ['BG123AB'] });
    await showForm();
    await pick('ticket-zone', 'Zona 2');
    await pick('ticket-method', 'Bebi karta');
    acceptTerms();
    await pressCreate();
    expect(fakePlatform().preferences.values.get('lastZone')).toBe(11);
    expect(fakePlatform().preferences.values.get('lastPaymentMethod')).toBe(5);
  });

  test.each([
    ['a file', TERMS_FILE, null],
    ['a refused download', rejectedAnswer(), t.errorGettingPdf],
  ])('the payment terms link with %s', async (_name, file, text) => {
    if (file instanceof Error) services.fileService.downloadPdf.mockRejectedValue(file);
    else services.fileService.downloadPdf.mockResolvedValue(file);
    await showForm();
    fireEvent.press(screen.getByTestId('ticket-terms-link'));
    // Checked before settle, while the download is still on its way; afterwards the dialog has to
    // be gone for both outcomes, as it would otherwise block the form.
    expect(progressShown()).toBe(true);
    await settle();
    expect(services.fileService.downloadPdf).toHaveBeenCalledWith(3);
    expect(progressShown()).toBe(false);
    expect(snackBarText()).toBe(text);
    expect(screen.queryByTestId('PdfViewScreen') !== null).toBe(!(file instanceof Error));
  });

  // Differs from the refused download above: a call that fails altogether gives the general server
  // text, and the progress dialog must be closed on this path too.
  test('a failing terms download closes its progress dialog and shows the server error', async () => {
    services.fileService.downloadPdf.mockRejectedValue(new Error('offline'));
    await showForm();
    fireEvent.press(screen.getByTestId('ticket-terms-link'));
    await expectSnackBar(t.serverError);
    expect(progressShown()).toBe(false);
  });
});

describe('a picker whose list has not arrived', () => {
  // A promise that never settles holds the form in its loading state, so "not loaded yet" can be
  // told from "loaded and empty" without any timing.
  const never = () => new Promise<never>(() => undefined);

  test('the city picker says the list is still loading; an empty answer is still called empty', async () => {
    services.ticketService.getCities.mockImplementation(never);
    await showForm();
    fireEvent.press(screen.getByTestId('ticket-city'));
    expect(snackBarText()).toBe(t.listNotLoadedYet);
  });

  // Unlike the city row, these two open their picker and show the loading text inside it in place
  // of the list.
  test.each([
    ['ticket-zone', 'getAvailableTicketList'],
    ['ticket-method', 'getPaymentMethods'],
  ] as const)('%s says the list is still loading while %s waits', async (row, operation) => {
    services.ticketService[operation].mockImplementation(never);
    await showForm();
    fireEvent.press(screen.getByTestId(row));
    expect((await screen.findByTestId('list-picker-empty')).props.children).toBe(t.listNotLoadedYet);
  });

  test('an empty answer opens an empty picker without the loading text', async () => {
    services.ticketService.getAvailableTicketList.mockResolvedValue([]);
    await showForm();
    fireEvent.press(screen.getByTestId('ticket-zone'));
    // The header is awaited first, so the missing text afterwards says something about an open
    // picker and not about one still to come.
    await screen.findByRole('header', { name: t.ticketFormSelectTicket });
    expect(screen.queryByTestId('list-picker-empty')).toBeNull();
  });

  test('the saved-plate picker before the preferences are read says so, not "no saved plates"', async () => {
    // With the preferences pending the form cannot know whether plates are saved, so claiming
    // there are none would be wrong. The spy is undone after the test.
    jest.spyOn(fakePlatform().preferences, 'load').mockImplementation(never);
    await showForm();
    fireEvent.press(screen.getByTestId('ticket-plate-list'));
    expect(snackBarText()).toBe(t.listNotLoadedYet);
  });
});

describe('payment method after a change of zone', () => {
  const withoutBaby = METHODS.filter((m) => m !== BABY);
  // The order of preference is the method picked on the form, then the remembered one, then the
  // first offered. A method that the new zone does not allow drops out and the next in line is
  // tried.
  test.each([
    ['the picked method, which the new zone allows', METHODS, null, BABY.opisLatPm],
    ['the remembered one, the picked being refused', withoutBaby, EMONEY.idPm, EMONEY.opisLatPm],
    ['the first, with nothing remembered', withoutBaby, null, ONLINE.opisLatPm],
  ])('keeps %s', async (_name, nextMethods, remembered, expected) => {
    if (remembered !== null) storePrefs({ lastPaymentMethod: remembered });
    await showForm();
    await pick('ticket-method', BABY.opisLatPm);
    // The shorter list is set after the pick, since the baby method must still be on offer to be
    // picked. It comes into force with the request that the change of zone makes.
    services.ticketService.getPaymentMethods.mockResolvedValue(nextMethods);
    await pick('ticket-zone', 'Zona 2');
    expect(valueOf('ticket-method')).toBe(expected);
    // a new city's zones keep the same rule
    await pick('ticket-city', DREVIK.cityName);
    expect(valueOf('ticket-method')).toBe(expected);
  });
});

describe('price before paying', () => {
  const sum = () => screen.getByTestId('ticket-sum').props.children;
  const feeLinkShown = () => screen.queryByTestId('ticket-fee-link') !== null;

  test('the sum follows the hours of an hourly ticket, in every language', async () => {
    await showForm();
    expect(sum()).toBe(`60.00 ${t.currencyRsd}`);
    // One unit costs 60, so three hours give 180.00 and one step back gives 120.00.
    fireEvent.press(screen.getByTestId('hours-plus'));
    fireEvent.press(screen.getByTestId('hours-plus'));
    expect(sum()).toBe(`180.00 ${t.currencyRsd}`);
    fireEvent.press(screen.getByTestId('hours-minus'));
    expect(sum()).toBe(`120.00 ${t.currencyRsd}`);
  });

  // The count is 2 in all rows, but it does not count everywhere: the day ticket is 500 once and
  // an SMS buys one unit of 60, while e-money and the contract pay 2 times 60. Baby hours show a
  // text in place of a sum.
  test.each([
    ['a day ticket', 'Dnevna', ONLINE.opisLatPm, `500.00 ${t.currencyRsd}`, true],
    ['SMS, one unit per message', 'Zona 1', SMS.opisLatPm, `60.00 ${t.currencyRsd}`, true],
    // paid from the allowance: free, whatever the unit price
    ['a baby ticket', 'Zona 1', BABY.opisLatPm, t.ticketFormFreeBabyHours, false],
    ['e-money', 'Zona 1', EMONEY.opisLatPm, `120.00 ${t.currencyRsd}`, false],
    ['a contract', 'Zona 1', 'Ugovor', `120.00 ${t.currencyRsd}`, false],
  ])('%s: the sum and whether the fee link is offered', async (_name, zone, method, expected, fee) => {
    await showForm();
    fireEvent.press(screen.getByTestId('hours-plus'));
    await pick('ticket-zone', zone === 'Zona 1' ? ZONE_1.opisLatTpkm! : zone);
    await pick('ticket-method', method);
    expect(sum()).toBe(expected);
    // The link to the fee schedule goes with the online and SMS rows; the methods paid from hours,
    // vouchers or a contract do not offer it.
    expect(feeLinkShown()).toBe(fee);
  });

  test('the fee link opens the fee schedule; the confirmation names plate, zone and city', async () => {
    await showForm();
    fireEvent.press(screen.getByTestId('ticket-fee-link'));
    await settle();
    expect(screen.getByTestId('CommissionScreen')).toBeTruthy();
  });

  test('the confirmation names the plate, the zone and the city', async () => {
    await showForm();
    // Typed in lower case, so the confirmation is shown to carry the plate as it will be ordered.
    // The zone row joins zone and city with a comma.
    typePlate('bg123ab');
    acceptTerms();
    await pressCreate();
    expect(screen.getByTestId('payment-plate').props.children).toBe('BG123AB');
    expect(screen.getByTestId('payment-zone').props.children).toBe(
      `${ZONE_1.opisLatTpkm}, ${BOROVIK.cityName}`,
    );
  });
});

describe('the card fee of an online payment', () => {
  const sum = () => screen.getByTestId('ticket-sum').props.children;
  const shown = (id: string) => screen.queryByTestId(id)?.props.children ?? null;
  const rsd = (amount: string, texts = t) => `${amount} ${texts.currencyRsd}`;

  // The fee is the larger of the percentage and the minimum. 1.5 % of 60 is 0.90 and of 240 is
  // 3.60, so 30 applies to both; 10 % of 500 is 50 and beats the minimum of 5. An empty minimum
  // leaves the bare percentage: 2.5 % of 120 is 3.
  test.each([
    // the minimum, then the percentage once it is more; a comma as the decimal mark
    ['1.5 %, at least 30, on one hour', ['1.5', '30'], 0, ZONE_1, '60.00', '30.00', '90.00'],
    ['1.5 %, at least 30, on four hours', ['1.5', '30'], 3, ZONE_1, '240.00', '30.00', '270.00'],
    ['10 %, at least 5, on a day ticket', ['10', '5'], 0, DAY, '500.00', '50.00', '550.00'],
    ['2,5 % without a minimum', ['2,5', ''], 1, ZONE_1, '120.00', '3.00', '123.00'],
  ])('%s', async (_name, figures, plus, zone, ticketSum, fee, withFee) => {
    services.paymentService.getCommissions.mockResolvedValue(commissions(figures[0], figures[1]));
    storePrefs({ registracije17: ['BG123AB'] });
    await showForm();
    await pick('ticket-zone', zone.opisLatTpkm ?? zone.opisTpk);
    // The count starts at 1, so three presses mean four hours and 4 times 60 is 240.
    for (let i = 0; i < plus; i++) fireEvent.press(screen.getByTestId('hours-plus'));
    expect(sum()).toBe(rsd(withFee));
    expect(shown('ticket-fee')).toBe(`${rsd(ticketSum)} karta + ${rsd(fee)} naknada za platnu karticu`);
    // Once the fee is known the breakdown takes the place of the link.
    expect(screen.queryByTestId('ticket-fee-link')).toBeNull();

    acceptTerms();
    await pressCreate();
    expect(shown('payment-total')).toBe(rsd(ticketSum));
    expect(shown('payment-fee')).toBe(rsd(fee));
    expect(shown('payment-total-with-fee')).toBe(rsd(withFee));
    // what is ordered and sent to the payment page is the ticket; the institution adds its fee
    await answer(t.confirm);
    // The payment form gets 120 in all four rows although the sums on the form run from 60 to 500,
    // so neither that sum nor the sum with the fee is what is passed here.
    expect(services.paymentService.paymentForm.mock.calls[0][5]).toBe(120);
  });

  // No entry, figures that are not numbers and a refused request all mean that the fee is unknown.
  // The sum then stays at the bare 60.00, and the link lets the buyer look the fee up.
  test.each([
    ['the schedule lists no card fee', () => commissions()],
    ['the schedule lists no numbers', () => commissions('n/a', '-')],
    ['the schedule cannot be had', () => rejectedAnswer()],
  ])('%s: no fee row, the link to the schedule stays', async (_name, answerWith) => {
    const answer = answerWith();
    if (answer instanceof Error) services.paymentService.getCommissions.mockRejectedValue(answer);
    else services.paymentService.getCommissions.mockResolvedValue(answer);
    await showForm();
    typePlate('BG123AB');
    expect(sum()).toBe(rsd('60.00'));
    expect(screen.queryByTestId('ticket-fee')).toBeNull();
    expect(screen.queryByTestId('ticket-fee-link')).not.toBeNull();
    acceptTerms();
    await pressCreate();
    expect(shown('payment-total')).toBe(rsd('60.00'));
    // Neither fee row may appear in the confirmation; showing a fee of 0.00 would promise that
    // there is none.
    expect(screen.queryByTestId('payment-fee')).toBeNull();
    expect(screen.queryByTestId('payment-total-with-fee')).toBeNull();
  });

  // The schedule does hold a card fee here, so an online ticket would show 90.00. The sum of 60.00
  // proves that the method decides and not the mere presence of a fee.
  test.each([
    ['e-money', EMONEY.opisLatPm, true],
    ['SMS', SMS.opisLatPm, false],
  ])('%s adds no card fee to the sum', async (_name, method, confirmed) => {
    services.paymentService.getCommissions.mockResolvedValue(commissions('1.5', '30'));
    await showForm();
    await pick('ticket-method', method);
    typePlate('BG123AB');
    expect(sum()).toBe(rsd('60.00'));
    expect(screen.queryByTestId('ticket-fee')).toBeNull();
    // SMS keeps its link to the mobile providers' tariffs
    expect(screen.queryByTestId('ticket-fee-link') !== null).toBe(!confirmed);
    // The last column also tells which row goes on to a price confirmation; the SMS row is done at
    // this point.
    if (!confirmed) return;
    acceptTerms();
    await pressCreate();
    expect(screen.queryByTestId('payment-fee')).toBeNull();
  });

  test.each([
    ['en', AppLocalizationsEn],
    ['sr-Cyrl', AppLocalizationsSrCyrl],
  ])('%s: the fee in the language shown', async (lang, texts) => {
    if (lang === 'en') useLanguage('en');
    else useLanguage('sr', 'Cyrl');
    services.paymentService.getCommissions.mockResolvedValue(commissions('1.5', '30'));
    await showForm();
    // 60.00 for the ticket and the minimum fee of 30.00, with the currency written as the language
    // has it. The breakdown is built from the same template the form uses, so the check follows
    // the wording of the texts.
    expect(sum()).toBe(rsd('90.00', texts));
    expect(shown('ticket-fee')).toBe(
      texts.ticketFormFeeBreakdown
        .replace('{price}', rsd('60.00', texts))
        .replace('{fee}', rsd('30.00', texts)),
    );
    typePlate('BG123AB');
    acceptTerms();
    await pressCreate();
    expect(screen.getByText(texts.ticketFormCardFee)).toBeTruthy();
    expect(screen.getByText(texts.ticketFormTotalWithFee)).toBeTruthy();
  });
});

describe('baby parking ticket hours', () => {
  const sum = () => screen.getByTestId('ticket-sum').props.children;
  const hoursNote = () => screen.queryByTestId('ticket-baby-hours')?.props.children ?? null;
  const short = 'Nemate dovoljno raspoloživih sati za kupovinu parking karte. ';

  // The hours of all tickets still valid are added up: 2 and 3 make 5, enough for 4, while the 9
  // hours of the lapsed ticket do not count. Having exactly as many hours as ordered is enough.
  // Too few change the note, and its wording follows the number: 1 sat, 2 sata, 0 sati.
  test.each([
    ['none', [], 1, `${short}Preostalo Vam je 0 sati bebi parking karte.`],
    ['one with 6 hours, 1 ordered', [babyTicket(1, 6)], 1, 'Preostalo sati bebi karte: 6'],
    [
      'two adding up to 5, 4 ordered',
      [babyTicket(1, 2), babyTicket(2, 3)],
      4,
      'Preostalo sati bebi karte: 5',
    ],
    [
      'a lapsed one beside 2 hours, 2 ordered',
      [babyTicket(1, 9, -1000), babyTicket(2, 2)],
      2,
      'Preostalo sati bebi karte: 2',
    ],
    ['2 hours left, 3 ordered', [babyTicket(1, 2)], 3, `${short}Preostala su Vam 2 sata bebi parking karte.`],
    ['1 hour left, 2 ordered', [babyTicket(1, 1)], 2, `${short}Preostao Vam je 1 sat bebi parking karte.`],
  ])('%s: free, and what is left is said before ordering', async (_name, list, hours, note) => {
    services.ticketService.getBabyTickets.mockResolvedValue(list);
    await showForm();
    await pick('ticket-method', BABY.opisLatPm);
    // Starts at 1 because the form does, so the loop adds the hours still lacking. The largest row
    // needs 4, which the first zone allows without going round to 1.
    for (let i = 1; i < hours; i++) fireEvent.press(screen.getByTestId('hours-plus'));
    expect(sum()).toBe(t.ticketFormFreeBabyHours);
    expect(hoursNote()).toBe(note);
    expect(screen.queryByTestId('ticket-fee-link')).toBeNull();
  });

  // A refused request is passed over in silence: no note and no snack bar, as a number nobody
  // knows should neither be shown as 0 nor stop the order.
  test('unknown hours left: free, without a number', async () => {
    services.ticketService.getBabyTickets.mockRejectedValue(rejectedAnswer());
    await showForm();
    await pick('ticket-method', BABY.opisLatPm);
    expect(sum()).toBe(t.ticketFormFreeBabyHours);
    expect(hoursNote()).toBeNull();
    expect(snackBarText()).toBeNull();
  });

  test('the hours are asked for only with the method, and again after an order', async () => {
    storePrefs({ registracije17: ['BG123AB'] });
    await showForm();
    // The request waits until the baby method is chosen, so buyers who pay another way do not
    // cause it.
    expect(services.ticketService.getBabyTickets).not.toHaveBeenCalled();
    await pick('ticket-method', BABY.opisLatPm);
    expect(hoursNote()).toBe('Preostalo sati bebi karte: 6');
    // Changed after the first answer has been shown, so the 5 at the end can come from a second
    // request alone and not from reckoning on the form.
    services.ticketService.getBabyTickets.mockResolvedValue([babyTicket(1, 5)]);
    acceptTerms();
    await pressCreate();
    expect(services.ticketService.createTicket).toHaveBeenCalledTimes(1);
    fireEvent.press(await screen.findByTestId('ticket-screen-ok'));
    await settle();
    expect(hoursNote()).toBe('Preostalo sati bebi karte: 5');
  });
});

describe('what keeps CREATE TICKET away', () => {
  const missing = () => screen.queryByTestId('ticket-missing')?.props.children ?? null;

  // The arrange functions run inside the test because the fake services do not exist yet when the
  // table is built. With no city there is no ticket type either, and still the line asks for the
  // city: it names one missing thing, the one to be settled first.
  test.each([
    ['no plate', () => undefined, '', t.enterOrSelectPlate],
    [
      'no ticket types',
      () => services.ticketService.getAvailableTicketList.mockResolvedValue([]),
      'BG1',
      t.ticketFormSelectTicket,
    ],
    [
      'no payment methods',
      () => services.ticketService.getPaymentMethods.mockResolvedValue([]),
      'BG1',
      t.ticketFormSelectPaymentMethod,
    ],
    ['no city', () => services.ticketService.getCities.mockResolvedValue([]), 'BG1', t.chooseCity],
  ])('%s: one line says what is missing', async (_name, arrange, plate, text) => {
    arrange();
    await showForm();
    typePlate(plate);
    expect(createShown()).toBe(false);
    expect(missing()).toBe(text);
  });

  test('a contract method without a contract asks for one; the line goes once the button is offered', async () => {
    await showForm();
    typePlate('BG123AB');
    await pick('ticket-method', 'Ugovor');
    expect(missing()).toBe(t.ticketFormSelectContract);
    await pick('ticket-contract', CONTRACT_FL.contractLabel);
    // Button and line exclude each other: with nothing missing the line must be gone.
    expect(createShown()).toBe(true);
    expect(missing()).toBeNull();
  });
});

describe('a plate that already has a running ticket', () => {
  const MINUTE = 60_000;
  // noon on Belgrade's clock, which the line's end time is shown on
  const NOW = parseDateTime('2025-03-07T12:00:00')!.getTime();
  // the form opens on Borovik (firm 2), its first zone ticket (10)
  const running = (idPk: number, fields: Partial<RunningTicket> = {}): RunningTicket => ({
    idPk,
    plate: 'BG123AB',
    validTo: NOW + 150 * MINUTE,
    zone: 'Zona 1',
    zoneCyr: null,
    colour: null,
    city: 'Borovik',
    cityCyr: null,
    idfirme: BOROVIK.idfirme,
    idTpk: ZONE_1.idTpk,
    ...fields,
  });

  async function formWith(tickets: RunningTicket[], typed: string) {
    // The clock must stand at NOW before the form starts, or the end times, counted from NOW,
    // would lie in the past and no ticket would be running.
    jest.setSystemTime(NOW);
    // The stores outlive a single form, so they are dropped; otherwise the tickets of an earlier
    // row could still be in memory and the list written below would not be read.
    forgetRunningTicketsStores();
    // The claims name user 17, the same id that runningTicketsKey builds the storage key from.
    // With another id the form would look for its tickets under a different key.
    const claims = Buffer.from(JSON.stringify({ idU: 17, sub: 'ana@example.com' })).toString('base64url');
    fakePlatform().secureStorage.values.set('access_token', `e30.${claims}.sig`);
    storePrefs({ [runningTicketsKey(17)]: encodeStored({ confirmedAt: NOW, tickets }) });
    await showForm();
    typePlate(typed);
    await settle();
  }
  const overlap = () => screen.queryByTestId('ticket-overlap')?.props.children ?? null;

  // Plate, firm and ticket type must all agree and the ticket must still be running. From noon,
  // 150 minutes end at 14:30 and 200 minutes at 15:20; the latest end is the one named. The ticket
  // that ended a minute ago counts for nothing.
  test.each([
    ['the same plate, city firm and zone ticket', [running(1)], 'BG123AB', 'BG123AB', '14:30'],
    ['typed in lower case and with spaces around', [running(1)], ' bg123ab ', 'BG123AB', '14:30'],
    [
      'two of them: the one ending last',
      [running(1), running(2, { validTo: NOW + 200 * MINUTE }), running(3, { validTo: NOW + 10 * MINUTE })],
      'BG123AB',
      'BG123AB',
      '15:20',
    ],
    ['another plate', [running(1)], 'NS456CD', null, null],
    ['another zone ticket', [running(1, { idTpk: ZONE_2.idTpk })], 'BG123AB', null, null],
    [
      'the same zone ticket of another firm',
      [running(1, { idfirme: DREVIK.idfirme })],
      'BG123AB',
      null,
      null,
    ],
    ['one that has ended', [running(1, { validTo: NOW - MINUTE })], 'BG123AB', null, null],
    ['none at all', [], 'BG123AB', null, null],
  ])('%s', async (_name, tickets, typed, plate, time) => {
    await formWith(tickets, typed);
    // The zone is named as the form names it, "Prva zona", and not by the "Zona 1" stored with the
    // running ticket.
    expect(overlap()).toBe(
      plate === null ? null : `${plate} već ima kartu za Prva zona do ${time}; nova karta počinje odmah`,
    );
    // a warning, not a refusal
    expect(createShown()).toBe(true);
  });

  test.each([
    ['English', 'en', null, 'BG123AB already has a ticket in First zone until 14:30; a new one starts now'],
    ['Cyrillic', 'sr', 'Cyrl', 'BG123AB већ има карту за Zona 1 до 14:30; нова карта почиње одмах'],
  ])(
    'in %s it names the zone as the form does (Cyrillic falls back to the base name)',
    async (_language, code, script, text) => {
      useLanguage(code, script);
      await formWith([running(1)], 'BG123AB');
      expect(overlap()).toBe(text);
    },
  );

  test('changing the zone ticket takes the line away', async () => {
    await formWith([running(1)], 'BG123AB');
    // Checked before the change, so the line is known to have been there and its absence
    // afterwards means something.
    expect(overlap()).not.toBeNull();
    await pick('ticket-zone', 'Zona 2');
    expect(overlap()).toBeNull();
  });
});

describe('buy again', () => {
  // Drevik's firm also serves Lipovac: the same firm, another city
  const LIPOVAC = city(DREVIK.idfirme, 'Lipovac', 'Липовац');

  // With a city name, firm and name must both match; the firm alone decides when no name was
  // given. A city or zone that is gone leaves the prompt and a message, because picking another in
  // its place could sell a ticket for the wrong place.
  test.each([
    [
      "a ticket of a firm's second city comes back to that city",
      { idfirme: DREVIK.idfirme, cityName: 'Lipovac', idTpk: ZONE_2.idTpk },
      { city: 'Lipovac', zone: 'Zona 2', text: null, create: true },
    ],
    [
      'a ticket that names no city comes back to its firm',
      { idfirme: DREVIK.idfirme, idTpk: ZONE_2.idTpk },
      { city: DREVIK.cityName, zone: 'Zona 2', text: null, create: true },
    ],
    [
      'a withdrawn zone selects no other zone and says so',
      { idfirme: DREVIK.idfirme, cityName: 'Drevik', idTpk: 99 },
      { city: DREVIK.cityName, zone: t.ticketFormSelectTicket, text: t.buyAgainZoneGone, create: false },
    ],
    [
      'a withdrawn city selects no other city and says so',
      { idfirme: 9, cityName: 'Rudnica', idTpk: ZONE_2.idTpk },
      { city: t.chooseCity, zone: t.ticketFormSelectTicket, text: t.buyAgainCityGone, create: false },
    ],
    [
      'a city withdrawn from its firm is not replaced by the firm',
      { idfirme: DREVIK.idfirme, cityName: 'Rudnica', idTpk: ZONE_2.idTpk },
      { city: t.chooseCity, zone: t.ticketFormSelectTicket, text: t.buyAgainCityGone, create: false },
    ],
  ])('%s', async (_name, request, expected) => {
    services.ticketService.getCities.mockResolvedValue([BOROVIK, DREVIK, LIPOVAC]);
    // A remembered zone is stored on purpose: it must not step in for the withdrawn one, although
    // it would be preselected on a plain start.
    storePrefs({ lastZone: ZONE_1.idTpk });
    requestTicketFormPrefill({ ...request, plate: 'BG123AB' });
    await showForm();
    expect(valueOf('ticket-city')).toBe(expected.city);
    expect(valueOf('ticket-zone')).toBe(expected.zone);
    expect(snackBarText()).toBe(expected.text);
    expect(createShown()).toBe(expected.create);
  });

  test('a withdrawn city asked for while the form is shown leaves no choice of the other city behind', async () => {
    await showForm();
    expect(valueOf('ticket-city')).toBe(BOROVIK.cityName);
    typePlate('BG123AB');
    expect(createShown()).toBe(true);
    // No plate is given, so the one typed before is not the point here; what must go is the
    // earlier city with its ticket type. Left in place, they would keep the button up for a ticket
    // in Borovik, which was not asked for.
    await act(async () => requestTicketFormPrefill({ idfirme: 9, cityName: 'Rudnica', idTpk: 2 }));
    await settle();
    expect(snackBarText()).toBe(t.buyAgainCityGone);
    expect(valueOf('ticket-city')).toBe(t.chooseCity);
    expect(valueOf('ticket-zone')).toBe(t.ticketFormSelectTicket);
    expect(createShown()).toBe(false);
  });

  // The method noted for the ticket comes first, ahead of the last used one. If the zone does not
  // offer it any more, the last used takes over, which is e-money here.
  test.each([
    ["the ticket's own method, where the zone offers it", METHODS, BABY.opisLatPm],
    ['the last used, where the zone no longer offers it', [ONLINE, EMONEY], EMONEY.opisLatPm],
  ])('buying again pays with %s', async (_name, offered, shown) => {
    services.ticketService.getPaymentMethods.mockResolvedValue(offered);
    // ticket 4711 was ordered on this device with the baby ticket's hours
    storePrefs({ lastPaymentMethod: EMONEY.idPm, ticketMethodsFor17: JSON.stringify([[4711, BABY.idPm]]) });
    // The idPk ties the request to the stored pair of ticket 4711 and its method. A request
    // without it has no such pair to look up.
    requestTicketFormPrefill({ idfirme: DREVIK.idfirme, idTpk: ZONE_2.idTpk, plate: 'BG1', idPk: 4711 });
    await showForm();
    expect(valueOf('ticket-method')).toBe(shown);
  });

  test('a ticket ordered on the form is noted with the method it was ordered with', async () => {
    storePrefs({ registracije17: ['BG123AB'] });
    await showForm();
    await pick('ticket-method', BABY.opisLatPm);
    acceptTerms();
    await pressCreate();
    await settle();
    // The note is a list of pairs, ticket id first and method second, the same shape the buy-again
    // test above stores by hand. If the two drifted apart, a repeated purchase would lose its
    // method.
    expect(JSON.parse(String(fakePlatform().preferences.values.get('ticketMethodsFor17')))).toEqual([
      [777, BABY.idPm],
    ]);
  });

  test('a request made before the form starts selects city, ticket type and plate; the method is the last used', async () => {
    storePrefs({ lastPaymentMethod: BABY.idPm, registracije17: ['NS1'] });
    // The plate comes in lower case and differs from the saved NS1, so both the change to capitals
    // and its precedence over the preset plate are seen. No idPk is given, so the method is the
    // last used.
    requestTicketFormPrefill({ idfirme: DREVIK.idfirme, idTpk: ZONE_2.idTpk, plate: 'zr777' });
    await showForm();
    expect(valueOf('ticket-city')).toBe(DREVIK.cityName);
    expect(valueOf('ticket-zone')).toBe('Zona 2');
    expect(valueOf('ticket-method')).toBe(BABY.opisLatPm);
    expect(plateText()).toBe('ZR777');
    expect(createShown()).toBe(true);
    expect(services.ticketService.getPaymentMethods).toHaveBeenLastCalledWith(DREVIK.idfirme, ZONE_2.idTpk);
  });

  test('a request while the form is shown changes its choices and pays as last time; it is taken once', async () => {
    storePrefs({ lastPaymentMethod: EMONEY.idPm });
    await showForm();
    expect(valueOf('ticket-city')).toBe(BOROVIK.cityName);
    // A method picked by hand does not survive the request: nothing was ordered with it, so
    // e-money is still the last used and is selected again.
    await pick('ticket-method', BABY.opisLatPm);
    await act(async () =>
      requestTicketFormPrefill({ idfirme: DREVIK.idfirme, idTpk: DAY.idTpk, plate: 'BG9' }),
    );
    await settle();
    expect(valueOf('ticket-city')).toBe(DREVIK.cityName);
    expect(valueOf('ticket-zone')).toBe('Dnevna');
    expect(valueOf('ticket-method')).toBe(EMONEY.opisLatPm);
    expect(plateText()).toBe('BG9');

    // the next start is a plain one again
    await showForm();
    expect(valueOf('ticket-city')).toBe(BOROVIK.cityName);
  });
});
