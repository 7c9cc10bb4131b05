/*
 * Drives the payment page through a small opener, from the press that shows it to the moment its
 * closing is reported. The web view and the PDF viewer are fakes, so the tests play the browser by
 * calling the callbacks the page passed to its view. Timers are fake too, which lets the delayed
 * close be stepped through exactly. Each closing records both result holders in a shared list,
 * reset before every test, so a result in the wrong holder shows up.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { config } from '@/config';
import { srLatnTexts as t } from '@/l10n';
import { navigatorKey } from '@/navigation/navigation';
import { fakeWebPageLoads, fakeWebPageProps } from '@/platform/webPage/WebPage.fake';
import type { WebPageProps } from '@/platform/webPage/types';
import { useEMoneyPaymentResult, useTicketPaymentResult } from '@/providers/paymentResultProviders';
import { MyHttpException, SESSION_EXPIRED } from '@/services/http';
import {
  expectSnackBar,
  fakePlatform,
  renderScreen,
  rootRouteNames,
  snackBarText,
} from '@/testing/renderScreen';
import type { FileService } from '@/services/fileService';
import type { PaymentService } from '@/services/paymentService';

import { openPayspotWebPage } from '@/features/payment/openPayspotWebPage';

import { closingOutcome, documentFileName } from './closingPages';

jest.mock('@/platform/webPage/WebPage', () => jest.requireActual('@/platform/webPage/WebPage.fake'));
jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

/**
 * Taken from the configuration because the page compares addresses with the same value; a literal
 * here would stop matching once the configuration changed.
 */
const ORIGIN = config.backendOrigin;
const PAGE_URL = 'https://pay.payspot.example/form/abc';
const SUCCESS = `${ORIGIN}/tarvo/payment/paymentCallbackSuccess/?merchantOrderId=EM7`;
const CANCELED = `${ORIGIN}/tarvo/payment/paymentCallbackCanceled/?merchantOrderId=EM7`;
const ERROR = `${ORIGIN}/tarvo/payment/paymentCallbackError/?merchantOrderId=EM7`;

/** What the holders held when the opener learnt that the page had closed. */
let closings: { eMoney: string | null; ticket: string | null }[];
let paymentService: jest.Mocked<Pick<PaymentService, 'getMbankAppLinks'>>;
let fileService: jest.Mocked<Pick<FileService, 'getFileFromUrl'>>;

/** The opener: a button that shows the payment page and notes the holders once it has closed. */
function Opener({ url, isEMoney }: { url: string; isEMoney: boolean }) {
  // Both holders are read, though a payment uses one, so the tests can also check that the other
  // stays null.
  const eMoney = useEMoneyPaymentResult();
  const ticket = useTicketPaymentResult();
  return (
    <Pressable
      testID="open-payment"
      onPress={() => {
        // The results are read inside `then`, not at the press, because the page hands over its
        // outcome only as it unmounts.
        void openPayspotWebPage(url, isEMoney).then(() =>
          closings.push({ eMoney: eMoney.result, ticket: ticket.result }),
        );
      }}
    />
  );
}

beforeEach(() => {
  // Installed before anything renders, so that the timer that closes the success page is a fake
  // one.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  closings = [];
  // One prefix with an app's own scheme and one web prefix: the page treats the two differently
  // when no app takes the address.
  paymentService = {
    getMbankAppLinks: jest.fn().mockResolvedValue(['demobanka://ips/', 'https://m.demobanka.example/ips/']),
  };
  fileService = { getFileFromUrl: jest.fn() };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The empty `act` at the end lets the bank prefix list arrive. Without it a test could ask about a
 * bank address while the list is still empty, and the page would follow it as an ordinary one.
 */
async function openPage(isEMoney = true, url = PAGE_URL) {
  renderScreen(Opener, { url, isEMoney }, { services: { paymentService, fileService } });
  fireEvent.press(await screen.findByTestId('open-payment'));
  await screen.findByText(t.onlinePaymentTitle);
  await act(async () => {});
}

/**
 * Looked up anew on each call, so a test uses the callbacks of the latest render instead of ones
 * kept from an earlier one.
 */
function page(): WebPageProps {
  return fakeWebPageProps(screen.getByTestId('payspot-web-page'));
}

/** The page view starts and finishes loading an address. */
async function visit(url: string) {
  // Start and end run in separate `act` calls, so the state set at the start is rendered before
  // the end is reported. The order matters: the closing timer needs a success page noted at its
  // start.
  await act(async () => page().onLoadStart?.(url));
  await act(async () => page().onLoadEnd?.(url));
}

/**
 * Gives null when there is no arrow, so tests can assert its absence as well as press it.
 */
const backArrow = () => screen.queryByTestId('page-header-back');

describe('closing pages', () => {
  test.each([
    [SUCCESS, 'Success'],
    [CANCELED, 'Canceled'],
    [ERROR, 'Error'],
    // the same host with another path, another scheme, a host that only begins alike
    [`${ORIGIN}/tarvo/payment/paySpotForm/?x=1`, null],
    [SUCCESS.replace(/^https?:/, 'ftp:'), null],
    [`${ORIGIN}.evil.example/tarvo/payment/paymentCallbackSuccess/`, null],
    [`https://pay.payspot.example/tarvo/payment/paymentCallbackSuccess/`, null],
  ])('%s gives %p', (url, outcome) => {
    expect(closingOutcome(url, ORIGIN)).toBe(outcome);
  });

  // The port belongs to the origin, and the path must follow it directly.
  test('the demo origin on plain http is recognised by the configured origin', () => {
    expect(
      closingOutcome('http://localhost:8084/tarvo/payment/paymentCallbackError/', 'http://localhost:8084'),
    ).toBe('Error');
  });

  test.each([true, false])(
    'success (e-money %p): back arrow at once, closes itself 3 s after loading, the matching holder gets "Success"',
    async (isEMoney) => {
      await openPage(isEMoney);
      expect(page().url).toBe(PAGE_URL);
      expect(backArrow()).toBeNull();

      await act(async () => page().onLoadStart?.(SUCCESS));
      expect(backArrow()).not.toBeNull();
      await act(async () => page().onLoadEnd?.(SUCCESS));

      // The two steps straddle the delay: at 2999 ms the page must still be there, and one more
      // millisecond makes 3000 and closes it.
      await act(async () => jest.advanceTimersByTime(2999));
      expect(screen.queryByTestId('PayspotWebPageScreen')).not.toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      await waitFor(() => expect(closings).toHaveLength(1));
      expect(screen.queryByTestId('PayspotWebPageScreen')).toBeNull();
      expect(closings[0]).toEqual(
        isEMoney ? { eMoney: 'Success', ticket: null } : { eMoney: null, ticket: 'Success' },
      );
    },
  );

  test.each([
    [CANCELED, 'Canceled'],
    [ERROR, 'Error'],
  ])('%s stays on screen until the back arrow closes it with %p', async (url, outcome) => {
    await openPage();
    await visit(url);
    // Far beyond the 3000 ms after which a success page closes, which shows that these outcomes
    // start no timer.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('PayspotWebPageScreen')).not.toBeNull();

    fireEvent.press(backArrow()!);
    await waitFor(() => expect(closings).toEqual([{ eMoney: outcome, ticket: null }]));
  });

  // The empty string differs from null here: the page writes its result on every closing, and ""
  // means that no closing page was seen, while null means the holder was not written.
  test('the system back key before any closing page leaves ""', async () => {
    await openPage(false);
    await visit(`${ORIGIN}/tarvo/payment/paySpotForm/`);
    expect(backArrow()).toBeNull();
    await act(async () => navigatorKey.goBack());
    await waitFor(() => expect(closings).toEqual([{ eMoney: null, ticket: '' }]));
  });

  test('the outcome noted last wins; the page closed by hand before its timer fires is not closed twice', async () => {
    await openPage();
    // Starts the 3000 ms timer. The error page then replaces the noted outcome without stopping
    // that timer; leaving the page does.
    await visit(SUCCESS);
    await act(async () => page().onLoadStart?.(ERROR));
    fireEvent.press(backArrow()!);
    await waitFor(() => expect(closings).toEqual([{ eMoney: 'Error', ticket: null }]));
    const routes = rootRouteNames();
    // Moves past the moment the timer would have fired. Unchanged routes show that no second step
    // back removed the opener's page.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(rootRouteNames()).toEqual(routes);
    expect(screen.getByTestId('open-payment')).toBeTruthy();
  });

  // The arrow is there from the first render in this case, since no closing page can ever load to
  // bring it up.
  test('an address handed out that is not a web page is not loaded; the user can leave', async () => {
    await openPage(true, 'javascript:alert(1)');
    expect(screen.queryByTestId('payspot-web-page')).toBeNull();
    await expectSnackBar(t.serverError);
    fireEvent.press(backArrow()!);
    await waitFor(() => expect(closings).toEqual([{ eMoney: '', ticket: null }]));
  });
});

describe('bank apps', () => {
  test('bank addresses open outside the page view; other web addresses are followed', async () => {
    await openPage();
    const linking = fakePlatform().linking;
    // The answer must come at once, before the system has said whether an app takes the address,
    // so the opened addresses are checked only after pending promises have run.
    expect(page().onShouldStartLoad?.('demobanka://ips/pay?id=7')).toBe(false);
    expect(page().onShouldStartLoad?.('https://m.demobanka.example/ips/pay?id=7')).toBe(false);
    expect(page().onShouldStartLoad?.('https://acs.bank.example/3ds')).toBe(true);
    await act(async () => {});
    expect(linking.opened).toEqual(['demobanka://ips/pay?id=7', 'https://m.demobanka.example/ips/pay?id=7']);
  });

  test('addresses of other schemes are neither followed nor handed to the system', async () => {
    await openPage();
    expect(page().onShouldStartLoad?.('intent://pay#Intent;scheme=x;end')).toBe(false);
    expect(page().onShouldStartLoad?.('javascript:alert(1)')).toBe(false);
    await act(async () => {});
    expect(fakePlatform().linking.opened).toEqual([]);
  });

  test.each([
    // an app's own scheme cannot be shown in the page view
    ['demobanka://ips/pay', []],
    ['https://m.demobanka.example/ips/pay', ['https://m.demobanka.example/ips/pay']],
  ])('when no app takes %s, nothing is opened outside; the view goes to %p', async (address, loads) => {
    await openPage();
    // The view has already been told false by the time the system declines. A web address is
    // therefore loaded through the view's handle, while an app's own scheme is dropped.
    fakePlatform().linking.handled = false;
    expect(page().onShouldStartLoad?.(address)).toBe(false);
    await act(async () => {});
    expect(fakePlatform().linking.opened).toEqual([]);
    expect(fakeWebPageLoads(screen.getByTestId('payspot-web-page'))).toEqual(loads);
    expect(snackBarText()).toBeNull();
  });

  test('no list of bank addresses: server error, and the page works on', async () => {
    // Set before the page opens, because the list is requested only once, on mounting.
    paymentService.getMbankAppLinks.mockRejectedValue(rejectedAnswer());
    await openPage();
    await expectSnackBar(t.serverError);
    // With the list still empty no prefix matches, so the bank's address counts as an ordinary web
    // page and is followed.
    expect(page().onShouldStartLoad?.('https://m.demobanka.example/ips/pay')).toBe(true);
    await visit(CANCELED);
    expect(backArrow()).not.toBeNull();
  });

  test('an expired session while reading the list leads to the login page', async () => {
    paymentService.getMbankAppLinks.mockRejectedValue(new MyHttpException(SESSION_EXPIRED));
    await openPage();
    await expectSnackBar(t.sessionExpired);
    // The whole stack is replaced, so the payment page is gone as well.
    expect(rootRouteNames()).toEqual(['AuthPage']);
  });
});

describe('documents', () => {
  // In the second row the query and fragment fall away with the URL's path, then the last segment
  // is decoded, turning %20 into a space.
  test.each([
    ['https://pay.payspot.example/docs/Uslovi_placanja.pdf', 'Uslovi_placanja.pdf'],
    ['https://pay.payspot.example/docs/Uslovi%20placanja.pdf?v=2#p1', 'Uslovi placanja.pdf'],
  ])('%s is stored as %p', (url, name) => {
    expect(documentFileName(url)).toBe(name);
  });

  test('a download is stored under its last segment and opened above the payment page', async () => {
    // Written to the fake file system first, so the uri that the mocked service answers with names
    // an existing file.
    const uri = await fakePlatform().fileSystem.writeCacheFile('Uslovi.pdf', new Uint8Array([37, 80]));
    fileService.getFileFromUrl.mockResolvedValue({ uri, name: 'Uslovi.pdf' });
    await openPage();
    await act(async () => page().onDownload?.('https://pay.payspot.example/files/Uslovi.pdf'));
    expect(fileService.getFileFromUrl).toHaveBeenCalledWith(
      'https://pay.payspot.example/files/Uslovi.pdf',
      'Uslovi.pdf',
    );
    await screen.findByText('Uslovi.pdf');
    expect(rootRouteNames()).toEqual(['MainPage', 'PayspotWebPage', 'PdfView']);

    // back from the document: the payment page is still there and still watching
    await act(async () => navigatorKey.goBack());
    await visit(SUCCESS);
    await act(async () => jest.advanceTimersByTime(3000));
    await waitFor(() => expect(closings).toEqual([{ eMoney: 'Success', ticket: null }]));
  });

  // The rows hold functions, so each rejected promise is created only when the download asks for
  // it. One built with the table could be reported as unhandled before its test ran.
  test.each([
    ['a refused download', () => Promise.reject(rejectedAnswer())],
    ['a failed download', () => Promise.reject(new Error('offline'))],
  ])('%s: the document error message, the payment page stays', async (_case, answer) => {
    fileService.getFileFromUrl.mockImplementation(answer);
    await openPage();
    await act(async () => page().onDownload?.('https://pay.payspot.example/files/x.pdf'));
    await expectSnackBar(t.errorGettingPdf);
    // No viewer route was added: a failed download leaves no file to show, and the payment goes on
    // underneath the message.
    expect(rootRouteNames()).toEqual(['MainPage', 'PayspotWebPage']);
    expect(screen.getByTestId('payspot-web-page')).toBeTruthy();
  });
});
