/*
 * Drives the ticket history screen through its visible controls against a mocked ticket service,
 * then checks the arguments the service received and what the screen shows. The clock is fixed
 * before each test, so the opening month is known, and the mock answers by its active flag. Small
 * helpers press controls inside act and read cards, fields and dialogs by test ID or role. A test
 * that needs another answer queues it on the mock: before showHistory to hit the opening load,
 * after it to hit a later one. Navigation results are checked by the list of route names.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { takeTicketFormPrefill } from '@/features/ticketForm/ticketFormPrefill';
import { srLatnTexts as t } from '@/l10n';
import { srCyrlTexts } from '@/l10n/srCyrl';
import { enTexts } from '@/l10n/en';
import { ParkingTicketModel, type ParkingTicketFields } from '@/models/parkingTicketModel';
import { BadDataError, parseDateTime } from '@/models/reading';
import { markTransportFailure, MyHttpException } from '@/services/http';
import type { TicketService } from '@/services/ticketService';
import type { LocalFile } from '@/services/fileStore';
import { initNotificationsAllowedFlag } from '@/services/notificationService';
import {
  expectSnackBar,
  fakePlatform,
  renderScreen,
  rootRouteNames,
  snackBarText,
} from '@/testing/renderScreen';

import { TicketHistoryScreen } from './TicketHistoryScreen';

// babel-jest lifts this call above the imports, so the screen already gets the fake PDF view when
// it is imported. The factory runs that early too, which is why it requires the fake by path
// instead of using an imported name.
jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

/**
 * Date counts months from zero, so 2 here is the month the service is asked for as 3. The value is
 * built from local parts, so the month is the same in whatever zone the tests run.
 */
const NOW = new Date(2025, 2, 7, 10, 30); // March 2025

/**
 * The spread comes last, so a test's own fields replace the defaults. idfirme and idTpk are not
 * among the defaults, and a card without them offers no "buy again" button.
 */
function ticket(idPk: number, fields: ParkingTicketFields = {}): ParkingTicketModel {
  return new ParkingTicketModel({
    idPk,
    regBrIzdat: 'BG123AB',
    // the backend's "2025-03-05T14:07:00": Belgrade's clock, shown so whatever the device's zone
    vaziDoPk: parseDateTime('2025-03-05T14:07:00')!,
    opisZone: 'Crvena zona',
    opisZoneCyr: 'Црвена зона',
    bojaZone: '#1E88E5',
    nazivGrada: 'Drevik',
    nazivGradaCyr: 'Древик',
    ...fields,
  });
}

/**
 * The ids of the two lists do not overlap, so the ids on screen tell which answer filled the list:
 * 101 and 102 for the active tab, 90 for the inactive one.
 */
const ACTIVE = [ticket(101), ticket(102, { regBrIzdat: 'NS456CD' })];
const INACTIVE = [ticket(90)];

/**
 * Lets a test hold a call open, look at the screen while it is pending and settle it later. The
 * Promise constructor runs its callback at once, so both functions are assigned before they are
 * returned; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const INVOICE: LocalFile = { uri: 'file:///cache/Racun_2025_03.pdf', name: 'Racun_2025_03.pdf' };

/**
 * Built anew before each test, so call counts and queued one-time answers do not carry over.
 */
let service: jest.Mocked<Pick<TicketService, 'getUserTickets' | 'getUserInvoice'>>;

beforeEach(() => {
  // Must come before the first render, because the tests expect the opening month and year to
  // follow this clock.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  initNotificationsAllowedFlag(true);
  service = {
    getUserTickets: jest.fn((_month: number, _year: number, active: boolean) =>
      Promise.resolve(active ? ACTIVE : INACTIVE),
    ),
    getUserInvoice: jest.fn((_year: number, _month: number) => Promise.resolve<LocalFile>(INVOICE)),
  };
});

afterEach(() => {
  // Left-over timers run while the fake clock is still installed, and inside act because they may
  // set state. After the switch to real timers they could no longer be run this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns once the page is mounted and the ready promises have been handled; a load that is still
 * pending is not waited for. The load starts when the screen mounts, so preferences, the clock and
 * an answer for the opening load have to be set before this call. The default user 17 is also the
 * ending of the key under which the tests store plates.
 */
async function showHistory(userId = 17) {
  renderScreen(
    TicketHistoryScreen,
    { userId },
    { route: 'TicketHistory', services: { ticketService: service } },
  );
  await screen.findByTestId('TicketHistoryScreen');
  // the first load and the saved plates
  await act(async () => {});
}

/**
 * The anchored pattern takes the cards alone and passes over ids such as "ticket-card-text" and
 * "ticket-card-103-buy-again". Cutting the prefix turns "ticket-card-101" into "101". The ids come
 * in tree order, so comparing the arrays checks the order too.
 */
const shownTickets = () =>
  screen
    .queryAllByTestId(/^ticket-card-\d+$/)
    .map((card) => String(card.props.testID).slice('ticket-card-'.length));
/**
 * Reads the raw child, so expected strings must match line breaks and trailing blanks exactly.
 * This works as long as the card passes its text as one string.
 */
const cardText = (idPk: number) =>
  within(screen.getByTestId(`ticket-card-${idPk}`)).getByTestId('ticket-card-text').props.children as string;
const monthField = () => screen.getByTestId('ticket-history-month-text').props.children as string;
const yearField = () => screen.getByTestId('ticket-history-year-text').props.children as string;
const plateField = () => screen.getByTestId('ticket-history-plate-input');

/**
 * The async act runs the promise callbacks that the press sets off before it returns, so the new
 * list can be checked straight after a tap.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function tapTab(caption: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: caption }));
  });
}

/** Opens a picker with its field and chooses `item` in it. */
async function pick(field: string, title: string, item: string) {
  await tap(field);
  // The title's grandparent is taken as the dialog, and the item is looked up inside it only,
  // since the same month or year may also stand in the field behind. Nesting the header
  // differently in the dialog would change what is searched.
  const dialog = screen.getByRole('header', { name: title }).parent!.parent!;
  await act(async () => {
    fireEvent.press(within(dialog).getByText(item));
  });
}

/**
 * The picker must already be open. Each button in the dialog counts as an item, and a dialog
 * without buttons makes getAllByRole throw instead of giving an empty list.
 */
function pickerItems(title: string): string[] {
  const dialog = screen.getByRole('header', { name: title }).parent!.parent!;
  return within(dialog)
    .getAllByRole('button')
    .map((b) => within(b).getByText(/.+/).props.children as string);
}

describe('opening', () => {
  test('loads the active tickets of this month without a plate and shows them in order', async () => {
    await showHistory();

    expect(service.getUserTickets).toHaveBeenCalledTimes(1);
    // The opening load sends null for the plate, while a search sends the field's text even when
    // that is empty.
    expect(service.getUserTickets).toHaveBeenCalledWith(3, 2025, true, null);
    expect(screen.getByText(t.ticketHistoryTitle)).toBeTruthy();
    expect(screen.getByRole('tab', { name: t.activeTab }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(shownTickets()).toEqual(['101', '102']);
    expect(monthField()).toBe('Mart');
    expect(yearField()).toBe('2025');
  });

  test('a card shows number, city in capitals, zone, plate, the end of validity and the zone colour', async () => {
    await showHistory();
    expect(cardText(101)).toBe('Karta: 101\nGrad: DREVIK\nZona: Crvena zona\nRegistracija: BG123AB');
    const card = within(screen.getByTestId('ticket-card-101'));
    expect(card.getByText('Važi do 05.03.2025. 14:07:00')).toBeTruthy();
    // flatten merges a nested style array into one object, later entries winning, and
    // toMatchObject ignores the styles not named here.
    expect(StyleSheet.flatten(card.getByTestId('ticket-card-zone-colour').props.style)).toMatchObject({
      width: 20,
      height: 20,
      borderWidth: 2,
      backgroundColor: '#1E88E5',
    });
  });

  test('the Cyrillic catalogue shows the Cyrillic city and zone', async () => {
    fakePlatform().preferences.values.set('languageCode', 'sr');
    fakePlatform().preferences.values.set('scriptCode', 'Cyrl');
    await showHistory();
    // Waiting for the translated title keeps the checks below from reading the screen in the
    // default language.
    await screen.findByText(srCyrlTexts.ticketHistoryTitle);
    expect(cardText(101)).toBe('Карта: 101\nГрад: ДРЕВИК\nЗона: Црвена зона\nРегистрација: BG123AB');
    expect(monthField()).toBe('Март');
  });

  test('in English the month field shows "March", without a leading blank', async () => {
    fakePlatform().preferences.values.set('languageCode', 'en');
    await showHistory();
    await screen.findByText(enTexts.ticketHistoryTitle);
    expect(monthField()).toBe('March');
  });

  test('a ticket missing its data shows its card with blanks and no colour', async () => {
    // One record covers two cases: missing fields leave their labels with nothing after them, and
    // a colour that is not in hex form ends up transparent.
    service.getUserTickets.mockResolvedValueOnce([new ParkingTicketModel({ idPk: 5, bojaZone: 'red' })]);
    await showHistory();
    expect(cardText(5)).toBe('Karta: 5\nGrad: \nZona: \nRegistracija: ');
    const card = within(screen.getByTestId('ticket-card-5'));
    expect(card.getByText('Važi do ')).toBeTruthy();
    expect(StyleSheet.flatten(card.getByTestId('ticket-card-zone-colour').props.style).backgroundColor).toBe(
      'transparent',
    );
  });
});

describe('filters', () => {
  test('a search with an empty field sends the empty plate; a typed one goes in capitals', async () => {
    await showHistory();
    await tap('ticket-history-search');
    // The service receives "", but getTickets files the list under null for it. This search
    // therefore counts as the same query as the opening load.
    expect(service.getUserTickets).toHaveBeenLastCalledWith(3, 2025, true, '');

    fireEvent.changeText(plateField(), 'ns456cd');
    await tap('ticket-history-search');
    expect(service.getUserTickets).toHaveBeenLastCalledWith(3, 2025, true, 'NS456CD');
  });

  test('picking a month, a year and a plate loads nothing; the next search uses them', async () => {
    fakePlatform().preferences.values.set('registracije17', ['NS456CD', 'BG123AB']);
    await showHistory();

    await pick('ticket-history-month', t.selectMonth, 'Jun');
    await pick('ticket-history-year', t.selectYear, '2024');
    await tap('ticket-history-plate-picker');
    // The picker keeps the stored order; sorted plates would put BG123AB first.
    expect(pickerItems(t.selectPlate)).toEqual(['NS456CD', 'BG123AB']);
    await act(async () => {
      // getByText compares the whole string, so the longer text of a card that contains this plate
      // does not match.
      fireEvent.press(screen.getByText('BG123AB'));
    });

    // Still the opening load alone: the three picks changed the fields and nothing else.
    expect(service.getUserTickets).toHaveBeenCalledTimes(1);
    expect(monthField()).toBe('Jun');
    expect(yearField()).toBe('2024');
    expect(plateField().props.value).toBe('BG123AB');

    await tap('ticket-history-search');
    expect(service.getUserTickets).toHaveBeenLastCalledWith(6, 2024, true, 'BG123AB');
  });

  test('the tabs load the inactive and active tickets with the plate in the field', async () => {
    await showHistory();
    fireEvent.changeText(plateField(), 'bg123ab');
    // The typed plate was never searched for. The tab press itself takes it from the field and
    // puts it in capitals.
    await tapTab(t.inactiveTab);
    expect(service.getUserTickets).toHaveBeenLastCalledWith(3, 2025, false, 'BG123AB');
    expect(shownTickets()).toEqual(['90']);
    expect(screen.getByRole('tab', { name: t.inactiveTab }).props.accessibilityState).toEqual({
      selected: true,
    });

    await tapTab(t.activeTab);
    expect(service.getUserTickets).toHaveBeenLastCalledWith(3, 2025, true, 'BG123AB');
    expect(shownTickets()).toEqual(['101', '102']);
  });

  // The first date gives two years and the second four. The December date also checks the step
  // from getMonth() to the service's month, 11 + 1 = 12.
  test.each([
    [new Date(2025, 2, 5, 9, 0), ['2024', '2025']],
    [new Date(2027, 11, 20, 9, 0), ['2024', '2025', '2026', '2027']],
  ])(
    'on %s the picker offers every year from 2024 on; the current one can be chosen again',
    async (now, years) => {
      // Replaces the clock set in beforeEach, and has to do so before the screen renders.
      jest.setSystemTime(now);
      const current = String(now.getFullYear());
      await showHistory();
      expect(yearField()).toBe(current);
      expect(service.getUserTickets).toHaveBeenCalledWith(now.getMonth() + 1, now.getFullYear(), true, null);
      await tap('ticket-history-year');
      expect(pickerItems(t.selectYear)).toEqual(years);
      await act(async () => {
        // A search of the whole screen is unambiguous here, because the field behind still shows
        // another year. The current year is chosen through pick, which looks inside the dialog
        // only.
        fireEvent.press(screen.getByText('2024'));
      });
      expect(yearField()).toBe('2024');

      await pick('ticket-history-year', t.selectYear, current);
      expect(yearField()).toBe(current);
      await tap('ticket-history-search');
      expect(service.getUserTickets).toHaveBeenLastCalledWith(
        now.getMonth() + 1,
        now.getFullYear(),
        true,
        '',
      );
    },
  );

  test('without saved plates the plate icon says so and opens no picker', async () => {
    // These plates are stored for user 18, so the test also shows that user 17 is not offered
    // them.
    fakePlatform().preferences.values.set('registracije18', ['NS456CD']);
    await showHistory(17);
    await tap('ticket-history-plate-picker');
    expect(snackBarText()).toBe(t.noSavedPlates);
    expect(rootRouteNames()).toEqual(['TicketHistory']);
  });
});

describe('loading', () => {
  // The list belongs to its month, year, tab and plate: only a failed reload of
  // the same query keeps it; a failed load of another clears it and says so.
  const changes: [string, () => Promise<void>, boolean][] = [
    ['the same query searched again', () => tap('ticket-history-search'), true],
    ['the other tab', () => tapTab(t.inactiveTab), false],
    [
      'another month',
      async () => {
        // Picking does not call the service, so the queued failure is still waiting when the
        // search is pressed.
        await pick('ticket-history-month', t.selectMonth, 'Februar');
        await tap('ticket-history-search');
      },
      false,
    ],
    [
      'another year',
      async () => {
        await pick('ticket-history-year', t.selectYear, '2024');
        await tap('ticket-history-search');
      },
      false,
    ],
    [
      'a plate',
      async () => {
        fireEvent.changeText(plateField(), 'BG123AB');
        await tap('ticket-history-search');
      },
      false,
    ],
  ];
  // Each of the five changes gives two rows, ten cases in all. A null failure is turned into
  // rejectedAnswer() and expects the history's own text; an Error expects the general server text.
  // `as const` keeps the rows as tuples, so each callback parameter has its own type.
  test.each(
    changes.flatMap(([name, change, stays]) => [
      [`${name}, no result`, change, null, t.ticketHistoryLoadError, stays] as const,
      [`${name}, a failed call`, change, new Error('boom'), t.serverError, stays] as const,
    ]),
  )(
    '%s: the error text, and the list stays only for the same query',
    async (_name, change, failure, text, stays) => {
      await showHistory();
      // Queued only after the opening load has been answered; set earlier, the failure would be
      // used up by that load and not by the change under test.
      if (failure === null) service.getUserTickets.mockRejectedValueOnce(rejectedAnswer());
      else service.getUserTickets.mockRejectedValueOnce(failure);
      await change();
      await expectSnackBar(text);
      if (stays) {
        expect(shownTickets()).toEqual(['101', '102']);
        expect(screen.queryByText(t.listLoadFailed)).toBeNull();
        return;
      }
      expect(shownTickets()).toEqual([]);
      expect(screen.getByText(t.listLoadFailed)).toBeTruthy();
      // The retry asks again for exactly what failed.
      const failed = service.getUserTickets.mock.calls.at(-1);
      // The one-time failure is used up by now, so the retry gets the mock's usual answer and the
      // note goes away.
      await tap('load-failed-retry');
      expect(service.getUserTickets.mock.calls.at(-1)).toEqual(failed);
      expect(screen.queryByText(t.listLoadFailed)).toBeNull();
    },
  );

  test('a failed load after an empty month is not "no tickets in this month"', async () => {
    service.getUserTickets.mockResolvedValueOnce([]);
    await showHistory();
    expect(screen.getByText(t.noTicketsInMonth)).toBeTruthy();
    service.getUserTickets.mockRejectedValueOnce(rejectedAnswer());
    await pick('ticket-history-month', t.selectMonth, 'Februar');
    await tap('ticket-history-search');
    await expectSnackBar(t.ticketHistoryLoadError);
    // The empty answer was for March. Nothing is known about February, so the text of an empty
    // month must not stay.
    expect(screen.queryByText(t.noTicketsInMonth)).toBeNull();
    expect(screen.getByText(t.listLoadFailed)).toBeTruthy();
  });

  // The last two rows carry the same message, so it is the mark set by markTransportFailure, not
  // the wording, that leads to the offline text.
  test.each([
    [
      'an expired session leads to the login page',
      new MyHttpException('Session has expired'),
      t.sessionExpired,
    ],
    ['unreadable data is a server error', new BadDataError('bad ticket'), t.serverError],
    ['any other failure is a server error', new Error('Network request failed'), t.serverError],
    [
      'a device without network is told so',
      markTransportFailure(new TypeError('Network request failed')),
      t.deviceOffline,
    ],
  ])('%s', async (_name, error, text) => {
    service.getUserTickets.mockRejectedValueOnce(error);
    await showHistory();
    await expectSnackBar(text);
    // An expired session leaves the login page as the only route, so there is no history page
    // beneath it to go back to.
    expect(rootRouteNames()).toEqual(text === t.sessionExpired ? ['AuthPage'] : ['TicketHistory']);
    expect(screen.queryByText(t.noTicketsInMonth)).toBeNull();
  });

  test('a progress line shows while the month loads; an answered empty month says so', async () => {
    const slow = deferred<ParkingTicketModel[]>();
    // Only the opening load is held open; the later tab press gets the usual answer.
    service.getUserTickets.mockImplementationOnce(() => slow.promise);
    await showHistory();
    expect(screen.getByRole('progressbar', { name: t.loadingInProgress })).toBeTruthy();
    expect(screen.queryByText(t.noTicketsInMonth)).toBeNull();

    await act(async () => slow.resolve([]));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(t.noTicketsInMonth)).toBeTruthy();

    await tapTab(t.inactiveTab);
    expect(shownTickets()).toEqual(['90']);
    expect(screen.queryByText(t.noTicketsInMonth)).toBeNull();
  });

  test('a slow answer for the tab just left does not replace the list now asked for', async () => {
    const slowActive = deferred<ParkingTicketModel[]>();
    service.getUserTickets.mockImplementationOnce(() => slowActive.promise);
    await showHistory();
    await tapTab(t.inactiveTab);
    expect(shownTickets()).toEqual(['90']);

    // The active tab's answer arrives after the inactive list is on screen. It belongs to a query
    // that is no longer the current one, so the list must stay as it is.
    await act(async () => slowActive.resolve(ACTIVE));
    expect(shownTickets()).toEqual(['90']);
  });

  test('a tap on a card opens its details', async () => {
    await showHistory();
    await tap('ticket-card-102');
    expect(rootRouteNames()).toEqual(['TicketHistory', 'TicketFromTicket']);
    expect(await screen.findByTestId('TicketScreenFromTicket')).toBeTruthy();
    // The parts stand in the order ticketDetailsText joins them: start, number, middle text, end
    // of validity.
    expect(screen.getByTestId('ticket-details-text').props.children).toBe(
      `${t.ticketDetailsTicket}102${t.reminderPayloadValidUntil}05.03.2025. 14:07:00`,
    );
  });
});

describe('buy again', () => {
  test("a card's button asks the first page's form for its city, zone ticket and plate", async () => {
    // Ticket 104 has neither idfirme nor idTpk, so the two cards show both outcomes of the same
    // check.
    service.getUserTickets.mockResolvedValue([
      ticket(103, { idfirme: 2, idTpk: 25, regBrIzdat: 'KG001AA' }),
      ticket(104),
    ]);
    await showHistory();
    // a card without operator and zone ticket cannot be bought again
    expect(screen.queryByTestId('ticket-card-104-buy-again')).toBeNull();

    await tap('ticket-card-103-buy-again');
    expect(takeTicketFormPrefill()).toEqual({
      idfirme: 2,
      idTpk: 25,
      plate: 'KG001AA',
      cityName: 'Drevik',
      idPk: 103,
    });
    // the card's own tap (the details) is not set off
    expect(rootRouteNames()).toEqual(['TicketHistory']);
  });
});

describe('invoice', () => {
  test('downloads the selected month under a progress dialog and opens it', async () => {
    const file = deferred<LocalFile>();
    service.getUserInvoice.mockReturnValueOnce(file.promise);
    await showHistory();
    await pick('ticket-history-month', t.selectMonth, 'Februar');
    await pick('ticket-history-year', t.selectYear, '2024');

    await act(async () => {
      // No search is pressed after picking: the invoice goes by the month and year in the fields,
      // not by the list shown.
      fireEvent.press(screen.getByLabelText(t.openPdfLabel));
    });
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    // The year comes first here and the month second, the reverse of getUserTickets. The pair 2024
    // and 2 would show a swap.
    expect(service.getUserInvoice).toHaveBeenCalledWith(2024, 2);

    await act(async () => file.resolve(INVOICE));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(await screen.findByText(INVOICE.name)).toBeTruthy();
    expect(rootRouteNames()).toEqual(['TicketHistory', 'PdfView']);
  });

  // The answers are functions so that each rejected promise is created only when the service is
  // called. Created with the table, they would be rejections nobody handles yet.
  test.each([
    ['a refused download', () => Promise.reject(rejectedAnswer()), t.errorGettingPdf, ['TicketHistory']],
    [
      'a download that fails',
      () => Promise.reject(new Error('Network request failed')),
      t.serverError,
      ['TicketHistory'],
    ],
    [
      'an expired session',
      () => Promise.reject(new MyHttpException('Session has expired')),
      t.sessionExpired,
      ['AuthPage'],
    ],
  ])('%s: the dialog closes and the text says so', async (_name, answer, text, routes) => {
    service.getUserInvoice.mockImplementationOnce(answer);
    await showHistory();
    await act(async () => {
      fireEvent.press(screen.getByLabelText(t.openPdfLabel));
    });
    await expectSnackBar(text);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(rootRouteNames()).toEqual(routes);
  });
});
