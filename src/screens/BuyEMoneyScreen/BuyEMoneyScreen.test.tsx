/*
 * Drives the e-money purchase screen from typed amount to final message, with a mocked payment
 * service and a fake web page in place of the real one. Each test mounts Opener, which pushes the
 * screen, then goes through openScreen, buy and usually payOnPage, in that order. The shared
 * variables service, holder and closed let a test change the answers, read the payment result and
 * see that the screen was left. Timers are fake, so the waits of the confirmation are stepped by
 * hand.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable } from 'react-native';

import { config } from '@/config';
import { makeLocale, srLatnTexts as t } from '@/l10n';
import { enTexts } from '@/l10n/en';
import { UserModel } from '@/models/userModel';
import { navigatorKey, openPageUntilClosed } from '@/navigation/navigation';
import { fakeWebPageProps } from '@/platform/webPage/WebPage.fake';
import { useEMoneyPaymentResult, type EMoneyPaymentResultProvider } from '@/providers/paymentResultProviders';
import { LocaleProvider } from '@/providers/localeProvider';
import { MyHttpException, SESSION_EXPIRED } from '@/services/http';
import type { PaymentService } from '@/services/paymentService';
import { expectSnackBar, renderScreen, rootRouteNames, snackBarText } from '@/testing/renderScreen';

// The fake exposes the props given to the web page, which lets payOnPage call its load handlers
// directly.
jest.mock('@/platform/webPage/WebPage', () => jest.requireActual('@/platform/webPage/WebPage.fake'));

const USER = new UserModel({ idU: 42, usernameU: 'demo@example.com' });
const PAGE_URL = 'https://pay.payspot.example/form/EM7';
/**
 * Each address carries EM7, the first order id the mocked service hands out in a test.
 */
const CLOSING = {
  Success: `${config.backendOrigin}/tarvo/payment/paymentCallbackSuccess/?merchantOrderId=EM7`,
  Canceled: `${config.backendOrigin}/tarvo/payment/paymentCallbackCanceled/?merchantOrderId=EM7`,
  Error: `${config.backendOrigin}/tarvo/payment/paymentCallbackError/?merchantOrderId=EM7`,
};

// The payment page opened from here shares the payment service.
let service: jest.Mocked<
  Pick<
    PaymentService,
    'getNextEMoneyOrderId' | 'purchaseEMoney' | 'isCallbackInserted' | 'paymentCanceled' | 'getMbankAppLinks'
  >
>;
/**
 * Set by Opener from inside React, so that tests can read the current payment result from outside
 * the component tree.
 */
let holder: EMoneyPaymentResultProvider;
let closed: number;

/** The page below: opens the purchase screen and counts how often it came back. */
function Opener({ fromCreateTicket }: { fromCreateTicket: boolean }) {
  const eMoney = useEMoneyPaymentResult();
  // Runs again whenever the hook returns another object, so holder doesn't go stale.
  useEffect(() => {
    holder = eMoney;
  }, [eMoney]);
  return (
    <Pressable
      testID="open-buy"
      onPress={() => {
        // The promise settles when the opened page closes, so closed stays 0 as long as the
        // purchase screen is up.
        void openPageUntilClosed('BuyEMoney', { fromCreateTicket }).then(() => {
          closed += 1;
        });
      }}
    />
  );
}

// The service is rebuilt for each test, so a refusal or a delay set up in one doesn't reach the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  closed = 0;
  // The counter gives EM7 to the first purchase of a test and EM8 to the second, which shows
  // whether an order id was reused.
  let next = 7;
  service = {
    getNextEMoneyOrderId: jest.fn(() => Promise.resolve(`EM${next++}`)),
    purchaseEMoney: jest.fn().mockResolvedValue(PAGE_URL),
    isCallbackInserted: jest.fn().mockResolvedValue(true),
    paymentCanceled: jest.fn().mockResolvedValue(undefined),
    getMbankAppLinks: jest.fn().mockResolvedValue([]),
  };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns only after the purchase screen is mounted; buy looks its field up synchronously and
 * would throw earlier.
 */
async function openScreen(fromCreateTicket = false) {
  renderScreen(Opener, { fromCreateTicket }, { services: { paymentService: service }, user: USER });
  fireEvent.press(await screen.findByTestId('open-buy'));
  await screen.findByTestId('BuyEMoneyScreen');
}

/**
 * Types the amount and presses the button; the empty async act then lets settled promises and
 * their state updates run, so that assertions can follow at once.
 */
async function buy(amount: string) {
  fireEvent.changeText(screen.getByTestId('emoney-amount-input'), amount);
  fireEvent.press(screen.getByTestId('emoney-continue'));
  await act(async () => {});
}

/** The payment page plays the closing page of an outcome (or none) and closes. */
async function payOnPage(outcome: keyof typeof CLOSING | null) {
  // Expects the payment page to be open already, so buy has to come first with an accepted amount.
  const web = await screen.findByTestId('payspot-web-page');
  expect(fakeWebPageProps(web).url).toBe(PAGE_URL);
  // Going back without playing a closing address leaves no outcome recorded, which sends the hook
  // into its default branch.
  if (outcome === null) {
    await act(async () => navigatorKey.goBack());
  } else {
    await act(async () => fakeWebPageProps(web).onLoadStart?.(CLOSING[outcome]));
    await act(async () => fakeWebPageProps(web).onLoadEnd?.(CLOSING[outcome]));
    // After a success the page closes by itself within 3000 ms of fake time; for the other two
    // outcomes the header's back button is pressed.
    if (outcome === 'Success') await act(async () => jest.advanceTimersByTimeAsync(3000));
    else fireEvent.press(screen.getByTestId('page-header-back'));
  }
  // The purchase screen goes on only after the payment page has closed, so both the closing and
  // the promises that follow it are waited for.
  await waitFor(() => expect(screen.queryByTestId('PayspotWebPageScreen')).toBeNull());
  await act(async () => {});
}

/**
 * Reads the screen anew at each call, so it can be used before and after a step.
 */
const progressShown = () => screen.queryByTestId('progress-dialog') !== null;

describe('amount', () => {
  // 499 and 15001 lie just outside the accepted range of 500 to 15000, and the empty text fails
  // the digits check before any number is compared.
  test.each(['', '499', '15001', '0'])('"%s" is refused under the field, nothing is sent', async (amount) => {
    await openScreen();
    await buy(amount);
    expect(screen.getByTestId('emoney-amount-error').props.children).toBe(t.eMoneyAmountInvalid);
    expect(service.getNextEMoneyOrderId).not.toHaveBeenCalled();
  });

  // Both limits are themselves accepted, and "0500" becomes the number 500 because the text is
  // converted before sending.
  test.each([
    ['500', 500],
    ['15000', 15000],
    ['0500', 500],
    ['1500', 1500],
  ])('"%s" is accepted and sent as %p for the user\'s address and the order id', async (amount, sent) => {
    await openScreen();
    await buy(amount);
    expect(service.purchaseEMoney).toHaveBeenCalledWith('demo@example.com', 'EM7', 'sr', sent);
    expect(screen.queryByTestId('emoney-amount-error')).toBeNull();
  });

  test('only digits can be typed', async () => {
    await openScreen();
    // The point, the "e", the space and the minus are dropped and the digits 1, 5 and 3 stay, so
    // the field holds "153" and not 1500.
    fireEvent.changeText(screen.getByTestId('emoney-amount-input'), '1.5e3 -');
    expect(screen.getByTestId('emoney-amount-input').props.value).toBe('153');
  });

  // The valid amount is needed beside the empty one: it shows that the key doesn't buy, while the
  // empty one shows that it doesn't validate.
  test.each(['', '1500'])(
    'the keyboard\'s done key on "%s" neither checks the amount nor starts a purchase',
    async (amount) => {
      await openScreen();
      const input = screen.getByTestId('emoney-amount-input');
      fireEvent.changeText(input, amount);
      fireEvent(input, 'submitEditing');
      await act(async () => {});
      expect(screen.queryByTestId('emoney-amount-error')).toBeNull();
      expect(service.getNextEMoneyOrderId).not.toHaveBeenCalled();
      expect(progressShown()).toBe(false);
    },
  );

  // Only the language code is sent, so Serbian in Cyrillic script still goes out as "sr".
  test.each([
    [makeLocale('en'), 'en'],
    [makeLocale('sr', 'Cyrl'), 'sr'],
  ])('the page language follows the locale (%p)', async (locale, code) => {
    await openScreen();
    await act(() => LocaleProvider.shared().setLocale(locale));
    await buy('1000');
    expect(service.purchaseEMoney).toHaveBeenCalledWith('demo@example.com', 'EM7', code, 1000);
  });

  test('the title is the upper-cased purchase title', async () => {
    await openScreen();
    await act(() => LocaleProvider.shared().setLocale(makeLocale('en')));
    expect(screen.getByText('PURCHASE OF E-MONEY')).toBeTruthy();
    expect(screen.getByText(enTexts.continueToPayment)).toBeTruthy();
  });
});

describe('confirmed payment', () => {
  test('first check true: no pause, the success dialog; OK stays and a new purchase takes a new order id', async () => {
    await openScreen();
    await buy('1500');
    await payOnPage('Success');
    await screen.findByText(t.eMoneyAddedToProfile);
    // Comparing the whole call list proves both the order id and that a single check was made.
    expect(service.isCallbackInserted.mock.calls).toEqual([['EM7']]);
    expect(progressShown()).toBe(false);
    expect(holder.result).toBeNull();

    fireEvent.press(screen.getByTestId('success-ok'));
    await waitFor(() => expect(screen.queryByText(t.eMoneyAddedToProfile)).toBeNull());
    expect(screen.getByTestId('BuyEMoneyScreen')).toBeTruthy();
    // The amount survives the dialog, so the next press can buy again without typing; that
    // purchase must be sent as EM8.
    expect(screen.getByTestId('emoney-amount-input').props.value).toBe('1500');

    fireEvent.press(screen.getByTestId('emoney-continue'));
    await act(async () => {});
    expect(service.purchaseEMoney).toHaveBeenLastCalledWith('demo@example.com', 'EM8', 'sr', 1500);
  });

  test('the callback on the fourth check: about 9 s of waiting under the spinner, then the dialog', async () => {
    // The third check is refused, yet waiting goes on. A refusal ends it at once only when it is
    // the very first answer, as a later test shows.
    service.isCallbackInserted
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(rejectedAnswer())
      .mockResolvedValueOnce(true);
    await openScreen();
    await buy('1500');
    await payOnPage('Success');
    expect(progressShown()).toBe(true);
    // The checks fall at 0, 3, 6 and 9 s: after 8999 ms three have been made, and one more
    // millisecond brings the fourth.
    await act(async () => jest.advanceTimersByTimeAsync(8999));
    expect(service.isCallbackInserted).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(t.eMoneyAddedToProfile)).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    await screen.findByText(t.eMoneyAddedToProfile);
    expect(service.isCallbackInserted).toHaveBeenCalledTimes(4);
    expect(progressShown()).toBe(false);
  });

  test('no callback after six checks over 15 s: server error', async () => {
    service.isCallbackInserted.mockResolvedValue(false);
    await openScreen();
    await buy('1500');
    await payOnPage('Success');
    // Six checks have five pauses of 3 s between them, which makes the 15 s. The further 10 s
    // below prove that no seventh check follows.
    await act(async () => jest.advanceTimersByTimeAsync(15_000));
    await expectSnackBar(t.serverError);
    expect(service.isCallbackInserted).toHaveBeenCalledTimes(6);
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    expect(service.isCallbackInserted).toHaveBeenCalledTimes(6);
    expect(progressShown()).toBe(false);
  });

  test('the first check unanswered: server error at once', async () => {
    service.isCallbackInserted.mockRejectedValue(rejectedAnswer());
    await openScreen();
    await buy('1500');
    await payOnPage('Success');
    await expectSnackBar(t.serverError);
    expect(service.isCallbackInserted).toHaveBeenCalledTimes(1);
    expect(progressShown()).toBe(false);
  });

  test('a check that fails: the standard reaction, spinner closed', async () => {
    // A plain error stands for a call that failed, as opposed to one the backend refused; here
    // both end in the same text.
    service.isCallbackInserted.mockRejectedValue(new Error('offline'));
    await openScreen();
    await buy('1500');
    await payOnPage('Success');
    await expectSnackBar(t.serverError);
    expect(progressShown()).toBe(false);
  });

  test('"MY E-MONEY" in the dialog leads back to the vouchers', async () => {
    await openScreen();
    await buy('1500');
    await payOnPage('Success');
    fireEvent.press(await screen.findByTestId('success-my-emoney'));
    // Opener's promise has settled, so the purchase screen really closed and was not merely
    // covered.
    await waitFor(() => expect(closed).toBe(1));
    expect(screen.queryByTestId('BuyEMoneyScreen')).toBeNull();
    expect(rootRouteNames()).toEqual(['MainPage']);
  });

  test('opened from the ticket form: back there without a dialog, the result cleared', async () => {
    await openScreen(true);
    await buy('1500');
    await payOnPage('Success');
    await waitFor(() => expect(closed).toBe(1));
    expect(screen.queryByText(t.eMoneyAddedToProfile)).toBeNull();
    expect(rootRouteNames()).toEqual(['MainPage']);
    // The result is cleared on this path too; left in place, it could be taken for the outcome of
    // a later payment.
    expect(holder.result).toBeNull();
  });
});

describe('other outcomes', () => {
  test.each([
    ['Canceled' as const, t.paymentCancelled],
    ['Error' as const, t.paymentError],
  ])('%s on the page: "%s", no cancel report, the result cleared', async (outcome, text) => {
    await openScreen();
    await buy('1500');
    await payOnPage(outcome);
    await expectSnackBar(text);
    // An outcome that came from the page itself is not reported back; only leaving without one is.
    expect(service.paymentCanceled).not.toHaveBeenCalled();
    expect(service.isCallbackInserted).not.toHaveBeenCalled();
    expect(holder.result).toBeNull();
  });

  test('the page left before any outcome: the backend is told the order was cancelled', async () => {
    await openScreen();
    await buy('1500');
    await payOnPage(null);
    await expectSnackBar(t.paymentCancelled);
    // The cancel report must name the order that was just opened, EM7.
    expect(service.paymentCanceled).toHaveBeenCalledWith('EM7');
    expect(holder.result).toBeNull();
  });
});

describe('failures before the page', () => {
  test('no order id: server error, no purchase, no page', async () => {
    // The order id is the first call of a purchase, so its refusal must stop everything after it.
    service.getNextEMoneyOrderId.mockRejectedValue(rejectedAnswer());
    await openScreen();
    await buy('1500');
    await expectSnackBar(t.serverError);
    expect(service.purchaseEMoney).not.toHaveBeenCalled();
    expect(screen.queryByTestId('PayspotWebPageScreen')).toBeNull();
    expect(progressShown()).toBe(false);
  });

  test('no page address: payment service unavailable', async () => {
    // The order id was granted here and only the second call is refused, which has its own text
    // instead of the general server error.
    service.purchaseEMoney.mockRejectedValue(rejectedAnswer());
    await openScreen();
    await buy('1500');
    await expectSnackBar(t.paymentServiceUnavailable);
    expect(screen.queryByTestId('PayspotWebPageScreen')).toBeNull();
    expect(progressShown()).toBe(false);
  });

  test('a failing call: server error, spinner closed, the user can try again', async () => {
    // Only the first call fails; the second press falls back to the default answer and reaches the
    // page, which also proves that the busy flag was released.
    service.purchaseEMoney.mockRejectedValueOnce(new Error('timeout'));
    await openScreen();
    await buy('1500');
    await expectSnackBar(t.serverError);
    expect(progressShown()).toBe(false);
    fireEvent.press(screen.getByTestId('emoney-continue'));
    await screen.findByTestId('payspot-web-page');
  });

  test('an expired session: the login page', async () => {
    service.getNextEMoneyOrderId.mockRejectedValue(new MyHttpException(SESSION_EXPIRED));
    await openScreen();
    await buy('1500');
    await expectSnackBar(t.sessionExpired);
    // The whole route stack is replaced by the login page, so there is no purchase screen to go
    // back to.
    expect(rootRouteNames()).toEqual(['AuthPage']);
  });

  test('a second tap while the purchase runs starts nothing more', async () => {
    // This promise never settles, which keeps the first purchase running while the second tap
    // arrives.
    service.getNextEMoneyOrderId.mockReturnValue(new Promise(() => undefined));
    await openScreen();
    fireEvent.changeText(screen.getByTestId('emoney-amount-input'), '1500');
    const button = screen.getByTestId('emoney-continue');
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => {});
    expect(service.getNextEMoneyOrderId).toHaveBeenCalledTimes(1);
    expect(snackBarText()).toBeNull();
  });
});
