/*
 * Runs the app through renderApp and checks what the first route, MainPage, shows and opens during
 * start-up. Each test puts its starting conditions into the fake platform (stored preferences, a
 * launch payload) or into the linking module before rendering, because start-up reads them. It
 * then drives the app through taps, signedInUser or the navigator, and judges by placeholder test
 * IDs, root route names and the fake's recorded calls. Login, home and ticket history are replaced
 * by plain texts, while the navigator and the gate are real.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { signedInUser } from '@/auth/signedInUser';
import { UserModel } from '@/models/userModel';
import { getStateFromPath } from '@/navigation/linking';
import { navigatorKey, openPage, resetToPage } from '@/navigation/navigation';
import { fakePlatform, renderApp, rootRouteNames, topRouteName } from '@/testing/renderScreen';
import { runVersionCheck } from '@/components/appVersionChecker';

// The gate is under test here, not the screens it chooses between.
jest.mock('@/screens/LoginScreen/LoginScreen', () => {
  // Jest hoists jest.mock above the imports, so the factory has to fetch Text itself instead of
  // using an imported one.
  const { Text } = jest.requireActual('react-native');
  return { LoginScreen: () => <Text testID="placeholder-LoginScreen">login</Text> };
});
jest.mock('@/screens/HomeScreen/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomeScreen: () => <Text testID="placeholder-HomeScreen">home</Text> };
});
jest.mock('@/screens/TicketHistoryScreen/TicketHistoryScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { TicketHistoryScreen: () => <Text testID="placeholder-TicketHistoryScreen">tickets</Text> };
});
// Returns a resolved promise, so a caller may await the check or chain on it.
jest.mock('@/components/appVersionChecker', () => ({ runVersionCheck: jest.fn(() => Promise.resolve()) }));

describe('auth gate', () => {
  test('first run shows the auth page and stores keepLoginActive = false', async () => {
    renderApp();
    await screen.findByTestId('placeholder-LoginScreen');
    // Nothing was stored beforehand, so the false found here was written by start-up itself.
    await waitFor(() => expect(fakePlatform().preferences.values.get('keepLoginActive')).toBe(false));
    await waitFor(() => expect(runVersionCheck).toHaveBeenCalledTimes(1));
  });

  test.each([
    [true, 'placeholder-HomeScreen'],
    [false, 'placeholder-LoginScreen'],
  ])('stored keepLoginActive %p shows %s', async (stored, shown) => {
    // Set before rendering: the gate picks its side from the stored value, true for home and false
    // for login.
    fakePlatform().preferences.values.set('keepLoginActive', stored);
    renderApp();
    await screen.findByTestId(shown);
    expect(fakePlatform().preferences.values.get('keepLoginActive')).toBe(stored);
  });

  test('asks for both permissions after setting up notifications', async () => {
    renderApp();
    await waitFor(() =>
      expect(fakePlatform().notifications.calls).toEqual([
        'initialize',
        'requestPermission',
        'requestExactAlarmPermission',
      ]),
    );
  });

  test.each([
    ['TICKET: 7 \n PLATE: BG123 \n VALID UNTIL: 07.03.2025. 14:05:00', true],
    ['', false],
    [null, false],
  ])('launched by a reminder with payload %p opens the ticket: %p', async (payload, opens) => {
    fakePlatform().notifications.launch = { payload };
    renderApp();
    await screen.findByTestId('placeholder-LoginScreen');
    // The exact-alarm request is the last recorded start-up call. Waiting for it and then flushing
    // pending promises keeps the "opens nothing" cases from passing merely because they looked too
    // early.
    await waitFor(() => expect(fakePlatform().notifications.calls).toContain('requestExactAlarmPermission'));
    await act(async () => {});
    if (opens) {
      expect((await screen.findByTestId('ticket-payload')).props.children).toBe(payload);
    } else {
      expect(screen.queryByTestId('ticket-payload')).toBeNull();
      expect(topRouteName()).toBe('MainPage');
    }
  });

  test('a tap on a reminder while the gate is shown opens the ticket; an empty one nothing', async () => {
    fakePlatform().preferences.values.set('keepLoginActive', true);
    renderApp();
    await screen.findByTestId('placeholder-HomeScreen');
    // A tap needs the notifications to be initialised, which happens some time after the home
    // screen appears.
    await waitFor(() => expect(fakePlatform().notifications.init).not.toBeNull());

    act(() => fakePlatform().notifications.tap(''));
    expect(topRouteName()).toBe('MainPage');

    act(() => fakePlatform().notifications.tap('TICKET: 9'));
    expect((await screen.findByTestId('ticket-payload')).props.children).toBe('TICKET: 9');
  });

  test('once the gate has been replaced, a tap brings nothing up', async () => {
    renderApp();
    await waitFor(() => expect(fakePlatform().notifications.init).not.toBeNull());
    // The reset takes MainPage out of the stack, so the later tap finds no gate beneath it and the
    // routes stay at Home alone.
    act(() => resetToPage('Home'));
    await screen.findByTestId('placeholder-HomeScreen');
    act(() => fakePlatform().notifications.tap('TICKET: 9'));
    await act(async () => {});
    expect(rootRouteNames()).toEqual(['Home']);
  });

  test.each([
    [true, ['MainPage', 'TicketHistory'], 'placeholder-TicketHistoryScreen'],
    [false, ['MainPage'], 'placeholder-LoginScreen'],
  ])('loaded at a page address with keepLoginActive %p: routes %p', async (kept, routes, shown) => {
    fakePlatform().preferences.values.set('keepLoginActive', kept);
    // The returned state is dropped; the call is made for what it leaves behind, the address that
    // the gate opens later.
    getStateFromPath('/my-data/tickets');
    renderApp();
    // the home shell below names the user
    act(() => signedInUser.set(new UserModel({ idU: 17 })));
    await screen.findByTestId(shown);
    // With false, the address is not opened even though a user has been set: the stored preference
    // decides first.
    expect(rootRouteNames()).toEqual(routes);
  });

  test('a page address waits for the signed-in user: until the home shell names one, the shell shows', async () => {
    fakePlatform().preferences.values.set('keepLoginActive', true);
    getStateFromPath('/my-data/tickets');
    renderApp();
    await screen.findByTestId('placeholder-HomeScreen');
    await waitFor(() => expect(fakePlatform().notifications.init).not.toBeNull());
    // Lets pending work finish, so that a page opened too early would show up in the routes below.
    await act(async () => {});
    // offline or the backend down: no user yet, and no page that would wait for one
    expect(rootRouteNames()).toEqual(['MainPage']);

    act(() => signedInUser.set(new UserModel({ idU: 17 })));
    await screen.findByTestId('placeholder-TicketHistoryScreen');
    expect(rootRouteNames()).toEqual(['MainPage', 'TicketHistory']);
    // a later change of user opens nothing more
    act(() => signedInUser.set(new UserModel({ idU: 18 })));
    expect(rootRouteNames()).toEqual(['MainPage', 'TicketHistory']);
  });

  test('a history step the navigator cannot match keeps the gate it has: start-up does not run again', async () => {
    fakePlatform().preferences.values.set('keepLoginActive', true);
    renderApp();
    await screen.findByTestId('placeholder-HomeScreen');
    await waitFor(() => expect(fakePlatform().notifications.calls).toContain('requestExactAlarmPermission'));
    await act(async () => {});
    // Taken as a baseline, so the comparison at the end does not depend on calls counted before
    // this point.
    const versionChecks = jest.mocked(runVersionCheck).mock.calls.length;
    // The navigator gives each route instance its own key. An equal key afterwards proves that the
    // same gate was kept, which the route name alone could not show.
    const gate = navigatorKey.getRootState()?.routes[0]?.key;
    act(() => openPage('TicketHistory'));
    expect(rootRouteNames()).toEqual(['MainPage', 'TicketHistory']);

    // what the browser's Back onto an entry from before a reload asks for
    const state = getStateFromPath('/settings');
    act(() => navigatorKey.resetRoot(state));
    await act(async () => {});
    // The reset still drops TicketHistory from the stack; only the gate below it survives.
    expect(rootRouteNames()).toEqual(['MainPage']);
    expect(navigatorKey.getRootState()?.routes[0]?.key).toBe(gate);
    expect(jest.mocked(runVersionCheck).mock.calls.length).toBe(versionChecks);
    expect(fakePlatform().notifications.calls.filter((c) => c === 'initialize')).toHaveLength(1);
  });
});
