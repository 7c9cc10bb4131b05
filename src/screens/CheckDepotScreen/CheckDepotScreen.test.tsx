/*
 * Runs the depot check screen against a fake ticket service and reads the sentence a search leaves
 * on it. A test that needs a particular answer queues it on `service.getEppk` first, then opens
 * the screen through `openDepot`, then searches for a plate. The fake is rebuilt before each test,
 * so call counts and queued answers do not leak from one to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScrollView } from 'react-native';

import { AppLocalizationsSrLatn, makeLocale } from '@/l10n';
import { LocaleProvider } from '@/providers/localeProvider';
import {
  BOROVIK,
  DREVIK,
  RUDNICA,
  makeCheckService,
  order,
  pickFromList,
  plateInput,
  search,
  settle,
  shownText,
  type FakeCheckService,
} from '@/features/checks/checkFixtures';
import { renderScreen, snackBarText } from '@/testing/renderScreen';

import { CheckDepotScreen } from './CheckDepotScreen';

// Jest hoists this call above the imports, so the screen already gets the fake PDF view although
// the import statements stand higher up.
jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

const t = AppLocalizationsSrLatn;
let service: FakeCheckService;

beforeEach(() => {
  // The clock is faked before the screen renders, so timers it starts are the fake ones.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = makeCheckService();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits until the screen is up and settled before a test goes on. With null the searches in these
 * tests run against Drevik; a name such as 'Borovik' makes that city the chosen one.
 */
async function openDepot(currentCityName: string | null = null) {
  renderScreen(CheckDepotScreen, { userId: 17, currentCityName }, { services: { ticketService: service } });
  await screen.findByTestId('check-depot-screen');
  await settle();
}

/**
 * The two orders differ in `depo` alone, the flag that picks the sentence.
 */
const atDepot = order({ depo: true });
const notAtDepot = order({ depo: false });

test('its own city list and check kind 2, a fixed page and no capitals asked of the keyboard', async () => {
  await openDepot('Borovik');
  expect(service.getDepotCheckCities).toHaveBeenCalledTimes(1);
  expect(service.getEppkCheckCities).not.toHaveBeenCalled();
  expect(screen.getByText(t.depotTitle)).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  expect(plateInput().props.autoCapitalize).toBe('none');
  // Typed in lower case, the plate must still reach the service in capitals, together with the
  // kind and the firm id of the chosen city.
  await search('bg123ab');
  expect(service.getEppk).toHaveBeenCalledWith('BG123AB', 2, BOROVIK.idfirme);
});

// Each row gives a name, a locale (null keeps the starting one), the service's answer and the
// whole sentence. Comparing whole sentences also covers script and final punctuation; the plate
// stays in Latin letters even in the Cyrillic one.
test.each([
  [
    'Serbian Latin, at the depot',
    null,
    [atDepot],
    'Vozilo BG123AB se nalazi na depou ZAD Drevik, u ulici Industrijska 5.',
  ],
  [
    'Serbian Latin, not at the depot',
    null,
    [notAtDepot],
    'Vozilo BG123AB se NE nalazi na depou ZAD Drevik, u ulici Industrijska 5.',
  ],
  [
    'English, at the depot: no full stop',
    makeLocale('en'),
    [atDepot],
    'Vehicle BG123AB IS located at the ZAD Drevik depot, Industrijska 5',
  ],
  [
    'English, not at the depot',
    makeLocale('en'),
    [notAtDepot],
    'Vehicle BG123AB is NOT located at the ZAD Drevik depot, Industrijska 5',
  ],
  [
    'Cyrillic: firm and address in Cyrillic',
    makeLocale('sr', 'Cyrl'),
    [atDepot],
    'Возило BG123AB се налази на депоу ЗАД Древик, у улици Индустријска 5.',
  ],
  [
    'two records: only the first decides',
    null,
    [notAtDepot, atDepot],
    'Vozilo BG123AB se NE nalazi na depou ZAD Drevik, u ulici Industrijska 5.',
  ],
])('%s', async (_case, locale, answer, sentence) => {
  service.getEppk.mockResolvedValue(answer);
  await openDepot();
  // The language changes while the screen is open but before the search, and `act` lets the new
  // texts render first.
  if (locale) await act(() => LocaleProvider.shared().setLocale(locale));
  await search('BG123AB');
  expect(shownText('depot-sentence')).toBe(sentence);
});

test('a city without a depot address ends the Serbian sentence with ", u ulici" and the full stop', async () => {
  service.getEppk.mockResolvedValue([atDepot]);
  await openDepot('Rudnica');
  await search('BG123AB');
  expect(shownText('depot-sentence')).toBe('Vozilo BG123AB se nalazi na depou JKP Rudnica, u ulici .');
  expect(RUDNICA.firmDepotAddress).toBe('');
});

test('nothing is shown before a search, and nothing after an empty answer', async () => {
  await openDepot();
  expect(screen.queryByTestId('depot-sentence')).toBeNull();
  await search('BG123AB');
  expect(screen.queryByTestId('depot-sentence')).toBeNull();
  // An empty list passes `acceptsAnswer`, so it must not be reported as a failure.
  expect(snackBarText()).toBeNull();
});

test('an answer that does not tell whether the vehicle is there is a failed check', async () => {
  // The answers are used up in order: the first search gets a usable order, the second one whose
  // `depo` is not a boolean, which `acceptsAnswer` refuses.
  service.getEppk.mockResolvedValueOnce([atDepot]).mockResolvedValueOnce([order()]);
  await openDepot();
  await search('BG123AB');
  await search('NS456CD');
  expect(snackBarText()).toBe(t.plateDataError);
  // The refused answer does not replace the earlier one, so the sentence still names the first
  // plate.
  expect(shownText('depot-sentence')).toContain('BG123AB se nalazi');
});

test('another city chosen after a search leaves the sentence on the depot that was checked', async () => {
  service.getEppk.mockResolvedValue([atDepot]);
  await openDepot();
  await search('BG123AB');
  await pickFromList('check-city-chooser', 'Borovik');
  expect(shownText('depot-sentence')).toContain(`ZAD Drevik, u ulici ${DREVIK.firmDepotAddress}.`);
  // Searching again without retyping the plate brings an answer that carries the new city, and
  // only then does the sentence move to Borovik.
  fireEvent.press(screen.getByTestId('check-search'));
  await settle();
  expect(shownText('depot-sentence')).toContain(`JKP Borovik, u ulici ${BOROVIK.firmDepotAddress}.`);
});
