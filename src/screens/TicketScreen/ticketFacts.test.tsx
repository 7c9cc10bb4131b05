/*
 * Checks the list of facts under a ticket in three languages, the lookup of the English zone name,
 * and the link to the month's invoice. One fixed ticket is used throughout; tests vary the stored
 * language, the purchase facts and the answers of a mocked ticket service. Language and answers
 * must be set before the screen opens, because the zone lookup starts without any user action. The
 * invoice, in contrast, is requested only when its link is pressed.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { forgetZoneNames } from '@/features/zoneNames/zoneNames';
import { srLatnTexts } from '@/l10n';
import { srCyrlTexts } from '@/l10n/srCyrl';
import { enTexts } from '@/l10n/en';
import { AvailableTicketModel } from '@/models/availableTicketModel';
import { ParkingTicketModel } from '@/models/parkingTicketModel';
import type { LocalFile } from '@/services/fileStore';
import { initNotificationsAllowedFlag } from '@/services/notificationService';
import type { TicketService } from '@/services/ticketService';
import { fakePlatform, renderScreen, rootRouteNames } from '@/testing/renderScreen';

import { TicketScreenFromResponse } from './TicketScreenFromResponse';
import { TicketScreenFromTicket } from './TicketScreenFromTicket';

jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

/**
 * Five minutes into the ticket's two hours. The instants are in UTC, and Belgrade is one hour
 * ahead in March, so the ticket runs from 12:00 to 14:00 in the shown texts.
 */
const NOW = new Date('2025-03-07T11:05:00Z');
const START = new Date('2025-03-07T11:00:00Z');
const END = new Date('2025-03-07T13:00:00Z');

/**
 * Carries the zone name in Latin and Cyrillic but not in English; that one has to come from the
 * city's ticket types.
 */
const TICKET = new ParkingTicketModel({
  idfirme: 1,
  idTpk: 11,
  idPk: 4711,
  regBrIzdat: 'BG123AB',
  vaziOdPk: START,
  vaziDoPk: END,
  opisZone: 'Zona 2 - žuta',
  opisZoneCyr: 'Зона 2 - жута',
  bojaZone: '#FBC02D',
  nazivGrada: 'Drevik',
  nazivGradaCyr: 'Древик',
  status: 5000,
});

const PURCHASE = {
  hours: 2,
  price: 160,
  method: { en: 'Online payment', lat: 'Onlajn plaćanje', cyr: 'Онлајн плаћање' },
};

/**
 * A one-entry answer of the service. Its idTpk 11 and idfirme 1 equal the ticket's, so the type
 * can be matched to it; overrides go in last, as when opisEnTpkm is set to null.
 */
const types = (fields: Record<string, unknown> = {}) => [
  AvailableTicketModel.fromMap({
    idTpk: 11,
    idfirme: 1,
    opisTpk: 'Zona 2 - žuta',
    cenaTpk: 80,
    maxSatiUkupno: 4,
    dnevnaTpk: 'N',
    doplatnaTpk: 'N',
    opisEnTpkm: 'Zone 2 - yellow',
    ...fields,
  }),
];

/**
 * Only two methods are mocked, which is why open has to cast the object to the full service type.
 */
type Service = Pick<TicketService, 'getAvailableTicketList' | 'getUserInvoice'>;
let ticketService: jest.Mocked<Service>;

/**
 * Both Serbian scripts share the language code sr and differ only in scriptCode, which English
 * leaves unset.
 */
function setLanguage(language: 'en' | 'Latn' | 'Cyrl') {
  const values = fakePlatform().preferences.values;
  values.set('languageCode', language === 'en' ? 'en' : 'sr');
  if (language !== 'en') values.set('scriptCode', language);
}

/**
 * The casts to never let one helper render either screen, although their props differ; the
 * compiler therefore doesn't check the props passed here.
 */
async function open(
  component: typeof TicketScreenFromTicket | typeof TicketScreenFromResponse,
  props: object,
) {
  renderScreen(component as never, { ticket: TICKET, ...props } as never, {
    services: { ticketService: ticketService as unknown as TicketService },
  });
  await act(async () => {});
}

/**
 * Returns pairs of key and text in the order they are rendered, with the test id prefix cut off,
 * so comparing arrays also checks the order of the rows.
 */
const facts = () =>
  screen
    .queryAllByTestId(/^ticket-detail-/)
    .map((node) => [String(node.props.testID).slice('ticket-detail-'.length), node.props.children]);

// Zone names remembered from an earlier test would make the lookup needless and upset the call
// counts, so they are dropped first. The service is rebuilt too, which starts its counts at zero;
// its invoice answer of null stands for no file.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  initNotificationsAllowedFlag(true);
  forgetZoneNames();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ticketService = {
    getAvailableTicketList: jest.fn().mockResolvedValue(types()),
    getUserInvoice: jest.fn().mockResolvedValue(null),
  };
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the whole ticket after a purchase', () => {
  test.each([
    ['en', enTexts, 'Online payment', 'Zone 2 - yellow', 'Drevik'],
    ['Latn', srLatnTexts, 'Onlajn plaćanje', 'Zona 2 - žuta', 'Drevik'],
    ['Cyrl', srCyrlTexts, 'Онлајн плаћање', 'Зона 2 - жута', 'Древик'],
  ] as const)(
    'in %s: start, hours, price, method, plate, zone and city, in that order',
    async (language, t, method, zone, city) => {
      setLanguage(language);
      await open(TicketScreenFromResponse, { purchase: PURCHASE });
      // A further round for promises, since the zone name arrives from the service after the first
      // frame.
      await act(async () => {});
      expect(facts()).toEqual([
        ['start', `${t.ticketDetailsStart}07.03.2025. 12:00:00`],
        ['hours', `${t.ticketDetailsHours}2`],
        ['price', `${t.ticketDetailsPrice}160.00 ${language === 'Cyrl' ? 'РСД' : 'RSD'}`],
        ['method', t.ticketDetailsMethod + method],
        ['plate', `${t.ticketDetailsPlate}BG123AB`],
        ['zone', t.ticketDetailsZone + zone],
        ['city', t.ticketDetailsCity + city],
      ]);
      // the end stays in the ticket's own text; both on Belgrade's clock
      expect(screen.getByTestId('ticket-details-text').props.children).toContain('07.03.2025. 14:00:00');
    },
  );

  // Null hours drop the row altogether instead of leaving an empty one; the other six keep their
  // order.
  test('a day ticket shows no hours', async () => {
    setLanguage('Latn');
    await open(TicketScreenFromResponse, { purchase: { ...PURCHASE, hours: null } });
    expect(facts().map(([key]) => key)).toEqual(['start', 'price', 'method', 'plate', 'zone', 'city']);
  });
});

describe('the zone in English', () => {
  test('a ticket from the history asks its city for the types once and shows the English name', async () => {
    setLanguage('en');
    await open(TicketScreenFromTicket, {});
    await act(async () => {});
    expect(Object.fromEntries(facts()).zone).toBe(`${enTexts.ticketDetailsZone}Zone 2 - yellow`);
    expect(ticketService.getAvailableTicketList).toHaveBeenCalledTimes(1);
    // The argument is the ticket's idfirme, 1, and not its idTpk, 11.
    expect(ticketService.getAvailableTicketList).toHaveBeenCalledWith(1);
  });

  // The answers are functions, so a rejected promise is created only when the screen asks. Built
  // directly in the table, it would be rejected before anything handled it.
  test.each([
    ['no English name on the type', () => Promise.resolve(types({ opisEnTpkm: null }))],
    ['a refusal', () => Promise.reject(rejectedAnswer())],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('%s: the Latin name stays', async (_case, answer) => {
    ticketService.getAvailableTicketList.mockImplementation(answer);
    setLanguage('en');
    await open(TicketScreenFromTicket, {});
    await act(async () => {});
    expect(Object.fromEntries(facts()).zone).toBe(`${enTexts.ticketDetailsZone}Zona 2 - žuta`);
  });

  // The record already holds both Serbian names, so a request would bring nothing new.
  test('in Serbian nothing is asked', async () => {
    setLanguage('Latn');
    await open(TicketScreenFromTicket, {});
    expect(ticketService.getAvailableTicketList).not.toHaveBeenCalled();
  });
});

describe("the month's invoice", () => {
  const INVOICE: LocalFile = { uri: 'file:///cache/Racun_03_2025.pdf', name: 'Racun_03_2025.pdf' };

  test("a history ticket links to its month's invoice, which opens in the PDF view", async () => {
    setLanguage('en');
    ticketService.getUserInvoice.mockResolvedValue(INVOICE);
    await open(TicketScreenFromTicket, {});
    const link = screen.getByTestId('ticket-invoice');
    // The role is accepted under either prop name.
    expect(link.props.accessibilityRole ?? link.props.role).toBe('link');
    expect(screen.getByText('Invoice for March 2025')).toBeTruthy();
    await act(async () => {
      fireEvent.press(link);
    });
    // The service takes the year first, while the screen's callback receives the month first. The
    // month counts from 1, so March is 3, unlike in a JavaScript Date.
    expect(ticketService.getUserInvoice).toHaveBeenCalledWith(2025, 3);
    expect(rootRouteNames()).toContain('PdfView');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // Relies on the default answer of null from the setup: the call succeeds but yields no file, and
  // the progress dialog must still be closed.
  test('no file: the document error, and no spinner is left', async () => {
    setLanguage('Latn');
    await open(TicketScreenFromTicket, {});
    await act(async () => {
      fireEvent.press(screen.getByTestId('ticket-invoice'));
    });
    expect(screen.getByText(srLatnTexts.errorGettingPdf)).toBeTruthy();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  test('the purchase screen has no invoice link', async () => {
    await open(TicketScreenFromResponse, { purchase: PURCHASE });
    expect(screen.queryByTestId('ticket-invoice')).toBeNull();
  });
});
