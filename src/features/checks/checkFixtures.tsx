// Shared by the tests of the three vehicle checks; not part of the app.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CityModel } from '@/models/cityModel';
import { EppkModel } from '@/models/eppkModel';
import { fakePlatform, rootRouteNames } from '@/testing/renderScreen';

import type { CheckTicketService } from './useCheckForm';

export function city(
  idfirme: number,
  cityName: string,
  cityNameCyr: string,
  extra: Record<string, unknown> = {},
): CityModel {
  return CityModel.fromMap({
    cityId: idfirme * 10 + cityName.length,
    idfirme,
    cityName,
    cityNameCyr,
    zoneLocation: true,
    firmName: `Firm ${idfirme}`,
    firmNameCyr: `Фирма ${idfirme}`,
    ...extra,
  });
}

export const DREVIK = city(1, 'Drevik', 'Древик', {
  firmName: 'ZAD Drevik',
  firmNameCyr: 'ЗАД Древик',
  firmDepotAddress: 'Industrijska 5',
  firmDepotAddressCyr: 'Индустријска 5',
});
export const BOROVIK = city(2, 'Borovik', 'Боровик', {
  firmName: 'JKP Borovik',
  firmNameCyr: 'ЈКП Боровик',
  firmDepotAddress: 'Obilazni put bb',
  firmDepotAddressCyr: 'Обилазни пут бб',
});
/** A firm without a depot address. */
export const RUDNICA = city(3, 'Rudnica', 'Рудница', { firmName: 'JKP Rudnica', firmNameCyr: 'ЈКП Рудница' });
export const CITIES = [DREVIK, BOROVIK, RUDNICA];

/** A record as the backend sends it; absent keys stay absent. */
export function order(fields: Record<string, unknown> = {}): EppkModel {
  return EppkModel.fromMap({
    rbr: 1,
    brojNaloga: 2026001234,
    model: '97',
    regOznaka: 'BG123AB',
    idBtr: '840-0000001234567-11',
    zaUplatu: 2400,
    primalac: 'ZAD Drevik',
    qrcode: 'K:PR|V:01|C:1|R:840000000123456711|N:ZAD Drevik|I:RSD2400,00|SF:221',
    statusNaloga: 1,
    ...fields,
  });
}

export type FakeCheckService = jest.Mocked<CheckTicketService>;

/** Fake ticket service: every city list answers `CITIES`, every check an empty list. */
export function makeCheckService(): FakeCheckService {
  const service: FakeCheckService = {
    getEppkCheckCities: jest.fn().mockResolvedValue(CITIES),
    getDepotCheckCities: jest.fn().mockResolvedValue(CITIES),
    getRemovalAttemptCheckCities: jest.fn().mockResolvedValue(CITIES),
    getEppk: jest.fn().mockResolvedValue([]),
  };
  return service;
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function seedPlates(userId: number, plates: string[], favourite?: string) {
  fakePlatform().preferences.values.set(`registracije${userId}`, plates);
  if (favourite !== undefined) fakePlatform().preferences.values.set('favourite_plate', favourite);
}

type Element = ReturnType<typeof screen.getByTestId>;

/** Everything a text shows, nested texts included, without touching spaces or line breaks. */
export function textOf(element: Element | string | null): string {
  if (element === null) return '';
  if (typeof element === 'string') return element;
  return element.children.map((child: Element | string) => textOf(child)).join('');
}

export const shownText = (testID: string) => textOf(screen.getByTestId(testID));
export const cityShown = () => shownText('check-city-name');
export const plateInput = () => screen.getByTestId('check-plate-input');
export const cardTexts = () => screen.queryAllByTestId(/^order-card-\d+-text$/).map((card) => textOf(card));

/** Lets the preferences read and the city list settle. */
export async function settle() {
  await act(async () => {});
}

export async function search(plate?: string) {
  if (plate !== undefined) fireEvent.changeText(plateInput(), plate);
  fireEvent.press(screen.getByTestId('check-search'));
  await settle();
}

/** Picks `item` from the list `opener` opens; the picker closes and leaves the page as it was. */
export async function pickFromList(opener: string, item: string) {
  const before = rootRouteNames();
  fireEvent.press(screen.getByTestId(opener));
  fireEvent.press(within(await screen.findByTestId('dialog-scrim')).getByText(item));
  await waitFor(() => expect(rootRouteNames()).toEqual(before));
}
