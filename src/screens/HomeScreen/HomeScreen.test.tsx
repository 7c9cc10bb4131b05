import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, type AppStateStatus, DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { srLatnTexts as t } from '@/l10n';
import { takePrefetchedCities } from '@/features/ticketForm/citiesPrefetch';
import { CityModel } from '@/models/cityModel';
import type { UserModel } from '@/models/userModel';
import { pendingTicketOrdersKey } from '@/features/ticketForm/pendingTicketOrder';
import { requestTicketFormPrefill } from '@/features/ticketForm/ticketFormPrefill';
import { ParkingTicketModel } from '@/models/parkingTicketModel';
import { BadDataError } from '@/models/reading';
import { MyHttpException, SESSION_EXPIRED } from '@/services/http';
import type { LocalFile } from '@/services/fileStore';
import { fakePlatform, renderScreen, rootRouteNames, snackBarText } from '@/testing/renderScreen';

import { Utils } from '@/utils/utils';

import { HomeScreen } from './HomeScreen';
import { TOWN_WAIT_MS } from './useHomeScreen';
import type { ServiceOverrides } from '@/services/servicesContext';

import { recordLog, type LogRecorder } from '../../../jest/recordLog';

let logLines: LogRecorder;

// The services tab counts how often it is created and shows what it was built with.
const mockServicesTabMounts = { count: 0 };
function MockServicesTab({
  user,
  currentCityName,
}: {
  user: UserModel | null;
  currentCityName: string | null;
}) {
  useEffect(() => {
    mockServicesTabMounts.count += 1;
  }, []);
  return (
    <Text testID="services-tab">{`${user?.idU ?? 'none'}/${user?.usernameU ?? 'none'}/${currentCityName ?? 'none'}`}</Text>
  );
}
jest.mock('@/screens/EppkChecksScreen/EppkChecksScreen', () => ({ EppkChecksScreen: MockServicesTab }));
// The other tabs load their own data; here they only have to show which one is up.
function mockTab(name: string) {
  const { Text: MockText } = jest.requireActual('react-native');
  const MockTab = () => <MockText testID={name}>{name}</MockText>;
  MockTab.displayName = name;
  return MockTab;
}
jest.mock('@/screens/CreateTicketScreen/CreateTicketScreen', () => ({
  CreateTicketScreen: mockTab('CreateTicketScreen'),
}));
jest.mock('@/screens/UserDataScreen/UserDataScreen', () => ({ UserDataScreen: mockTab('UserDataScreen') }));
jest.mock('@/screens/CatalogueScreen/CatalogueScreen', () => ({
  CatalogueScreen: mockTab('CatalogueScreen'),
}));
jest.mock('@/screens/NewsScreen/NewsScreen', () => ({ NewsScreen: mockTab('NewsScreen') }));
jest.mock('@/screens/TicketScreen/TicketScreenFromResponse', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    TicketScreenFromResponse: ({ ticket }: { ticket: { idPk: number } }) => (
      <MockText testID="ticket-details">{String(ticket.idPk)}</MockText>
    ),
  };
});
jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));
// The browser's network state: online, unless a test says otherwise.
const mockNetwork = { offline: false, backOnline: new Set<() => void>() };
jest.mock('@/platform/offlineShell', () => ({
  deviceOffline: () => mockNetwork.offline,
  onBackOnline: (listener: () => void) => {
    mockNetwork.backOnline.add(listener);
    return () => mockNetwork.backOnline.delete(listener);
  },
}));

function jwt(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part(claims)}.signature`;
}

const OFFICES_LINK = 'https://offices.example/list.pdf';

function fakeServices() {
  return {
    authService: { ping: jest.fn<Promise<string | null>, []>().mockResolvedValue('pong') },
    newsService: { getLastNewsId: jest.fn<Promise<number | null>, []>().mockResolvedValue(null) },
    fileService: {
      getPaySpotOfficesLink: jest.fn<Promise<string>, []>().mockResolvedValue(OFFICES_LINK),
      getFileFromUrl: jest.fn<Promise<LocalFile>, [string, string]>().mockRejectedValue(rejectedAnswer()),
    },
    ticketService: { getCities: jest.fn<Promise<CityModel[]>, []>().mockResolvedValue([]) },
  } satisfies ServiceOverrides;
}

function signIn(claims: Record<string, unknown> = { idU: 17, sub: 'ana@example.com' }) {
  fakePlatform().secureStorage.values.set('access_token', jwt(claims));
  fakePlatform().secureStorage.values.set('refresh_token', 'refresh');
}

async function renderHome(services: ServiceOverrides = fakeServices()) {
  renderScreen(HomeScreen, {}, { services });
  await screen.findByTestId('home-navigation-bar');
  return services;
}

function shownTab(): string {
  const names = ['CreateTicketScreen', 'UserDataScreen', 'services-tab', 'CatalogueScreen'];
  const shown = names.filter(
    (name) => screen.queryByTestId(`placeholder-${name}`) !== null || screen.queryByTestId(name) !== null,
  );
  return shown.join(',');
}

function pressTab(caption: string) {
  fireEvent.press(screen.getByRole('tab', { name: caption }));
}

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  logLines = recordLog();
  mockServicesTabMounts.count = 0;
  signIn();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tabs', () => {
  test('back walks the tab history and asks about logout on the first tab', async () => {
    await renderHome();
    expect(shownTab()).toBe('CreateTicketScreen');

    pressTab(t.servicesTab);
    expect(shownTab()).toBe('services-tab');
    pressTab(t.myDataTab);
    expect(shownTab()).toBe('UserDataScreen');

    pressBack();
    expect(shownTab()).toBe('services-tab');
    pressBack();
    expect(shownTab()).toBe('CreateTicketScreen');
    expect(screen.queryByText(t.logoutQuestion)).toBeNull();
    pressBack();
    expect(await screen.findByText(t.logoutQuestion)).toBeTruthy();
    expect(rootRouteNames()).toEqual(['MainPage', 'Dialog']);
  });

  test('a tab shown anew starts afresh; re-selecting the shown tab keeps its page and adds a history entry', async () => {
    await renderHome();
    pressTab(t.servicesTab);
    expect(mockServicesTabMounts.count).toBe(1);
    pressTab(t.servicesTab);
    expect(mockServicesTabMounts.count).toBe(1);

    pressBack();
    expect(shownTab()).toBe('services-tab');
    expect(mockServicesTabMounts.count).toBe(1);
    pressBack();
    expect(shownTab()).toBe('CreateTicketScreen');
    pressTab(t.servicesTab);
    expect(mockServicesTabMounts.count).toBe(2);
  });

  test('only the selected destination is red, the others black', async () => {
    await renderHome();
    pressTab(t.servicesTab);
    const colours = [t.homeTab, t.myDataTab, t.servicesTab, t.catalogueTab].map(
      (caption) => StyleSheet.flatten(screen.getByText(caption).props.style).color,
    );
    expect(colours).toEqual(['#000000', '#000000', '#A50606', '#000000']);
  });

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

describe('connection check', () => {
  test.each([
    ['the device is offline', true, t.deviceOffline],
    ['the backend does not answer', false, t.serviceUnavailable],
  ])('%s: the page says so, and the network coming back retries by itself', async (_n, offline, text) => {
    mockNetwork.offline = offline;
    const services = fakeServices();
    services.authService.ping.mockResolvedValueOnce(null);
    renderScreen(HomeScreen, {}, { services });
    await screen.findByTestId('service-unavailable');
    expect(screen.getByText(text)).toBeTruthy();
    // offline the header's icons say why nothing opens; with the backend down they stay as they were
    for (const icon of offline ? [t.settingsLabel, t.newsLabel] : [t.settingsLabel]) {
      act(() => Utils.showSnackBar(''));
      fireEvent.press(screen.getByLabelText(icon));
      expect(snackBarText()).toBe(offline ? t.deviceOffline : '');
    }
    expect(rootRouteNames()).toEqual(['MainPage']);

    mockNetwork.offline = false;
    act(() => mockNetwork.backOnline.forEach((listener) => listener()));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await screen.findByTestId('home-navigation-bar');
    expect(services.authService.ping).toHaveBeenCalledTimes(2);
    expect(mockNetwork.backOnline.size).toBe(0);
  });

  test('a failed first ping shows "Service unavailable"; a refresh that reaches the backend builds the tabs', async () => {
    const services = fakeServices();
    services.authService.ping.mockResolvedValueOnce(null).mockResolvedValueOnce(null);
    renderScreen(HomeScreen, {}, { services });
    await screen.findByTestId('service-unavailable');
    expect(screen.getByText(t.serviceUnavailable)).toBeTruthy();
    expect(screen.queryByTestId('home-navigation-bar')).toBeNull();
    expect(services.fileService.getPaySpotOfficesLink).not.toHaveBeenCalled();

    // Still no answer: the page stays and the spinner goes.
    fireEvent.press(screen.getByLabelText(t.refreshLabel));
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(services.authService.ping).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    expect(screen.getByTestId('service-unavailable')).toBeTruthy();

    fireEvent.press(screen.getByLabelText(t.refreshLabel));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await screen.findByTestId('home-navigation-bar');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.queryByTestId('service-unavailable')).toBeNull();
    expect(shownTab()).toBe('CreateTicketScreen');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      t.homeTab,
      t.myDataTab,
      t.servicesTab,
      t.catalogueTab,
    ]);
    expect(services.fileService.getPaySpotOfficesLink).toHaveBeenCalledTimes(1);
    pressTab(t.servicesTab);
    expect(screen.getByTestId('services-tab').props.children).toBe('17/ana@example.com/Drevik');
  });

  test("the news id and the ticket form's cities are asked beside the check; the badge waits for its answer", async () => {
    const services = fakeServices();
    let answerPing: (answer: string | null) => void = () => undefined;
    services.authService.ping.mockReturnValue(new Promise((resolve) => (answerPing = resolve)));
    services.newsService.getLastNewsId.mockResolvedValue(4);
    const cities = [new CityModel(1, 'Drevik', 'Древик', 'Firma', '', 'Фирма', '')];
    services.ticketService.getCities.mockResolvedValue(cities);
    renderScreen(HomeScreen, {}, { services });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(services.authService.ping).toHaveBeenCalledTimes(1);
    expect(services.newsService.getLastNewsId).toHaveBeenCalledTimes(1);
    expect(services.ticketService.getCities).toHaveBeenCalledTimes(1);
    // answered, but not shown before the check has answered
    expect(screen.queryByTestId('news-badge')).toBeNull();
    expect(screen.queryByTestId('home-navigation-bar')).toBeNull();

    await act(async () => answerPing('pong'));
    await screen.findByTestId('home-navigation-bar');
    expect(await screen.findByTestId('news-badge')).toBeTruthy();
    // the form, shown now, takes the answer instead of asking again
    await expect(takePrefetchedCities()).resolves.toEqual(cities);
    expect(takePrefetchedCities()).toBeNull();
  });

  test('a failed check drops what was asked beside it; the refresh asks again', async () => {
    const services = fakeServices();
    services.authService.ping.mockResolvedValueOnce(null);
    services.newsService.getLastNewsId.mockResolvedValue(4);
    renderScreen(HomeScreen, {}, { services });
    await screen.findByTestId('service-unavailable');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(takePrefetchedCities()).toBeNull();
    expect(screen.queryByTestId('news-badge')).toBeNull();

    fireEvent.press(screen.getByLabelText(t.refreshLabel));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await screen.findByTestId('home-navigation-bar');
    expect(await screen.findByTestId('news-badge')).toBeTruthy();
    expect(services.ticketService.getCities).toHaveBeenCalledTimes(2);
    expect(takePrefetchedCities()).not.toBeNull();
  });

  test.each([
    ['a permission prompt left open', 'requestPermission'],
    ['a position that never comes', 'currentPosition'],
    ['a town lookup that never answers', 'townName'],
  ] as const)(
    '%s holds the tabs at most TOWN_WAIT_MS, and they go on without the town',
    async (_case, step) => {
      // never answers, whatever the step would answer
      jest.spyOn(fakePlatform().location, step).mockReturnValue(new Promise<never>(() => undefined));
      renderScreen(HomeScreen, {}, { services: fakeServices() });
      await act(() => jest.advanceTimersByTimeAsync(TOWN_WAIT_MS - 1));
      expect(screen.queryByTestId('home-navigation-bar')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      await screen.findByTestId('home-navigation-bar');
      pressTab(t.servicesTab);
      expect(screen.getByTestId('services-tab').props.children).toBe('17/ana@example.com/none');
    },
  );

  test('no offices link: the server error is shown and the tabs are not held up', async () => {
    const services = fakeServices();
    services.fileService.getPaySpotOfficesLink.mockRejectedValue(rejectedAnswer());
    await renderHome(services);
    await waitFor(() => expect(snackBarText()).toBe(t.serverError));
  });

  test.each([
    ['any failure shows the server error', new MyHttpException('Bad request'), t.serverError, ['MainPage']],
    [
      'a lapsed session returns to the login page',
      new MyHttpException(SESSION_EXPIRED),
      t.sessionExpired,
      ['AuthPage'],
    ],
  ])('a failing offices link: %s', async (_case, error, text, routes) => {
    const services = fakeServices();
    services.fileService.getPaySpotOfficesLink.mockRejectedValue(error);
    renderScreen(HomeScreen, {}, { services });
    await waitFor(() => expect(snackBarText()).toBe(text));
    expect(rootRouteNames()).toEqual(routes);
  });
});

describe('logout', () => {
  test.each([
    ['the logout icon', () => fireEvent.press(screen.getByLabelText(t.logoutLabel))],
    ['back on the first tab', pressBack],
  ])('answered NO from %s changes nothing', async (_from, open) => {
    fakePlatform().preferences.values.set('keepLoginActive', true);
    await renderHome();
    open();
    fireEvent.press(await screen.findByText(t.no));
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
    const deleteAll = storage.deleteAll.bind(storage);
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
    await act(async () => {});
    expect(screen.queryByTestId('login-button')).toBeNull();
    expect(storage.values.has('access_token')).toBe(true);

    await act(async () => tokensGone());
    await screen.findByTestId('login-button');
    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(storage.values.has('access_token')).toBe(false);
  });
});

describe('news badge', () => {
  test('a foreground push message shows the badge when newer news exists; opening the news stores it and hides the badge', async () => {
    fakePlatform().preferences.values.set('lastNewsIdFor17', 5);
    const services = fakeServices();
    services.newsService.getLastNewsId.mockResolvedValue(5);
    await renderHome(services);
    await waitFor(() => expect(services.newsService.getLastNewsId).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('news-badge')).toBeNull();

    services.newsService.getLastNewsId.mockResolvedValue(7);
    await act(async () => {
      fakePlatform().messaging.emitMessage({ messageId: 'm1', data: { id: '7' }, notificationTitle: 'News' });
    });
    expect(await screen.findByTestId('news-badge')).toBeTruthy();

    fireEvent.press(screen.getByLabelText(t.newsLabel));
    expect(screen.queryByTestId('news-badge')).toBeNull();
    await screen.findByTestId('NewsScreen');
    await waitFor(() => expect(fakePlatform().preferences.values.get('lastNewsIdFor17')).toBe(7));
  });

  const message = (notificationTitle: string | null) => ({
    messageId: 'm2',
    data: { id: '3' },
    notificationTitle,
  });

  test.each([
    [
      'a foreground message with a notification',
      () => fakePlatform().messaging.emitMessage(message('News')),
      [
        'Got a message whilst in the foreground!',
        'Message data: {"id":"3"}',
        'Message also contained a notification: News',
      ],
    ],
    [
      'a foreground data message',
      () => fakePlatform().messaging.emitMessage(message(null)),
      ['Got a message whilst in the foreground!', 'Message data: {"id":"3"}'],
    ],
    [
      'a notification that brings the app back',
      () => fakePlatform().messaging.emitOpened(message('News')),
      ['handle message background'],
    ],
  ])('%s is logged and refreshes the badge', async (_case, deliver, logged) => {
    const services = fakeServices();
    await renderHome(services);
    await waitFor(() => expect(services.newsService.getLastNewsId).toHaveBeenCalledTimes(1));
    services.newsService.getLastNewsId.mockResolvedValue(3);
    logLines.mockClear();
    await act(async () => deliver());

    expect(await screen.findByTestId('news-badge')).toBeTruthy();
    expect(logLines.mock.calls).toEqual(logged.map((line) => [line]));
  });

  test('a notification that started the app is logged and refreshes the badge once more', async () => {
    fakePlatform().messaging.initialMessage = message('News');
    const services = fakeServices();
    services.newsService.getLastNewsId.mockResolvedValueOnce(null).mockResolvedValue(3);
    await renderHome(services);

    expect(await screen.findByTestId('news-badge')).toBeTruthy();
    expect(services.newsService.getLastNewsId).toHaveBeenCalledTimes(2);
    expect(logLines).toHaveBeenCalledWith('firebase notification opened app from terminated state');
    expect(logLines).toHaveBeenCalledWith('handle message terminated');
  });

  test('a foreground listener the messaging service refuses leaves the other push messages working', async () => {
    jest.spyOn(fakePlatform().messaging, 'onMessage').mockImplementation(() => {
      throw new Error('No Firebase App');
    });
    const services = fakeServices();
    await renderHome(services);
    await waitFor(() => expect(services.newsService.getLastNewsId).toHaveBeenCalledTimes(1));
    services.newsService.getLastNewsId.mockResolvedValue(3);
    await act(async () => fakePlatform().messaging.emitOpened(message(null)));
    expect(await screen.findByTestId('news-badge')).toBeTruthy();
  });

  test.each([
    ['no news', null],
    ['a refused answer', rejectedAnswer(503)],
  ])('after %s the badge goes, and no message shows', async (_case, latest) => {
    fakePlatform().preferences.values.set('lastNewsIdFor17', 3);
    const services = fakeServices();
    services.newsService.getLastNewsId.mockResolvedValue(5);
    await renderHome(services);
    expect(await screen.findByTestId('news-badge')).toBeTruthy();
    if (latest instanceof Error) services.newsService.getLastNewsId.mockRejectedValue(latest);
    else services.newsService.getLastNewsId.mockResolvedValue(latest);
    await act(async () => fakePlatform().messaging.emitMessage(message('News')));
    await waitFor(() => expect(screen.queryByTestId('news-badge')).toBeNull());
    expect(services.newsService.getLastNewsId).toHaveBeenCalledTimes(2);
    expect(snackBarText()).toBeNull();
  });

  test('opening the news with no newest id known stores 0', async () => {
    const services = fakeServices();
    await renderHome(services);
    await waitFor(() => expect(services.newsService.getLastNewsId).toHaveBeenCalled());
    fireEvent.press(screen.getByLabelText(t.newsLabel));
    await waitFor(() => expect(fakePlatform().preferences.values.get('lastNewsIdFor17')).toBe(0));
  });

  test('a newest id that is not a number shows no badge and does not stop the screen', async () => {
    const services = fakeServices();
    services.newsService.getLastNewsId.mockRejectedValue(
      new BadDataError('last news id is not an integer: "x"'),
    );
    await renderHome(services);
    expect(screen.queryByTestId('news-badge')).toBeNull();
    expect(snackBarText()).toBeNull();
  });
});

describe('help', () => {
  test('shows the help of the selected tab and closes with OK', async () => {
    await renderHome();
    pressTab(t.catalogueTab);
    // a quick second tap before the dialog covers the icon opens no second dialog
    const help = screen.getByLabelText(t.helpLabel);
    fireEvent.press(help);
    fireEvent.press(help);
    await screen.findByTestId('help-dialog');
    expect(rootRouteNames()).toEqual(['MainPage', 'Dialog']);
    expect(screen.getByText(/Odabirom grada iz padajuće liste/)).toBeTruthy();

    fireEvent.press(screen.getByText(t.ok));
    await waitFor(() => expect(screen.queryByTestId('help-dialog')).toBeNull());
    expect(rootRouteNames()).toEqual(['MainPage']);
  });

  const pdf: LocalFile = { uri: 'file:///cache/Spisak_lokacija.pdf', name: 'Spisak_lokacija.pdf' };

  test.each([
    ['a file opens it in the PDF view', pdf, ['MainPage', 'PdfView'], null],
    ['a refused download shows the error', rejectedAnswer(), ['MainPage'], t.errorGettingPdf],
  ])('the offices link: %s and closes the help', async (_case, file, routes, snack) => {
    const services = fakeServices();
    if (file instanceof Error) services.fileService.getFileFromUrl.mockRejectedValue(file);
    else services.fileService.getFileFromUrl.mockResolvedValue(file);
    await renderHome(services);
    await waitFor(() => expect(services.fileService.getPaySpotOfficesLink).toHaveBeenCalled());
    fireEvent.press(screen.getByLabelText(t.helpLabel));
    fireEvent.press(await screen.findByTestId('help-offices-link'));

    await waitFor(() => expect(rootRouteNames()).toEqual(routes));
    expect(services.fileService.getFileFromUrl).toHaveBeenCalledWith(OFFICES_LINK, 'Spisak_lokacija.pdf');
    expect(screen.queryByTestId('help-dialog')).toBeNull();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(snackBarText()).toBe(snack);
    if (!(file instanceof Error)) expect(await screen.findByText('Spisak_lokacija.pdf')).toBeTruthy();
  });

  test('a download that fails closes the help and the spinner and reports a server error', async () => {
    const services = fakeServices();
    services.fileService.getFileFromUrl.mockRejectedValue(new TypeError('Network request failed'));
    await renderHome(services);
    await waitFor(() => expect(services.fileService.getPaySpotOfficesLink).toHaveBeenCalled());
    fireEvent.press(screen.getByLabelText(t.helpLabel));
    fireEvent.press(await screen.findByTestId('help-offices-link'));

    await waitFor(() => expect(snackBarText()).toBe(t.serverError));
    expect(rootRouteNames()).toEqual(['MainPage']);
  });

  test('an offices link that is not a web address is not fetched', async () => {
    const services = fakeServices();
    services.fileService.getPaySpotOfficesLink.mockResolvedValue('file:///data/secret.pdf');
    await renderHome(services);
    await waitFor(() => expect(services.fileService.getPaySpotOfficesLink).toHaveBeenCalled());
    fireEvent.press(screen.getByLabelText(t.helpLabel));
    fireEvent.press(await screen.findByTestId('help-offices-link'));

    await waitFor(() => expect(snackBarText()).toBe(t.errorGettingPdf));
    expect(services.fileService.getFileFromUrl).not.toHaveBeenCalled();
  });
});

describe('orders a purchase never saw end', () => {
  const ORDER = 777;
  const HOUR = 3_600_000;
  const ticketIn = (status: number | undefined) =>
    ParkingTicketModel.fromMap({
      idPk: ORDER,
      regBrIzdat: 'BG123AB',
      vremePk: '2030-05-01T10:00:00',
      vaziDoPk: '2030-05-01T12:00:00',
      status,
    });
  const keep = (idU: number, orders: { id: number; since: number }[]) =>
    fakePlatform().preferences.values.set(pendingTicketOrdersKey(idU), JSON.stringify(orders));
  const keptIds = (idU = 17) => {
    const text = fakePlatform().preferences.values.get(pendingTicketOrdersKey(idU));
    return typeof text === 'string' ? (JSON.parse(text) as { id: number }[]).map((o) => o.id) : [];
  };
  const detailsShown = () => screen.queryByTestId('ticket-details') !== null;

  async function start(getTicket: jest.Mock) {
    const services = fakeServices();
    renderScreen(
      HomeScreen,
      {},
      { services: { ...services, ticketService: { ...services.ticketService, getTicket } } },
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  async function wait(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  test.each([
    ['paid: shown as after the purchase, then forgotten', ticketIn(5000), true, []],
    ['cancelled on the payment page: forgotten, nothing shown', ticketIn(2010), false, []],
    ['reported as not paid: forgotten, nothing shown', ticketIn(2040), false, []],
    ['still unconfirmed (2000): kept', ticketIn(2000), false, [ORDER]],
    ['a ticket without a state: kept', ticketIn(undefined), false, [ORDER]],
    ['no answer: kept', null, false, [ORDER]],
    ['a failed read: kept', new TypeError('Network request failed'), false, [ORDER]],
  ])('read back at the start: %s', async (_name, answer, shown, left) => {
    keep(17, [{ id: ORDER, since: Date.now() - HOUR }]);
    const getTicket = jest.fn();
    if (answer instanceof Error) getTicket.mockRejectedValue(answer);
    else getTicket.mockResolvedValue(answer);
    await start(getTicket);
    expect(getTicket).toHaveBeenCalledWith(String(ORDER));
    expect(detailsShown()).toBe(shown);
    expect(keptIds()).toEqual(left);
  });

  test('a payment the backend confirms a few seconds after the start shows once confirmed', async () => {
    keep(17, [{ id: ORDER, since: Date.now() - 1000 }]);
    const getTicket = jest.fn().mockResolvedValue(ticketIn(2000));
    await start(getTicket);
    expect(detailsShown()).toBe(false);
    getTicket.mockResolvedValue(ticketIn(5000));
    await wait(3000);
    expect(getTicket).toHaveBeenCalledTimes(2);
    expect(detailsShown()).toBe(true);
    expect(keptIds()).toEqual([]);
  });

  test('one that stays unconfirmed is asked six times, kept, and asked again when the app is back in front', async () => {
    const changes: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changes.push(listener);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    keep(17, [{ id: ORDER, since: Date.now() - HOUR }]);
    const getTicket = jest.fn().mockResolvedValue(ticketIn(2000));
    await start(getTicket);
    await wait(60_000);
    expect(getTicket).toHaveBeenCalledTimes(6);
    expect(keptIds()).toEqual([ORDER]);

    getTicket.mockResolvedValue(ticketIn(5000));
    await act(async () => {
      for (const change of changes) change('active');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(getTicket).toHaveBeenCalledTimes(7);
    expect(detailsShown()).toBe(true);
    expect(keptIds()).toEqual([]);
  });

  test('of many, each is settled on its own; one older than a day is no longer asked for', async () => {
    keep(17, [
      { id: 1, since: Date.now() - 25 * HOUR },
      { id: 2, since: Date.now() - 2 * HOUR },
      { id: 3, since: Date.now() - HOUR },
    ]);
    const getTicket = jest.fn((id: string) => Promise.resolve(id === '2' ? ticketIn(2020) : ticketIn(2000)));
    await start(getTicket);
    expect(getTicket.mock.calls.map(([id]) => id)).toEqual(['2', '3']);
    expect(keptIds()).toEqual([3]);
  });

  test("an earlier version's kept order is asked for", async () => {
    fakePlatform().preferences.values.set('pendingTicketOrderFor17', ORDER);
    const getTicket = jest.fn().mockResolvedValue(ticketIn(5000));
    await start(getTicket);
    expect(getTicket).toHaveBeenCalledWith(String(ORDER));
    expect(detailsShown()).toBe(true);
    expect(fakePlatform().preferences.values.has('pendingTicketOrderFor17')).toBe(false);
    expect(keptIds()).toEqual([]);
  });

  test('a damaged copy asks for nothing and does not stop the start', async () => {
    fakePlatform().preferences.values.set(pendingTicketOrdersKey(17), '[{"id":"x"}');
    const getTicket = jest.fn();
    await start(getTicket);
    expect(getTicket).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-navigation-bar')).toBeTruthy();
  });

  test("another user's kept order is not asked for", async () => {
    keep(18, [{ id: ORDER, since: Date.now() }]);
    const getTicket = jest.fn().mockResolvedValue(ticketIn(5000));
    const services = fakeServices();
    await renderHome({ ...services, ticketService: { ...services.ticketService, getTicket } });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(getTicket).not.toHaveBeenCalled();
    expect(keptIds(18)).toEqual([ORDER]);
  });
});

test('a "buy again" request shows the ticket form tab', async () => {
  await renderHome();
  pressTab(t.catalogueTab);
  expect(shownTab()).toBe('CatalogueScreen');
  act(() => requestTicketFormPrefill({ idfirme: 1, idTpk: 10, plate: 'BG1' }));
  expect(shownTab()).toBe('CreateTicketScreen');
});
