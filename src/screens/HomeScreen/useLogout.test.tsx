// First: its stand-ins for the tabs and pages must be in place before the app's modules load.
import { pressBack, renderHome, setUpHomeTests, signIn } from './homeTesting';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signedInUser } from '@/auth/signedInUser';
import { srLatnTexts as t } from '@/l10n';
import { fakePlatform, rootRouteNames } from '@/testing/renderScreen';

setUpHomeTests();

describe('logout', () => {
  // Both rows ask the same question. Back reaches it directly because a freshly rendered home is
  // on the first tab with no tab history to walk.
  test.each([
    ['the logout icon', () => fireEvent.press(screen.getByLabelText(t.logoutLabel))],
    ['back on the first tab', pressBack],
  ])('answered NO from %s changes nothing', async (_from, open) => {
    // Seeded as true because a logout stores false, so an unwanted one would show in the last
    // check.
    fakePlatform().preferences.values.set('keepLoginActive', true);
    await renderHome();
    open();
    fireEvent.press(await screen.findByText(t.no));
    // The question is a route of its own, so MainPage alone in the list means that the dialog has
    // closed.
    await waitFor(() => expect(rootRouteNames()).toEqual(['MainPage']));
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(fakePlatform().secureStorage.values.has('access_token')).toBe(true);
    expect(fakePlatform().preferences.values.get('keepLoginActive')).toBe(true);
  });

  test('answered YES removes both tokens, stores keepLoginActive false and leaves only the login screen', async () => {
    fakePlatform().preferences.values.set('keepLoginActive', true);
    await renderHome();
    fireEvent.press(screen.getByLabelText(t.logoutLabel));
    fireEvent.press(await screen.findByText(t.yes));

    await screen.findByTestId('login-button');
    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(fakePlatform().secureStorage.values.has('access_token')).toBe(false);
    expect(fakePlatform().secureStorage.values.has('refresh_token')).toBe(false);
    expect(fakePlatform().preferences.values.get('keepLoginActive')).toBe(false);
  });

  test('the login screen shows only once the tokens are gone', async () => {
    let tokensGone!: () => void;
    const storage = fakePlatform().secureStorage;
    // Bound before the spy goes in, so that the held call can still run the real deletion later.
    const deleteAll = storage.deleteAll.bind(storage);
    // Holds the deletion open: nothing is removed and the promise stays pending until the test
    // calls tokensGone.
    jest.spyOn(storage, 'deleteAll').mockImplementation(
      (keys) =>
        new Promise<void>((resolve) => {
          tokensGone = () => void deleteAll(keys).then(resolve);
        }),
    );
    await renderHome();
    fireEvent.press(screen.getByLabelText(t.logoutLabel));
    fireEvent.press(await screen.findByText(t.yes));
    await waitFor(() => expect(storage.deleteAll).toHaveBeenCalled());
    // Lets pending promise callbacks run, so a logout that did not wait for the deletion would
    // have shown the login screen by now.
    await act(async () => {});
    expect(screen.queryByTestId('login-button')).toBeNull();
    expect(storage.values.has('access_token')).toBe(true);

    await act(async () => tokensGone());
    await screen.findByTestId('login-button');
    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(storage.values.has('access_token')).toBe(false);
  });

  test('after a sign-out the holder names nobody, and the next home names the user who signed in then', async () => {
    await renderHome();
    // The holder must be filled first, or finding it empty after the logout would prove nothing.
    await waitFor(() => expect(signedInUser.get()?.idU).toBe(17));
    fireEvent.press(screen.getByLabelText(t.logoutLabel));
    fireEvent.press(await screen.findByText(t.yes));
    await screen.findByTestId('login-button');
    expect(signedInUser.get()).toBeUndefined();
    // The first tree goes before the second render, so that the next home starts anew with the
    // other user.
    screen.unmount();

    signIn({ idU: 18, sub: 'bob@example.com' });
    await renderHome();
    // The address given as `sub` at sign-in comes back as `usernameU`.
    expect(signedInUser.get()).toMatchObject({ idU: 18, usernameU: 'bob@example.com' });
  });
});
