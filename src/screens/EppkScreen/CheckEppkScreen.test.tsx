/*
 * Drives the ePPK check from the city list to the payment code, with a fake check service in place
 * of requests and a fake platform for preferences and links. A test arranges the service or the
 * saved plates first, then opens the screen, since cities and plates are loaded on opening, and
 * afterwards searches and reads the cards, sentences and snack bar. The service is made anew
 * before each test, so call counts and prepared answers do not carry over. Deferred promises fix
 * the order in which answers arrive where two searches overlap or the screen is left early.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { create } from 'qrcode/lib/core/qrcode';
import { PixelRatio, StyleSheet, Text } from 'react-native';

import { config } from '@/config';
import { decodePngDataUri, modulesOfPicture } from '@/features/checks/testing/pngFile';
import { AppLocalizationsSrLatn, makeLocale } from '@/l10n';
import { AppLocalizationsEn } from '@/l10n/en';
import { BadDataError } from '@/models/reading';
import { resetToPage } from '@/navigation/navigation';
import { LocaleProvider } from '@/providers/localeProvider';
import { MyHttpException } from '@/services/http';
import {
  expectSnackBar,
  fakePlatform,
  renderScreen,
  rootRouteNames,
  snackBarText,
} from '@/testing/renderScreen';

import { CheckEppkScreen } from './CheckEppkScreen';
import {
  BOROVIK,
  DREVIK,
  cardTexts,
  cityShown,
  deferred,
  makeCheckService,
  order,
  pickFromList,
  plateInput,
  search,
  seedPlates,
  settle,
  shownText,
  type FakeCheckService,
} from '@/features/checks/checkFixtures';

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

/**
 * Opens the check alone on the stack and returns once the first loads have settled, so a test can
 * read the chosen city and plate at once. Anything those loads depend on has to be arranged before
 * the call. User 17 is the id most plates are seeded under; passing null leaves the check without
 * a user. The News page is there for the test that leaves the screen while an answer is out.
 */
async function openCheck(currentCityName: string | null = null, userId: number | null = 17) {
  renderScreen(
    CheckEppkScreen,
    { userId, currentCityName },
    {
      route: 'CheckEppk',
      pages: { News: () => <Text>elsewhere</Text> },
      services: { ticketService: service },
    },
  );
  await screen.findByTestId('check-eppk-screen');
  await settle();
}

const hint = () => plateInput().props.placeholder as string;

describe('city chooser', () => {
  // The town is compared exactly with the Latin city name; a town that matches nothing falls back
  // to the first city of the list. So 'Borovik' selects Borovik, while 'borovik' and 'Боровик'
  // both end at Drevik.
  test.each([
    ['no town known: the first city', null, 'Drevik'],
    ["the town's city", 'Borovik', 'Borovik'],
    ['a town matching no city: the first city', 'Beograd', 'Drevik'],
    ['a name differing only in case does not match', 'borovik', 'Drevik'],
    ['a name in the other script does not match', 'Боровик', 'Drevik'],
  ])('%s', async (_case, town, shown) => {
    await openCheck(town);
    expect(service.getEppkCheckCities).toHaveBeenCalledTimes(1);
    expect(cityShown()).toBe(shown);
  });

  test('Cyrillic names when the interface is in Cyrillic, in the chooser and the picker', async () => {
    fakePlatform().preferences.values.set('languageCode', 'sr');
    fakePlatform().preferences.values.set('scriptCode', 'Cyrl');
    // The town still arrives in Latin letters and finds its city, so the interface script affects
    // what is displayed and not how the town is matched.
    await openCheck('Borovik');
    expect(cityShown()).toBe('Боровик');
    await pickFromList('check-city-chooser', 'Рудница');
    expect(cityShown()).toBe('Рудница');
  });

  test('choosing a city makes no request; the portal link is offered only for firm 1', async () => {
    await openCheck();
    expect(screen.getByTestId('check-portal-link')).toHaveTextContent(config.portalUrl);
    expect(screen.getByTestId('check-portal')).toHaveTextContent(t.moreInfoVisit, { exact: false });
    await pickFromList('check-city-chooser', 'Borovik');
    expect(cityShown()).toBe('Borovik');
    expect(screen.queryByTestId('check-portal')).toBeNull();
    expect(service.getEppk).not.toHaveBeenCalled();
    expect(service.getEppkCheckCities).toHaveBeenCalledTimes(1);
  });

  test('a refused city list leaves "choose a city"; the chooser then says the list is empty', async () => {
    service.getEppkCheckCities.mockRejectedValue(rejectedAnswer());
    await openCheck('Drevik');
    expect(snackBarText()).toBe(t.errorGettingCities);
    expect(cityShown()).toBe(t.chooseCity);
    expect(screen.queryByTestId('check-portal')).toBeNull();
    // With no cities to pick from, the press gives a message and opens no picker, which is why the
    // route list stays at the one page.
    fireEvent.press(screen.getByTestId('check-city-chooser'));
    await expectSnackBar(t.cityListEmpty);
    expect(rootRouteNames()).toEqual(['CheckEppk']);
  });

  test('an empty city list chooses nothing; a search then asks for a city', async () => {
    service.getEppkCheckCities.mockResolvedValue([]);
    await openCheck();
    expect(cityShown()).toBe(t.chooseCity);
    await search('BG123AB');
    expect(snackBarText()).toBe(t.chooseCity);
    expect(service.getEppk).not.toHaveBeenCalled();
  });

  // The kind of error decides the route: an expired session replaces the check with AuthPage,
  // while bad data gives a message and leaves the user where they were.
  test.each([
    [
      'an expired session leads to the login',
      new MyHttpException('Session has expired'),
      t.sessionExpired,
      'AuthPage',
    ],
    ['bad data is a server error', new BadDataError('CityModel: cityNameCyr'), t.serverError, 'CheckEppk'],
  ])('a failed city list: %s', async (_case, error, message, route) => {
    service.getEppkCheckCities.mockRejectedValue(error);
    await openCheck();
    await expectSnackBar(message);
    expect(rootRouteNames()).toEqual([route]);
  });
});

describe('plate field', () => {
  test('a stored favourite puts the first saved plate in the field and leaves the hint empty', async () => {
    seedPlates(17, ['NS456CD', 'BG123AB'], 'NS456CD');
    await openCheck();
    expect(plateInput().props.value).toBe('NS456CD');
    expect(hint()).toBe('');
  });

  test('without a favourite the field is empty and asks for a plate; the picker fills it', async () => {
    seedPlates(17, ['BG123AB', 'NS456CD']);
    await openCheck();
    expect(plateInput().props.value).toBe('');
    expect(hint()).toBe(t.enterOrSelectPlate);
    await pickFromList('check-plate-list', 'NS456CD');
    expect(plateInput().props.value).toBe('NS456CD');
    await search();
    expect(service.getEppk).toHaveBeenCalledWith('NS456CD', 1, DREVIK.idfirme);
  });

  // The last column arranges the storage inside the test. Three rows save BG123AB as the
  // favourite, yet the field must stay empty: a favourite is of no use without a filled list under
  // the current user id.
  test.each([
    ['no stored list', 17, () => undefined],
    ['an empty list', 17, () => seedPlates(17, [], 'BG123AB')],
    ["only another user's list", 17, () => seedPlates(18, ['BG123AB'], 'BG123AB')],
    ['no user id', null, () => seedPlates(17, ['BG123AB'], 'BG123AB')],
  ])(
    '%s: the hint asks for a plate and the list icon says there are none',
    async (_case, userId, arrange) => {
      arrange();
      await openCheck(null, userId);
      expect(hint()).toBe(t.enterOrSelectPlate);
      expect(plateInput().props.value).toBe('');
      fireEvent.press(screen.getByTestId('check-plate-list'));
      await expectSnackBar(t.noSavedPlates);
      expect(rootRouteNames()).toEqual(['CheckEppk']);
    },
  );

  test('preferences that cannot be read leave the saved plates empty, and the check still works', async () => {
    // The spy has to be set before the screen opens, because the saved plates are read then. A
    // failed read must end as an empty plate list and not stop the city from loading, or the
    // search below would have no firm to send.
    jest.spyOn(fakePlatform().preferences, 'load').mockRejectedValue(new Error('storage gone'));
    await openCheck();
    expect(hint()).toBe(t.enterOrSelectPlate);
    await search('BG123AB');
    expect(service.getEppk).toHaveBeenCalledWith('BG123AB', 1, DREVIK.idfirme);
  });

  // Conversion happens as the text changes, so the field already holds what will be sent. One
  // Cyrillic letter may become two Latin ones: in 'њш12љџ', њ gives NJ, љ gives LJ and џ gives DŽ,
  // so six typed characters turn into nine.
  test.each([
    ['lower case', 'bg123ab', 'BG123AB'],
    // plates are written in Latin letters: Cyrillic typing is shown and searched in Latin
    ['Cyrillic', 'БГ123АБ', 'BG123AB'],
    ['lower-case Cyrillic with digraph letters', 'њш12љџ', 'NJŠ12LJDŽ'],
  ])('typed %s is shown and searched in Latin capitals', async (_case, typed, searched) => {
    await openCheck();
    fireEvent.changeText(plateInput(), typed);
    expect(plateInput().props.value).toBe(searched);
    expect(plateInput().props.autoCapitalize).toBe('characters');
    await search();
    expect(service.getEppk).toHaveBeenCalledWith(searched, 1, DREVIK.idfirme);
  });

  test("the keyboard's enter key in the plate field starts the search", async () => {
    await openCheck();
    fireEvent.changeText(plateInput(), 'ns45');
    fireEvent(plateInput(), 'submitEditing');
    await settle();
    expect(service.getEppk).toHaveBeenCalledTimes(1);
    expect(service.getEppk).toHaveBeenCalledWith('NS45', 1, DREVIK.idfirme);
    // named for screen readers by what it holds, also when its hint is empty
    expect(plateInput().props.accessibilityLabel).toBe(t.ticketFormPlate);
  });

  // An empty field is treated apart from a wrong plate: neither leads to a request, but here there
  // is no message either.
  test('an empty plate searches nothing and says nothing', async () => {
    await openCheck();
    await search('');
    expect(service.getEppk).not.toHaveBeenCalled();
    expect(snackBarText()).toBeNull();
  });

  // Length is refused on both sides of the range, 2 being one too short and 13 one too long. White
  // space counts against a plate and is not trimmed off, as the final line break in the last row
  // shows.
  test.each([
    ['two characters', 'AB'],
    ['thirteen characters', 'ABCDEFGHIJ123'],
    ['a space', 'BG 123AB'],
    ['a tab', 'BG\t123AB'],
    ['a no-break space', 'BG\u00A0123AB'],
    ['a line break', 'BG123AB\n'],
  ])('a plate with %s is refused before any request', async (_case, text) => {
    await openCheck();
    await search(text);
    expect(snackBarText()).toBe(t.plateInvalid);
    expect(service.getEppk).not.toHaveBeenCalled();
  });

  test.each([['ABC'], ['ABCDEFGHI123']])('%s (3 and 12 characters) is searched', async (text) => {
    await openCheck();
    await search(text);
    expect(service.getEppk).toHaveBeenCalledWith(text, 1, DREVIK.idfirme);
  });
});

describe('results', () => {
  // The amount of 3600 does not appear in the card text expected below: a lawsuit record shows its
  // number and plate, then the lawsuit text, without payment data.
  const LAWSUIT = order({ brojNaloga: 2025009876, zaUplatu: 3600, statusNaloga: 17 });

  test('before the first answer neither sentence nor note is shown', async () => {
    await openCheck();
    expect(screen.queryByTestId('eppk-no-debt')).toBeNull();
    expect(screen.queryByTestId('eppk-note')).toBeNull();
    expect(cardTexts()).toEqual([]);
  });

  test('an empty answer shows the no-debt sentence with the plate in bold and the firm, then the note', async () => {
    await openCheck();
    // Typed in lower case, yet the sentence must name BG123AB, the form that was searched. The
    // service answers with an empty list unless a test prepares something else.
    await search('bg123ab');
    expect(shownText('eppk-no-debt')).toBe(
      `Za vozilo sa registarskim oznakama BG123AB, nema dugovanja u prethodnih godinu dana po osnovu izdatih ePPK - ${DREVIK.firmName}`,
    );
    const bold = screen.getByText('BG123AB');
    expect(StyleSheet.flatten(bold.props.style).fontFamily).toBe('Rubik_700Bold');
    expect(shownText('eppk-note')).toBe(t.noteLabel + t.eppkDataDelayNote);
    expect(cardTexts()).toEqual([]);
  });

  test('records show one card each in the order received, the lawsuit one short and without a QR icon', async () => {
    service.getEppk.mockResolvedValue([order(), LAWSUIT]);
    await openCheck();
    await search('BG123AB');
    expect(cardTexts()).toEqual([
      `${t.cardOrderNumber}2026001234${t.cardPlate}BG123AB${t.cardModel}97` +
        `${t.cardAccount}840-0000001234567-11${t.cardAmount}2400.0${t.cardPayee}ZAD Drevik`,
      `${t.cardOrderNumber}2025009876${t.cardPlate}BG123AB${t.cardLawsuit}`,
    ]);
    expect(screen.getByTestId('order-card-0-qr')).toBeTruthy();
    expect(screen.queryByTestId('order-card-1-qr')).toBeNull();
    expect(screen.queryByTestId('eppk-no-debt')).toBeNull();
    expect(screen.getByTestId('eppk-note')).toBeTruthy();
  });

  // Whole amounts get one decimal, others are printed with all their digits and without rounding,
  // as 0.1 + 0.2 shows. Zero is a real amount and appears as 0.0, unlike a missing one, which
  // leaves the place empty.
  test.each([
    [2400, '2400.0'],
    [1500.5, '1500.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
  ])('the amount %p is shown as %s', async (amount, shown) => {
    service.getEppk.mockResolvedValue([order({ zaUplatu: amount })]);
    await openCheck();
    await search('BG123AB');
    expect(cardTexts()[0]).toContain(`${t.cardAmount}${shown}${t.cardPayee}`);
  });

  test('a record missing fields shows them empty; without a payload there is no QR icon', async () => {
    service.getEppk.mockResolvedValue([EppkModelWithout()]);
    await openCheck();
    await search('BG123AB');
    expect(cardTexts()).toEqual([
      `${t.cardOrderNumber}${t.cardPlate}${t.cardModel}${t.cardAccount}${t.cardAmount}${t.cardPayee}`,
    ]);
    expect(screen.queryByTestId('order-card-0-qr')).toBeNull();
  });

  test('the QR icon opens the code of the record, 60% of the width wide; OK closes it', async () => {
    const payload = 'K:PR|V:01|C:1|R:840000000765432155|N:JKP Borovik|I:RSD1200,00|SF:221|S:Nalog čćž';
    // The payload is given to the second record, so the press below must go by the card's position
    // and not simply open the first code.
    service.getEppk.mockResolvedValue([order(), order({ qrcode: payload, statusNaloga: 3 })]);
    await openCheck();
    await search('BG123AB');
    fireEvent.press(screen.getByTestId('order-card-1-qr'));
    const code = await screen.findByTestId('payment-qr-code');
    // the test window is 750 wide
    expect(StyleSheet.flatten(code.props.style).width).toBe(750 * 0.6);
    // level L, the smallest symbol, drawn at the device's pixels, every module as encoded
    const symbol = create(payload, { errorCorrectionLevel: 'L' });
    const picture = within(code).getByTestId('payment-qr-code-image');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 750 * 0.6, height: 750 * 0.6 });
    const png = decodePngDataUri(picture.props.source.uri);
    // Layout units become device pixels: 750 * 0.6 is 450 units, so at a pixel ratio of 2 the
    // picture would have to be 900 pixels wide.
    expect(png.width).toBe(PixelRatio.getPixelSizeForLayoutSize(750 * 0.6));
    // The picture is read back into modules and compared with a symbol encoded separately here, so
    // neither scaling nor the letters čćž in the payload can change the code unnoticed.
    expect(modulesOfPicture(png, symbol.modules.size)).toEqual([...symbol.modules.data]);
    fireEvent.press(screen.getByTestId('qr-dialog-ok'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['CheckEppk']));
  });

  test('a refused check keeps the earlier answer on screen', async () => {
    service.getEppk.mockResolvedValueOnce([order()]).mockRejectedValueOnce(rejectedAnswer());
    await openCheck();
    await search('BG123AB');
    await search('NS456CD');
    expect(snackBarText()).toBe(t.plateDataError);
    expect(cardTexts()).toHaveLength(1);
  });

  test.each([
    [
      'an expired session leads to the login',
      new MyHttpException('Session has expired'),
      t.sessionExpired,
      ['AuthPage'],
    ],
    [
      'a network failure is a server error',
      new TypeError('Network request failed'),
      t.serverError,
      ['CheckEppk'],
    ],
  ])('a failed check: %s', async (_case, error, message, routes) => {
    service.getEppk.mockRejectedValue(error);
    await openCheck();
    await search('BG123AB');
    await expectSnackBar(message);
    expect(rootRouteNames()).toEqual(routes);
  });

  // The two searches are answered in reverse. The second gives an empty list; when the first then
  // delivers a record, it must be dropped, or a card would replace the sentence for NS456CD.
  test('only the search started last shows its answer, whatever order the answers come in', async () => {
    const first = deferred<ReturnType<typeof order>[]>();
    const second = deferred<ReturnType<typeof order>[]>();
    service.getEppk.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openCheck();
    await search('BG123AB');
    await search('NS456CD');
    await act(async () => second.resolve([]));
    await act(async () => first.resolve([order()]));
    expect(cardTexts()).toEqual([]);
    expect(shownText('eppk-no-debt')).toContain('NS456CD');
  });

  test('a progress line shows over the results while a search runs, also while an older one is still out', async () => {
    const first = deferred<ReturnType<typeof order>[]>();
    const second = deferred<ReturnType<typeof order>[]>();
    service.getEppk.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openCheck();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await search('BG123AB');
    await search('NS456CD');
    // The older answer comes in first, and the line has to stay, because it belongs to the search
    // started last and that one is still open.
    await act(async () => first.resolve([]));
    expect(screen.getByRole('progressbar', { name: t.loadingInProgress })).toBeTruthy();
    await act(async () => second.resolve([]));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('the sentence keeps naming the plate and firm that were checked when another is chosen', async () => {
    seedPlates(17, ['BG123AB', 'NS456CD']);
    await openCheck();
    await search('BG123AB');
    await pickFromList('check-plate-list', 'NS456CD');
    await pickFromList('check-city-chooser', 'Borovik');
    // The form now holds NS456CD and Borovik, but the empty answer was for BG123AB in Drevik;
    // naming the new choice would claim no debt for a vehicle that has not been checked.
    expect(shownText('eppk-no-debt')).toBe(
      `Za vozilo sa registarskim oznakama BG123AB, nema dugovanja u prethodnih godinu dana po osnovu izdatih ePPK - ${DREVIK.firmName}`,
    );
    // a new search names the new ones
    await search();
    expect(service.getEppk).toHaveBeenLastCalledWith('NS456CD', 1, BOROVIK.idfirme);
    expect(shownText('eppk-no-debt')).toBe(
      `Za vozilo sa registarskim oznakama NS456CD, nema dugovanja u prethodnih godinu dana po osnovu izdatih ePPK - ${BOROVIK.firmName}`,
    );
  });

  test('an answer arriving after the screen was left shows nothing', async () => {
    const answer = deferred<ReturnType<typeof order>[]>();
    service.getEppk.mockReturnValue(answer.promise);
    await openCheck();
    await search('BG123AB');
    // Resetting the stack takes the check off the screen while its request is still out. The
    // refusal that follows must not bring up an error message over an unrelated page.
    act(() => resetToPage('News'));
    await screen.findByText('elsewhere');
    await act(async () => answer.reject(rejectedAnswer()));
    expect(snackBarText()).toBeNull();
  });

  test('the texts follow the language chosen while the screen is open', async () => {
    service.getEppk.mockResolvedValue([LAWSUIT]);
    await openCheck();
    await search('BG123AB');
    // The locale is switched after the answer is on screen, so the card, title and hint have to be
    // rendered again from the new texts without another search.
    await act(() => LocaleProvider.shared().setLocale(makeLocale('en')));
    const en = AppLocalizationsEn;
    expect(cardTexts()).toEqual([`${en.cardOrderNumber}2025009876${en.cardPlate}BG123AB${en.cardLawsuit}`]);
    expect(screen.getByText(en.eppkTitle)).toBeTruthy();
    expect(hint()).toBe(en.enterOrSelectPlate);
  });
});

describe('portal link', () => {
  test('opens the portal address', async () => {
    await openCheck();
    fireEvent.press(screen.getByTestId('check-portal-link'));
    await settle();
    expect(fakePlatform().linking.opened).toEqual([config.portalUrl]);
    expect(snackBarText()).toBeNull();
  });

  test('says so when no browser opens it', async () => {
    // Set before the press, this makes the fake report that nothing took the address, the case in
    // which a message replaces the silent success above.
    fakePlatform().linking.handled = false;
    await openCheck();
    fireEvent.press(screen.getByTestId('check-portal-link'));
    await expectSnackBar(t.browserLaunchFailed);
  });
});

/** A record with only the keys the backend must send. */
function EppkModelWithout() {
  // Each null overrides the value that order would otherwise supply, so the card has to cope with
  // these fields being empty and, lacking a payload, leave out the QR icon.
  return order({
    brojNaloga: null,
    model: null,
    regOznaka: null,
    idBtr: null,
    zaUplatu: null,
    primalac: null,
    qrcode: null,
  });
}
