/*
 * Runs the ticket screens against a fake platform and a frozen clock, checking the ticket text,
 * the expiry reminder, the countdown, navigation and the prefill for buying again. Tickets are
 * built relative to one fixed instant, so a case is described by how much time is left. Tests open
 * a screen, let its asynchronous reminder lookup settle, then read the rendered text and the fake
 * scheduler's map of reminders. Time moves only when a test advances the fake timers, which drives
 * both the countdown and the five-minute limit of the reminder.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';

import { takeTicketFormPrefill } from '@/features/ticketForm/ticketFormPrefill';
import { srLatnTexts as t } from '@/l10n';
import { AppLocalizationsEn } from '@/l10n/en';
import { ParkingTicketModel, type ParkingTicketFields } from '@/models/parkingTicketModel';
import { parseDateTime } from '@/models/reading';
import { openPage } from '@/navigation/navigation';
import { buildReminder, initNotificationsAllowedFlag } from '@/services/notificationService';
import { fakePlatform, renderScreen, rootRouteNames, snackBarText } from '@/testing/renderScreen';

import { TicketScreenFromResponse } from './TicketScreenFromResponse';
import { TicketScreenFromTicket } from './TicketScreenFromTicket';

// The factory may not use variables of this file, because Jest hoists the call above the imports;
// hence jest.requireActual inside it.
jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

// 12:05 on Belgrade's clock, which the backend's times are written in, whatever the device's zone
const NOW = parseDateTime('2025-03-07T12:05:00')!;
const MINUTE = 60_000;

/**
 * Builds a ticket whose end lies the given number of milliseconds after NOW; a negative number
 * gives one that has run out, and null one without an end.
 */
function ticketEndingIn(ms: number | null, fields: ParkingTicketFields = {}): ParkingTicketModel {
  // The extra fields are spread last, so they replace the defaults; passing regBrIzdat as
  // undefined removes the plate.
  return new ParkingTicketModel({
    idPk: 4711,
    regBrIzdat: 'BG123AB',
    vaziDoPk: ms === null ? undefined : new Date(NOW.getTime() + ms),
    ...fields,
  });
}

/**
 * Narrows both screens to the one prop they share, so a single table can drive them.
 */
type TicketScreen = ComponentType<{ ticket: ParkingTicketModel }>;
/**
 * The third entry is the route name under which openPage reaches the same screen; tests that need
 * a page below use it instead of rendering the component directly.
 */
const screens: [string, TicketScreen, 'TicketFromResponse' | 'TicketFromTicket'][] = [
  ['TicketScreenFromResponse', TicketScreenFromResponse, 'TicketFromResponse'],
  ['TicketScreenFromTicket', TicketScreenFromTicket, 'TicketFromTicket'],
];

/**
 * A function and not a constant, so the fake platform is looked up at the moment a test asks for
 * it.
 */
const scheduler = () => fakePlatform().notifications;

/**
 * Renders the screen as the first page. The empty async act lets pending promises settle, so the
 * switch and the scheduler can be checked right after awaiting this.
 */
async function open(ticket: ParkingTicketModel, component: TicketScreen = TicketScreenFromTicket) {
  const view = renderScreen(component, { ticket });
  // the reminder lookup answers after the first frame
  await act(async () => {});
  return view;
}

const reminderSwitch = () => screen.getByTestId('ticket-reminder-switch');
const switchOn = () => reminderSwitch().props.on as boolean;

/**
 * Sends the opposite of the switch's present state, so two calls in a row turn it off and on
 * again. The async act also waits for the promise work the change sets off.
 */
async function flip() {
  await act(async () => {
    fireEvent(reminderSwitch(), 'valueChange', !switchOn());
  });
}

// The fake timers must come first, since jest.setSystemTime works only on them. The allowed flag
// is set again here because one group of tests below turns it off.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  initNotificationsAllowedFlag(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Pending timers are run while the clock is still fake and inside act, so late state updates are
// flushed. Running only the pending ones avoids an endless loop should a timer schedule its
// successor.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(screens)('%s', (_name, component, route) => {
  test('a ticket with two hours left gets its reminder five minutes before the end, switch on', async () => {
    const ticket = ticketEndingIn(120 * MINUTE);
    await open(ticket, component);

    expect(screen.getByText(t.ticketDetailsTitle)).toBeTruthy();
    expect(switchOn()).toBe(true);
    // The end is 120 minutes away and the reminder leads by five, hence 115. The id is the
    // ticket's idPk, which is how later tests find the entry in the map.
    expect([...scheduler().scheduled.values()]).toEqual([
      expect.objectContaining({
        id: 4711,
        at: NOW.getTime() + 115 * MINUTE,
        title: t.reminderTitle,
        body: 'U 07.03.2025. 14:05:00 Vam ističe parking karta 4711',
        payload: `${t.reminderPayloadTicket}4711${t.reminderPayloadPlate}BG123AB${t.reminderPayloadValidUntil}07.03.2025. 14:05:00`,
      }),
    ]);
  });

  // Goes through fromMap with the backend's strings, which carry no zone, whereas the other tests
  // hand over finished Date objects. A conversion in the device's own zone would shift both the
  // text and the reminder.
  test("a ticket as the backend writes it: its end on Belgrade's clock, the reminder at that instant", async () => {
    const ticket = ParkingTicketModel.fromMap({
      idPk: 4711,
      regBrIzdat: 'BG123AB',
      vremePk: '2025-03-07T12:05:00',
      vaziDoPk: '2025-03-07T14:05:00',
      status: 5000,
    });
    await open(ticket, component);
    expect(screen.getByTestId('ticket-details-text').props.children).toMatch(/07\.03\.2025\. 14:05:00$/);
    expect(screen.getByTestId('ticket-countdown').props.children).toBe('još 120 min');
    // 14:00 in Belgrade (UTC+1 in March) is 13:00 UTC, wherever the phone is
    expect(scheduler().scheduled.get(4711)?.at).toBe(Date.UTC(2025, 2, 7, 13, 0));
  });

  test('opened again, it finds the reminder: switch on, no second one scheduled', async () => {
    const ticket = ticketEndingIn(120 * MINUTE);
    const first = await open(ticket, component);
    // Unmounting drops the screen's state, so the second opening can learn of the reminder only
    // from the scheduler.
    first.unmount();
    // The spy is set after the first opening, so that opening's own scheduling isn't counted.
    const schedule = jest.spyOn(scheduler(), 'schedule');

    await open(ticket, component);
    expect(switchOn()).toBe(true);
    expect(schedule).not.toHaveBeenCalled();
    expect(scheduler().scheduled.size).toBe(1);
  });

  test('OK closes the screen and leaves the reminder scheduled', async () => {
    // a page below, so there is something to go back to
    renderScreen(
      TicketScreenFromTicket,
      { ticket: ticketEndingIn(null, { idPk: 1 }) },
      { route: 'TicketHistory' },
    );
    await act(async () => {});
    await act(async () => openPage(route, { ticket: ticketEndingIn(120 * MINUTE) }));
    expect(rootRouteNames()).toEqual(['TicketHistory', route]);

    // The page below may carry an OK button with the same test id, so the last match is pressed,
    // the one of the page opened last.
    const buttons = screen.getAllByTestId('ticket-ok-button');
    fireEvent.press(buttons[buttons.length - 1]!);
    await act(async () => {});
    expect(rootRouteNames()).toEqual(['TicketHistory']);
    // The reminder has to outlive the screen: closing is not the same as switching it off.
    expect(scheduler().scheduled.has(4711)).toBe(true);
  });
});

// The exact strings matter here, including the space before the line break and the one after it,
// as the text is joined from separate localized pieces.
test.each([
  [
    'TicketScreenFromResponse',
    TicketScreenFromResponse,
    'Podaci o kupovini\nBroj karte: 4711 \n Važi do: 07.03.2025. 14:05:00',
  ],
  ['TicketScreenFromTicket', TicketScreenFromTicket, 'KARTA: 4711 \n VAŽI DO: 07.03.2025. 14:05:00'],
])('the ticket text of %s', async (_name, component, text) => {
  await open(ticketEndingIn(120 * MINUTE), component);
  expect(screen.getByTestId('ticket-details-text').props.children).toBe(text);
});

describe('no reminder row', () => {
  // Exactly five minutes is the boundary: the reminder would fall due at this very instant, which
  // already counts as too late. The last case has plenty of time and fails only on the permission
  // flag.
  test.each([
    ['the ticket ends in 4 minutes', 4 * MINUTE, true],
    ['the ticket ends in exactly 5 minutes', 5 * MINUTE, true],
    ['the ticket has already run out', -MINUTE, true],
    ['reminders are not allowed', 120 * MINUTE, false],
  ])('when %s, and nothing is scheduled', async (_case, left, allowed) => {
    initNotificationsAllowedFlag(allowed);
    await open(ticketEndingIn(left));
    expect(screen.getByTestId('ticket-details-text')).toBeTruthy();
    expect(screen.queryByTestId('ticket-reminder-row')).toBeNull();
    expect(scheduler().scheduled.size).toBe(0);
  });

  // Without an end the label for it disappears as well, so the text stops after the number with no
  // trailing space or line break.
  test.each([
    ['TicketScreenFromResponse', TicketScreenFromResponse, 'Podaci o kupovini\nBroj karte: 4711'],
    ['TicketScreenFromTicket', TicketScreenFromTicket, 'KARTA: 4711'],
  ])('for a ticket without an end of validity, %s shows its number', async (_name, component, text) => {
    await open(ticketEndingIn(null), component);
    expect(screen.getByTestId('ticket-details-text').props.children).toBe(text);
    expect(screen.queryByTestId('ticket-reminder-row')).toBeNull();
    expect(scheduler().scheduled.size).toBe(0);
  });
});

describe('the switch', () => {
  test('off cancels the reminder, on schedules it again', async () => {
    await open(ticketEndingIn(120 * MINUTE));
    await flip();
    expect(switchOn()).toBe(false);
    expect(scheduler().scheduled.size).toBe(0);

    await flip();
    expect(switchOn()).toBe(true);
    expect(scheduler().scheduled.get(4711)?.at).toBe(NOW.getTime() + 115 * MINUTE);
  });

  // Covers a race: the scheduler finishes adding the reminder only after the user has switched it
  // off. The late entry must not survive, or the user would get a reminder the switch shows as
  // off.
  test('switched off while the first scheduling is on its way, no reminder is left', async () => {
    let release: () => void = () => undefined;
    // Bound before the spy is installed, so it still points to the fake's own method and not to
    // the mock.
    const real = scheduler().schedule.bind(scheduler());
    // Only the first call is held back; calling release performs the real scheduling and then
    // resolves the promise the screen is waiting for. Later calls go straight through.
    jest
      .spyOn(scheduler(), 'schedule')
      .mockImplementationOnce(
        (request) => new Promise<void>((resolve) => (release = () => void real(request).then(resolve))),
      );
    await open(ticketEndingIn(120 * MINUTE));
    await flip();
    // Released only after the flip, which fixes the order: schedule requested, switched off,
    // schedule completed.
    await act(async () => release());

    expect(switchOn()).toBe(false);
    expect(scheduler().scheduled.size).toBe(0);
  });

  // With 10 minutes left the reminder is still possible at first, due in 5. After 6 more minutes
  // only 4 remain, so its moment has passed and switching on has to be refused.
  test('past the five-minute mark, switching on says so and the switch stays off', async () => {
    await open(ticketEndingIn(10 * MINUTE));
    await flip();
    expect(switchOn()).toBe(false);

    await act(() => jest.advanceTimersByTimeAsync(6 * MINUTE));
    await flip();
    expect(snackBarText()).toBe(t.ticketCreateError);
    expect(switchOn()).toBe(false);
    expect(scheduler().scheduled.size).toBe(0);
  });

  // The refusal comes during the automatic scheduling on opening, so the error shows without the
  // user touching the switch.
  test('a scheduler that refuses turns the switch back off with the error text', async () => {
    jest.spyOn(scheduler(), 'schedule').mockRejectedValue(new Error('no exact alarms'));
    await open(ticketEndingIn(120 * MINUTE));
    expect(snackBarText()).toBe(t.ticketCreateError);
    expect(switchOn()).toBe(false);
  });

  // When the lookup of existing reminders fails, the screen goes on as if none were found and
  // schedules one.
  test('a reminder list that cannot be read still leads to one reminder', async () => {
    jest.spyOn(scheduler(), 'pending').mockRejectedValue(new Error('scheduler gone'));
    await open(ticketEndingIn(120 * MINUTE));
    expect(switchOn()).toBe(true);
    expect(scheduler().scheduled.size).toBe(1);
  });
});

describe('TicketScreenFromNotification', () => {
  test('shows the English payload verbatim in three lines, without a title bar; OK closes it', async () => {
    // The payload comes from the real builder with English texts, while the rest of the app stays
    // in its default language. The assertion non-null holds because 120 minutes leave room for a
    // reminder.
    const payload = buildReminder(
      AppLocalizationsEn,
      { idPk: 4711, regBrIzdat: 'BG123AB', vaziDoPk: new Date(NOW.getTime() + 120 * MINUTE) },
      NOW.getTime(),
    )!.payload;
    renderScreen(TicketScreenFromTicket, { ticket: ticketEndingIn(null, { idPk: 1 }) });
    await act(async () => {});
    await act(async () => openPage('TicketFromNotification', { payload }));

    const shown = screen.getByTestId('ticket-payload').props.children as string;
    expect(shown).toBe(payload);
    // Splitting keeps the spaces around the breaks, which proves that the text is neither trimmed
    // nor laid out anew.
    expect(shown.split('\n')).toEqual([
      'TICKET: 4711 ',
      ' PLATE: BG123AB ',
      ' VALID UNTIL: 07.03.2025. 14:05:00',
    ]);
    // no title bar of its own (the page below is hidden from the queries)
    expect(screen.queryByTestId('page-header-back')).toBeNull();

    fireEvent.press(screen.getByTestId('ticket-notification-ok-button'));
    await act(async () => {});
    expect(rootRouteNames()).toEqual(['MainPage']);
  });
});

describe('plate, zone, city, the time left and buying again', () => {
  const full = {
    idfirme: 1,
    idTpk: 2,
    opisZone: 'Zona 2 - žuta',
    opisZoneCyr: 'Зона 2 - жута',
    bojaZone: '#FBC02D',
    nazivGrada: 'Drevik',
    nazivGradaCyr: 'Древик',
  };
  // Gives null for a fact that isn't rendered, so absent rows can be compared in the same array as
  // present ones.
  const fact = (key: string) => screen.queryByTestId(`ticket-detail-${key}`)?.props.children ?? null;

  test.each([
    ['Latn', 'Registracija: BG123AB', 'Zona: Zona 2 - žuta', 'Grad: Drevik', 'još 97 min'],
    ['Cyrl', 'Регистрација: BG123AB', 'Зона: Зона 2 - жута', 'Град: Древик', 'још 97 мин'],
  ])('in %s, below the ticket text, with a countdown', async (script, plate, zone, city, left) => {
    // Language and script are stored before rendering, so the screen starts in them.
    fakePlatform().preferences.values.set('languageCode', 'sr');
    fakePlatform().preferences.values.set('scriptCode', script);
    // 97 minutes and 30 seconds show as 97: whole minutes are rounded down.
    await open(ticketEndingIn(97 * MINUTE + 30_000, full));
    expect([fact('plate'), fact('zone'), fact('city')]).toEqual([plate, zone, city]);
    expect(screen.getByTestId('ticket-countdown').props.children).toBe(left);

    // 97:30 less 93 minutes leaves 4:30, by now shown with seconds. Five more minutes pass the end
    // by 30 seconds, which brings up the expired text.
    await act(() => jest.advanceTimersByTimeAsync(93 * MINUTE));
    expect(screen.getByTestId('ticket-countdown').props.children).toMatch(/4:30$/);
    await act(() => jest.advanceTimersByTimeAsync(5 * MINUTE));
    expect(screen.getByTestId('ticket-countdown').props.children).toBe(
      script === 'Latn' ? t.ticketDetailsExpired : 'Карта је истекла',
    );
  });

  // The Profiler counts commits of the whole screen, so a state update made each second would show
  // up even when the text stayed the same.
  test('the countdown renders when its text changes: not in the seconds between two minutes', async () => {
    let renders = 0;
    const Counted = ({ ticket }: { ticket: ParkingTicketModel }) => (
      <Profiler id="details" onRender={() => (renders += 1)}>
        <TicketScreenFromTicket ticket={ticket} />
      </Profiler>
    );
    renderScreen(Counted, { ticket: ticketEndingIn(97 * MINUTE + 30_000, full) });
    await act(() => jest.advanceTimersByTimeAsync(0));
    const countdown = () => screen.getByTestId('ticket-countdown').props.children as string;
    expect(countdown()).toBe('još 97 min');
    const before = renders;

    // One act per second keeps updates from being batched into a single commit. After 30 steps
    // exactly 97:00 is left, still 97; one more millisecond tips it to 96 with a single render.
    for (let second = 0; second < 30; second++) await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(countdown()).toBe('još 97 min');
    expect(renders).toBe(before);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(countdown()).toBe('još 96 min');
    expect(renders).toBe(before + 1);
  });

  // The default ticket has no zone, city or their ids, and the plate is removed here; the end
  // remains, so the countdown still shows.
  test('what the record lacks is left out, and without city and zone ticket there is no buy again', async () => {
    await open(ticketEndingIn(120 * MINUTE, { regBrIzdat: undefined }));
    expect([fact('plate'), fact('zone'), fact('city')]).toEqual([null, null, null]);
    expect(screen.getByTestId('ticket-countdown')).toBeTruthy();
    expect(screen.queryByTestId('ticket-buy-again')).toBeNull();
  });

  test.each(screens)(
    '%s: BUY AGAIN goes back to the first page and asks for the same ticket',
    async (_n, _c, route) => {
      renderScreen(
        TicketScreenFromTicket,
        { ticket: ticketEndingIn(null, { idPk: 1 }) },
        { route: 'TicketHistory' },
      );
      await act(async () => {});
      await act(async () => openPage(route, { ticket: ticketEndingIn(120 * MINUTE, full) }));
      expect(rootRouteNames()).toEqual(['TicketHistory', route]);

      fireEvent.press(screen.getByText(t.buyAgain));
      await act(async () => {});
      expect(rootRouteNames()).toEqual(['TicketHistory']);
      // The city is handed on by its Latin name, and idPk names the ticket being repeated. The
      // prefill is left for the form to take, not passed as a route parameter.
      expect(takeTicketFormPrefill()).toEqual({
        idfirme: 1,
        idTpk: 2,
        plate: 'BG123AB',
        cityName: 'Drevik',
        idPk: 4711,
      });
    },
  );
});
