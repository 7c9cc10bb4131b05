/*
 * Drives the removal attempt screen over a fake ticket service and checks the three states of its
 * result area: empty before a search, a sentence when nothing is owed, and one card per order
 * otherwise. The service's answer has to be set before the search that uses it. The last test
 * follows an order as far as its QR picture, which is decoded and compared with a freshly made
 * symbol.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { create } from 'qrcode/lib/core/qrcode';
import { KeyboardAvoidingView } from 'react-native';

import { AppLocalizationsSrLatn } from '@/l10n';
import {
  BOROVIK,
  cardTexts,
  makeCheckService,
  order,
  plateInput,
  search,
  settle,
  shownText,
  type FakeCheckService,
} from '@/features/checks/checkFixtures';
import { decodePngDataUri, modulesOfPicture } from '@/features/checks/testing/pngFile';
import { renderScreen } from '@/testing/renderScreen';

import { CheckRemovalAttemptScreen } from './CheckRemovalAttemptScreen';

// Hoisted by Jest above the imports, so the fake view is in place before the screen's modules
// load.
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
 * Returns only when the screen is present and settled, so a test can search straight away.
 */
async function openRemoval(currentCityName: string | null = null) {
  renderScreen(
    CheckRemovalAttemptScreen,
    { userId: 17, currentCityName },
    { services: { ticketService: service } },
  );
  await screen.findByTestId('check-removal-screen');
  await settle();
}

test('its own city list and check kind 3; the page shrinks for the keyboard, which is not asked for capitals', async () => {
  await openRemoval('Borovik');
  expect(service.getRemovalAttemptCheckCities).toHaveBeenCalledTimes(1);
  expect(service.getEppkCheckCities).not.toHaveBeenCalled();
  expect(screen.getByText(t.removalTitle)).toBeTruthy();
  // The "shrink" layout shows up as exactly one keyboard avoiding view.
  expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(1);
  expect(plateInput().props.autoCapitalize).toBe('none');
  await search('dr789ef');
  expect(service.getEppk).toHaveBeenCalledWith('DR789EF', 3, BOROVIK.idfirme);
});

test('before the first search the result area is empty', async () => {
  await openRemoval();
  expect(screen.queryByTestId('removal-no-debt')).toBeNull();
  expect(cardTexts()).toEqual([]);
});

test('an empty answer names the plate and the operator, and no note follows', async () => {
  await openRemoval();
  // No answer is set in this test, so the fake's own default, an empty list, is what the screen
  // receives.
  await search('DR789EF');
  expect(shownText('removal-no-debt')).toBe(
    'Nema dugovanja na osnovu izdatih naloga za pokušaj uklanjanja za registarsku oznaku DR789EF - ZAD Drevik',
  );
  expect(screen.queryByTestId('eppk-note')).toBeNull();
  expect(screen.queryByText(t.noteLabel)).toBeNull();
});

test('an order in state 17 gets the full card and a QR code like any other', async () => {
  // Both orders share plate and amount; the second differs by its number, by state 17 and by its
  // own QR text.
  service.getEppk.mockResolvedValue([
    order({ regOznaka: 'DR789EF', brojNaloga: 2026000555, zaUplatu: 4500 }),
    order({
      regOznaka: 'DR789EF',
      brojNaloga: 2025000444,
      zaUplatu: 4500,
      statusNaloga: 17,
      qrcode: 'QR-17',
    }),
  ]);
  await openRemoval();
  await search('DR789EF');
  const cards = cardTexts();
  expect(cards).toHaveLength(2);
  // A card's texts are joined without separators, labels included, and the amount 4500 appears as
  // "4500.0".
  expect(cards[1]).toBe(
    `${t.cardOrderNumber}2025000444${t.cardPlate}DR789EF${t.cardModel}97` +
      `${t.cardAccount}840-0000001234567-11${t.cardAmount}4500.0${t.cardPayee}ZAD Drevik`,
  );
  expect(cards[1]).not.toContain(t.cardLawsuit);
  // Positions count from zero, so this is the button of the second card.
  fireEvent.press(screen.getByTestId('order-card-1-qr'));
  const picture = await screen.findByTestId('payment-qr-code-image');
  // The expected symbol is built from the order's text at correction level L; another text or
  // level would give other modules and fail the comparison below.
  const symbol = create('QR-17', { errorCorrectionLevel: 'L' });
  // The symbol's size tells how many modules to read per side. Spreading its data gives a plain
  // array, which `toEqual` can match against the decoded one.
  expect(modulesOfPicture(decodePngDataUri(picture.props.source.uri), symbol.modules.size)).toEqual([
    ...symbol.modules.data,
  ]);
  expect(screen.queryByTestId('removal-no-debt')).toBeNull();
});
