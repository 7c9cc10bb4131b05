/*
 * Renders the settings screen on the fake platform and checks what the user's taps change: the
 * language, the notification flag with its stored value and topic, and the pages opened for the
 * documents and the account. beforeEach gives each test a new fileService double and sets the flag
 * to true; most tests then call showSettings, which waits until the screen has settled. Whatever
 * the screen should find on opening has to be arranged before that call. Results are read back
 * from rendered props, the fake preferences, the fake messaging calls and the route names.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { srLatnTexts as t } from '@/l10n';
import { srCyrlTexts } from '@/l10n/srCyrl';
import { enTexts } from '@/l10n/en';
import { UserModel } from '@/models/userModel';
import { DocumentType } from '@/services/fileService';
import type { LocalFile } from '@/services/fileStore';
import { MyHttpException } from '@/services/http';
import { getNotificationsAllowedFlag, initNotificationsAllowedFlag } from '@/services/notificationService';
import {
  expectSnackBar,
  fakePlatform,
  renderScreen,
  rootRouteNames,
  snackBarText,
} from '@/testing/renderScreen';
import type { FileService } from '@/services/fileService';

import { SettingsScreen } from './SettingsScreen';

// babel-jest lifts this call above the imports, so the fake view is already in place when the
// screen's modules load. For the same reason the factory uses requireActual and none of the
// imported names.
jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

const USER = new UserModel({ idU: 17, usernameU: 'ana@example.com' });
const PRIVACY: LocalFile = {
  uri: 'file:///cache/Politika_privatnosti.pdf',
  name: 'Politika_privatnosti.pdf',
};

/**
 * Gives a promise together with its resolve and reject, so a test can hold a download open, look
 * at the screen and settle it later. The Promise constructor runs its function at once, so both
 * are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let fileService: jest.Mocked<Pick<FileService, 'downloadPdf'>>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The flag is shared by the whole process and outlives a test. Without this reset, a case that
  // leaves it false would change how the next screen opens.
  initNotificationsAllowedFlag(true);
  // The default download succeeds at once; tests of slow or failing downloads override just the
  // next call with a Once variant.
  fileService = { downloadPdf: jest.fn().mockResolvedValue(PRIVACY) };
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Suits only tests that open in Serbian Latin, because it waits for that title. The empty act at
 * the end lets work started on opening finish, so its state updates do not land in the middle of a
 * test.
 */
async function showSettings() {
  renderScreen(SettingsScreen, { user: USER }, { route: 'Settings', services: { fileService: fileService } });
  await screen.findByText(t.settingsTitle);
  await act(async () => {});
}

/**
 * Relies on ChoiceRow giving the value as the only child of its Text; with a second child the prop
 * would be an array and the cast would be wrong.
 */
const flagShown = () => screen.getByTestId('settings-flag').props.children as string;
const switchOn = () => screen.getByTestId('settings-notifications-switch').props.on as boolean;
const prefs = () => fakePlatform().preferences.values;

function toggleSwitch() {
  const control = screen.getByTestId('settings-notifications-switch');
  // the switch's own value is not used: any change flips
  fireEvent(control, 'valueChange', !(control.props.on as boolean));
}

describe('language', () => {
  test.each([
    ['en', null, '🇺🇸 US', enTexts.settingsTitle],
    ['sr', 'Cyrl', '🇷🇸 Ћир', srCyrlTexts.settingsTitle],
    ['sr', 'Latn', '🇷🇸 Lat', t.settingsTitle],
  ])('stored %s %s shows the flag %s', async (language, script, flag, title) => {
    prefs().set('languageCode', language);
    if (script) prefs().set('scriptCode', script);
    // showSettings would wait for the Serbian Latin title, whereas each case here waits for the
    // title of its own language.
    renderScreen(
      SettingsScreen,
      { user: USER },
      { route: 'Settings', services: { fileService: fileService } },
    );
    await screen.findByText(title);
    expect(flagShown()).toBe(flag);
  });

  test('no stored language: Serbian Latin', async () => {
    await showSettings();
    expect(flagShown()).toBe('🇷🇸 Lat');
  });

  test('the picker offers the three flags in order; a choice is stored and switches the texts', async () => {
    await showSettings();
    fireEvent.press(screen.getByTestId('settings-language'));
    await screen.findByText(t.chooseLanguage);
    // The row behind the dialog still shows 🇷🇸 Lat, so the search stays within the dialog to
    // collect the picker's own items.
    const picker = screen.getByTestId('dialog-scrim');
    // The pattern matches any non-empty text, and getByText throws on more than one match, so each
    // button must hold exactly one label.
    const labels = within(picker)
      .getAllByRole('button')
      .map((item) => within(item).getByText(/./).props.children as string);
    expect(labels).toEqual(['🇺🇸 US', '🇷🇸 Ћир', '🇷🇸 Lat']);

    fireEvent.press(within(picker).getByText('🇺🇸 US'));
    await screen.findByText(enTexts.settingsTitle);
    expect(flagShown()).toBe('🇺🇸 US');
    expect(screen.getByText(enTexts.settingsNotifications)).toBeTruthy();
    expect(prefs().get('languageCode')).toBe('en');
    expect(rootRouteNames()).toEqual(['Settings']);

    fireEvent.press(screen.getByTestId('settings-language'));
    // No within is needed this time: the row now shows 🇺🇸 US, so this label can only be the
    // picker's.
    fireEvent.press(await screen.findByText('🇷🇸 Ћир'));
    await screen.findByText(srCyrlTexts.settingsTitle);
    expect(flagShown()).toBe('🇷🇸 Ћир');
    expect([prefs().get('languageCode'), prefs().get('scriptCode')]).toEqual(['sr', 'Cyrl']);
  });
});

describe('notifications switch', () => {
  test.each([true, false])('shows the process-wide flag (%s) when the screen opens', async (flag) => {
    // Has to come before rendering, because the hook reads the flag into its state once, when it
    // is first mounted.
    initNotificationsAllowedFlag(flag);
    await showSettings();
    expect(switchOn()).toBe(flag);
  });

  test('off cancels the reminders, stores false and leaves the topic; on again restores no reminder', async () => {
    const notifications = fakePlatform().notifications;
    // Due in one hour (3 600 000 ms), so it would still be pending at the end if the switch did
    // not cancel it.
    await notifications.schedule({
      id: 4711,
      title: 'Parking',
      body: 'soon',
      payload: 'KARTA: 4711',
      at: Date.now() + 3_600_000,
      channelId: 'default',
      smallIcon: 'ic_stat_tarvo',
    });
    // Put straight into the set, not through a subscribe call, so the list of calls checked at the
    // end holds only what the switch did.
    fakePlatform().messaging.topics.add('news');
    await showSettings();

    toggleSwitch();
    await waitFor(() => expect(switchOn()).toBe(false));
    // The hook updates the switch first and talks to messaging afterwards, so the topic needs a
    // wait of its own.
    await waitFor(() => expect(fakePlatform().messaging.topics.has('news')).toBe(false));
    expect(getNotificationsAllowedFlag()).toBe(false);
    expect(await notifications.pending()).toEqual([]);
    expect(prefs().get('notificationsAllowed')).toBe(false);

    toggleSwitch();
    await waitFor(() => expect(switchOn()).toBe(true));
    await waitFor(() => expect(fakePlatform().messaging.topics.has('news')).toBe(true));
    expect(getNotificationsAllowedFlag()).toBe(true);
    expect(prefs().get('notificationsAllowed')).toBe(true);
    expect(await notifications.pending()).toEqual([]);
    expect(fakePlatform().messaging.calls).toEqual(['unsubscribe:news', 'subscribe:news']);
  });

  test('two quick changes flip twice, in order, and end where they started', async () => {
    await showSettings();
    toggleSwitch();
    // Both events may carry the same value, as the switch need not have redrawn in between. The
    // hook ignores that value and chains the second change behind the first, so the flag goes
    // true, false, true.
    toggleSwitch();
    await waitFor(() => expect(fakePlatform().messaging.calls).toHaveLength(2));
    expect(fakePlatform().messaging.calls).toEqual(['unsubscribe:news', 'subscribe:news']);
    expect(getNotificationsAllowedFlag()).toBe(true);
    expect(switchOn()).toBe(true);
    await waitFor(() => expect(prefs().get('notificationsAllowed')).toBe(true));
  });
});

describe('documents', () => {
  test.each([
    [t.settingsPrivacyPolicy, DocumentType.privacyPolicy],
    [t.settingsTerms, DocumentType.termsOfUse],
  ])('%s: a progress dialog during the download, then the PDF view', async (text, type) => {
    // Left unsettled for now, as the default double would answer before the progress dialog could
    // be seen.
    const download = deferred<LocalFile>();
    fileService.downloadPdf.mockReturnValueOnce(download.promise);
    await showSettings();
    fireEvent.press(screen.getByText(text));
    expect(await screen.findByTestId('progress-dialog')).toBeTruthy();
    expect(fileService.downloadPdf).toHaveBeenCalledWith(type);

    // One file answers both rows, so they differ only in the type passed to downloadPdf; its name
    // is the text the PDF view is recognised by.
    await act(async () => download.resolve(PRIVACY));
    await screen.findByText(PRIVACY.name);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(rootRouteNames()).toEqual(['Settings', 'PdfView']);
  });

  test('no file: the progress dialog closes and the error text shows', async () => {
    fileService.downloadPdf.mockRejectedValueOnce(rejectedAnswer());
    await showSettings();
    fireEvent.press(screen.getByText(t.settingsTerms));
    await expectSnackBar(t.errorGettingPdf);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(rootRouteNames()).toEqual(['Settings']);
  });

  // The two failures differ in where the user ends up: an expired session replaces Settings with
  // AuthPage, a lost connection leaves Settings open.
  test.each([
    ['an expired session', new MyHttpException('Session has expired'), t.sessionExpired, ['AuthPage']],
    ['no connection', new Error('Network request failed'), t.serverError, ['Settings']],
  ])('%s: the standard reaction, no spinner left', async (_name, error, text, routes) => {
    fileService.downloadPdf.mockRejectedValueOnce(error);
    await showSettings();
    fireEvent.press(screen.getByText(t.settingsPrivacyPolicy));
    await expectSnackBar(text);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(rootRouteNames()).toEqual(routes);
  });
});

test('the user account row opens the account page with the e-mail address', async () => {
  await showSettings();
  fireEvent.press(screen.getByText(t.settingsUserAccount));
  const email = await screen.findByTestId('account-email');
  // The hook opens UserAccount without parameters, so the account page has to obtain the address
  // itself.
  expect(within(email).getByText('ana@example.com')).toBeTruthy();
  expect(screen.getByText(t.accountTitle)).toBeTruthy();
  expect(rootRouteNames()).toEqual(['Settings', 'UserAccount']);
  expect(snackBarText()).toBeNull();
});
