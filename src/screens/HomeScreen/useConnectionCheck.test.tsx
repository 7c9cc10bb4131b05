// First: its stand-ins for the tabs and pages must be in place before the app's modules load.
import { fakeServices, mockNetwork, pressTab, setUpHomeTests, shownTab } from './homeTesting';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { srLatnTexts as t } from '@/l10n';
import { takePrefetchedCities } from '@/features/ticketForm/citiesPrefetch';
import { CityModel } from '@/models/cityModel';
import { renderScreen, rootRouteNames, snackBarText } from '@/testing/renderScreen';
import { Utils } from '@/utils/utils';

import { HomeScreen } from './HomeScreen';

// The tests below drive useConnectionCheck through the whole screen: a null ping means no answer,
// and the tabs count as built once home-navigation-bar appears.
setUpHomeTests();

describe('connection check', () => {
  // Both cases fail the first ping the same way; only the device's network state differs. The hook
  // reads deviceOffline() when the check fails, so offline true gives the device text and offline
  // false the service one.
  test.each([
    ['the device is offline', true, t.deviceOffline],
    ['the backend does not answer', false, t.serviceUnavailable],
  ])('%s: the page says so, and the network coming back retries by itself', async (_n, offline, text) => {
    mockNetwork.offline = offline;
    const services = fakeServices();
    // Null is given once, for the start-up check; the retry falls back to the fake's ordinary
    // answer, which has to be non-null for the tabs to appear.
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
    // With the backend down, settings opens nothing because the user holder is still empty. News
    // has no such check and would open its page, so that case leaves its icon out.
    expect(rootRouteNames()).toEqual(['MainPage']);

    mockNetwork.offline = false;
    // Runs the listeners registered while the unavailable page is up; they start the same recheck
    // as the refresh button, including its one-second pause.
    act(() => mockNetwork.backOnline.forEach((listener) => listener()));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await screen.findByTestId('home-navigation-bar');
    expect(services.authService.ping).toHaveBeenCalledTimes(2);
    // The listener is removed once the body is no longer 'unavailable'; one left behind would
    // start a recheck over the working tabs at the next network change.
    expect(mockNetwork.backOnline.size).toBe(0);
  });

  test('a failed first ping shows "Service unavailable"; a refresh that reaches the backend builds the tabs', async () => {
    const services = fakeServices();
    // Two failures are queued, for the start-up check and the first refresh, so the second refresh
    // is the first check to succeed.
    services.authService.ping.mockResolvedValueOnce(null).mockResolvedValueOnce(null);
    renderScreen(HomeScreen, {}, { services });
    await screen.findByTestId('service-unavailable');
    expect(screen.getByText(t.serviceUnavailable)).toBeTruthy();
    expect(screen.queryByTestId('home-navigation-bar')).toBeNull();
    expect(services.fileService.getPaySpotOfficesLink).not.toHaveBeenCalled();

    // Still no answer: the page stays and the spinner goes.
    fireEvent.press(screen.getByLabelText(t.refreshLabel));
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    // At 999 ms the start-up ping is still the only one; the next millisecond completes the 1000
    // ms pause and sends the second.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(services.authService.ping).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    // A failed recheck updates offline but not body, so the page stays instead of falling back to
    // the placeholder.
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
    // Three checks ran, yet the link was asked once, since just the last one got an answer.
    expect(services.fileService.getPaySpotOfficesLink).toHaveBeenCalledTimes(1);
    pressTab(t.servicesTab);
    expect(screen.getByTestId('services-tab').props.children).toBe('17/ana@example.com/Drevik');
  });

  test("the news id and the ticket form's cities are asked beside the check; the badge waits for its answer", async () => {
    const services = fakeServices();
    let answerPing: (answer: string | null) => void = () => undefined;
    // A promise executor runs at once, so answerPing is the real resolver before the screen
    // renders; the empty function just fills the variable until then.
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
    // Taking the prefetched answer also removes it, so a second take finds null.
    expect(takePrefetchedCities()).toBeNull();
  });

  test('a failed check drops what was asked beside it; the refresh asks again', async () => {
    const services = fakeServices();
    services.authService.ping.mockResolvedValueOnce(null);
    services.newsService.getLastNewsId.mockResolvedValue(4);
    renderScreen(HomeScreen, {}, { services });
    await screen.findByTestId('service-unavailable');
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The cities were requested, but the null answer ran dropBeside, so the form cannot pick up a
    // request from a failed check.
    expect(takePrefetchedCities()).toBeNull();
    expect(screen.queryByTestId('news-badge')).toBeNull();

    fireEvent.press(screen.getByLabelText(t.refreshLabel));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await screen.findByTestId('home-navigation-bar');
    expect(await screen.findByTestId('news-badge')).toBeTruthy();
    expect(services.ticketService.getCities).toHaveBeenCalledTimes(2);
    expect(takePrefetchedCities()).not.toBeNull();
  });
});
