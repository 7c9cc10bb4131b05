/*
 * Drives the real ticket form through whole purchases and checks what the customer sees, what the
 * services are asked and what is left in the preferences. Each test adjusts the fake services,
 * fills the form, usually through buy, and then plays the outside world: closing pages, the back
 * key or the passing of time. The services and the list of opened addresses are renewed before
 * each test, so answers must be arranged inside the test and before the step that uses them. Time
 * is faked, so confirmation polling moves only when a test advances the clock.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { srLatnTexts as t } from '@/l10n';
import { AppLocalizationsEn } from '@/l10n/en';
import { MyHttpException, SESSION_EXPIRED } from '@/services/http';
import { fakePlatform, rootRouteNames, snackBarText } from '@/testing/renderScreen';

import {
  acceptTerms,
  answer,
  boughtTicket,
  installFakeServices,
  NO_SMS,
  orderAnswer,
  pick,
  pressCreate,
  progressShown,
  reachClosingPage,
  settle,
  showForm,
  storePrefs,
  TICKET_ID,
  useLanguage,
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
// The whole module is swapped for its fake, whose props reachClosingPage reads to fire load events
// by hand.
jest.mock('@/platform/webPage/WebPage', () => jest.requireActual('@/platform/webPage/WebPage.fake'));
jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

let services: FakeServices;
let openedUrls: string[];

beforeEach(() => {
  // Installed before anything renders, so that every timer the form starts belongs to the fake
  // clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  services = installFakeServices();
  openedUrls = [];
  // Records the address instead of leaving the app. The callback reads the variable when it is
  // called, so it fills the array made for the current test.
  jest.spyOn(fakePlatform().linking, 'openURL').mockImplementation(async (url) => {
    openedUrls.push(url);
  });
  // the plate is saved, so no save-plate question comes in between
  storePrefs({ registracije17: ['BG123AB'] });
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on console and linking, so the next beforeEach wraps the original functions
  // again.
  jest.restoreAllMocks();
});

/** The form with `method` chosen, 2 hours and the terms accepted; CREATE TICKET pressed and confirmed. */
async function buy(method: string, { hours = 2, confirm = true } = {}) {
  await showForm();
  await pick('ticket-method', method);
  // The form starts at 1 hour, so one press gives 2. Any other value of hours leaves the count at
  // 1.
  if (hours === 2) fireEvent.press(screen.getByTestId('hours-plus'));
  // The box is looked up with queryBy because it may be absent; pressing it unconditionally would
  // throw there.
  if (screen.queryByTestId('ticket-terms-check')) acceptTerms();
  await pressCreate();
  // Roads that ask no confirmation must pass confirm: false, or answer would wait for a button
  // that never appears.
  if (confirm) await answer(t.confirm);
}

const ticketScreenShown = () => screen.queryByTestId('TicketScreenFromResponse') !== null;
const paymentPageShown = () => screen.queryByTestId('PayspotWebPageScreen') !== null;
/**
 * Each entry is the argument list of one call, ticket id first and reported state second, for
 * example [777, 2040]. An empty list means the app reported nothing.
 */
const reports = () => services.ticketService.updateTicketState.mock.calls;

/**
 * Moves the clock asynchronously, so promises resolve between timers and a poll can schedule the
 * next one within the same wait.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Emits the device event behind React Native's back handling. It is synchronous, so the caller
 * must settle or wait before checking the result.
 */
function pressBackKey() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('ordering', () => {
  test('the order carries city, ticket type, the plate upper-cased, the user, hours, method and no contract', async () => {
    await buy('Bebi karta', { confirm: false });
    // Firm 2 is Borovik and ticket type 10 is zone 1, both preselected; method 5 is the baby
    // ticket. The contract id stays null although the user has a contract, because this method
    // does not use one.
    expect(services.ticketService.createTicket.mock.calls[0][0].toMap()).toEqual({
      idfirme: 2,
      idTpk: 10,
      plate: 'BG123AB',
      username: 'ana@example.com',
      hours: 2,
      idPm: 5,
      idVaucera: null,
      pinVaucera: null,
      idUma: null,
    });
  });

  // The number after BPK_ERROR_1 selects the Serbian wording: 1, 2 and 11 each need a different
  // verb and noun form, and 11 must not be treated like 1 because of its last digit. The number
  // may be followed by a word. Without a number the general text is shown.
  test.each([
    [
      'a refusal with status 1',
      orderAnswer({ status: 1, message: 'Zona je zatvorena' }),
      'Zona je zatvorena',
    ],
    [
      'the baby hours refusal, 2 left',
      new MyHttpException('BPK_ERROR_1 2'),
      'Nemate dovoljno raspoloživih sati za kupovinu parking karte. Preostala su Vam 2 sata bebi parking karte.',
    ],
    [
      'the baby hours refusal, 1 left',
      new MyHttpException('BPK_ERROR_1 1'),
      'Nemate dovoljno raspoloživih sati za kupovinu parking karte. Preostao Vam je 1 sat bebi parking karte.',
    ],
    [
      'the baby hours refusal, 11 left',
      new MyHttpException('BPK_ERROR_1 11 sati'),
      'Nemate dovoljno raspoloživih sati za kupovinu parking karte. Preostalo Vam je 11 sati bebi parking karte.',
    ],
    ['the baby hours refusal without hours', new MyHttpException('BPK_ERROR_1'), t.ticketCreateError],
    ['any other failure', new MyHttpException('Bad request'), t.ticketCreateError],
    ['a network failure', new TypeError('Network request failed'), t.ticketCreateError],
  ])('%s: its text, the progress dialog closed, nothing paid', async (_name, outcome, text) => {
    // Errors in the table become rejected requests and other values become answers, so a refusal
    // by status and a thrown failure share one test body.
    if (outcome instanceof Error) services.ticketService.createTicket.mockRejectedValue(outcome);
    else services.ticketService.createTicket.mockResolvedValue(outcome);
    await buy('Online');
    expect(snackBarText()).toBe(text);
    expect(progressShown()).toBe(false);
    expect(services.paymentService.paymentForm).not.toHaveBeenCalled();
    // The refused answer still carries id 777, yet no state is reported for it.
    expect(reports()).toEqual([]);
  });

  test('a lapsed session while ordering returns to the login page', async () => {
    services.ticketService.createTicket.mockRejectedValue(new MyHttpException(SESSION_EXPIRED));
    await buy('Online');
    // The login page is the only route left, so the back key cannot return to the form.
    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(snackBarText()).toBe(t.sessionExpired);
  });
});

describe('online', () => {
  test('pay: payment page, confirmation, the ticket read back and shown', async () => {
    // 75.5 times 2 is 151, while the answer's total stays at 120. The expected 151 therefore
    // proves that the sum is computed from amount and quantity.
    services.ticketService.createTicket.mockResolvedValue(orderAnswer({ amount: 75.5, quantity: 2 }));
    await buy('Online');
    // In order: user name, order id as text, page language, description, quantity, sum and the
    // ticket type id as text.
    expect(services.paymentService.paymentForm).toHaveBeenCalledWith(
      'ana@example.com',
      String(TICKET_ID),
      'sr',
      'Zona 1 - BG123AB',
      2,
      151,
      '10',
    );
    expect(paymentPageShown()).toBe(true);
    // the progress dialog waits beneath the page
    expect(progressShown()).toBe(true);

    await reachClosingPage('Success');
    // Three seconds cover the closing of the page and the first confirmation question, after which
    // the ticket is read back.
    await wait(3000);
    expect(paymentPageShown()).toBe(false);
    expect(services.paymentService.isCallbackInserted).toHaveBeenCalledWith(String(TICKET_ID));
    expect(services.ticketService.getTicket).toHaveBeenCalledWith(String(TICKET_ID));
    expect(ticketScreenShown()).toBe(true);
    expect(progressShown()).toBe(false);
    expect(reports()).toEqual([]);
    expect(rootRouteNames()).toEqual(['MainPage', 'TicketFromResponse']);
  });

  // The const assertion keeps the outcomes as literal types, which reachClosingPage requires.
  test.each([
    ['Canceled', t.ticketCancelled, []],
    ['Error', t.ticketCreateError, []],
  ] as const)('the page closed with %s', async (outcome, text, reported) => {
    await buy('Online');
    await reachClosingPage(outcome);
    // After these two outcomes the test leaves the page itself; after Success the page goes away
    // without a press.
    fireEvent.press(screen.getByTestId('page-header-back'));
    await settle();
    expect(snackBarText()).toBe(text);
    expect(progressShown()).toBe(false);
    // Nothing is reported, because the closing page already told the outcome. Leaving without one
    // is different and reports 2040.
    expect(reports()).toEqual(reported);
    expect(services.paymentService.isCallbackInserted).not.toHaveBeenCalled();
  });

  test('the page left with the back key before any closing page reports 2040', async () => {
    await buy('Online');
    // No closing page has loaded at this point, so the app cannot know how the payment ended.
    pressBackKey();
    await settle();
    expect(snackBarText()).toBe(t.paymentError);
    expect(reports()).toEqual([[TICKET_ID, 2040]]);
    expect(progressShown()).toBe(false);
  });

  test('no payment page address reports 2045', async () => {
    // The order already exists when the address is refused, so there is a ticket id to report
    // state 2045 for.
    services.paymentService.paymentForm.mockRejectedValue(rejectedAnswer());
    await buy('Online');
    expect(snackBarText()).toBe(t.paymentServiceUnavailable);
    expect(reports()).toEqual([[TICKET_ID, 2045]]);
    expect(progressShown()).toBe(false);
    expect(paymentPageShown()).toBe(false);
  });

  test('the English payment page is asked for in English', async () => {
    useLanguage('en');
    // buy is not used because it presses the Serbian confirm button. No method is picked either:
    // the online one is first in the list and is selected by default.
    await showForm();
    acceptTerms();
    await pressCreate();
    await answer(AppLocalizationsEn.confirm);
    expect(services.paymentService.paymentForm.mock.calls[0][2]).toBe('en');
  });

  // lastAt is the time in ms from the first question to the last, with repeats 3 seconds apart:
  // four answers end at 9000 and six at 15000. A refusal of the first question ends the polling at
  // once, while a refused repeat is passed over and the next one still counts.
  test.each([
    ['the third repeat says yes', [false, false, false, true], 9000, true, null],
    [
      'no yes in six answers',
      [false, false, false, false, false, false],
      15000,
      false,
      t.paymentStillConfirming,
    ],
    ['the first question refused', [rejectedAnswer()], 0, false, t.serverError],
    ['a repeat refused, then a yes', [false, rejectedAnswer(), true], 6000, true, null],
  ])('confirmation polling: %s', async (_name, answers, lastAt, shown, text) => {
    // Answers are queued in order. Once the queue is empty the default yes would reply, so one
    // question too many would also change the outcome.
    answers.forEach((a) => {
      if (a instanceof Error) services.paymentService.isCallbackInserted.mockRejectedValueOnce(a);
      else services.paymentService.isCallbackInserted.mockResolvedValueOnce(a);
    });
    await buy('Online');
    await reachClosingPage('Success');
    await wait(3000);
    const asked = services.paymentService.isCallbackInserted;
    expect(asked).toHaveBeenCalledTimes(1);
    if (lastAt > 0) {
      // Stops 1 ms before the last question is due. With four answers, three have been asked after
      // 8999 ms and the fourth goes out on the next millisecond.
      await wait(lastAt - 1);
      expect(asked).toHaveBeenCalledTimes(answers.length - 1);
      expect(progressShown()).toBe(true);
      await wait(1);
    }
    expect(asked).toHaveBeenCalledTimes(answers.length);
    expect(ticketScreenShown()).toBe(shown);
    expect(snackBarText()).toBe(text);
    expect(progressShown()).toBe(false);
    // Another ten seconds, more than three intervals, prove that no timer is left running after
    // the result.
    await wait(10000);
    expect(asked).toHaveBeenCalledTimes(answers.length);
  });

  // The payment is confirmed in all three rows, so only the ticket's own state differs. State 2000
  // is reported as 2030, state 3000 ends silently, and a failed read gives the server error.
  test.each([
    [
      'state 2000 reports 2030, still being confirmed',
      boughtTicket(2000),
      t.paymentStillConfirming,
      [[TICKET_ID, 2030]],
    ],
    ['another state does nothing more', boughtTicket(3000), null, []],
    ['an unreadable ticket', rejectedAnswer(), t.serverError, []],
  ])('confirmed, %s', async (_name, read, text, reported) => {
    if (read instanceof Error) services.ticketService.getTicket.mockRejectedValue(read);
    else services.ticketService.getTicket.mockResolvedValue(read);
    await buy('Online');
    await reachClosingPage('Success');
    await wait(3000);
    expect(ticketScreenShown()).toBe(false);
    expect(snackBarText()).toBe(text);
    expect(reports()).toEqual(reported);
    expect(progressShown()).toBe(false);
  });

  test('a failing confirmation question closes the progress dialog with the server error', async () => {
    services.paymentService.isCallbackInserted.mockRejectedValue(new TypeError('Network request failed'));
    await buy('Online');
    await reachClosingPage('Success');
    await wait(3000);
    expect(snackBarText()).toBe(t.serverError);
    expect(progressShown()).toBe(false);
  });

  test('a failing read-back after an earlier purchase never shows the earlier ticket', async () => {
    // Two orders with different ids are made on one form, so a ticket left over from the first
    // could be recognised by its id 1.
    services.ticketService.createTicket
      .mockResolvedValueOnce(orderAnswer({ transactionId: 1 }))
      .mockResolvedValueOnce(orderAnswer({ transactionId: 2 }));
    services.ticketService.getTicket
      .mockResolvedValueOnce(boughtTicket(5000, 1))
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    await buy('Online');
    await reachClosingPage('Success');
    await wait(3000);
    expect(screen.getByTestId('ticket-screen-id').props.children).toBe('1');
    fireEvent.press(screen.getByTestId('ticket-screen-ok'));
    await settle();

    // Neither the method nor the hours are chosen again, and the terms must not be pressed, since
    // that would withdraw the acceptance the form still holds.
    await pressCreate();
    await answer(t.confirm);
    await reachClosingPage('Success');
    await wait(3000);
    expect(services.ticketService.getTicket).toHaveBeenLastCalledWith('2');
    expect(ticketScreenShown()).toBe(false);
    expect(snackBarText()).toBe(t.serverError);
    expect(progressShown()).toBe(false);
  });
});

describe('an online order that may be paid unseen', () => {
  // Gives undefined for nothing kept, the bare id for one order and the whole array for several. A
  // check against 777 therefore also fails when the same order is stored twice.
  const kept = () => {
    const text = fakePlatform().preferences.values.get('pendingTicketOrdersFor17');
    const ids = typeof text === 'string' ? (JSON.parse(text) as { id: number }[]).map((o) => o.id) : [];
    return ids.length === 0 ? undefined : ids.length === 1 ? ids[0] : ids;
  };

  test('is kept while the payment page is open', async () => {
    await buy('Online');
    expect(paymentPageShown()).toBe(true);
    // The order is stored before any outcome is known, so it can still be followed up if the app
    // ends while the page is open.
    expect(kept()).toBe(TICKET_ID);
  });

  // The close and arrange steps are functions because the table is built before beforeEach has
  // created the services. The last column is the id still stored: it goes once the outcome is
  // settled and stays while the payment may yet turn out to be made.
  test.each([
    ['paid and shown', async () => reachClosingPage('Success'), () => undefined, undefined],
    ['cancelled', async () => reachClosingPage('Canceled'), () => undefined, undefined],
    // no closing page says how it ended: the ticket's state will, at the next start
    ['left without an outcome', async () => pressBackKey(), () => undefined, TICKET_ID],
    [
      'paid in another state',
      async () => reachClosingPage('Success'),
      () => services.ticketService.getTicket.mockResolvedValue(boughtTicket(3000)),
      undefined,
    ],
    [
      'never confirmed',
      async () => reachClosingPage('Success'),
      () => services.paymentService.isCallbackInserted.mockResolvedValue(false),
      TICKET_ID,
    ],
    [
      'confirmed but still in state 2000',
      async () => reachClosingPage('Success'),
      () => services.ticketService.getTicket.mockResolvedValue(boughtTicket(2000)),
      TICKET_ID,
    ],
  ])('%s: what is left behind', async (_name, close, arrange, left) => {
    arrange();
    await buy('Online');
    await close();
    // The header is pressed only where the page is still open; after Success or the back key it
    // may already be gone.
    if (screen.queryByTestId('page-header-back')) fireEvent.press(screen.getByTestId('page-header-back'));
    // Outlasts the longest polling, whose last question comes at most 3000 + 15000 = 18000 ms
    // after the closing page.
    await wait(20000);
    expect(progressShown()).toBe(false);
    expect(kept()).toBe(left);
  });
});

describe('e-money', () => {
  test('paid: the order for the e-money payment, the ticket shown, vouchers reloaded on return', async () => {
    // In floating point 0.1 * 3 is 0.30000000000000004, so the expected price of 0.3 shows that
    // the product is rounded before it is sent.
    services.ticketService.createTicket.mockResolvedValue(orderAnswer({ amount: 0.1, quantity: 3 }));
    await buy('E-novac');
    // The quantity is the 2 hours chosen on the form, not the 3 in the answer. The voucher fields
    // stay null even though the user has a voucher loaded.
    expect(services.paymentService.payWithEMoneyMulti.mock.calls[0][0].toMap()).toEqual({
      idfirme: 2,
      transactionId: TICKET_ID,
      price: 0.3,
      panAlias: null,
      expiryDate: null,
      description: 'Zona 1',
      quantity: 2,
      code: '10',
      eMoneyId: null,
      plate: 'BG123AB',
    });
    expect(ticketScreenShown()).toBe(true);
    expect(progressShown()).toBe(false);
    expect(services.paymentService.getVouchers).toHaveBeenCalledTimes(1);
    // Closing the ticket returns to the form, which must ask for the vouchers again because the
    // payment has changed what is left on them.
    fireEvent.press(screen.getByTestId('ticket-screen-ok'));
    await settle();
    expect(services.paymentService.getVouchers).toHaveBeenCalledTimes(2);
  });

  // A plain false and a thrown error both count as unpaid and report 2055; only the text differs.
  test.each([
    ['refused', false, t.eMoneyPaymentError],
    ['an expired voucher', new MyHttpException('VOUCHER_EXPIRED'), t.voucherExpired],
    [
      'too little on the voucher',
      new MyHttpException('INSUFFICIENT_VOUCHER_FUNDS'),
      t.voucherInsufficientFunds,
    ],
    ['any other failure', new TypeError('Network request failed'), t.eMoneyPaymentError],
  ])('%s: its text and a 2055 report', async (_name, outcome, text) => {
    if (outcome instanceof Error) services.paymentService.payWithEMoneyMulti.mockRejectedValue(outcome);
    else services.paymentService.payWithEMoneyMulti.mockResolvedValue(outcome);
    await buy('E-novac');
    expect(snackBarText()).toBe(text);
    expect(reports()).toEqual([[TICKET_ID, 2055]]);
    expect(progressShown()).toBe(false);
    expect(ticketScreenShown()).toBe(false);
  });

  // A ticket that cannot be read leaves the payment open, so the order stays stored. One that is
  // read in state 2000 has a known end and is forgotten.
  test.each([
    // paid is paid: the customer must not be invited to buy it twice
    ['unreadable', rejectedAnswer(), t.paymentStillConfirming, TICKET_ID],
    ['failing to read', new TypeError('Network request failed'), t.paymentStillConfirming, TICKET_ID],
    ['not valid', boughtTicket(2000), t.ticketCancelled, undefined],
  ])('paid, the ticket %s', async (_name, read, text, left) => {
    if (read instanceof Error) services.ticketService.getTicket.mockRejectedValue(read);
    else services.ticketService.getTicket.mockResolvedValue(read);
    await buy('E-novac');
    await settle();
    expect(snackBarText()).toBe(text);
    expect(ticketScreenShown()).toBe(false);
    expect(progressShown()).toBe(false);
    // State 2055 must not be sent here: the payment went through, and only the reading of the
    // ticket failed.
    expect(reports()).toEqual([]);
    // kept, so that the next start or return to the front shows the ticket
    const stored = fakePlatform().preferences.values.get('pendingTicketOrdersFor17');
    const ids = typeof stored === 'string' ? (JSON.parse(stored) as { id: number }[]).map((o) => o.id) : [];
    expect(ids).toEqual(left === undefined ? [] : [left]);
  });

  test('paid, the session lapsing while reading the ticket back ends on the login page with its own text', async () => {
    // The lapsed session takes precedence over the text about a payment still being confirmed,
    // which other read failures get.
    services.ticketService.getTicket.mockRejectedValue(new MyHttpException(SESSION_EXPIRED));
    await buy('E-novac');
    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(snackBarText()).toBe(t.sessionExpired);
  });
});

describe('direct settlement', () => {
  test.each([
    ['contract', 'Ugovor', boughtTicket(5000), true, null],
    ['baby ticket', 'Bebi karta', boughtTicket(5000), true, null],
    ['baby ticket, not valid', 'Bebi karta', boughtTicket(2000), false, t.serverError],
    ['baby ticket, unreadable', 'Bebi karta', rejectedAnswer(), false, t.serverError],
  ])('%s', async (_name, method, read, shown, text) => {
    if (read instanceof Error) services.ticketService.getTicket.mockRejectedValue(read);
    else services.ticketService.getTicket.mockResolvedValue(read);
    await showForm();
    await pick('ticket-method', method);
    // The contract has to be picked by hand: until then missingChoice returns 'contract' and the
    // create button is withheld.
    if (method === 'Ugovor') await pick('ticket-contract', 'FL - 1234');
    acceptTerms();
    // These roads ask no confirmation, so the order and the read-back are both done when this
    // returns.
    await pressCreate();
    expect(services.paymentService.paymentForm).not.toHaveBeenCalled();
    expect(services.paymentService.payWithEMoneyMulti).not.toHaveBeenCalled();
    expect(ticketScreenShown()).toBe(shown);
    expect(snackBarText()).toBe(text);
    expect(progressShown()).toBe(false);
    if (method === 'Ugovor') {
      // The id comes from the picked contract. On the other roads it is null, as the ordering test
      // shows for the baby ticket.
      expect(services.ticketService.createTicket.mock.calls[0][0].toMap().idUma).toBe(1234);
    }
  });

  test.each([
    ['any failure', new MyHttpException('Bad request'), t.serverError, ['MainPage']],
    ['a lapsed session', new MyHttpException(SESSION_EXPIRED), t.sessionExpired, ['AuthPage']],
  ])('reading the ticket back: %s gets the standard reaction', async (_name, error, text, routes) => {
    // The order itself succeeds and only the read-back fails. A general failure leaves the user on
    // the main page, a lapsed session on the login page.
    services.ticketService.getTicket.mockRejectedValue(error);
    await showForm();
    await pick('ticket-method', 'Bebi karta');
    acceptTerms();
    await pressCreate();
    expect(snackBarText()).toBe(text);
    expect(rootRouteNames()).toEqual(routes);
    expect(progressShown()).toBe(false);
    expect(ticketScreenShown()).toBe(false);
  });
});

describe('SMS', () => {
  // A null zone keeps the preselected zone 1. The & and = of the third plate must be
  // percent-encoded as %26 and %3D, or they would start a new parameter in the address instead of
  // staying in the message body.
  test.each([
    ['the zone number', null, '8101', 'BG123AB', 'sms:8101?body=BG123AB'],
    ['a leading zero dropped', ZONE_2, '08102', 'BG123AB', 'sms:8102?body=BG123AB'],
    ['a plate that could add to the address', null, '8101', 'AB&BODY=X', 'sms:8101?body=AB%26BODY%3DX'],
  ])('%s', async (_name, zone, _kbr, plate, address) => {
    await showForm();
    if (zone) await pick('ticket-zone', zone.opisTpk);
    await pick('ticket-method', 'SMS');
    // The saved plates change while the form is already open, so it may still hold the old list
    // and ask to save this one. The check below then declines.
    storePrefs({ registracije17: [plate] });
    fireEvent.changeText(screen.getByTestId('ticket-plate-input'), plate);
    await pressCreate();
    if (screen.queryByText(t.ticketFormSavePlateQuestion)) await answer(t.no);
    expect(openedUrls).toEqual([address]);
    // The message itself buys the ticket, so no order may reach the backend; otherwise the parking
    // would be recorded twice.
    expect(services.ticketService.createTicket).not.toHaveBeenCalled();
    expect(snackBarText()).toBeNull();
  });

  test('a zone without a short number is refused', async () => {
    await showForm();
    await pick('ticket-zone', NO_SMS.opisTpk);
    await pick('ticket-method', 'SMS');
    // The zone and the method can both be selected; the missing short number is noticed only when
    // the button is pressed.
    await pressCreate();
    expect(snackBarText()).toBe(t.smsNotSupported);
    expect(openedUrls).toEqual([]);
  });

  test.each([
    ['CANCEL', []],
    ['CONTINUE', ['sms:8101?body=BG123AB']],
  ])('in English the warning comes first: %s', async (button, opened) => {
    // The language also changes the labels the test taps, which is why the method below is called
    // 'SMS (en)'.
    useLanguage('en');
    await showForm();
    await pick('ticket-method', 'SMS (en)');
    await pressCreate();
    expect(screen.getByText(AppLocalizationsEn.smsWarningText)).toBeTruthy();
    // Opening the message app has to wait for the answer, so the list must still be empty while
    // the warning is shown.
    expect(openedUrls).toEqual([]);
    await answer(button);
    expect(openedUrls).toEqual(opened);
  });

  test('no messaging app: nothing shown, the form stays', async () => {
    // Replaces the recording behaviour set in beforeEach, so this test looks at the screen and not
    // at openedUrls.
    jest.spyOn(fakePlatform().linking, 'openURL').mockRejectedValue(new Error('No app'));
    await showForm();
    await pick('ticket-method', 'SMS');
    await pressCreate();
    expect(snackBarText()).toBeNull();
    expect(screen.getByTestId('CreateTicketScreen')).toBeTruthy();
  });
});
