// Fixtures and steps shared by the form's tests and the purchase tests.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { AvailableTicketModel } from '@/models/availableTicketModel';
import { BabyTicketModel } from '@/models/babyTicketModel';
import { CityModel } from '@/models/cityModel';
import { CommissionsModel } from '@/models/commissionsModel';
import { ContractModel } from '@/models/contractModel';
import { CreateTicketResponseModel } from '@/models/createTicketResponseModel';
import { EMoneyVoucherModel } from '@/models/eMoneyVoucherModel';
import { ParkingTicketModel } from '@/models/parkingTicketModel';
import { PaymentMethodModel } from '@/models/paymentMethodModel';
import { UserModel } from '@/models/userModel';
import { fakeWebPageProps } from '@/platform/webPage/WebPage.fake';
import type { PaymentService } from '@/services/paymentService';
import type { LocalFile } from '@/services/fileStore';
import { fakePlatform, renderScreen } from '@/testing/renderScreen';

import { CreateTicketScreen } from './CreateTicketScreen';
import {
  type CreateTicketFileService,
  type CreateTicketPaymentService,
  type CreateTicketTicketService,
  type CreateTicketUserService,
} from './useCreateTicketScreen';

/**
 * Id 17 runs through the fixtures: VOUCHER carries it, and the purchase tests store their
 * preferences under keys ending in it, such as registracije17. Changing it here alone would detach
 * those entries from the user.
 */
export const USER = new UserModel({ idU: 17, usernameU: 'ana@example.com' });

/**
 * The city id is derived from the firm, so firm 2 gets cityId 20. Two cities built for the same
 * firm would share an id.
 */
export function city(idfirme: number, cityName: string, cityNameCyr: string): CityModel {
  return CityModel.fromMap({
    cityId: idfirme * 10,
    idfirme,
    cityName,
    cityNameCyr,
    zoneLocation: true,
    firmName: `Firm ${idfirme}`,
  });
}

export const BOROVIK = city(2, 'Borovik', 'Боровик');
export const DREVIK = city(1, 'Drevik', 'Древик');
/**
 * Borovik stands first, and the purchase tests expect firm 2 in the order without picking a city.
 * Check those expectations before reordering.
 */
export const CITIES = [BOROVIK, DREVIK];

/**
 * Without overrides this is an hourly zone ticket: 60 per unit, at most 4 hours, both special
 * flags 'N'. The fields are spread last, so a given value wins, even null.
 */
export function ticket(fields: Record<string, unknown> = {}): AvailableTicketModel {
  return AvailableTicketModel.fromMap({
    idTpk: 10,
    idfirme: 1,
    opisTpk: 'Zona 1',
    cenaTpk: 60,
    kbr: '8101',
    maxSatiUkupno: 4,
    dnevnaTpk: 'N',
    doplatnaTpk: 'N',
    ...fields,
  });
}

export const ZONE_1 = ticket({ opisLatTpkm: 'Prva zona', opisEnTpkm: 'First zone' });
/**
 * Its limit of 2 makes applyHoursRule shrink a larger count: 3 hours chosen in zone 1 become 2
 * here. The leading zero of kbr matters to the SMS address test.
 */
export const ZONE_2 = ticket({ idTpk: 11, opisTpk: 'Zona 2', maxSatiUkupno: 2, kbr: '08102' });
/**
 * The 'Y' flag makes applyHoursRule set one unit and showsHours hide the row, although
 * maxSatiUkupno is still 4.
 */
export const DAY = ticket({ idTpk: 12, opisTpk: 'Dnevna', cenaTpk: 500, dnevnaTpk: 'Y' });
/**
 * Id 25 is the one showsHours excludes. The hours already in the state survive this selection, but
 * unitsToOrder still gives 1.
 */
export const NO_HOURS = ticket({ idTpk: 25, opisTpk: 'Bez sati' });
export const NO_SMS = ticket({ idTpk: 13, opisTpk: 'Bez SMS', kbr: null });
export const TICKETS = [ZONE_1, ZONE_2, DAY, NO_HOURS, NO_SMS];

/**
 * All four road flags start false and a fixture turns on the one it needs. The name suffixes let a
 * test tell which language or script the form shows.
 */
function method(idPm: number, name: string, flags: Partial<Record<string, boolean>> = {}) {
  return PaymentMethodModel.fromMap({
    idPm,
    opisLatPm: name,
    opisCyrPm: `${name} (ћ)`,
    opisEnPm: `${name} (en)`,
    paySpotWebsite: false,
    smsPm: false,
    vaucerPm: false,
    contractPm: false,
    ...flags,
  });
}

/**
 * First in METHODS, so rememberedEntry falls back to it when no method is picked or remembered.
 * The English payment page test relies on that.
 */
export const ONLINE = method(1, 'Online', { paySpotWebsite: true });
export const SMS = method(2, 'SMS', { smsPm: true });
export const EMONEY = method(3, 'E-novac', { vaucerPm: true });
export const CONTRACT = method(4, 'Ugovor', { contractPm: true });
/**
 * No flag is set on purpose: paysWithBabyHours recognises this road by the absence of all four.
 */
export const BABY = method(5, 'Bebi karta');
export const METHODS = [ONLINE, SMS, EMONEY, CONTRACT, BABY];

/**
 * The number 1234 appears in the picker entry 'FL - 1234' that the settlement test taps, and again
 * as idUma in the order it checks.
 */
export const CONTRACT_FL = ContractModel.fromMap({
  firmId: 1,
  idUma: 1234,
  validFromUma: 0,
  bearerKma: true,
  owner: 'Ana',
  isPerson: true,
});

export const VOUCHER = EMoneyVoucherModel.fromMap({
  eMoneyId: 5,
  idU: 17,
  active: true,
  expiryDate: '2030-01-01',
  panAlias: 'alias',
  maskedPan: '1234****',
  redemptionToken: 'R1',
  availableAmount: 1500,
});

/** A fee schedule; by default it lists no card fee for parking, so the form shows none. */
export function commissions(parkingCardPercent = '', parkingCardMinimum = ''): CommissionsModel {
  return CommissionsModel.fromMap({
    parkingCardPercent,
    parkingCardMinimum,
    parkingIPSPercent: '0.8',
    parkingIPSMinimum: '15',
    eMoneyCardPercent: '2',
    eMoneyCardMinimum: '40',
    eMoneyIPSPercent: '1',
    eMoneyIPSMinimum: '20',
  });
}

/** A baby parking ticket that lapses `endsIn` ms from now (the fake clock's now). */
export function babyTicket(idBpk: number, brojSatiBpk: number, endsIn = 30 * 86_400_000): BabyTicketModel {
  // The end is counted from the clock at the moment of the call, so fake timers must already be
  // installed. The default of 30 * 86,400,000 ms is 30 days.
  return BabyTicketModel.fromMap({ idBpk, vaziOdBpk: 0, vaziDoBpk: Date.now() + endsIn, brojSatiBpk });
}

/**
 * Shared by the order answer, the ticket read back and the closing addresses, so that one purchase
 * keeps the same id from start to end.
 */
export const TICKET_ID = 777;

/**
 * The defaults agree with each other: basis 50 plus vat 10 gives amount 60, and 2 units make total
 * 120. Overriding amount or quantity does not recompute total, which lets a test see which of them
 * the form uses.
 */
export function orderAnswer(fields: Partial<Record<string, unknown>> = {}): CreateTicketResponseModel {
  return CreateTicketResponseModel.fromMap({
    idTpk: 10,
    status: 0,
    message: '',
    transactionId: TICKET_ID,
    ticketDescription: 'Zona 1 - BG123AB',
    zoneId: 1,
    zoneName: 'Zona 1',
    plate: 'BG123AB',
    price: 60,
    quantity: 2,
    amount: 60,
    basis: 50,
    vat: 10,
    total: 120,
    storno: 'N',
    ...fields,
  });
}

/**
 * The status decides what follows the read-back: the purchase tests expect the ticket screen for
 * 5000 and no ticket screen for 2000 or 3000.
 */
export function boughtTicket(status: number, idPk = TICKET_ID): ParkingTicketModel {
  return ParkingTicketModel.fromMap({
    idPk,
    regBrIzdat: 'BG123AB',
    vremePk: '2030-05-01T10:00:00',
    vaziDoPk: '2030-05-01T12:00:00',
    status,
  });
}

export const TERMS_FILE: LocalFile = { uri: 'file:///cache/uslovi.pdf', name: 'uslovi.pdf' };

export interface FakeServices {
  ticketService: jest.Mocked<CreateTicketTicketService>;
  /** With the bank-app prefixes the payment page asks for. */
  paymentService: jest.Mocked<CreateTicketPaymentService & Pick<PaymentService, 'getMbankAppLinks'>>;
  fileService: jest.Mocked<CreateTicketFileService>;
  userService: jest.Mocked<CreateTicketUserService>;
}

/**
 * Written by installFakeServices and read by showForm, so the services must be installed before
 * the form is rendered.
 */
let installed: FakeServices | null = null;

/** Services that answer a working backend: two cities, five ticket types, every kind of method. */
export function installFakeServices(): FakeServices {
  // New mocks are built on each call, so call counts and queued answers do not leak between tests.
  // The baby tickets come from a function rather than a fixed value, so their end date follows the
  // clock at the time of the request.
  const fakes: FakeServices = {
    ticketService: {
      getCities: jest.fn().mockResolvedValue(CITIES),
      getAvailableTicketList: jest.fn().mockResolvedValue(TICKETS),
      getPaymentMethods: jest.fn().mockResolvedValue(METHODS),
      createTicket: jest.fn().mockResolvedValue(orderAnswer()),
      getTicket: jest.fn().mockResolvedValue(boughtTicket(5000)),
      updateTicketState: jest.fn().mockResolvedValue(undefined),
      getBabyTickets: jest.fn().mockImplementation(async () => [babyTicket(1, 6)]),
    },
    paymentService: {
      getVouchers: jest.fn().mockResolvedValue([VOUCHER]),
      paymentForm: jest.fn().mockResolvedValue('https://pay.payspot.example/form/777'),
      payWithEMoneyMulti: jest.fn().mockResolvedValue(true),
      isCallbackInserted: jest.fn().mockResolvedValue(true),
      getMbankAppLinks: jest.fn().mockResolvedValue([]),
      getCommissions: jest.fn().mockResolvedValue(commissions()),
    },
    fileService: {
      downloadPdf: jest.fn().mockResolvedValue(TERMS_FILE),
      getFileFromUrl: jest.fn().mockResolvedValue(null),
      getPaySpotOfficesLink: jest.fn().mockResolvedValue('https://offices.example/list.pdf'),
    },
    userService: { getUserContracts: jest.fn().mockResolvedValue([CONTRACT_FL]) },
  };
  // The same object goes to the form and to the test, so an answer the test changes later still
  // reaches the rendered form.
  installed = fakes;
  return fakes;
}

export function storePrefs(values: Record<string, string | number | string[]>) {
  for (const [key, value] of Object.entries(values)) fakePlatform().preferences.values.set(key, value);
}

/**
 * A plain function despite the hook-like name. Call it before showForm, as the tests do. A null
 * script writes nothing, so a script stored earlier stays.
 */
export function useLanguage(languageCode: string, scriptCode: string | null = null) {
  storePrefs({ languageCode });
  if (scriptCode) storePrefs({ scriptCode });
}

/** Lets every pending answer arrive. */
export async function settle() {
  // Advancing by 0 ms runs what is already due and lets promises resolve without moving the clock,
  // so a 3-second poll does not fire here. It needs fake timers, and act applies the resulting
  // state updates.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Waits for the screen itself first and then for the first answers of the services, so the lists
 * are in place when a test begins to press.
 */
export async function showForm(currentCityName: string | null = null, user: UserModel | null = USER) {
  renderScreen(CreateTicketScreen, { user, currentCityName }, { services: installed ?? undefined });
  await screen.findByTestId('CreateTicketScreen');
  await settle();
}

/**
 * Reads the raw children, so it suits a row with one text child; several children would come out
 * joined by commas.
 */
export const valueOf = (row: string) => String(screen.getByTestId(`${row}-value`).props.children);
export const plateText = () => String(screen.getByTestId('ticket-plate-input').props.value);

/** Opens a picker row and taps an entry. */
export async function pick(row: string, entry: string) {
  // The entry is awaited because it appears only after the press. findByText rejects when several
  // elements match, so the text must be unique on the screen.
  fireEvent.press(screen.getByTestId(row));
  fireEvent.press(await screen.findByText(entry));
  await settle();
}

export function typePlate(text: string) {
  fireEvent.changeText(screen.getByTestId('ticket-plate-input'), text);
}

/**
 * The press toggles the box: a second call on the same form would withdraw the acceptance.
 */
export function acceptTerms() {
  fireEvent.press(screen.getByTestId('ticket-terms-check'));
}

/**
 * Returns once the immediate reaction has arrived: a dialog, a message or, on roads without a
 * question, the result of the order.
 */
export async function pressCreate() {
  fireEvent.press(screen.getByTestId('ticket-create'));
  await settle();
}

/** Presses a dialog button by its text. */
export async function answer(text: string) {
  fireEvent.press(await screen.findByText(text));
  await settle();
}

// Beneath the payment page the progress dialog is hidden, not gone.
export const progressShown = () =>
  screen.queryByTestId('progress-dialog', { includeHiddenElements: true }) !== null;

// --- pages the purchase opens

const ORIGIN = config.backendOrigin;
/**
 * The addresses are built on the configured backend origin, so they follow the test configuration.
 * The keys are the outcomes reachClosingPage accepts.
 */
export const CLOSING = {
  Success: `${ORIGIN}/tarvo/payment/paymentCallbackSuccess/?merchantOrderId=${TICKET_ID}`,
  Canceled: `${ORIGIN}/tarvo/payment/paymentCallbackCanceled/?merchantOrderId=${TICKET_ID}`,
  Error: `${ORIGIN}/tarvo/payment/paymentCallbackError/?merchantOrderId=${TICKET_ID}`,
};

/** The payment page reaches one of the backend's closing pages. */
export async function reachClosingPage(outcome: keyof typeof CLOSING) {
  // A function, not a stored value: the start event may re-render the page, and the end event must
  // go to the handlers of that newer render.
  const props = () => fakeWebPageProps(screen.getByTestId('payspot-web-page'));
  // Start and end run in separate act calls, so state set at the start is applied before the end
  // is delivered.
  await act(async () => props().onLoadStart?.(CLOSING[outcome]));
  await act(async () => props().onLoadEnd?.(CLOSING[outcome]));
}
