/*
 * Checks the tile page that leads to the three vehicle checks: the tiles and their order, the page
 * each one opens, and what that page receives. Every test renders the screen with a fresh fake
 * check service, then looks at the accessibility labels, the route names or the fields of the
 * opened page. The city passes through as a route parameter, while the plates come from what is
 * saved for the user id.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppLocalizationsSrLatn } from '@/l10n';
import { UserModel } from '@/models/userModel';
import {
  cityShown,
  makeCheckService,
  plateInput,
  seedPlates,
  settle,
  type FakeCheckService,
} from '@/features/checks/checkFixtures';
import { renderScreen, rootRouteNames } from '@/testing/renderScreen';

import { EppkChecksScreen } from './EppkChecksScreen';

// The factory fetches the fake with requireActual because jest moves this call above the imports,
// where imported names are not ready yet.
jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

const t = AppLocalizationsSrLatn;
let service: FakeCheckService;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = makeCheckService();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ana = new UserModel({ idU: 17, usernameU: 'ana@example.com' });

test('three tiles, one under another, in order', async () => {
  renderScreen(
    EppkChecksScreen,
    { user: ana, currentCityName: null },
    { route: 'Home', services: { ticketService: service } },
  );
  const tiles = await screen.findAllByRole('button');
  expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
    t.checksEppk,
    t.checksDepot,
    t.checksRemovalAttempt,
  ]);
});

// The last column holds functions because the table is built before beforeEach has run, when
// service is still undefined; calling them inside the test reaches the fresh fake.
test.each([
  [t.checksEppk, 'CheckEppk', 'check-eppk-screen', t.eppkTitle, () => service.getEppkCheckCities],
  [t.checksDepot, 'CheckDepot', 'check-depot-screen', t.depotTitle, () => service.getDepotCheckCities],
  [
    t.checksRemovalAttempt,
    'CheckRemovalAttempt',
    'check-removal-screen',
    t.removalTitle,
    () => service.getRemovalAttemptCheckCities,
  ],
])(
  '"%s" opens the page %s with the user\'s plates and the town of the device',
  async (label, route, screenId, title, cityList) => {
    seedPlates(17, ['NS456CD'], 'NS456CD');
    renderScreen(
      EppkChecksScreen,
      { user: ana, currentCityName: 'Borovik' },
      { route: 'Home', services: { ticketService: service } },
    );
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await screen.findByTestId(screenId);
    await settle();
    expect(rootRouteNames()).toEqual(['Home', route]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(cityList()).toHaveBeenCalledTimes(1);
    expect(cityShown()).toBe('Borovik');
    expect(plateInput().props.value).toBe('NS456CD');
    fireEvent.press(screen.getByTestId('page-header-back'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['Home']));
  },
);

test('without a user id a check still opens, with no saved plates', async () => {
  // Plates are saved for user 17 here, so the empty field below shows that they are not offered
  // when the user has no id.
  seedPlates(17, ['NS456CD'], 'NS456CD');
  renderScreen(
    EppkChecksScreen,
    {
      user: new UserModel({ usernameU: 'ana@example.com' }),
      currentCityName: null,
    },
    { services: { ticketService: service } },
  );
  fireEvent.press(await screen.findByRole('button', { name: t.checksEppk }));
  await screen.findByTestId('check-eppk-screen');
  await settle();
  expect(plateInput().props.value).toBe('');
  expect(plateInput().props.placeholder).toBe(t.enterOrSelectPlate);
});
