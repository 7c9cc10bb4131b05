/*
 * Drives the login screen through the rendered page with a fake auth service, while preferences,
 * tokens and navigation are those of the test platform. showLogin renders the screen and waits
 * until the stored choices are read; a test then types, presses and checks the routes, the
 * messages and what was stored. Preferences have to be seeded before showLogin, because the screen
 * reads them as it opens. Failed and held-back answers show what must not happen before a step has
 * succeeded.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsSrLatn } from '@/l10n';
import { AppLocalizationsSrCyrl } from '@/l10n/srCyrl';
import { JwtTokenModel } from '@/models/jwtTokenModel';
import * as navigation from '@/navigation/navigation';
import type { AuthService } from '@/services/authService';
import { MyHttpException } from '@/services/http';
import {
  expectSnackBar,
  fakePlatform,
  renderScreen,
  rootRouteNames,
  snackBarText,
} from '@/testing/renderScreen';

import { LoginScreen } from './LoginScreen';

// A plain page stands in for home, so that a sign-in can be followed to its end without home's own
// services.
jest.mock('@/screens/HomeScreen/HomeScreen', () => {
  // Jest lifts jest.mock above the imports, so the factory has to load Text itself and cannot use
  // the imported one.
  const { Text } = jest.requireActual('react-native');
  return { HomeScreen: () => <Text testID="home-screen">home</Text> };
});

const t = AppLocalizationsSrLatn;

/**
 * The two calls these tests need from the service.
 */
type LoginAuthService = Pick<AuthService, 'signInAuth' | 'sendPassActivationCodeMail'>;

/**
 * The stubs have no answer of their own; each test that gets as far as a request sets one first.
 */
function fakeAuth(): jest.Mocked<LoginAuthService> {
  return {
    signInAuth: jest.fn(),
    sendPassActivationCodeMail: jest.fn(),
  };
}

let auth: jest.Mocked<LoginAuthService>;

// A new fake for each test, so that call counts start at zero and no answer carries over.
beforeEach(() => {
  auth = fakeAuth();
});

// Puts spied methods back, or a storage made to fail in one test would go on failing in the next.
afterEach(() => {
  jest.restoreAllMocks();
});

function Below() {
  return <Text>page below</Text>;
}

/** The login screen as the only page, or pushed over another one. */
async function showLogin(toggle = jest.fn(), { overAnotherPage = false } = {}) {
  // Here another page comes first and the login screen is opened over it, which gives the
  // replacement test a route that must survive.
  if (overAnotherPage) {
    renderScreen(
      Below,
      {},
      { services: { authService: auth }, pages: { AuthPage: () => <LoginScreen toggle={toggle} /> } },
    );
    await screen.findByText('page below');
    act(() => navigation.openPage('AuthPage'));
  } else {
    renderScreen(LoginScreen, { toggle }, { services: { authService: auth }, route: 'AuthPage' });
  }
  await screen.findByTestId('login-button');
  // let getPrefs settle
  await act(async () => {});
}

/**
 * Sets the whole text at once, replacing what was there. The field itself carries the test id with
 * "-input" added.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
}

/** Also for a form covered by the page pushed above it. */
function fieldText(testID: string): string {
  return screen.getByTestId(`${testID}-input`, { includeHiddenElements: true }).props.value as string;
}

/** The Android switch's host element carries its state as `on`. */
const switchOn = () => screen.getByTestId('keep-login-switch').props.on as boolean;
/**
 * Functions and not constants, so that the current fake platform is asked at each use.
 */
const prefs = () => fakePlatform().preferences.values;
const tokens = () => fakePlatform().secureStorage.values;

describe('stored preferences', () => {
  test('first visit: the switch is stored as off and the fields stay empty', async () => {
    await showLogin();
    // Nothing was seeded, so this false was written by the screen itself when it opened.
    expect(prefs().get('keepLoginActive')).toBe(false);
    expect(fieldText('login-email')).toBe('');
    expect(switchOn()).toBe(false);
  });

  test('a returning user finds the switch and the last address as left', async () => {
    prefs().set('keepLoginActive', true);
    prefs().set('lastEnteredEmail', 'ana@example.com');
    await showLogin();
    expect(fieldText('login-email')).toBe('ana@example.com');
    expect(switchOn()).toBe(true);
  });
});

describe('signIn', () => {
  test('a second LOGIN (or Enter) while the first runs is refused; the first answer signs in', async () => {
    let answer!: (tokens: JwtTokenModel) => void;
    // The first request stays open until the test calls `answer`, which is assigned when that
    // request is made.
    auth.signInAuth.mockImplementationOnce(() => new Promise<JwtTokenModel>((resolve) => (answer = resolve)));
    // Asked again the backend would refuse, e.g. a password changed meanwhile.
    auth.signInAuth.mockRejectedValue(new MyHttpException('ERROR_BAD_DATA'));
    await showLogin();
    type('login-email', 'ana@example.com');
    type('login-password', 'secret1');
    fireEvent.press(screen.getByTestId('login-button'));
    // Lets the progress dialog come up over the form, which is why the next two queries have to
    // include hidden elements.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('login-button', { includeHiddenElements: true }));
    // Enter is tried as well as the button, as both start a sign-in and both have to be refused
    // while one runs.
    fireEvent(screen.getByTestId('login-password-input', { includeHiddenElements: true }), 'submitEditing');
    await act(async () => {});
    await act(async () => answer(new JwtTokenModel('access-1', 'refresh-1')));
    await screen.findByTestId('home-screen');
    expect(auth.signInAuth).toHaveBeenCalledTimes(1);
    // A second request would have been rejected and shown a message, so silence and a single call
    // belong together.
    expect(snackBarText()).toBeNull();
    expect(tokens().get('access_token')).toBe('access-1');
  });

  test('sends the trimmed address and password, stores tokens and choices, and opens home in its place', async () => {
    auth.signInAuth.mockResolvedValue(new JwtTokenModel('access-1', 'refresh-1'));
    await showLogin();
    // Mixed case with spaces at both ends: the field turns the letters small while typing but
    // keeps the spaces, which go when the address is sent.
    type('login-email', '  Ana@Example.COM ');
    type('login-password', ' secret1  ');
    expect(fieldText('login-email')).toBe('  ana@example.com ');
    fireEvent(screen.getByTestId('keep-login-switch'), 'valueChange', true);

    fireEvent.press(screen.getByTestId('login-button'));

    await screen.findByTestId('home-screen');
    // The third argument is the position of the switch, turned on above.
    expect(auth.signInAuth).toHaveBeenCalledWith('ana@example.com', 'secret1', true);
    expect(tokens().get('access_token')).toBe('access-1');
    expect(tokens().get('refresh_token')).toBe('refresh-1');
    expect(prefs().get('keepLoginActive')).toBe(true);
    expect(prefs().get('lastEnteredEmail')).toBe('ana@example.com');
    // Home takes the login page's place, so going back cannot lead to the form again.
    expect(rootRouteNames()).toEqual(['Home']);
  });

  // Submitting from either field has to start the same sign-in, and just once.
  test.each(['login-email', 'login-password'])(
    "the keyboard's enter key in %s signs in as the button does",
    async (field) => {
      auth.signInAuth.mockResolvedValue(new JwtTokenModel('a', 'r'));
      await showLogin();
      type('login-email', 'ana@example.com');
      type('login-password', 'secret1');
      fireEvent(screen.getByTestId(`${field}-input`), 'submitEditing');
      await screen.findByTestId('home-screen');
      expect(auth.signInAuth).toHaveBeenCalledTimes(1);
      expect(auth.signInAuth).toHaveBeenCalledWith('ana@example.com', 'secret1', false);
    },
  );

  test('a tap around the switch flips it once', async () => {
    await showLogin();
    // The area around the switch has its own press handler. Were one tap to reach both it and the
    // switch, the state would flip twice and look unchanged.
    fireEvent.press(screen.getByTestId('keep-login-switch-touch'));
    expect(switchOn()).toBe(true);
    fireEvent.press(screen.getByTestId('keep-login-switch-touch'));
    expect(switchOn()).toBe(false);
  });

  test('replaces only the page that shows the login screen', async () => {
    auth.signInAuth.mockResolvedValue(new JwtTokenModel('a', 'r'));
    await showLogin(jest.fn(), { overAnotherPage: true });
    fireEvent.press(screen.getByTestId('login-button'));
    await screen.findByTestId('home-screen');
    // MainPage stays at the bottom: the login route is replaced, and the stack is not reset.
    expect(rootRouteNames()).toEqual(['MainPage', 'Home']);
    expect(screen.queryByTestId('login-button')).toBeNull();
  });

  test('with the switch off the choice is stored as off but the address is still remembered', async () => {
    // Seeded as true, so the false found at the end must come from this sign-in.
    prefs().set('keepLoginActive', true);
    auth.signInAuth.mockResolvedValue(new JwtTokenModel('a', 'r'));
    await showLogin();
    fireEvent(screen.getByTestId('keep-login-switch'), 'valueChange', false);
    type('login-email', 'ana@example.com');
    fireEvent.press(screen.getByTestId('login-button'));
    await screen.findByTestId('home-screen');
    expect(auth.signInAuth).toHaveBeenCalledWith('ana@example.com', '', false);
    expect(prefs().get('keepLoginActive')).toBe(false);
    expect(prefs().get('lastEnteredEmail')).toBe('ana@example.com');
  });

  // ERROR_BAD_DATA has a message of its own; another refusal, a lost connection and an unreadable
  // answer share the general one.
  test.each([
    ['wrong credentials', new MyHttpException('ERROR_BAD_DATA'), t.credentialsDoNotExist],
    ['another backend refusal', new MyHttpException('ERROR_SOMETHING'), t.serverError],
    ['no connection', new TypeError('Network request failed'), t.serverError],
    ['an unreadable answer', new SyntaxError('Unexpected token <'), t.serverError],
  ])('%s: message shown, dialog closed, nothing stored, form kept', async (_case, failure, message) => {
    // The seeded values differ from what is typed and switched below, so a write made despite the
    // failure would show.
    prefs().set('keepLoginActive', false);
    prefs().set('lastEnteredEmail', 'old@example.com');
    auth.signInAuth.mockRejectedValue(failure);
    await showLogin();
    type('login-email', 'ana@example.com');
    type('login-password', 'secret1');
    // Moves the switch on the form alone; the stored choice changes only after a successful
    // sign-in.
    fireEvent(screen.getByTestId('keep-login-switch'), 'valueChange', true);

    fireEvent.press(screen.getByTestId('login-button'));

    await expectSnackBar(message);
    // The progress dialog has to close on failure too, or it would go on covering the form.
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(tokens().size).toBe(0);
    expect(prefs().get('keepLoginActive')).toBe(false);
    expect(prefs().get('lastEnteredEmail')).toBe('old@example.com');
    // What was typed stays, so the user can correct it and try again.
    expect(fieldText('login-email')).toBe('ana@example.com');
    expect(fieldText('login-password')).toBe('secret1');
  });

  test('a token store that fails keeps the login page and says so; nothing is remembered', async () => {
    auth.signInAuth.mockResolvedValue(new JwtTokenModel('a', 'r'));
    // The backend accepts the sign-in and the failure comes afterwards, while the tokens are being
    // stored.
    const store = jest
      .spyOn(fakePlatform().secureStorage, 'setItem')
      .mockRejectedValue(new Error('keystore locked'));
    await showLogin();
    type('login-email', 'ana@example.com');
    fireEvent.press(screen.getByTestId('login-button'));

    await expectSnackBar(t.serverError);
    // Shows that the sign-in got as far as storing, so the message is due to the storage.
    expect(store).toHaveBeenCalled();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(rootRouteNames()).toEqual(['AuthPage']);
    // The address is remembered after the tokens are stored, so a failure there leaves it unset.
    expect(prefs().get('lastEnteredEmail')).toBeUndefined();
  });

  test('the home screen waits until the tokens are stored', async () => {
    auth.signInAuth.mockResolvedValue(new JwtTokenModel('a', 'r'));
    let storeTokens!: () => void;
    // Taken before the spy replaces it, since each held write still has to reach the real storage.
    const real = fakePlatform().secureStorage.setItem.bind(fakePlatform().secureStorage);
    // Holds every write open. storeTokens is assigned anew by each setItem call and so releases
    // the latest one.
    jest.spyOn(fakePlatform().secureStorage, 'setItem').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          storeTokens = () => void real(key, value).then(resolve);
        }),
    );
    await showLogin();
    fireEvent.press(screen.getByTestId('login-button'));
    // Gives the sign-in time to reach the first write; a home page that did not wait would be open
    // by now.
    await act(async () => {});
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();

    // Called twice because the tokens are written one after the other: releasing the first write
    // lets the second begin, and that one needs its own release.
    await act(async () => storeTokens());
    await act(async () => storeTokens());
    await screen.findByTestId('home-screen');
    expect(tokens().get('access_token')).toBe('a');
    expect(tokens().get('refresh_token')).toBe('r');
  });

  test('an account not activated yet goes to verification with the trimmed address and password', async () => {
    // The spy still calls the real openPage, so the page opens and the parameters can be checked
    // as well.
    const push = jest.spyOn(navigation, 'openPage');
    // This refusal leads to another page instead of a message.
    auth.signInAuth.mockRejectedValue(new MyHttpException('ERROR_NOT_VALIDATED'));
    await showLogin();
    type('login-email', ' ana@example.com ');
    type('login-password', ' secret1 ');
    fireEvent.press(screen.getByTestId('login-button'));

    await screen.findByText(t.verificationTitle);
    // Spaces around both values are gone. The password travels along here, while the
    // forgotten-password route passes null and forPasswordReset true.
    expect(push).toHaveBeenCalledWith('VerifyEmail', {
      email: 'ana@example.com',
      forPasswordReset: false,
      password: 'secret1',
    });
    // Verification is pushed over the form, so the login page stays below it.
    expect(rootRouteNames()).toEqual(['AuthPage', 'VerifyEmail']);
    expect(tokens().size).toBe(0);
    expect(prefs().get('lastEnteredEmail')).toBeUndefined();
  });
});

describe('forgotten password link', () => {
  // An address of spaces counts as missing, so both rows end before a request is made.
  test.each([[''], ['   ']])(
    'with the address field %p: asks for the address and sends nothing',
    async (text) => {
      await showLogin();
      type('login-email', text);
      fireEvent.press(screen.getByTestId('forgot-password-link'));
      await expectSnackBar(t.emailRequired);
      expect(auth.sendPassActivationCodeMail).not.toHaveBeenCalled();
    },
  );

  test('a known address: the password is emptied and the reset code is asked for', async () => {
    const push = jest.spyOn(navigation, 'openPage');
    // True means that the address is known and a mail was sent; false is the answer for an unknown
    // address.
    auth.sendPassActivationCodeMail.mockResolvedValue(true);
    await showLogin();
    type('login-email', 'ana@example.com ');
    type('login-password', 'typed');
    fireEvent.press(screen.getByTestId('forgot-password-link'));

    await screen.findByText(t.verificationTitle);
    expect(auth.sendPassActivationCodeMail).toHaveBeenCalledWith('ana@example.com');
    expect(push).toHaveBeenCalledWith('VerifyEmail', {
      email: 'ana@example.com',
      forPasswordReset: true,
      password: null,
    });
    // The form now lies under the verification page, which fieldText allows for by including
    // hidden elements.
    expect(fieldText('login-password')).toBe('');
  });

  // An unknown address is an ordinary answer of false and a refusal is an error, so each gets its
  // own message.
  test.each([
    ['an unknown address', false, t.usernameDoesNotExist],
    ['a refused request', rejectedAnswer(), t.serverError],
  ])('%s: message, no page pushed', async (_case, answer, message) => {
    if (answer instanceof Error) auth.sendPassActivationCodeMail.mockRejectedValue(answer);
    else auth.sendPassActivationCodeMail.mockResolvedValue(answer);
    await showLogin();
    type('login-email', 'ana@example.com');
    type('login-password', 'typed');
    fireEvent.press(screen.getByTestId('forgot-password-link'));
    await expectSnackBar(message);
    expect(rootRouteNames()).toEqual(['AuthPage']);
    // The password is emptied only when the request succeeds; after a failure it stays as typed.
    expect(fieldText('login-password')).toBe('typed');
  });

  test('a second tap while the request runs sends no second mail', async () => {
    // The request is left open over both taps, so the second one arrives while the first still
    // runs.
    let answer!: (sent: boolean) => void;
    auth.sendPassActivationCodeMail.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showLogin();
    type('login-email', 'ana@example.com');
    fireEvent.press(screen.getByTestId('forgot-password-link'));
    fireEvent.press(screen.getByTestId('forgot-password-link'));
    await act(async () => answer(true));
    await screen.findByText(t.verificationTitle);
    expect(auth.sendPassActivationCodeMail).toHaveBeenCalledTimes(1);
    // A single VerifyEmail shows that the second tap did not push the page again either.
    expect(rootRouteNames()).toEqual(['AuthPage', 'VerifyEmail']);
  });

  test('no connection: nothing is shown and the user stays on the form', async () => {
    auth.sendPassActivationCodeMail.mockRejectedValue(new TypeError('Network request failed'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await showLogin();
    type('login-email', 'ana@example.com');
    fireEvent.press(screen.getByTestId('forgot-password-link'));
    // The request has to be made and its failure handled before the checks, or "no message" would
    // pass simply by being too early.
    await waitFor(() => expect(auth.sendPassActivationCodeMail).toHaveBeenCalled());
    await act(async () => {});
    expect(snackBarText()).toBeNull();
    expect(rootRouteNames()).toEqual(['AuthPage']);
  });
});

test('picking the Cyrillic flag switches the interface and stores the choice', async () => {
  await showLogin();
  // The selector shows the language in use, here the Latin one the tests start with.
  expect(screen.getByText('🇷🇸 Lat')).toBeTruthy();
  fireEvent.press(screen.getByTestId('language-selector'));
  expect(await screen.findByText(t.chooseLanguage)).toBeTruthy();
  expect(screen.getByText('🇺🇸 US')).toBeTruthy();
  fireEvent.press(screen.getByText('🇷🇸 Ћир'));

  // Waiting for the button text in the other script shows that the form behind the picker was
  // rendered again in the new language.
  await screen.findByText(AppLocalizationsSrCyrl.logInButton);
  expect(screen.getByText(AppLocalizationsSrCyrl.keepMeSignedIn)).toBeTruthy();
  expect(screen.getByTestId('language-selector')).toHaveTextContent('🇷🇸 Ћир');
  // Language and script are stored under separate keys: both Serbian variants share "sr", so the
  // script tells them apart.
  expect(prefs().get('languageCode')).toBe('sr');
  expect(prefs().get('scriptCode')).toBe('Cyrl');
  // The picker is closed again and the login page was neither replaced nor reopened.
  expect(rootRouteNames()).toEqual(['AuthPage']);
});

test('the link below the form switches to sign-up', async () => {
  // The screen does not navigate to sign-up itself; it calls the `toggle` it was given and leaves
  // the change to its owner.
  const toggle = jest.fn();
  await showLogin(toggle);
  fireEvent.press(screen.getByText(t.registerLink));
  expect(toggle).toHaveBeenCalledTimes(1);
});
