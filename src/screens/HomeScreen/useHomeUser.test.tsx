// First: its stand-ins for the tabs and pages must be in place before the app's modules load.
import { fakeServices, holdPing, pressTab, renderHome, setUpHomeTests, signIn } from './homeTesting';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signedInUser } from '@/auth/signedInUser';
import { srLatnTexts as t } from '@/l10n';
import { UserModel } from '@/models/userModel';
import { fakePlatform, renderScreen, rootRouteNames } from '@/testing/renderScreen';

import { HomeScreen } from './HomeScreen';

setUpHomeTests();

describe('the signed-in user', () => {
  test('the tabs get the user from the token and the town of the position', async () => {
    await renderHome();
    pressTab(t.servicesTab);
    // The text is user id, e-mail and town, as the tab received them in tabProps.
    expect(screen.getByTestId('services-tab').props.children).toBe('17/ana@example.com/Drevik');
  });

  // Token faults cost the user but not the town, and location faults the town but not the user,
  // since the two are looked up independently. A string '17' as idU counts as no user id.
  test.each([
    [
      'a token that is not a JWT',
      () => fakePlatform().secureStorage.values.set('access_token', 'not-a-token'),
      'none/none/Drevik',
    ],
    ['no access token', () => fakePlatform().secureStorage.values.delete('access_token'), 'none/none/Drevik'],
    ['a token without claims', () => signIn({}), 'none/none/Drevik'],
    [
      'a user id that is not a number',
      () => signIn({ idU: '17', sub: 'ana@example.com' }),
      'none/none/Drevik',
    ],
    ['no position', () => (fakePlatform().location.position = null), '17/ana@example.com/none'],
    ['location switched off', () => (fakePlatform().location.enabled = false), '17/ana@example.com/none'],
    ['location refused', () => (fakePlatform().location.permission = false), '17/ana@example.com/none'],
    [
      'a failing town lookup',
      () => jest.spyOn(fakePlatform().location, 'townName').mockRejectedValue(new Error('E_NO_GEOCODER')),
      '17/ana@example.com/none',
    ],
  ])('%s still shows the tabs', async (_case, arrange, expected) => {
    // Runs before rendering, because the token and the position are read as soon as the screen
    // starts its check.
    arrange();
    await renderHome();
    pressTab(t.servicesTab);
    expect(screen.getByTestId('services-tab').props.children).toBe(expected);
  });

  // openSettings checks the holder: with empty claims it holds null after the answer, so the press
  // opens nothing.
  test.each([
    ['a known user opens it', { idU: 17, sub: 'ana@example.com' }, ['MainPage', 'Settings']],
    ['no user does nothing', {}, ['MainPage']],
  ])('settings: %s', async (_case, claims, routes) => {
    signIn(claims);
    await renderHome();
    fireEvent.press(screen.getByLabelText(t.settingsLabel));
    await waitFor(() => expect(rootRouteNames()).toEqual(routes));
  });

  // The last column tells null from undefined: a token that names no user publishes null, whereas
  // without a token useHomeUser returns early and leaves the holder unset.
  test.each([
    ['a token for a user', () => signIn({ idU: 18, sub: 'bob@example.com' }), 18],
    ['a token without a user id', () => signIn({ sub: 'bob@example.com' }), null],
    ['a token that is not a JWT', () => fakePlatform().secureStorage.values.set('access_token', 'x.y'), null],
    ['no token', () => fakePlatform().secureStorage.values.delete('access_token'), undefined],
  ])('the holder learns the user only once the backend answers: %s', async (_case, arrange, published) => {
    arrange();
    const services = fakeServices();
    // The ping is held back before rendering, so the token is read while the check is still open.
    const answerPing = holdPing(services);
    renderScreen(HomeScreen, {}, { services });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(signedInUser.get()).toBeUndefined();

    await answerPing('pong');
    await screen.findByTestId('home-navigation-bar');
    const user = signedInUser.get();
    // Null and undefined pass through unchanged; user?.idU would turn both into undefined and hide
    // the difference the table checks.
    expect(user === null || user === undefined ? user : user.idU).toBe(published);
  });

  test('a holder naming someone else is emptied as soon as the token names another user', async () => {
    signIn({ idU: 18, sub: 'bob@example.com' });
    const services = fakeServices();
    const answerPing = holdPing(services);
    services.newsService.getLastNewsId.mockResolvedValue(3);
    renderScreen(HomeScreen, {}, { services });
    // left over from Ana's session, e.g. a page that set it before this home was built
    act(() => signedInUser.set(new UserModel({ idU: 17, usernameU: 'ana@example.com' })));
    // Zero milliseconds is enough to let the token read finish. It names 18 while the holder names
    // 17, so the holder is cleared without waiting for the ping.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(signedInUser.get()).toBeUndefined();
    // nothing opens for Ana meanwhile
    fireEvent.press(screen.getByLabelText(t.settingsLabel));
    expect(rootRouteNames()).toEqual(['MainPage']);

    await answerPing('pong');
    await screen.findByTestId('home-navigation-bar');
    expect(signedInUser.get()?.idU).toBe(18);
    pressTab(t.servicesTab);
    expect(screen.getByTestId('services-tab').props.children).toBe('18/bob@example.com/Drevik');
    fireEvent.press(screen.getByLabelText(t.newsLabel));
    // openNews passes the holder's id to markNewsSeen, so the last news id 3 is stored under the
    // key of user 18; with the old user still held it would have gone to 17.
    await waitFor(() => expect(fakePlatform().preferences.values.get('lastNewsIdFor18')).toBe(3));
    expect(fakePlatform().preferences.values.has('lastNewsIdFor17')).toBe(false);
  });

  test('the same user read again keeps the holder as it is until the answer', async () => {
    const ana = new UserModel({ idU: 17, usernameU: 'ana@example.com' });
    const services = fakeServices();
    const answerPing = holdPing(services);
    renderScreen(HomeScreen, {}, { services, user: ana });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // toBe compares identity: the very object passed in is still held, neither cleared nor
    // replaced, because the token names the same user.
    expect(signedInUser.get()).toBe(ana);
    await answerPing('pong');
    await screen.findByTestId('home-navigation-bar');
    // After the answer the holder takes the user read from the token, so the id is compared and
    // not the object.
    expect(signedInUser.get()?.idU).toBe(17);
  });

  test('the tabs keep the user they were built with when the holder changes later', async () => {
    await renderHome();
    act(() => signedInUser.set(new UserModel({ idU: 18, usernameU: 'bob@example.com' })));
    pressTab(t.servicesTab);
    // The user was copied into tabProps when the tabs were built, so setting 18 in the holder does
    // not reach them.
    expect(screen.getByTestId('services-tab').props.children).toBe('17/ana@example.com/Drevik');
  });
});
