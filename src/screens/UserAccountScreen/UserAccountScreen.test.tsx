import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { srLatnTexts as t } from '@/l10n';
import { UserModel } from '@/models/userModel';
import * as navigation from '@/navigation/navigation';
import { MyHttpException } from '@/services/http';
import type { UserService } from '@/services/userService';
import {
  expectSnackBar,
  fakePlatform,
  renderScreen,
  rootRouteNames,
  tapOutsideDialog,
} from '@/testing/renderScreen';

// Jest hoists this call above the imports, so the factory cannot rely on anything imported here;
// it loads the fake with requireActual instead.
jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

const USER = new UserModel({ idU: 17, usernameU: 'ana@example.com' });

/**
 * expectNothingCleared compares the whole store with this object, so a key added here is both
 * stored and checked. Two of the keys end in 17, the idU of USER, and have to change with it.
 */
const STORED = {
  keepLoginActive: true,
  lastEnteredEmail: 'ana@example.com',
  notificationsAllowed: false,
  languageCode: 'sr',
  scriptCode: 'Latn',
  lastNewsIdFor17: 57,
  registracije17: ['BG123AB', 'NS456CD'],
  favourite_plate: 'BG123AB',
  lastZone: 'Zona 1',
};

/**
 * Gives a promise that the test settles itself, to hold an answer back. The executor runs
 * synchronously inside the constructor, so both functions are assigned before the return; the
 * exclamation marks tell the compiler so.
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

function SettingsBelow() {
  return <Text>settings below</Text>;
}

let userService: jest.Mocked<Pick<UserService, 'deleteUser'>>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  userService = { deleteUser: jest.fn().mockResolvedValue(undefined) };
  for (const [key, value] of Object.entries(STORED)) fakePlatform().preferences.values.set(key, value);
  fakePlatform().secureStorage.values.set('access_token', 'access');
  fakePlatform().secureStorage.values.set('refresh_token', 'refresh');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The account page pushed over a stand-in for the settings page, as the app opens it. */
async function showAccount() {
  renderScreen(SettingsBelow, {}, { route: 'Settings', user: USER, services: { userService } });
  await screen.findByText('settings below');
  act(() => navigation.openPage('UserAccount'));
  await screen.findByText(t.accountTitle);
  await act(async () => {});
}

const prefs = () => fakePlatform().preferences.values;
const tokens = () => fakePlatform().secureStorage.values;
/**
 * Gives null when no dialog is open instead of throwing, which is what lets waitFor watch it
 * close.
 */
const dialog = () => screen.queryByTestId('dialog-scrim');

/**
 * Looks only inside the dialog, so the same words on the page below are not pressed; without an
 * open dialog it throws.
 */
function answer(text: string) {
  fireEvent.press(within(screen.getByTestId('dialog-scrim')).getByText(text));
}

function tapOutside() {
  tapOutsideDialog();
}

function expectNothingCleared() {
  // Comparing the whole map also catches a changed or an added preference. For the tokens only the
  // names are compared, sorted because their order does not matter.
  expect(Object.fromEntries(prefs())).toEqual(STORED);
  expect([...tokens().keys()].sort()).toEqual(['access_token', 'refresh_token']);
}

test("shows the account's e-mail address and its two actions", async () => {
  await showAccount();
  expect(within(screen.getByTestId('account-email')).getByText('ana@example.com')).toBeTruthy();
  expect(screen.getByText(t.accountChangePassword)).toBeTruthy();
  expect(screen.getByText(t.accountDeleteProfile)).toBeTruthy();
});

describe('password change', () => {
  test.each([
    ['NO', () => answer(t.no)],
    ['a tap outside', tapOutside],
  ])('%s closes the question and changes nothing', async (_name, close) => {
    await showAccount();
    fireEvent.press(screen.getByText(t.accountChangePassword));
    expect(await screen.findByText(t.accountPasswordChangeQuestion)).toBeTruthy();
    expect(screen.getByText(t.accountPasswordChangeTitle)).toBeTruthy();
    close();
    await waitFor(() => expect(dialog()).toBeNull());
    expect(rootRouteNames()).toEqual(['Settings', 'UserAccount']);
    expect(screen.getByText(t.accountTitle)).toBeTruthy();
  });

  test("YES: the password screen takes the account page's place and first asks for the current password", async () => {
    await showAccount();
    fireEvent.press(screen.getByText(t.accountChangePassword));
    await screen.findByText(t.accountPasswordChangeQuestion);
    answer(t.yes);
    expect(await screen.findByText(t.enterCurrentPassword)).toBeTruthy();
    expect(rootRouteNames()).toEqual(['Settings', 'ForgotPassword']);
    expect(screen.queryByText(t.accountTitle)).toBeNull();

    // back from it uncovers the settings, not the account page
    act(() => navigation.popPage());
    await waitFor(() => expect(rootRouteNames()).toEqual(['Settings']));
    expect(screen.getByText('settings below')).toBeTruthy();
  });
});

describe('profile deletion', () => {
  async function askToDelete() {
    fireEvent.press(screen.getByText(t.accountDeleteProfile));
    await screen.findByText(t.accountDeleteQuestion);
    expect(screen.getByText(t.accountDeleteTitle)).toBeTruthy();
  }

  test('NO closes the question; nothing is sent or cleared', async () => {
    await showAccount();
    await askToDelete();
    answer(t.no);
    await waitFor(() => expect(dialog()).toBeNull());
    expect(userService.deleteUser).not.toHaveBeenCalled();
    expectNothingCleared();
    expect(rootRouteNames()).toEqual(['Settings', 'UserAccount']);
  });

  test('YES: the question stays until the backend confirms, then everything stored goes and the login page is the only page', async () => {
    const deletion = deferred<void>();
    userService.deleteUser.mockReturnValueOnce(deletion.promise);
    await showAccount();
    await askToDelete();
    answer(t.yes);
    // The second YES comes while the first deletion is still pending; the count of one below shows
    // that it sends nothing.
    answer(t.yes);
    await act(async () => {});
    expect(userService.deleteUser).toHaveBeenCalledTimes(1);
    expect(screen.getByText(t.accountDeleteQuestion)).toBeTruthy();
    expectNothingCleared();

    await act(async () => deletion.resolve());
    await screen.findByTestId('login-button');
    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(tokens().size).toBe(0);
    // the login page stores its own switch as off on a store with no choice in it
    const left = Object.fromEntries(prefs());
    expect(left).toEqual({ keepLoginActive: false });
    expect(left).not.toHaveProperty('languageCode');
  });

  test('the login page shows only once the tokens are gone', async () => {
    let tokensGone!: () => void;
    const storage = fakePlatform().secureStorage;
    // Bound before the spy replaces the method; looked up later, the name would lead to the mock
    // and the tokens would never be removed.
    const deleteAll = storage.deleteAll.bind(storage);
    jest.spyOn(storage, 'deleteAll').mockImplementation(
      (keys) =>
        new Promise<void>((resolve) => {
          // Holds the clearing open: the real deletion starts only when the test calls tokensGone,
          // and the promise handed to the app resolves after it.
          tokensGone = () => void deleteAll(keys).then(resolve);
        }),
    );
    await showAccount();
    await askToDelete();
    answer(t.yes);
    // tokensGone gets its value only when deleteAll is called, so this wait has to come before the
    // test uses it.
    await waitFor(() => expect(storage.deleteAll).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByTestId('login-button')).toBeNull();
    expect(rootRouteNames()).toEqual(['Settings', 'UserAccount']);

    await act(async () => tokensGone());
    await screen.findByTestId('login-button');
    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(tokens().size).toBe(0);
  });

  test('no result: the question closes, a server error shows, and nothing is cleared', async () => {
    userService.deleteUser.mockRejectedValueOnce(rejectedAnswer());
    await showAccount();
    await askToDelete();
    answer(t.yes);
    await expectSnackBar(t.serverError);
    expect(dialog()).toBeNull();
    expectNothingCleared();
    expect(rootRouteNames()).toEqual(['Settings', 'UserAccount']);
  });

  test.each([
    ['an expired session', new MyHttpException('Session has expired'), t.sessionExpired, ['AuthPage']],
    ['no connection', new Error('Network request failed'), t.serverError, ['Settings', 'UserAccount']],
  ])(
    '%s: the standard reaction, the question closed, nothing cleared',
    async (_name, error, text, routes) => {
      userService.deleteUser.mockRejectedValueOnce(error);
      await showAccount();
      await askToDelete();
      answer(t.yes);
      await expectSnackBar(text);
      expect(dialog()).toBeNull();
      expect(rootRouteNames()).toEqual(routes);
      // Even the expired session, which ends on the login page, leaves preferences and tokens as
      // they were, because no deletion was confirmed.
      expectNothingCleared();
    },
  );

  test('a tap outside while the deletion runs: a confirmed deletion still clears and leads to the login page', async () => {
    const deletion = deferred<void>();
    userService.deleteUser.mockReturnValueOnce(deletion.promise);
    await showAccount();
    await askToDelete();
    answer(t.yes);
    // Closes the question without taking the request back; the answer is still handled when it
    // comes.
    tapOutside();
    await waitFor(() => expect(dialog()).toBeNull());
    // the account page stays until the answer
    expect(rootRouteNames()).toEqual(['Settings', 'UserAccount']);

    await act(async () => deletion.resolve());
    await screen.findByTestId('login-button');
    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(tokens().size).toBe(0);
    // One key carrying the user's id stands for the preferences here; the test of YES without a
    // tap outside compares the whole store.
    expect(prefs().has('registracije17')).toBe(false);
  });

  test('a tap outside while the deletion runs, then no result: the error shows and the pages stay', async () => {
    const deletion = deferred<void>();
    userService.deleteUser.mockReturnValueOnce(deletion.promise);
    await showAccount();
    await askToDelete();
    answer(t.yes);
    tapOutside();
    await waitFor(() => expect(dialog()).toBeNull());
    // The question has already gone by now, so the error has to reach the user without it.
    await act(async () => deletion.reject(rejectedAnswer()));
    await expectSnackBar(t.serverError);
    expect(rootRouteNames()).toEqual(['Settings', 'UserAccount']);
    expect(screen.getByText(t.accountTitle)).toBeTruthy();
    expectNothingCleared();
  });
});
