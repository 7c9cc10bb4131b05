/*
 * Runs the vouchers screen through its rendered output, with the payment and file services
 * replaced by mocks that are rebuilt before each test. A test adjusts a mock's answer where it
 * needs to, calls showVouchers to mount the screen and let the opening loads settle, then presses
 * tabs, icons and dialog buttons. Results are read from the card IDs, the snack bar, the root
 * route names and the recorded calls. The order matters: an answer set before showVouchers affects
 * the opening load, one set after it only later calls.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { makeLocale, srLatnTexts as t } from '@/l10n';
import { enTexts } from '@/l10n/en';
import { EMoneyVoucherModel } from '@/models/eMoneyVoucherModel';
import { UserModel } from '@/models/userModel';
import { navigatorKey } from '@/navigation/navigation';
import { LocaleProvider } from '@/providers/localeProvider';
import type { FileService } from '@/services/fileService';
import { MyHttpException, SESSION_EXPIRED } from '@/services/http';
import type { PaymentService } from '@/services/paymentService';
import {
  expectSnackBar,
  fakePlatform,
  renderScreen,
  rootRouteNames,
  snackBarText,
} from '@/testing/renderScreen';

import { ElectronicVouchersScreen } from './ElectronicVouchersScreen';

// Jest hoists these calls above the imports, so the screen already gets the fakes when it is
// loaded. The factories use requireActual because imported names aren't initialised yet at that
// point.
jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));
jest.mock('@/platform/webPage/WebPage', () => jest.requireActual('@/platform/webPage/WebPage.fake'));

const USER = new UserModel({ idU: 42, usernameU: 'demo@example.com' });
const LINK = 'https://api.tarvo.example:8084/files/PaySpot_lokacije.pdf';

/**
 * The number and token are derived from the ID, so a text shows which voucher it came from:
 * voucher(2, 1500) has the number "9891 20** **** 3456" and the token "TOKEN-2". Leaving out the
 * amount gives undefined, which the card shows as "-", unlike 0, which it shows as "0.00".
 */
function voucher(eMoneyId: number, availableAmount?: number): EMoneyVoucherModel {
  return new EMoneyVoucherModel(
    eMoneyId,
    '31.12.2026.',
    `9891 ${eMoneyId}0** **** 3456`,
    `TOKEN-${eMoneyId}`,
    availableAmount,
  );
}

// the oldest with a little left, one with 1500, one without an amount, one used up
const ACTIVE = [voucher(1, 100), voucher(2, 1500), voucher(3), voucher(4, 0)];
/**
 * The IDs don't overlap with those in ACTIVE, so the card IDs alone tell which section is shown.
 * Voucher 8 still has funds, which gives the inactive section a card with a refund icon.
 */
const INACTIVE = [voucher(8, 50), voucher(9, 0)];

// The purchase page opened from here shares the payment service.
let payments: jest.Mocked<
  Pick<
    PaymentService,
    | 'getVouchers'
    | 'getInactiveVouchers'
    | 'deactivateVoucher'
    | 'getNextEMoneyOrderId'
    | 'purchaseEMoney'
    | 'isCallbackInserted'
    | 'paymentCanceled'
  >
>;
let files: jest.Mocked<Pick<FileService, 'getPaySpotOfficesLink' | 'getFileFromUrl'>>;

// New mocks for each test keep call counts starting at zero and stop a changed answer from
// reaching the next test.
beforeEach(() => {
  // findBy and waitFor advance the fake clock themselves while they poll, so no test waits in real
  // time.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  payments = {
    getVouchers: jest.fn().mockResolvedValue(ACTIVE),
    getInactiveVouchers: jest.fn().mockResolvedValue(INACTIVE),
    deactivateVoucher: jest.fn().mockResolvedValue(true),
    getNextEMoneyOrderId: jest.fn(),
    purchaseEMoney: jest.fn(),
    isCallbackInserted: jest.fn(),
    paymentCanceled: jest.fn(),
  };
  // The fake download writes a one-byte file to the fake file system, so the returned uri names a
  // file that was really written there.
  files = {
    getPaySpotOfficesLink: jest.fn().mockResolvedValue(LINK),
    getFileFromUrl: jest.fn(async (_url: string, name: string) => ({
      uri: await fakePlatform().fileSystem.writeCacheFile(name, new Uint8Array([37])),
      name,
    })),
  };
});

afterEach(() => {
  // Puts back the real timers and, below, the console.log replaced in beforeEach, so neither
  // change outlives the test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mocks have to be set up before this call if they are meant to shape the first load, because the
 * screen requests the offices link and the active vouchers as soon as it mounts.
 */
async function showVouchers() {
  renderScreen(
    ElectronicVouchersScreen,
    { user: USER },
    { route: 'ElectronicVouchers', services: { paymentService: payments, fileService: files } },
  );
  await screen.findByText(t.myEMoney);
  // The title is there before the services have answered. This empty async act lets the pending
  // promises and their state updates finish, so the cards or the failure can be checked straight
  // afterwards.
  await act(async () => {});
}

/**
 * Reads the IDs in render order, "voucher-card-2" giving 2, so comparing with an array checks the
 * order of the cards as well as which ones are there.
 */
const cardIds = () =>
  screen
    // also under an open dialog
    .queryAllByTestId(/^voucher-card-/, { includeHiddenElements: true })
    .map((card) => Number(card.props.testID.slice('voucher-card-'.length)));
const card = (id: number) => screen.getByTestId(`voucher-card-${id}`);
/**
 * The card's text is a single string child, so it can be compared whole, line breaks included.
 */
const cardText = (id: number) => within(card(id)).getByTestId('voucher-text').props.children as string;
const tapTab = (caption: string) => fireEvent.press(screen.getByRole('tab', { name: caption }));
const progressShown = () => screen.queryByTestId('progress-dialog') !== null;

describe('lists', () => {
  test('opens on the active vouchers, in the order received, with funds, validity and number', async () => {
    await showVouchers();
    expect(files.getPaySpotOfficesLink).toHaveBeenCalledTimes(1);
    expect(payments.getVouchers).toHaveBeenCalledTimes(1);
    // The inactive vouchers are requested only once their tab is tapped.
    expect(payments.getInactiveVouchers).not.toHaveBeenCalled();
    expect(cardIds()).toEqual([1, 2, 3, 4]);
    expect(cardText(2)).toBe('Stanje: 1500.00 RSD\nVaži do: 31.12.2026.\nID: 9891 20** **** 3456');
    // Voucher 3 has no amount, so its funds read "-" while the currency stays, as it belongs to
    // the text template.
    expect(cardText(3)).toBe('Stanje: - RSD\nVaži do: 31.12.2026.\nID: 9891 30** **** 3456');
    expect(progressShown()).toBe(false);
    expect(snackBarText()).toBeNull();
  });

  test('the refund icon only where funds are left; the remove icon on every active card', async () => {
    await showVouchers();
    // The amounts are 100, 1500, undefined and 0; only the first two are above zero, which leaves
    // vouchers 1 and 2.
    const refundable = ACTIVE.filter((v) => screen.queryByTestId(`voucher-refund-${v.eMoneyId}`) !== null);
    expect(refundable.map((v) => v.eMoneyId)).toEqual([1, 2]);
    expect(ACTIVE.every((v) => screen.queryByTestId(`voucher-remove-${v.eMoneyId}`) !== null)).toBe(true);
  });

  test('the inactive section has no remove icons, even with funds left; every tap reloads', async () => {
    await showVouchers();
    tapTab(t.vouchersTabInactive);
    await waitFor(() => expect(cardIds()).toEqual([8, 9]));
    expect(screen.getByTestId('voucher-refund-8')).toBeTruthy();
    expect(screen.queryByTestId(/^voucher-remove-/)).toBeNull();

    // This tab is already selected, yet the tap loads again, which makes the second call counted
    // below.
    tapTab(t.vouchersTabInactive);
    await act(async () => {});
    expect(payments.getInactiveVouchers).toHaveBeenCalledTimes(2);
    tapTab(t.vouchersTabActive);
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 4]));
    expect(payments.getVouchers).toHaveBeenCalledTimes(2);
  });

  test('a user without vouchers sees two empty sections and no message', async () => {
    payments.getVouchers.mockResolvedValue([]);
    payments.getInactiveVouchers.mockResolvedValue([]);
    await showVouchers();
    expect(cardIds()).toEqual([]);
    // An answered load with no vouchers shows this note. The failure tests below check that it
    // stays hidden when no answer came.
    expect(screen.getByText(t.noVouchers)).toBeTruthy();
    tapTab(t.vouchersTabInactive);
    await act(async () => {});
    expect(cardIds()).toEqual([]);
    expect(snackBarText()).toBeNull();
    expect(screen.getByText(t.noVouchers)).toBeTruthy();
  });

  test('a first load without an answer is not an empty list', async () => {
    // Without an answer nobody knows whether the user has vouchers, so the note for an empty list
    // would be a false statement here.
    payments.getVouchers.mockRejectedValue(rejectedAnswer());
    await showVouchers();
    await expectSnackBar(t.vouchersLoadError);
    expect(screen.queryByText(t.noVouchers)).toBeNull();
  });

  // The list belongs to its section: a failed reload of the same section keeps
  // it, a failed load of the other one clears it and offers the load again.
  test.each([
    ['a refusal, same section', () => Promise.reject(rejectedAnswer()), t.vouchersLoadError, true],
    ['a failed call, same section', () => Promise.reject(new Error('offline')), t.serverError, true],
    ['a refusal, other section', () => Promise.reject(rejectedAnswer(404)), t.vouchersLoadError, false],
    ['a failed call, other section', () => Promise.reject(new Error('offline')), t.serverError, false],
  ])(
    '%s: its message, the spinner closed, the list stays only for its section',
    async (_case, answer, text, same) => {
      await showVouchers();
      // Set after the opening load has succeeded, so the single failure hits the reload started by
      // the tab. Later calls fall back to the default answer, which is what lets the retry further
      // down succeed.
      if (same) payments.getVouchers.mockImplementationOnce(answer);
      else payments.getInactiveVouchers.mockImplementationOnce(answer);
      tapTab(same ? t.vouchersTabActive : t.vouchersTabInactive);
      await expectSnackBar(text);
      expect(progressShown()).toBe(false);
      if (same) {
        expect(cardIds()).toEqual([1, 2, 3, 4]);
        expect(screen.queryByText(t.listLoadFailed)).toBeNull();
        return;
      }
      // The active cards must not stay on screen under the Inactive tab, where they would pass for
      // inactive vouchers.
      expect(cardIds()).toEqual([]);
      expect(screen.getByText(t.listLoadFailed)).toBeTruthy();
      expect(screen.queryByText(t.noVouchers)).toBeNull();
      fireEvent.press(screen.getByText(t.retryLoad));
      await waitFor(() => expect(cardIds()).toEqual(INACTIVE.map((v) => v.eMoneyId)));
      // One call from the tab tap that failed and one from the retry.
      expect(payments.getInactiveVouchers).toHaveBeenCalledTimes(2);
      expect(screen.queryByText(t.listLoadFailed)).toBeNull();
      expect(progressShown()).toBe(false);
    },
  );

  test('an expired session leads to the login page', async () => {
    payments.getVouchers.mockRejectedValue(new MyHttpException(SESSION_EXPIRED));
    await showVouchers();
    await expectSnackBar(t.sessionExpired);
    // AuthPage is the only route left, so going back can't return to the vouchers.
    expect(rootRouteNames()).toEqual(['AuthPage']);
  });

  test('the help shows the vouchers help text until OK', async () => {
    await showVouchers();
    fireEvent.press(screen.getByRole('button', { name: t.helpLabel }));
    expect(await screen.findByText(t.vouchersHelp)).toBeTruthy();
    fireEvent.press(screen.getByTestId('vouchers-help-ok'));
    await waitFor(() => expect(screen.queryByText(t.vouchersHelp)).toBeNull());
  });
});

describe('refund', () => {
  // Works only for a voucher with funds, 1 or 2 in the active list; the others have no refund icon
  // and getByTestId would throw.
  async function openRefund(id = 2) {
    fireEvent.press(screen.getByTestId(`voucher-refund-${id}`));
    return screen.findByTestId('refund-text');
  }

  test('shows the redemption token and the refund text; OK closes it', async () => {
    await showVouchers();
    const text = await openRefund();
    expect(text.props.children).toBe(`${t.redemptionTokenLabel}TOKEN-2\n\n${t.voucherRefundInfo}`);
    fireEvent.press(screen.getByTestId('refund-ok'));
    await waitFor(() => expect(screen.queryByTestId('refund-text')).toBeNull());
  });

  test.each([
    [null, 'Spisak_lokacija.pdf'],
    [makeLocale('en'), 'List_of_offices.pdf'],
  ])(
    'the offices link (%p) downloads the list as %p and shows it, the dialog closed',
    async (locale, name) => {
      await showVouchers();
      // The language changes after the screen has mounted, so the English row also checks that the
      // file name follows the language in use at the tap. The null row keeps the default texts.
      if (locale) await act(() => LocaleProvider.shared().setLocale(locale));
      await openRefund();
      fireEvent.press(screen.getByTestId('refund-offices-link'));
      await screen.findByText(name);
      expect(files.getFileFromUrl).toHaveBeenCalledWith(LINK, name);
      expect(screen.queryByTestId('refund-text')).toBeNull();
      // The document page lies on top of the vouchers page, which stays in the stack beneath it.
      expect(rootRouteNames()).toEqual(['ElectronicVouchers', 'PdfView']);
    },
  );

  test.each([
    ['a refused download: the document error', () => Promise.reject(rejectedAnswer()), t.errorGettingPdf],
    ['a failed download: the server error', () => Promise.reject(new Error('offline')), t.serverError],
  ])('%s, the dialog closed', async (_case, answer, message) => {
    files.getFileFromUrl.mockImplementation(answer);
    await showVouchers();
    await openRefund();
    fireEvent.press(screen.getByTestId('refund-offices-link'));
    await expectSnackBar(message);
    expect(screen.queryByTestId('refund-text')).toBeNull();
    expect(rootRouteNames()).toEqual(['ElectronicVouchers']);
  });

  test('a link that failed to load at first is asked for again when tapped', async () => {
    // Only the opening request fails, so no link is stored and the tap has to ask again: one call
    // on opening and one on the tap make two.
    files.getPaySpotOfficesLink.mockRejectedValueOnce(rejectedAnswer());
    await showVouchers();
    await expectSnackBar(t.serverError);
    await openRefund(1);
    fireEvent.press(screen.getByTestId('refund-offices-link'));
    await screen.findByText('Spisak_lokacija.pdf');
    expect(files.getPaySpotOfficesLink).toHaveBeenCalledTimes(2);
  });

  test('with no link at all the document error is shown and nothing is downloaded', async () => {
    // The request fails on opening and again on the tap, so opening the list is reached without a
    // link and has to stop before the download.
    files.getPaySpotOfficesLink.mockRejectedValue(rejectedAnswer());
    await showVouchers();
    await openRefund();
    fireEvent.press(screen.getByTestId('refund-offices-link'));
    await expectSnackBar(t.errorGettingPdf);
    expect(files.getFileFromUrl).not.toHaveBeenCalled();
  });
});

describe('removal', () => {
  test('"no" keeps the voucher and calls nothing', async () => {
    await showVouchers();
    fireEvent.press(screen.getByTestId('voucher-remove-2'));
    expect(await screen.findByText(t.removeVoucherQuestion)).toBeTruthy();
    fireEvent.press(screen.getByTestId('remove-no'));
    await waitFor(() => expect(screen.queryByText(t.removeVoucherQuestion)).toBeNull());
    expect(payments.deactivateVoucher).not.toHaveBeenCalled();
    expect(cardIds()).toEqual([1, 2, 3, 4]);
  });

  test('"yes" deactivates exactly that voucher and drops its card without a reload', async () => {
    await showVouchers();
    fireEvent.press(screen.getByTestId('voucher-remove-2'));
    fireEvent.press(await screen.findByTestId('remove-yes'));
    await waitFor(() => expect(cardIds()).toEqual([1, 3, 4]));
    // Comparing the whole call list demands a single call with the ID 2 as its only argument.
    expect(payments.deactivateVoucher.mock.calls).toEqual([[2]]);
    // The one call is the opening load: the card is filtered out of the list already shown.
    expect(payments.getVouchers).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(t.removeVoucherQuestion)).toBeNull();
  });

  test('a removal the backend did not take keeps the card and says so; the question closes', async () => {
    // A refusal has its own text in the hook, so the hook shows that message and reports the
    // question as settled, which closes the dialog. The plain Error in the next test has no such
    // text and leaves the question open.
    payments.deactivateVoucher.mockRejectedValueOnce(rejectedAnswer());
    await showVouchers();
    fireEvent.press(screen.getByTestId('voucher-remove-2'));
    fireEvent.press(await screen.findByTestId('remove-yes'));
    await expectSnackBar(t.voucherRemoveError);
    expect(payments.deactivateVoucher.mock.calls).toEqual([[2]]);
    expect(cardIds()).toEqual([1, 2, 3, 4]);
    await waitFor(() => expect(screen.queryByText(t.removeVoucherQuestion)).toBeNull());
    expect(payments.getVouchers).toHaveBeenCalledTimes(1);
  });

  test('a failed deactivation: server error, the voucher stays and the question stays open', async () => {
    payments.deactivateVoucher.mockRejectedValueOnce(new Error('offline'));
    await showVouchers();
    fireEvent.press(screen.getByTestId('voucher-remove-3'));
    fireEvent.press(await screen.findByTestId('remove-yes'));
    await expectSnackBar(t.serverError);
    // The question is still open over the list here; cardIds finds the cards because it includes
    // hidden elements.
    expect(cardIds()).toEqual([1, 2, 3, 4]);
    expect(screen.getByText(t.removeVoucherQuestion)).toBeTruthy();

    // a second try goes through
    fireEvent.press(screen.getByTestId('remove-yes'));
    // The one-time failure is used up, so this attempt resolves to true and voucher 3 goes. It
    // also proves that "yes" accepts a tap again after a failure.
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 4]));
  });
});

describe('purchase', () => {
  test('the "+" unfolds the purchase entry, which opens the purchase screen; back there reloads the section', async () => {
    await showVouchers();
    tapTab(t.vouchersTabInactive);
    await waitFor(() => expect(cardIds()).toEqual([8, 9]));
    expect(screen.queryByTestId('vouchers-purchase')).toBeNull();
    fireEvent.press(screen.getByTestId('vouchers-speed-dial'));
    expect(within(screen.getByTestId('vouchers-purchase')).getByText(t.purchaseEMoneyTitle)).toBeTruthy();
    fireEvent.press(screen.getByTestId('vouchers-purchase'));
    await screen.findByTestId('BuyEMoneyScreen');

    // Changed before going back, so the reload shows in its result: voucher 8 disappears and 9
    // remains.
    payments.getInactiveVouchers.mockResolvedValue([voucher(9, 0)]);
    // Closing the purchase page ends the wait in openPurchase, which then reloads the section
    // selected at that moment. That is Inactive, so getVouchers stays at its one opening call.
    await act(async () => navigatorKey.goBack());
    await waitFor(() => expect(cardIds()).toEqual([9]));
    expect(payments.getInactiveVouchers).toHaveBeenCalledTimes(2);
    expect(payments.getVouchers).toHaveBeenCalledTimes(1);
  });

  test('English texts on the cards', async () => {
    await showVouchers();
    // The cards are already on screen, so this checks that they are rendered again in the new
    // language without a new mount.
    await act(() => LocaleProvider.shared().setLocale(makeLocale('en')));
    expect(cardText(1)).toBe(
      'Available funds: 100.00 RSD\nValid until: 31.12.2026.\nID: 9891 10** **** 3456',
    );
    expect(screen.getByRole('tab', { name: enTexts.vouchersTabInactive })).toBeTruthy();
  });
});
