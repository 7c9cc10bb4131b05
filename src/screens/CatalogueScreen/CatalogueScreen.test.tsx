/*
 * Renders the price catalogue tab with a fake ticket service and checks what a user would meet:
 * texts, zone colours, fold heights, snack bar messages and the root routes. A fresh service is
 * built before each test, showCatalogue mounts the page with it, and pickCity goes through the
 * city picker. The mount itself starts the city load and then the ticket load, so a test that
 * needs other first answers, or another language, must set them before rendering. Answers held
 * back with deferred let a test look at the screen between request and answer.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppLocalizationsSrLatn, makeLocale } from '@/l10n';
import { AppLocalizationsSrCyrl } from '@/l10n/srCyrl';
import { AppLocalizationsEn } from '@/l10n/en';
import { AvailableTicketModel } from '@/models/availableTicketModel';
import { CityModel } from '@/models/cityModel';
import { BadDataError } from '@/models/reading';
import { resetToPage } from '@/navigation/navigation';
import { LocaleProvider } from '@/providers/localeProvider';
import { markTransportFailure, MyHttpException } from '@/services/http';
import type { TicketService } from '@/services/ticketService';
import {
  expectSnackBar,
  fakePlatform,
  renderScreen,
  rootRouteNames,
  snackBarText,
} from '@/testing/renderScreen';

import { CatalogueScreen } from './CatalogueScreen';
import { EXPAND_DURATION_MS } from './expandAnimation';
import { zoneColor } from './TicketCard';

/**
 * Serbian Latin is what the screen shows when no language preference is set, so the tests that
 * call useLanguage compare with other texts.
 */
const t = AppLocalizationsSrLatn;

/**
 * cityId is derived from the firm, so Drevik and Lipovac both get 10 and differ only in their
 * names.
 */
function city(idfirme: number, cityName: string, cityNameCyr: string): CityModel {
  return CityModel.fromMap({
    cityId: idfirme * 10,
    idfirme,
    cityName,
    cityNameCyr,
    zoneLocation: true,
    firmName: `Firm ${idfirme}`,
  });
}

const DREVIK = city(1, 'Drevik', 'Древик');
/**
 * Shares firm 1 with Drevik, so choosing it asks for the same ticket list; Borovik stands for a
 * change of firm.
 */
const LIPOVAC = city(1, 'Lipovac', 'Липовац');
const BOROVIK = city(2, 'Borovik', 'Боровик');
/**
 * The order matters: the first entry, Drevik, is what the screen falls back to when the town is
 * unknown or matches no city.
 */
const CITIES = [DREVIK, LIPOVAC, BOROVIK];

/** A ticket type as the backend sends it; absent keys stay absent. */
function ticket(fields: Record<string, unknown> = {}): AvailableTicketModel {
  // The given fields are spread last and so win over the defaults. With both flags left at 'N' the
  // ticket counts as hourly, which gives its price the hour suffix.
  return AvailableTicketModel.fromMap({
    idTpk: 1,
    idfirme: 1,
    opisTpk: 'Zona 1 base',
    cenaTpk: 60,
    maxSatiUkupno: 2,
    dnevnaTpk: 'N',
    doplatnaTpk: 'N',
    ...fields,
  });
}

/**
 * The one ticket type with texts in all three languages. Its base description differs from each
 * translation, so a wrong fallback to it would show up in the card texts.
 */
const RED = ticket({
  idTpk: 1,
  opisTpk: 'Red base',
  opisLatTpkm: 'Crvena zona',
  opisCyrTpkm: 'Црвена зона',
  opisEnTpkm: 'Red zone',
  detaljLatTpkm: 'Radnim danima 07-21h',
  detaljCyrTpkm: 'Радним данима 07-21х',
  detaljEnTpkm: 'Weekdays 7am-9pm',
  bojaZone: '#FF0000',
});
/**
 * Has no translated description, so each language falls back to opisTpk, and the daily flag drops
 * the hour suffix. The lower-case colour shows that the drawn one is put in upper case.
 */
const DAY = ticket({ idTpk: 4, opisTpk: 'Dnevna karta', cenaTpk: 500, dnevnaTpk: 'Y', bojaZone: '#1e88e5' });
/**
 * The price 1800.5 must be padded to "1800.50", and the missing bojaZone leads to the black dot.
 */
const SURCHARGE = ticket({ idTpk: 5, opisTpk: 'Doplatna karta', cenaTpk: 1800.5, doplatnaTpk: 'Y' });
const ZONE_A = ticket({ idTpk: 11, opisTpk: 'Zona A', opisLatTpkm: 'Zona A', cenaTpk: 50 });

let service: jest.Mocked<Pick<TicketService, 'getCities' | 'getAvailableTicketList'>>;

// New mocks for each test keep the call counts starting at zero, and an unused one-time answer
// cannot reach the next test. Firm 1 gets three ticket types and any other firm gets Zona A alone.
beforeEach(() => {
  service = {
    getCities: jest.fn().mockResolvedValue(CITIES),
    getAvailableTicketList: jest.fn((idfirme: number) =>
      Promise.resolve(idfirme === 1 ? [RED, DAY, SURCHARGE] : [ZONE_A]),
    ),
  };
});

// The unfolding tests fake the timers; without this the tests after them would inherit the faked
// clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Call it before showCatalogue, then wait for a translated text before reading the cards. The
 * script is stored only when given, so 'en' leaves that preference unset.
 */
function useLanguage(languageCode: string, scriptCode: string | null = null) {
  fakePlatform().preferences.values.set('languageCode', languageCode);
  if (scriptCode) fakePlatform().preferences.values.set('scriptCode', scriptCode);
}

async function showCatalogue(currentCityName: string | null = null) {
  renderScreen(
    CatalogueScreen,
    { currentCityName },
    {
      route: 'Home',
      services: {
        ticketService: service,
        paymentService: { getCommissions: jest.fn().mockResolvedValue(null) },
      },
    },
  );
  // Two waits are needed: one for the page, then an empty async act in which answers that are
  // already resolved can arrive and render. A deferred answer stays pending, so the caller then
  // sees the screen as it is while loading.
  await screen.findByTestId('CatalogueScreen');
  // the city list and the first ticket list
  await act(async () => {});
}

const chooserText = () => screen.getByTestId('catalogue-city-name').props.children as string;
/**
 * Gives description and price for each card; the slice cuts off the detail, which is found as a
 * third text once a card is unfolded. With no cards the query gives an empty array instead of
 * throwing.
 */
const cardTexts = () =>
  screen.queryAllByTestId(/^ticket-card-\d+$/).map((card) =>
    within(card)
      .getAllByText(/.*/)
      .map((text) => String(text.props.children))
      .slice(0, 2),
  );
// the folded detail is hidden from screen readers, so the queries must look for it
const hidden = { includeHiddenElements: true };
/**
 * The components pass arrays of styles, so they are flattened before a single property can be
 * read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so resolve and
 * reject are set before the return, which is what the "!" declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((r, f) => {
    resolve = r;
    reject = f;
  });
  return { promise, resolve, reject };
}

/**
 * Waits only until Home is the sole root route, which says nothing about the ticket list: callers
 * wait for the cards or the error themselves.
 */
async function pickCity(name: string) {
  fireEvent.press(screen.getByTestId('catalogue-city-chooser'));
  fireEvent.press(await screen.findByText(name));
  await waitFor(() => expect(rootRouteNames()).toEqual(['Home']));
}

describe('preselected city', () => {
  test.each([
    ['no town known: the first city', null, 'Drevik', 1],
    ["the town's city", 'Borovik', 'Borovik', 2],
    ['a town matching no city: the first city', 'Beograd', 'Drevik', 1],
    ['a name that differs only in case does not match', 'borovik', 'Drevik', 1],
  ])('%s', async (_case, town, shown, idfirme) => {
    await showCatalogue(town);
    expect(chooserText()).toBe(shown);
    // Exactly one call shows that the tickets are asked for the preselected city alone, not first
    // for a default city and then for the town's.
    expect(service.getAvailableTicketList).toHaveBeenCalledTimes(1);
    expect(service.getAvailableTicketList).toHaveBeenCalledWith(idfirme);
  });

  test('the first of several cities of the same name is chosen', async () => {
    // Firm 7 sets this city apart from the other Borovik, so the call with 2 proves that the first
    // match was taken.
    const second = city(7, 'Borovik', 'Боровик 2');
    service.getCities.mockResolvedValue([DREVIK, BOROVIK, second]);
    await showCatalogue('Borovik');
    expect(service.getAvailableTicketList).toHaveBeenCalledWith(2);
  });
});

describe('cards', () => {
  test('in Serbian Latin: description, price with hour suffix only for hourly tickets, zone colours', async () => {
    await showCatalogue();
    expect(cardTexts()).toEqual([
      ['Crvena zona', '60.00 RSD/h'],
      ['Dnevna karta', '500.00 RSD'],
      ['Doplatna karta', '1800.50 RSD'],
    ]);
    expect(styleOf('ticket-zone-0').backgroundColor).toBe('#FF0000');
    expect(styleOf('ticket-zone-1').backgroundColor).toBe('#1E88E5');
    // no colour sent: a black dot
    expect(styleOf('ticket-zone-2').backgroundColor).toBe('#000000');
  });

  test('in English: the English description, else the base one', async () => {
    useLanguage('en');
    await showCatalogue();
    // Waiting for a text that exists only in English makes sure the language is in effect before
    // the cards are compared.
    await screen.findByText('Red zone');
    expect(cardTexts()).toEqual([
      ['Red zone', '60.00 RSD/h'],
      ['Dnevna karta', '500.00 RSD'],
      ['Doplatna karta', '1800.50 RSD'],
    ]);
    expect(screen.getByText(AppLocalizationsEn.cityLabel)).toBeTruthy();
  });

  test('in Serbian Cyrillic: Cyrillic city and description, the price in РСД per ч', async () => {
    useLanguage('sr', 'Cyrl');
    await showCatalogue();
    await screen.findByText('Црвена зона');
    expect(chooserText()).toBe('Древик');
    expect(cardTexts()[0]).toEqual(['Црвена зона', '60.00 РСД/ч']);
    // Description and currency come from different sources: the ticket has no Cyrillic text and
    // keeps its base one, while the currency follows the app language.
    expect(cardTexts()[1]).toEqual(['Dnevna karta', '500.00 РСД']);

    fireEvent.press(screen.getByTestId('catalogue-city-chooser'));
    expect(await screen.findByText(AppLocalizationsSrCyrl.chooseCity)).toBeTruthy();
    expect(screen.getByText('Липовац')).toBeTruthy();
    expect(screen.getByText('Боровик')).toBeTruthy();
  });

  test('a language change elsewhere switches the texts without loading again', async () => {
    await showCatalogue();
    await act(() => LocaleProvider.shared().setLocale(makeLocale('en')));
    await screen.findByText('Red zone');
    expect(cardTexts()[0]).toEqual(['Red zone', '60.00 RSD/h']);
    await act(() => LocaleProvider.shared().setLocale(makeLocale('sr', 'Cyrl')));
    await screen.findByText('Црвена зона');
    expect(chooserText()).toBe('Древик');
    // The load callbacks do not depend on the locale. If they did, a language change would rebuild
    // getCities, run the mount effect again and raise both counts to more than one.
    expect(service.getCities).toHaveBeenCalledTimes(1);
    expect(service.getAvailableTicketList).toHaveBeenCalledTimes(1);
  });

  // The note follows the firm and not the city: Drevik (firm 1) shows it, Borovik (firm 2) hides
  // it and Lipovac (firm 1) brings it back.
  test('the price-list note shows only for the cities of firm 1', async () => {
    await showCatalogue();
    expect(screen.getByText(t.cataloguePriceListNote)).toBeTruthy();
    await pickCity('Borovik');
    await screen.findByText('Zona A');
    expect(screen.queryByText(t.cataloguePriceListNote)).toBeNull();
    await pickCity('Lipovac');
    expect(screen.getByText(t.cataloguePriceListNote)).toBeTruthy();
  });
});

describe('choosing a city', () => {
  test('loads the firm of the chosen city; the old cards stay until the new list is there', async () => {
    await showCatalogue();
    const answer = deferred<AvailableTicketModel[]>();
    // The mount has already had its answer, so this one-time promise goes to the next request, the
    // one for Borovik.
    service.getAvailableTicketList.mockReturnValueOnce(answer.promise);

    fireEvent.press(screen.getByTestId('catalogue-city-chooser'));
    expect(await screen.findByText(t.chooseCity)).toBeTruthy();
    fireEvent.press(screen.getByText('Borovik'));

    // The city is set before its tickets are requested, so the chooser changes while the answer is
    // still pending and the three cards of firm 1 are still there.
    await waitFor(() => expect(chooserText()).toBe('Borovik'));
    expect(service.getAvailableTicketList).toHaveBeenLastCalledWith(2);
    expect(cardTexts()).toHaveLength(3);

    await act(async () => answer.resolve([ZONE_A]));
    expect(cardTexts()).toEqual([['Zona A', '50.00 RSD/h']]);
  });

  test('an answer for a city chosen before arrives too late to replace the list of the city chosen last', async () => {
    await showCatalogue();
    const forBorovik = deferred<AvailableTicketModel[]>();
    service.getAvailableTicketList.mockReturnValueOnce(forBorovik.promise);
    await pickCity('Borovik');
    // The one-time promise is used up by Borovik, so this request gets the default answer for firm
    // 1. Borovik's answer then comes last, although it was asked for first.
    await pickCity('Lipovac');
    await waitFor(() => expect(chooserText()).toBe('Lipovac'));
    // Without the rule that the last choice wins, this would put Zona A under the name Lipovac.
    await act(async () => forBorovik.resolve([ZONE_A]));
    expect(screen.queryByText('Zona A')).toBeNull();
    expect(cardTexts()).toHaveLength(3);
    expect(snackBarText()).toBeNull();
  });

  test('an empty ticket list clears the cards and says the city has none', async () => {
    await showCatalogue();
    expect(screen.queryByText(t.noCatalogueTickets)).toBeNull();
    // An empty list is a valid answer, not a failure: the cards go and the note appears, but no
    // snack bar does.
    service.getAvailableTicketList.mockResolvedValueOnce([]);
    await pickCity('Borovik');
    await waitFor(() => expect(cardTexts()).toEqual([]));
    expect(snackBarText()).toBeNull();
    expect(screen.getByText(t.noCatalogueTickets)).toBeTruthy();
  });

  test('a progress line shows while the cities and then the tickets load', async () => {
    const cities = deferred<CityModel[]>();
    const tickets = deferred<AvailableTicketModel[]>();
    service.getCities.mockReturnValueOnce(cities.promise);
    service.getAvailableTicketList.mockReturnValueOnce(tickets.promise);
    await showCatalogue();
    expect(screen.getByRole('progressbar', { name: t.loadingInProgress })).toBeTruthy();
    await act(async () => cities.resolve(CITIES));
    // The ticket load starts in the handler that takes the cities, and the screen's loading flag
    // covers both loads, so the line stays until the second answer.
    expect(screen.getByRole('progressbar', { name: t.loadingInProgress })).toBeTruthy();
    await act(async () => tickets.resolve([ZONE_A]));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Zona A')).toBeTruthy();
  });
});

describe('failures', () => {
  test('no city list: the error, no city and no cards; the chooser then reports the empty list', async () => {
    service.getCities.mockRejectedValue(rejectedAnswer());
    await showCatalogue();
    await expectSnackBar(t.errorGettingCities);
    expect(chooserText()).toBe(t.chooseCity);
    expect(service.getAvailableTicketList).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('catalogue-city-chooser'));
    // A refused call also counts as an answer, so the picker is handed an empty list rather than
    // null, the value for cities that have not arrived yet.
    await expectSnackBar(t.cityListEmpty);
    expect(rootRouteNames()).toEqual(['Home']);
  });

  test('an empty city list loads no tickets and the chooser reports it', async () => {
    service.getCities.mockResolvedValue([]);
    await showCatalogue();
    expect(chooserText()).toBe(t.chooseCity);
    expect(service.getAvailableTicketList).not.toHaveBeenCalled();
    // Nothing failed, so nothing is reported until the user presses the chooser.
    expect(snackBarText()).toBeNull();
    fireEvent.press(screen.getByTestId('catalogue-city-chooser'));
    await expectSnackBar(t.cityListEmpty);
  });

  // The cards belong to the firm they were loaded for: they stay after a failed
  // load for a city of the same firm, and go for a city of another firm.
  test.each([
    ['the same city again', 'Drevik', null, t.ticketListError, true],
    ['a city of the same firm', 'Lipovac', null, t.ticketListError, true],
    ['a city of another firm', 'Borovik', null, t.ticketListError, false],
    ['a city of another firm, a failed call', 'Borovik', new Error('boom'), t.serverError, false],
  ])(
    'no ticket list for %s: the error, and the cards stay only for their firm',
    async (_name, name, failure, text, stays) => {
      await showCatalogue();
      // A null failure stands for a refused call, which has the tab's own text; the plain Error
      // takes the standard reaction and gives the server error text.
      if (failure === null) service.getAvailableTicketList.mockRejectedValueOnce(rejectedAnswer());
      else service.getAvailableTicketList.mockRejectedValueOnce(failure);
      await pickCity(name);
      await expectSnackBar(text);
      // The chosen city stays selected after a failed load, which is why cards of another firm
      // must not remain under its name.
      expect(chooserText()).toBe(name);
      if (stays) {
        expect(cardTexts()).toHaveLength(3);
        expect(screen.queryByText(t.listLoadFailed)).toBeNull();
        return;
      }
      expect(cardTexts()).toHaveLength(0);
      expect(screen.getByText(t.listLoadFailed)).toBeTruthy();
      expect(screen.queryByText(t.noCatalogueTickets)).toBeNull();
      // The rejection was meant for one call, so the retry gets the default answer. The last call
      // must be for firm 2: the retry repeats the failed choice and does not go back to the first
      // city.
      fireEvent.press(screen.getByText(t.retryLoad));
      await waitFor(() => expect(cardTexts().length).toBeGreaterThan(0));
      expect(service.getAvailableTicketList.mock.calls.at(-1)).toEqual([2]);
      expect(screen.queryByText(t.listLoadFailed)).toBeNull();
    },
  );

  test('a city list that could not be had is offered again', async () => {
    // Rejects only the first call. The retry then runs the whole first load again, so Drevik is
    // preselected and its three cards appear without another press.
    service.getCities.mockRejectedValueOnce(rejectedAnswer());
    await showCatalogue();
    await expectSnackBar(t.errorGettingCities);
    expect(screen.getByText(t.listLoadFailed)).toBeTruthy();
    fireEvent.press(screen.getByText(t.retryLoad));
    await waitFor(() => expect(chooserText()).toBe('Drevik'));
    await waitFor(() => expect(cardTexts()).toHaveLength(3));
    expect(screen.queryByText(t.listLoadFailed)).toBeNull();
  });

  // The table holds functions because it is built before beforeEach has assigned service; reading
  // the mocks here directly would fail.
  test.each([
    ['the city list', () => service.getCities],
    ['the ticket list', () => service.getAvailableTicketList],
  ])('an expired session while loading %s leads to the login page', async (_which, call) => {
    (call() as jest.Mock).mockRejectedValue(new MyHttpException('Session has expired'));
    await showCatalogue();
    await expectSnackBar(t.sessionExpired);
    // The login page is the sole root route, so there is no Home left beneath it to go back to.
    expect(rootRouteNames()).toEqual(['AuthPage']);
  });

  test.each([
    ['a failure of unknown cause', new TypeError('Network request failed')],
    ['bad data', new BadDataError('CityModel: cityNameCyr is missing')],
  ])('%s while loading reports a server error and the tab stays', async (_case, error) => {
    service.getCities.mockRejectedValue(error);
    await showCatalogue();
    await expectSnackBar(t.serverError);
    expect(rootRouteNames()).toEqual(['Home']);
    expect(screen.getByTestId('CatalogueScreen')).toBeTruthy();
  });

  test('a device without network is told so, not that the server failed', async () => {
    // The same TypeError without the mark is reported as a server error in the test above; the
    // mark alone makes the difference.
    service.getCities.mockRejectedValue(markTransportFailure(new TypeError('Network request failed')));
    await showCatalogue();
    await expectSnackBar(t.deviceOffline);
    expect(rootRouteNames()).toEqual(['Home']);
  });

  test('a ticket list that fails after the tab has gone shows nothing', async () => {
    const answer = deferred<AvailableTicketModel[]>();
    service.getAvailableTicketList.mockReturnValueOnce(answer.promise);
    // Rendered directly instead of through showCatalogue, because this test needs a second page to
    // switch to.
    renderScreen(
      CatalogueScreen,
      { currentCityName: null },
      {
        route: 'Home',
        services: {
          ticketService: service,
          paymentService: { getCommissions: jest.fn().mockResolvedValue(null) },
        },
        pages: { News: () => <Text>another tab</Text> },
      },
    );
    // The request must be under way before the page is replaced; otherwise there would be no late
    // failure to check.
    await waitFor(() => expect(service.getAvailableTicketList).toHaveBeenCalled());
    // another page takes its place
    act(() => resetToPage('News'));
    await screen.findByText('another tab');
    await act(async () => answer.reject(rejectedAnswer()));
    expect(snackBarText()).toBeNull();
  });
});

describe('unfolding a card', () => {
  // Reads the flag that onToggle answered, so it changes with the tap, before the height has
  // moved.
  const expanded = (position: number) =>
    screen.getByTestId(`ticket-card-${position}`).props.accessibilityState?.expanded as boolean;
  const foldHeight = (position: number) => styleOf(`ticket-detail-${position}`).height as number;

  // The test renderer does no layout, so the height is reported by hand. Without it detailHeight
  // stays 0 and the fold would be 0 high even when fully open.
  async function measured(position: number, height: number) {
    fireEvent(screen.getByTestId(`ticket-detail-content-${position}`, hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
  }

  test('a tap unfolds the detail to its full height, a second folds it; other cards stay as they are', async () => {
    // Set before rendering, so that the fold runs on the clock the test moves forward.
    jest.useFakeTimers();
    await showCatalogue();
    await measured(0, 40);
    await measured(1, 30);
    expect(foldHeight(0)).toBe(0);
    expect(screen.getByText('Radnim danima 07-21h', hidden)).toBeTruthy();
    expect(screen.queryByText('Radnim danima 07-21h')).toBeNull();

    fireEvent.press(screen.getByTestId('ticket-card-0'));
    expect(expanded(0)).toBe(true);
    // At 300 of 600 ms the height lies between 0 and 40; the exact value depends on the easing
    // curve, so only the range is checked.
    await act(() => jest.advanceTimersByTimeAsync(EXPAND_DURATION_MS / 2));
    expect(foldHeight(0)).toBeGreaterThan(0);
    expect(foldHeight(0)).toBeLessThan(40);
    // This brings the total to 900 ms, past the end of the fold, which then stands at 1 × 40 = 40.
    await act(() => jest.advanceTimersByTimeAsync(EXPAND_DURATION_MS));
    expect(foldHeight(0)).toBe(40);

    fireEvent.press(screen.getByTestId('ticket-card-1'));
    await act(() => jest.advanceTimersByTimeAsync(EXPAND_DURATION_MS + 50));
    expect(foldHeight(1)).toBe(30);
    expect(foldHeight(0)).toBe(40);

    // The first fold has run to its end and counts as completed, so this tap reverses it; card 1
    // has its own animation and keeps its 30.
    fireEvent.press(screen.getByTestId('ticket-card-0'));
    expect(expanded(0)).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(EXPAND_DURATION_MS + 50));
    expect(foldHeight(0)).toBe(0);
    expect(foldHeight(1)).toBe(30);
  });

  test('a tap while it is still unfolding goes on unfolding', async () => {
    jest.useFakeTimers();
    await showCatalogue();
    await measured(0, 40);
    fireEvent.press(screen.getByTestId('ticket-card-0'));
    // After 200 of 600 ms the fold is not completed, so the second tap calls forward again instead
    // of reverse.
    await act(() => jest.advanceTimersByTimeAsync(EXPAND_DURATION_MS / 3));
    fireEvent.press(screen.getByTestId('ticket-card-0'));
    expect(expanded(0)).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(EXPAND_DURATION_MS + 50));
    expect(foldHeight(0)).toBe(40);
  });

  test('a new ticket list starts with every card folded', async () => {
    jest.useFakeTimers();
    await showCatalogue();
    await measured(0, 40);
    fireEvent.press(screen.getByTestId('ticket-card-0'));
    await act(() => jest.advanceTimersByTimeAsync(EXPAND_DURATION_MS + 50));
    // Lipovac has the same firm and equal tickets, yet its answer is a new list with new
    // animations, and the new keys mount new cards.
    await pickCity('Lipovac');
    await act(async () => {});
    // The new card has not been measured yet. Without a height the fold would read 0 even if it
    // were open, and the last check would prove nothing.
    await measured(0, 40);
    expect(expanded(0)).toBe(false);
    expect(foldHeight(0)).toBe(0);
  });

  test.each([
    ['English', 'en', null, 'Weekdays 7am-9pm'],
    ['Serbian Cyrillic', 'sr', 'Cyrl', 'Радним данима 07-21х'],
  ])('the detail in %s', async (_name, language, script, detail) => {
    useLanguage(language, script);
    await showCatalogue();
    expect(await screen.findByText(detail, hidden)).toBeTruthy();
  });

  test('a ticket type without a detail in the language unfolds an empty area', async () => {
    await showCatalogue();
    // Card 1 is the daily ticket, which has no detail; the screen passes an empty string, which
    // the pattern matches too.
    const detail = within(screen.getByTestId('ticket-detail-content-1', hidden)).getByText(/.*/, hidden);
    expect(detail.props.children).toBe('');
  });
});

test('the commissions button opens the fee schedule', async () => {
  await showCatalogue();
  fireEvent.press(screen.getByText(t.catalogueCommissions));
  expect(await screen.findByText(t.commissionTitle)).toBeTruthy();
  // The fee schedule is opened on top of Home, so the catalogue stays beneath it. The fake payment
  // service answers null, and the title is shown all the same.
  expect(rootRouteNames()).toEqual(['Home', 'Commission']);
});

test.each([
  ['#FF0000', '#FF0000'],
  ['#1e88e5', '#1E88E5'],
  [undefined, '#000000'],
  // odd colours from the backend draw a black dot instead of breaking the card
  ['red', '#000000'],
  ['#FFF', '#000000'],
  ['#FF00001A', '#000000'],
])('zone colour %s is drawn as %s', (bojaZone, drawn) => {
  // The pattern wants exactly six hex digits after the "#": '#FFF' has three and '#FF00001A' has
  // eight, so both end up black.
  expect(zoneColor(bojaZone)).toBe(drawn);
});
