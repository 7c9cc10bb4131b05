/*
 * Follows the password screen along its two routes: with a confirmed code it asks for the new
 * password at once, and for a signed-in user it first checks the current one. Both end by going
 * back to the first page. Tests mount the screen over one or two other pages, type and press by
 * test id, then compare messages, route names and the calls made on a fake authService. Its two
 * calls succeed unless a test prepares another outcome.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsSrLatn } from '@/l10n';
import { openPage } from '@/navigation/navigation';
import { MyHttpException } from '@/services/http';
import { expectSnackBar, renderScreen, rootRouteNames } from '@/testing/renderScreen';
import type { AuthService } from '@/services/authService';

// The login page is replaced by one line of text, enough to see that it was reached. Text is
// fetched inside the factory because jest moves this call above the imports.
jest.mock('@/screens/LoginScreen/LoginScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { LoginScreen: () => <MockText testID="login-screen">login</MockText> };
});

const t = AppLocalizationsSrLatn;
const USER = 'ana@example.com';

let auth: jest.Mocked<Pick<AuthService, 'checkPassword' | 'changePassword'>>;

beforeEach(() => {
  auth = {
    checkPassword: jest.fn().mockResolvedValue(true),
    changePassword: jest.fn().mockResolvedValue(true),
  };
});

afterEach(() => {
  jest.restoreAllMocks();
});

function First() {
  return <Text>first page</Text>;
}

function Middle() {
  return <Text>middle page</Text>;
}

/** `pagesBelow` pages, then the password screen on top. */
async function showScreen(codeVerified: boolean, pagesBelow: 1 | 2) {
  // The first page becomes MainPage, the root of the stack, and Middle takes the VerifyEmail
  // route. With two pages below, a successful change has to go back past Middle as well, which a
  // single step back would not do.
  renderScreen(First, {}, { services: { authService: auth }, pages: { VerifyEmail: Middle } });
  await screen.findByText('first page');
  if (pagesBelow === 2) act(() => openPage('VerifyEmail', { email: USER, forPasswordReset: true }));
  act(() => openPage('ForgotPassword', { username: USER, codeVerified }));
  await screen.findByText(t.passwordResetTitle);
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

describe('reset after a confirmed code', () => {
  test('opens for a new password and ends on the first page with the success message', async () => {
    await showScreen(true, 2);
    expect(screen.getByText(t.enterNewPassword)).toBeTruthy();
    expect(screen.queryByTestId('check-password-button')).toBeNull();
    // The space after the first entry must not count: the entries still match, and 'newpass1'
    // without the space is what gets sent.
    type('new-password', 'newpass1 ');
    type('repeat-new-password', 'newpass1');
    press('reset-password-button');

    await expectSnackBar(t.passwordChanged);
    expect(auth.changePassword).toHaveBeenCalledWith(USER, 'newpass1');
    await waitFor(() => expect(rootRouteNames()).toEqual(['MainPage']));
    expect(screen.getByText('first page')).toBeTruthy();
  });

  // The third column names the field that carries the error: a short password is marked at the
  // first field, a mismatch at the repeated one.
  test.each([
    ['five5', 'five5', 'new-password', t.passwordTooShort],
    // counted as it will be sent, i.e. trimmed
    ['five5 ', 'five5', 'new-password', t.passwordTooShort],
    ['newpass1', 'newpass2', 'repeat-new-password', t.passwordsDiffer],
  ])('%p repeated as %p: the error under %s and no request', async (password, repeated, field, error) => {
    await showScreen(true, 2);
    type('new-password', password);
    type('repeat-new-password', repeated);
    press('reset-password-button');
    expect((await screen.findByTestId(`${field}-error`)).props.children).toBe(error);
    expect(auth.changePassword).not.toHaveBeenCalled();
  });

  // The failure is prepared by a function because auth is created in beforeEach, after this table
  // has been built.
  test.each([
    [
      'another status',
      () => auth.changePassword.mockRejectedValue(rejectedAnswer()),
      t.errorChangingPassword,
    ],
    ['no connection', () => auth.changePassword.mockRejectedValue(new TypeError('Network')), t.serverError],
  ])('%s: message, dialog closed, the screen stays', async (_case, arrange, message) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    arrange();
    await showScreen(true, 2);
    type('new-password', 'newpass1');
    type('repeat-new-password', 'newpass1');
    press('reset-password-button');
    await expectSnackBar(message);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(rootRouteNames()).toEqual(['MainPage', 'VerifyEmail', 'ForgotPassword']);
  });
});

describe('change of a signed-in user', () => {
  test('a wrong current password keeps the screen asking for it, with the text kept', async () => {
    auth.checkPassword.mockResolvedValue(false);
    await showScreen(false, 1);
    expect(screen.getByText(t.enterCurrentPassword)).toBeTruthy();
    expect(screen.queryByTestId('repeat-new-password-input')).toBeNull();
    type('new-password', ' current1 ');
    press('check-password-button');

    await expectSnackBar(t.passwordCheckFailed);
    expect(auth.checkPassword).toHaveBeenCalledWith(USER, 'current1');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByText(t.enterCurrentPassword)).toBeTruthy();
    // Trimming applies to the request alone; the field keeps the spaces as typed, so the user can
    // correct the entry.
    expect(screen.getByTestId('new-password-input').props.value).toBe(' current1 ');
  });

  test('the right current password empties the field; the change returns to the page below', async () => {
    await showScreen(false, 1);
    type('new-password', 'current1');
    press('check-password-button');

    await screen.findByText(t.enterNewPassword);
    // Both steps use the same input, so it has to be emptied in between, or the current password
    // would stand there as the new one.
    expect(screen.getByTestId('new-password-input').props.value).toBe('');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    type('new-password', 'newpass1');
    type('repeat-new-password', 'newpass1');
    press('reset-password-button');

    await expectSnackBar(t.passwordChanged);
    expect(auth.changePassword).toHaveBeenCalledWith(USER, 'newpass1');
    await waitFor(() => expect(rootRouteNames()).toEqual(['MainPage']));
    expect(screen.getByText('first page')).toBeTruthy();
  });

  test('a five-character current password is refused before any request', async () => {
    await showScreen(false, 1);
    type('new-password', 'five5');
    press('check-password-button');
    expect((await screen.findByTestId('new-password-error')).props.children).toBe(t.passwordTooShort);
    expect(auth.checkPassword).not.toHaveBeenCalled();
  });

  test('an expired session leads back to the login screen', async () => {
    auth.checkPassword.mockRejectedValue(new MyHttpException('Session has expired'));
    await showScreen(false, 1);
    type('new-password', 'current1');
    press('check-password-button');
    await expectSnackBar(t.sessionExpired);
    // AuthPage is the whole stack now, so there is no password page left to go back to.
    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});
