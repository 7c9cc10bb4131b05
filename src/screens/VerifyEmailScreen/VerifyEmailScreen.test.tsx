/*
 * Drives the verification screen through its real navigation with a mocked authentication service,
 * covering the resend lock, the code check, the sign-in that follows activation and the
 * password-reset path. Each test gets fresh mocks that succeed by default and overrides just the
 * answers it needs. The page is pushed over a plain one, so going back has a visible target.
 * Results are read from messages, route names, mock calls and the fake platform's stores.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { AppLocalizationsSrLatn } from '@/l10n';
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

import { RESEND_LOCK_MS } from './useVerifyEmailScreen';
import type { VerifyEmailScreenProps } from './VerifyEmailScreen';

jest.mock('@/screens/HomeScreen/HomeScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { HomeScreen: () => <MockText testID="home-screen">home</MockText> };
});

const t = AppLocalizationsSrLatn;
const EMAIL = 'ana@example.com';

let auth: jest.Mocked<
  Pick<
    AuthService,
    | 'checkPin'
    | 'confirmActivationCode'
    | 'signInAuth'
    | 'resendActivationCodeMail'
    | 'resendPassActivationCodeMail'
  >
>;

// New mocks for each test keep call counts and one-time answers from leaking into the next. The
// defaults describe the path where everything succeeds.
beforeEach(() => {
  jest.useFakeTimers();
  auth = {
    checkPin: jest.fn().mockResolvedValue(true),
    confirmActivationCode: jest.fn().mockResolvedValue(true),
    signInAuth: jest.fn().mockResolvedValue(new JwtTokenModel('access-1', 'refresh-1')),
    resendActivationCodeMail: jest.fn().mockResolvedValue(undefined),
    resendPassActivationCodeMail: jest.fn().mockResolvedValue(undefined),
  };
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Sits under the verification screen, so finding its text again shows that the link really went
 * back.
 */
function Below() {
  return <Text>page below</Text>;
}

/** The verification screen pushed over another page, as the login and sign-up screens do. */
async function showVerify(props: Partial<VerifyEmailScreenProps> = {}) {
  renderScreen(Below, {}, { services: { authService: auth } });
  await screen.findByText('page below');
  // The given props are spread last and so win over the defaults, including an explicit null
  // password.
  act(() =>
    navigation.openPage('VerifyEmail', {
      email: EMAIL,
      forPasswordReset: false,
      password: 'secret1',
      ...props,
    }),
  );
  await screen.findByTestId('submit-button');
}

/**
 * The whole code goes into the first box in one change, as a paste would; a later test finds the 6
 * of 123456 in box 5, so the field spreads the digits itself.
 */
function enterCode(code: string) {
  fireEvent.changeText(screen.getByTestId('code-input-box-0'), code);
}

function submit() {
  fireEvent.press(screen.getByTestId('submit-button'));
}

/**
 * A button that carries no accessibilityState counts as enabled, because the missing value is
 * negated to true.
 */
function resendEnabled(): boolean {
  return !screen.getByTestId('resend-button').props.accessibilityState?.disabled;
}

describe('RESEND', () => {
  test.each([
    [false, 'resendActivationCodeMail'],
    [true, 'resendPassActivationCodeMail'],
  ] as const)(
    'forPasswordReset %p: locked for 15 s at first and after each resend (%s)',
    async (forPasswordReset, operation) => {
      await showVerify({ forPasswordReset });
      expect(resendEnabled()).toBe(false);
      // Pressed while locked. The single call counted further down proves that this press sent
      // nothing.
      fireEvent.press(screen.getByTestId('resend-button'));
      // Stops one millisecond short of the lock's end, then adds that millisecond, so a lock that
      // is too short or too long fails.
      await act(async () => jest.advanceTimersByTime(RESEND_LOCK_MS - 1));
      expect(resendEnabled()).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(resendEnabled()).toBe(true);

      fireEvent.press(screen.getByTestId('resend-button'));
      // The second press comes before the first request has been answered. Three presses so far
      // must add up to one call.
      fireEvent.press(screen.getByTestId('resend-button'));
      await expectSnackBar(t.verificationEmailResent);
      expect(auth[operation]).toHaveBeenCalledTimes(1);
      expect(auth[operation]).toHaveBeenCalledWith(EMAIL);
      // A successful resend starts the lock again, and it again lasts the full time.
      expect(resendEnabled()).toBe(false);

      await act(async () => jest.advanceTimersByTime(RESEND_LOCK_MS));
      expect(resendEnabled()).toBe(true);
    },
  );

  test('a resend without connection reports a server error', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // React Native's fetch rejects with a TypeError when the network cannot be reached, so this
    // imitates a lost connection.
    auth.resendActivationCodeMail.mockRejectedValue(new TypeError('Network request failed'));
    await showVerify();
    await act(async () => jest.advanceTimersByTime(RESEND_LOCK_MS));
    fireEvent.press(screen.getByTestId('resend-button'));
    await expectSnackBar(t.serverError);
  });
});

describe('SUBMIT', () => {
  test('does nothing before a complete code has been entered', async () => {
    await showVerify();
    // Five digits, one short of a complete code.
    fireEvent.changeText(screen.getByTestId('code-input-box-0'), '12345');
    submit();
    await act(async () => {});
    expect(auth.confirmActivationCode).not.toHaveBeenCalled();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  test('a completed code closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await showVerify();
    enterCode('123456');
    expect(dismiss).toHaveBeenCalled();
  });

  // Leading zeros disappear when the code becomes a number: 001234 is sent as 1234. The mocked
  // answer is false, so the run ends at the invalid-code message and neither signs in nor opens
  // the next page.
  test.each([
    [false, '001234', 1234, 'confirmActivationCode'],
    [true, '012345', 12345, 'checkPin'],
  ] as const)(
    'forPasswordReset %p: %p is sent as the number %p via %s',
    async (forPasswordReset, code, sent, op) => {
      auth[op].mockResolvedValue(false);
      await showVerify({ forPasswordReset });
      enterCode(code);
      submit();
      await expectSnackBar(t.codeInvalid);
      expect(auth[op]).toHaveBeenCalledWith(EMAIL, sent);
    },
  );

  test('after a complete code, deleting a digit still sends the last complete code', async () => {
    auth.confirmActivationCode.mockResolvedValue(false);
    await showVerify();
    enterCode('123456');
    // Empties the last box, leaving five digits on the screen, while the request below still
    // carries 123456.
    fireEvent.changeText(screen.getByTestId('code-input-box-5'), '');
    submit();
    await expectSnackBar(t.codeInvalid);
    expect(auth.confirmActivationCode).toHaveBeenCalledWith(EMAIL, 123456);
  });

  // The answers are set inside functions because auth is assigned in beforeEach, after this table
  // has been evaluated.
  test.each([
    [
      'another status',
      () => auth.confirmActivationCode.mockRejectedValue(rejectedAnswer()),
      t.errorCheckingCode,
    ],
    ['a wrong code', () => auth.confirmActivationCode.mockResolvedValue(false), t.codeInvalid],
    [
      'no connection',
      () => auth.confirmActivationCode.mockRejectedValue(new TypeError('Network request failed')),
      t.serverError,
    ],
  ])('%s: message, dialog closed, code kept on the screen', async (_case, arrange, message) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    arrange();
    await showVerify();
    enterCode('123456');
    submit();
    await expectSnackBar(message);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(rootRouteNames()).toEqual(['MainPage', 'VerifyEmail']);
    expect(screen.getByTestId('code-input-box-5').props.value).toBe('6');
    expect(auth.signInAuth).not.toHaveBeenCalled();
  });
});

describe('activation', () => {
  test('a confirmed code signs in with the given password, not kept across starts, and leaves home as the only page', async () => {
    await showVerify();
    enterCode('123456');
    submit();

    await screen.findByTestId('home-screen');
    expect(auth.signInAuth).toHaveBeenCalledWith(EMAIL, 'secret1', false);
    expect(fakePlatform().secureStorage.values.get('access_token')).toBe('access-1');
    expect(fakePlatform().secureStorage.values.get('refresh_token')).toBe('refresh-1');
    expect(fakePlatform().preferences.values.get('lastEnteredEmail')).toBe(EMAIL);
    // Checks that the key is absent, which is stricter than a stored false.
    expect(fakePlatform().preferences.values.has('keepLoginActive')).toBe(false);
    // no auth page stays under home, where Back or BUY AGAIN would show it
    expect(rootRouteNames()).toEqual(['Home']);
    expect(screen.queryByTestId('submit-button')).toBeNull();
  });

  test.each([
    ['refused credentials', new MyHttpException('ERROR_BAD_DATA'), t.credentialsDoNotExist],
    ['no connection', new TypeError('Network request failed'), t.serverError],
    ['a token store that fails', 'token store', t.serverError],
  ])(
    'sign-in after activation fails with %s: message, nothing stored, SUBMIT retries only the sign-in',
    async (_case, failure, message) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      // The text marks the row where the service signs in but the first write to secure storage is
      // refused. In the other rows the sign-in call itself rejects. Both failures happen once, so
      // the second SUBMIT can succeed.
      if (failure === 'token store') {
        jest
          .spyOn(fakePlatform().secureStorage, 'setItem')
          .mockRejectedValueOnce(new Error('keystore locked'));
      } else {
        auth.signInAuth.mockRejectedValueOnce(failure);
      }
      await showVerify();
      enterCode('123456');
      submit();
      await expectSnackBar(message);
      expect(screen.queryByTestId('progress-dialog')).toBeNull();
      // Neither token may remain after a failed attempt, even when the failure came from storing
      // them.
      expect(fakePlatform().secureStorage.values.size).toBe(0);
      expect(fakePlatform().preferences.values.has('lastEnteredEmail')).toBe(false);

      submit();
      await screen.findByTestId('home-screen');
      // One confirmation against two sign-ins: the retry remembers that the code was already
      // accepted and does not send it again.
      expect(auth.confirmActivationCode).toHaveBeenCalledTimes(1);
      expect(auth.signInAuth).toHaveBeenCalledTimes(2);
    },
  );
});

describe('a second SUBMIT while the first runs', () => {
  // Gives the test control over when an answer arrives. The Promise constructor runs its callback
  // at once, so resolve is assigned before it is returned.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((res) => {
      resolve = res;
    });
    return { promise, resolve };
  }

  // The backend takes a code once: asked again it would answer false.
  test.each([
    ['while the code is checked', 'check'],
    ['while the activated account signs in', 'signIn'],
  ] as const)('%s (after Back) is refused, and the first answer counts', async (_name, step) => {
    const check = deferred<boolean>();
    const signIn = deferred<JwtTokenModel>();
    // The standing answer is false and only the first call is overridden. A second check would
    // therefore produce the invalid-code message, which the empty snack bar below rules out.
    auth.confirmActivationCode.mockResolvedValue(false);
    if (step === 'check') {
      auth.confirmActivationCode.mockImplementationOnce(() => check.promise);
    } else {
      auth.confirmActivationCode.mockResolvedValueOnce(true);
      auth.signInAuth.mockImplementationOnce(() => signIn.promise);
    }
    await showVerify();
    enterCode('123456');
    submit();
    await act(async () => {});
    // Back is sent while the request is pending; the progress dialog has to survive it.
    act(() => navigation.navigatorKey.goBack());
    await act(async () => {});
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    // The option lets the query find the button even when the open dialog hides it from
    // accessibility.
    fireEvent.press(screen.getByTestId('submit-button', { includeHiddenElements: true }));
    await act(async () => {});

    // Releases the one answer being held, so the first SUBMIT can finish and lead home.
    if (step === 'check') check.resolve(true);
    else signIn.resolve(new JwtTokenModel('access-1', 'refresh-1'));
    await screen.findByTestId('home-screen');
    expect(auth.confirmActivationCode).toHaveBeenCalledTimes(1);
    expect(auth.signInAuth).toHaveBeenCalledTimes(1);
    expect(snackBarText()).toBeNull();
    expect(rootRouteNames()).toEqual(['Home']);
  });
});

test('a confirmed reset code leads to the new-password screen', async () => {
  // The spy still calls the real function, so the page does open. showVerify goes through it as
  // well, which is why only the last call is compared.
  const push = jest.spyOn(navigation, 'openPage');
  await showVerify({ forPasswordReset: true, password: null });
  enterCode('123456');
  submit();
  await screen.findByText(t.enterNewPassword);
  expect(push).toHaveBeenLastCalledWith('ForgotPassword', { username: EMAIL, codeVerified: true });
  expect(auth.signInAuth).not.toHaveBeenCalled();
  await waitFor(() => expect(rootRouteNames()).toEqual(['MainPage', 'VerifyEmail', 'ForgotPassword']));
  expect(snackBarText()).toBeNull();
});

describe('where the code went', () => {
  test.each([
    [false, 'ana@example.com'],
    [true, 'marko.petrovic@example.rs'],
  ])(
    'for a password reset %s: the address is shown, and the link goes back to correct it',
    async (forPasswordReset, email) => {
      await showVerify({ email, forPasswordReset });
      expect(screen.getByTestId('verification-address').props.children).toBe(
        AppLocalizationsSrLatn.verificationSentTo.replace('{email}', email),
      );
      fireEvent.press(screen.getByText(AppLocalizationsSrLatn.verificationChangeEmail));
      await waitFor(() => expect(screen.queryByTestId('submit-button')).toBeNull());
      expect(screen.getByText('page below')).toBeTruthy();
      // Going back to correct the address must not send another mail by itself.
      expect(auth.resendActivationCodeMail).not.toHaveBeenCalled();
    },
  );
});
