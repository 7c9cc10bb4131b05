/*
 * Drives the sign-up form through its REGISTER button against a double of the auth service, and
 * checks the field errors, the calls made and the page that follows. fillIn is the common path: it
 * renders the screen, types the three fields and presses the button, so other answers from ping or
 * signUp must be arranged before it. Both succeed by default, and a test overrides only what it is
 * about. The groups follow the hook's own order: validation, then ping, then signUp, then the
 * verification page.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppLocalizationsSrLatn } from '@/l10n';
import { UserModel } from '@/models/userModel';
import * as navigation from '@/navigation/navigation';
import { expectSnackBar, renderScreen, rootRouteNames } from '@/testing/renderScreen';
import type { AuthService } from '@/services/authService';

import { SignUpScreen } from './SignUpScreen';

const t = AppLocalizationsSrLatn;

let auth: jest.Mocked<Pick<AuthService, 'ping' | 'signUp'>>;

beforeEach(() => {
  // The hook takes a null from ping as an unreachable backend; any other answer, such as this
  // text, lets signUp go ahead.
  auth = { ping: jest.fn().mockResolvedValue('pong'), signUp: jest.fn().mockResolvedValue(true) };
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Returns right after the press, when the registration may still be running, so each test has to
 * wait for its own result.
 */
async function fillIn(email: string, password: string, repeated: string) {
  renderScreen(SignUpScreen, { toggle: jest.fn() }, { route: 'AuthPage', services: { authService: auth } });
  await screen.findByTestId('register-button');
  fireEvent.changeText(screen.getByTestId('signup-email-input'), email);
  fireEvent.changeText(screen.getByTestId('signup-password-input'), password);
  fireEvent.changeText(screen.getByTestId('signup-repeat-password-input'), repeated);
  fireEvent.press(screen.getByTestId('register-button'));
}

/**
 * Gives null where no error is shown, so the table can write null for a valid field; getByTestId
 * would throw there instead.
 */
function errorOf(testID: string): string | null {
  const error = screen.queryByTestId(`${testID}-error`);
  return error ? (error.props.children as string) : null;
}

describe('validation on REGISTER', () => {
  // The shortest accepted password has six characters: five5 has 5 and fails, six666 has 6 and
  // passes, and five5 with a leading blank has 6 as typed but counts as 5.
  test.each([
    // address, password, repeated, e-mail error, password error, repeat error
    ['', 'secret', 'secret', t.invalidEmail, null, null],
    ['not-an-address', 'secret', 'secret', t.invalidEmail, null, null],
    ['ana@example.com', 'five5', 'five5', null, t.passwordTooShort, null],
    // the length is that of the password as it will be registered, i.e. trimmed
    ['ana@example.com', ' five5', 'five5', null, t.passwordTooShort, null],
    ['ana@example.com', '      ', '', null, t.passwordTooShort, null],
    ['ana@example.com', 'secret', 'secreT', null, null, t.passwordsDiffer],
    // the repetition is compared with the trimmed password, so a repeated blank is a difference
    ['ana@example.com', 'secret ', 'secret ', null, null, t.passwordsDiffer],
    ['ana@example.com', 'six666', 'six666', null, null, null],
  ])('%p / %p / %p', async (email, password, repeated, emailError, passwordError, repeatError) => {
    await fillIn(email, password, repeated);
    await waitFor(() => expect(errorOf('signup-email')).toBe(emailError));
    expect(errorOf('signup-password')).toBe(passwordError);
    expect(errorOf('signup-repeat-password')).toBe(repeatError);
    // Only the row with three nulls gets as far as the backend. In the others validation ends the
    // attempt before ping, the first call.
    const valid = emailError === null && passwordError === null && repeatError === null;
    if (valid) await waitFor(() => expect(auth.signUp).toHaveBeenCalled());
    else expect(auth.ping).not.toHaveBeenCalled();
  });
});

test('registers the trimmed address and password and asks for the activation code', async () => {
  // A spy without its own implementation calls through, so the page really opens while its
  // parameters are recorded.
  const push = jest.spyOn(navigation, 'openPage');
  await fillIn(' Ana@Example.com ', 'secret1 ', 'secret1');

  await screen.findByText(t.verificationTitle);
  expect(auth.ping).toHaveBeenCalledTimes(1);
  const [user] = auth.signUp.mock.calls[0];
  expect(user).toBeInstanceOf(UserModel);
  expect(user.toMap()).toEqual({
    idU: null,
    providerId: null,
    usernameU: 'ana@example.com',
    passwordU: 'secret1',
    idKlasaKarte: null,
    activeU: null,
    uid: null,
  });
  expect(push).toHaveBeenCalledWith('VerifyEmail', {
    email: 'ana@example.com',
    forPasswordReset: false,
    password: 'secret1',
  });
  // the form stays underneath
  expect(rootRouteNames()).toEqual(['AuthPage', 'VerifyEmail']);
});

describe('unsuccessful registration keeps the filled-in form', () => {
  test.each([
    ['backend unreachable', () => auth.ping.mockResolvedValue(null), t.serviceUnavailable, false],
    ['registration refused', () => auth.signUp.mockResolvedValue(false), t.errorCreatingUser, true],
    [
      'registration answered another status',
      () => auth.signUp.mockRejectedValue(rejectedAnswer()),
      t.errorCreatingUser,
      true,
    ],
    [
      'connection lost after the probe',
      () => auth.signUp.mockRejectedValue(new TypeError('Network request failed')),
      t.serverError,
      true,
    ],
  ])('%s', async (_case, arrange, message, registered) => {
    // The table holds functions because it is built before beforeEach creates auth; touching auth
    // in the table itself would find it undefined.
    arrange();
    await fillIn('ana@example.com', 'secret1', 'secret1');
    await expectSnackBar(message);
    // The flag says whether signUp was reached, not whether it succeeded: it is false only where
    // ping answered null.
    expect(auth.signUp).toHaveBeenCalledTimes(registered ? 1 : 0);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(screen.getByTestId('signup-email-input').props.value).toBe('ana@example.com');
    expect(screen.getByTestId('signup-password-input').props.value).toBe('secret1');
  });
});

test('a second REGISTER while the first runs (after Back) is refused, and the first answer counts', async () => {
  // Assigned when the mocked signUp is called, so the wait for that first call below must come
  // before created is used.
  let created!: (value: boolean) => void;
  auth.signUp.mockImplementationOnce(() => new Promise<boolean>((resolve) => (created = resolve)));
  // Asked again, the backend would find the address taken.
  auth.signUp.mockResolvedValue(false);
  await fillIn('ana@example.com', 'secret1', 'secret1');
  await waitFor(() => expect(auth.signUp).toHaveBeenCalledTimes(1));
  // Back is tried while signUp is still pending; the dialog is expected to stay and the
  // registration to go on.
  act(() => navigation.navigatorKey.goBack());
  await act(async () => {});
  expect(screen.getByTestId('progress-dialog')).toBeTruthy();
  // The button now lies beneath the progress dialog, and the option lets the query find it even
  // while it is hidden from accessibility.
  fireEvent.press(screen.getByTestId('register-button', { includeHiddenElements: true }));
  await act(async () => {});

  await act(async () => created(true));
  await screen.findByText(t.verificationTitle);
  expect(auth.ping).toHaveBeenCalledTimes(1);
  expect(auth.signUp).toHaveBeenCalledTimes(1);
  expect(rootRouteNames()).toEqual(['AuthPage', 'VerifyEmail']);
});
