// First: its stand-ins for the tabs and pages must be in place before the app's modules load.
import { pressTab, renderHome, setUpHomeTests, signIn } from './homeTesting';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { srLatnTexts as t } from '@/l10n';
import { fakePlatform, rootRouteNames } from '@/testing/renderScreen';

setUpHomeTests();

describe('the signed-in user', () => {
  test('the tabs get the user from the token and the town of the position', async () => {
    await renderHome();
    pressTab(t.servicesTab);
    expect(screen.getByTestId('services-tab').props.children).toBe('17/ana@example.com/Drevik');
  });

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
    arrange();
    await renderHome();
    pressTab(t.servicesTab);
    expect(screen.getByTestId('services-tab').props.children).toBe(expected);
  });

  test.each([
    ['a known user opens it', { idU: 17, sub: 'ana@example.com' }, ['MainPage', 'Settings']],
    ['no user does nothing', {}, ['MainPage']],
  ])('settings: %s', async (_case, claims, routes) => {
    signIn(claims);
    await renderHome();
    fireEvent.press(screen.getByLabelText(t.settingsLabel));
    await waitFor(() => expect(rootRouteNames()).toEqual(routes));
  });
});
