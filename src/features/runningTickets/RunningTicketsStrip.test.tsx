/*
 * Renders the strip of running tickets on a fake clock fixed at noon in Belgrade, with a fake
 * ticket service and fake storage, and checks rows, countdown, offline copy and navigation. A test
 * seeds the stored token or copy first, then mounts the strip, which reads the user from the token
 * and asks the service; moving the clock afterwards makes tickets age and end. Ticket times are
 * given as minutes from that noon, so the expected texts follow by simple addition. The ticket
 * stores and the form prefill outlive a test and are cleared before each one.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { onTicketFormPrefill, takeTicketFormPrefill } from '@/features/ticketForm/ticketFormPrefill';
import { srLatnTexts as t } from '@/l10n';
import { ParkingTicketModel } from '@/models/parkingTicketModel';
import { parseDateTime, toOperatorDateTimeText } from '@/models/reading';
import { MyHttpException, SESSION_EXPIRED } from '@/services/http';
import { fakePlatform, renderScreen, rootRouteNames, snackBarText } from '@/testing/renderScreen';

import { RunningTicketsStrip } from './RunningTicketsStrip';
import { encodeStored, runningTicketsKey, type RunningTicket } from './runningTickets';
import { forgetRunningTicketsStores, ticketBought } from './runningTicketsStore';

const MINUTE = 60_000;
// noon on Belgrade's clock: the device's own (the zone these tests run in) shows something else
const NOW = parseDateTime('2025-03-07T12:00:00')!;
/**
 * The default token names this user, and the stored copy is kept under a key made from the same
 * id, so both must agree for a copy to be found.
 */
const USER_ID = 17;

/** An access token whose claims name the user; the strip reads only "idU". */
function tokenFor(idU: number): string {
  const claims = Buffer.from(JSON.stringify({ idU, sub: 'ana@example.com' })).toString('base64url');
  return `e30.${claims}.sig`;
}

/**
 * `fields` is spread last, so a test can replace any value, also with null. The end is computed
 * from `NOW`: 97 minutes left gives 13:37.
 */
function ticket(idPk: number, minutesLeft: number, fields: Record<string, unknown> = {}): ParkingTicketModel {
  return ParkingTicketModel.fromMap({
    idfirme: 1,
    idTpk: 2,
    idPk,
    regBrIzdat: 'BG123AB',
    vremePk: '2025-03-07T11:00:00',
    // zone-less, as the backend writes it: Belgrade's wall clock
    vaziDoPk: toOperatorDateTimeText(new Date(NOW.getTime() + minutesLeft * MINUTE)),
    opisZone: 'Zona 2 - žuta',
    opisZoneCyr: 'Зона 2 - жута',
    bojaZone: '#FBC02D',
    nazivGrada: 'Drevik',
    nazivGradaCyr: 'Древик',
    status: 5000,
    ...fields,
  });
}

type Answer = ParkingTicketModel[] | Error;

/**
 * Each call uses up one answer until a single one is left, which then repeats, so a reload cannot
 * run out of answers. An `Error` among them becomes a rejected promise.
 */
function fakeTickets(...answers: Answer[]) {
  const getUserTickets = jest.fn(async (): Promise<ParkingTicketModel[]> => {
    const next = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (next instanceof Error) throw next;
    return next;
  });
  return { getUserTickets };
}

async function showStrip(ticketService: ReturnType<typeof fakeTickets>, onRender?: () => void) {
  // The profiler reports each commit that updates something inside the strip, which is how the
  // countdown tests count renders.
  const Counted = () => (
    <Profiler id="strip" onRender={() => onRender?.()}>
      <RunningTicketsStrip />
    </Profiler>
  );
  const view = renderScreen(Counted, {}, { services: { ticketService } });
  // Moves no time, but lets the promises of the token, the copy and the first answer settle before
  // a test looks at the screen.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

/**
 * The pattern is anchored at both ends because a row's times and its button have ids that start
 * the same way. The ids come in screen order, so comparisons also check the sorting.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^running-ticket-\d+$/)
    .map((row) => Number(String(row.props.testID).slice('running-ticket-'.length)));
const timesOf = (idPk: number) => String(screen.getByTestId(`running-ticket-${idPk}-times`).props.children);

/** "07.03.2025. 11:15:00" on the device's clock, by the runtime's own formatter. */
function deviceClock(ms: number): string {
  // Built from parts, so the separators of the locale don't matter. `h23` writes midnight as 00,
  // not 24.
  const parts = new Intl.DateTimeFormat('en-GB', {
    hourCycle: 'h23',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(ms);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}.${part('month')}.${part('year')}. ${part('hour')}:${part('minute')}:${part('second')}`;
}

/**
 * Must run before the strip is mounted to count as a copy from an earlier session.
 */
function storeCopy(idU: number, confirmedAt: number, tickets: RunningTicket[]) {
  fakePlatform().preferences.values.set(runningTicketsKey(idU), encodeStored({ confirmedAt, tickets }));
}

/**
 * Already in the strip's own form, with the end in milliseconds. Its id is far from those of the
 * service's tickets, so the id on screen tells which source a row came from.
 */
const copied: RunningTicket = {
  idPk: 900,
  plate: 'NS456CD',
  validTo: NOW.getTime() + 30 * MINUTE,
  zone: 'Zona 1 - crvena',
  zoneCyr: null,
  colour: '#D32F2F',
  city: 'Drevik',
  cityCyr: null,
  idfirme: 1,
  idTpk: 1,
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // The stores live at module level; without this a test would start with the rows of the one
  // before.
  forgetRunningTicketsStores();
  // Called for its side effect: taking a prefill that was left behind also clears it.
  takeTicketFormPrefill();
  fakePlatform().secureStorage.values.set('access_token', tokenFor(USER_ID));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Leftover countdown timers are run while the clock is still fake, before the strip's next test
  // starts.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('one row per running ticket: plate, zone, city, end and a countdown that turns to seconds', async () => {
  const service = fakeTickets([ticket(1, 97), ticket(2, 6)]);
  await showStrip(service);

  // Month and year come from the fixed clock, March 2025.
  expect(service.getUserTickets).toHaveBeenCalledWith(3, 2025, true, null);
  // The ticket that ends first is on top, although the service listed it second.
  expect(shownIds()).toEqual([2, 1]);
  expect(screen.getAllByText('BG123AB · Zona 2 - žuta · Drevik')).toHaveLength(2);
  expect(timesOf(1)).toBe('važi do 13:37 · još 97 min');
  expect(timesOf(2)).toBe('važi do 12:06 · još 6 min');
  expect(screen.getAllByTestId('running-ticket-zone-colour')[0]!.props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ backgroundColor: '#FBC02D' })]),
  );

  await act(() => jest.advanceTimersByTimeAsync(61_000));
  // Six minutes less 61 seconds is 4:59, and below five minutes the text counts in seconds.
  expect(timesOf(2)).toBe('važi do 12:06 · još 4:59');

  // it ends: its row goes, the other stays
  await act(() => jest.advanceTimersByTimeAsync(5 * MINUTE));
  expect(shownIds()).toEqual([1]);
});

test("a two-hour ticket shows 120 minutes left whatever the device's zone, and its end as Belgrade's clock", async () => {
  await showStrip(fakeTickets([ticket(1, 120)]));
  // The end arrives as text without a zone. Read on the device's clock it would be off by the
  // difference between the zones, and so would the 120 minutes.
  expect(timesOf(1)).toBe('važi do 14:00 · još 120 min');
});

describe('the countdown moves when its text changes, not every second', () => {
  /** Lets the clock run second by second, each second a turn of the app, as on a phone. */
  async function runSeconds(seconds: number) {
    // One `act` for each second, so React renders after each tick. A single long jump could fold
    // several updates into one render and spoil the count.
    for (let i = 0; i < seconds; i++) await act(() => jest.advanceTimersByTimeAsync(1000));
  }

  test('in minutes: one render a minute, the text changing with it', async () => {
    let renders = 0;
    await showStrip(fakeTickets([ticket(1, 120), ticket(2, 30)]), () => (renders += 1));
    // One millisecond past noon, 119 minutes and 59.999 seconds are left, shown rounded down as
    // 119. The first change of text is thus over before renders are counted.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(timesOf(1)).toBe('važi do 14:00 · još 119 min');
    const before = renders;

    await runSeconds(59);
    // After 59 more seconds just under 119 minutes and one second remain, so the text has no
    // reason to change yet.
    expect(timesOf(1)).toBe('važi do 14:00 · još 119 min');
    expect(renders).toBe(before);

    await runSeconds(1);
    expect(timesOf(1)).toBe('važi do 14:00 · još 118 min');
    expect(timesOf(2)).toBe('važi do 12:30 · još 28 min');
    // Both texts changed, but in a single render: the rows share one tick.
    expect(renders).toBe(before + 1);

    // both rows move together, once a minute
    await runSeconds(3 * 60);
    expect(renders).toBe(before + 4);
    expect(timesOf(1)).toBe('važi do 14:00 · još 115 min');
    expect(timesOf(2)).toBe('važi do 12:30 · još 25 min');
  });

  test('in the last five minutes: each second, and the row goes when the ticket ends', async () => {
    let renders = 0;
    await showStrip(fakeTickets([ticket(1, 120), ticket(2, 5)]), () => (renders += 1));
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(timesOf(2)).toBe('važi do 12:05 · još 4:59');
    const before = renders;

    // Now exactly one second has passed and 4:59 is exactly what is left. The text changes a
    // millisecond later, when 4:58.999 is rounded down.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(timesOf(2)).toBe('važi do 12:05 · još 4:59');
    expect(renders).toBe(before);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(timesOf(2)).toBe('važi do 12:05 · još 4:58');
    expect(renders).toBe(before + 1);

    await runSeconds(10);
    expect(timesOf(2)).toBe('važi do 12:05 · još 4:48');
    // One render for the step to 4:58 and one for each of the ten seconds since.
    expect(renders).toBe(before + 1 + 10);

    // to the last seconds at once
    await act(() => jest.advanceTimersByTimeAsync(4 * MINUTE + 47_000));
    // 298.001 of the 300 seconds are gone, and the remaining 1.999 round down to 0:01.
    expect(timesOf(2)).toBe('važi do 12:05 · još 0:01');
    await runSeconds(1);
    // Less than a second is left, but the ticket still runs, so its row stays at 0:00 until the
    // end has passed.
    expect(timesOf(2)).toBe('važi do 12:05 · još 0:00');
    await runSeconds(1);
    expect(shownIds()).toEqual([1]);

    // then once a minute again for the one left
    const after = renders;
    await runSeconds(3 * 60);
    // The ticket left over has more than five minutes, so the tick must slow down again. Staying
    // at one a second would give 180 renders.
    expect(renders - after).toBe(3);
  });

  test('with no row it does not render at all', async () => {
    let renders = 0;
    await showStrip(fakeTickets([]), () => (renders += 1));
    const before = renders;
    await runSeconds(2 * 60);
    // Without rows there is no text to change, so two minutes must pass without a render.
    expect(renders).toBe(before);
  });
});

// The second ticket ends exactly at the current time, which already counts as ended. The refused
// answer stays silent too: with no rows kept, there is nothing to mark as unconfirmed.
test.each([
  ['no running ticket', [] as ParkingTicketModel[]],
  ['only a ticket that has just ended', [ticket(3, 0)]],
  ['a refused answer', rejectedAnswer(503)],
])('with %s the strip takes no space and says nothing', async (_case, answer) => {
  await showStrip(fakeTickets(answer));
  expect(screen.queryByTestId('running-tickets')).toBeNull();
  expect(snackBarText()).toBeNull();
});

test('on the first day of a month it also asks for the month before', async () => {
  // Half an hour into March, a ticket bought the evening before can still be running, and the
  // request for March alone might not bring it.
  jest.setSystemTime(parseDateTime('2025-03-01T00:30:00')!);
  const service = fakeTickets([]);
  await showStrip(service);
  expect(service.getUserTickets.mock.calls).toEqual([
    [3, 2025, true, null],
    [2, 2025, true, null],
  ]);
});

describe('the copy kept for offline use', () => {
  test('shows at once, marked with when it was confirmed, and stays when the backend cannot be reached', async () => {
    const confirmedAt = NOW.getTime() - 45 * MINUTE;
    // The second copied ticket ended a millisecond ago. A stored copy goes through the same check
    // for running tickets as an answer does, so it must not appear.
    storeCopy(USER_ID, confirmedAt, [copied, { ...copied, idPk: 901, validTo: NOW.getTime() - 1 }]);
    // This is the error React Native's `fetch` gives when there is no connection.
    await showStrip(fakeTickets(new TypeError('Network request failed')));

    expect(shownIds()).toEqual([900]);
    // the device's own clock, not the backend's
    expect(screen.getByTestId('running-tickets-confirmed-at').props.children).toBe(
      `Poslednja potvrda ${deviceClock(confirmedAt)}`,
    );
    expect(snackBarText()).toBeNull();
  });

  test("is the user's own: another user's copy is not shown", async () => {
    storeCopy(USER_ID + 1, NOW.getTime(), [copied]);
    await showStrip(fakeTickets(new TypeError('Network request failed')));
    expect(screen.queryByTestId('running-tickets')).toBeNull();
  });

  // The last token does hold 17, but as a string. Converting it to a number would find the stored
  // copy, so an id that is not a number must be refused.
  test.each([
    ['no token', null],
    ['a token that is not a JWT', 'not-a-token'],
    ['a token without claims', 'e30.e30.sig'],
    ['a user id in quotes', `e30.${Buffer.from('{"idU":"17"}').toString('base64url')}.sig`],
  ])("is nobody's for %s: nothing shown, nothing asked", async (_case, token) => {
    if (token === null) fakePlatform().secureStorage.values.delete('access_token');
    else fakePlatform().secureStorage.values.set('access_token', token);
    // Both a copy and a running ticket are on offer, so an empty screen can come from nothing but
    // the missing user.
    storeCopy(USER_ID, NOW.getTime(), [copied]);
    const service = fakeTickets([ticket(1, 97)]);
    await showStrip(service);
    expect(screen.queryByTestId('running-tickets')).toBeNull();
    expect(service.getUserTickets).not.toHaveBeenCalled();
    expect(snackBarText()).toBeNull();
  });

  test('after another sign-in on the device, the new user sees their own copy, not the one before', async () => {
    storeCopy(USER_ID, NOW.getTime(), [copied]);
    storeCopy(USER_ID + 1, NOW.getTime(), [{ ...copied, idPk: 950 }]);
    const view = await showStrip(fakeTickets(new TypeError('Network request failed')));
    expect(shownIds()).toEqual([900]);
    // The stores are not forgotten between the two mounts. The second strip must therefore choose
    // its store by the new token instead of reusing the one in memory.
    view.unmount();

    fakePlatform().secureStorage.values.set('access_token', tokenFor(USER_ID + 1));
    await showStrip(fakeTickets(new TypeError('Network request failed')));
    expect(shownIds()).toEqual([950]);
  });

  test("is replaced by the backend's answer, which is kept as the new copy", async () => {
    storeCopy(USER_ID, NOW.getTime() - 45 * MINUTE, [copied]);
    await showStrip(fakeTickets([ticket(5, 50)]));

    expect(shownIds()).toEqual([5]);
    expect(screen.queryByTestId('running-tickets-confirmed-at')).toBeNull();
    // Read straight from the preferences, since the rows on screen would not prove that anything
    // was saved. The clock has not moved, so the time of confirmation is exactly `NOW`.
    const kept = JSON.parse(fakePlatform().preferences.getString(runningTicketsKey(USER_ID))!);
    expect(kept).toEqual({
      confirmedAt: NOW.getTime(),
      tickets: [expect.objectContaining({ idPk: 5, plate: 'BG123AB', idfirme: 1, idTpk: 2 })],
    });
  });
});

test('while it reloads it keeps its rows; a later failure marks them unconfirmed', async () => {
  // These hold the two functions that settle a pending request, so the test decides when the
  // backend answers and can look at the rows before that.
  let answer: (value: ParkingTicketModel[]) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const service = fakeTickets([ticket(1, 97)]);
  await showStrip(service);

  // Replaces the next call alone. It has to be in place before `ticketBought`, which starts the
  // reload.
  service.getUserTickets.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await act(async () => ticketBought(ticket(2, 120)));
  // the bought ticket shows before the backend has answered
  expect(shownIds()).toEqual([1, 2]);
  await act(async () => answer([ticket(1, 97), ticket(2, 120)]));
  expect(shownIds()).toEqual([1, 2]);

  service.getUserTickets.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
  // Ticket 2 is already listed, so reporting it again must not add a second row.
  await act(async () => ticketBought(ticket(2, 120)));
  expect(shownIds()).toEqual([1, 2]);
  await act(async () => fail(new TypeError('Network request failed')));
  expect(shownIds()).toEqual([1, 2]);
  // The rows survive the failure, but now carry the time they were last confirmed, as a stored
  // copy does.
  expect(screen.getByTestId('running-tickets-confirmed-at')).toBeTruthy();
  expect(snackBarText()).toBeNull();
});

test('an expired session gets the standard reaction', async () => {
  await showStrip(fakeTickets(new MyHttpException(SESSION_EXPIRED)));
  expect(snackBarText()).toBe(t.sessionExpired);
  // Unlike the other failures, which stay silent, this one replaces the whole route stack, so
  // there is no way back to the strip.
  expect(rootRouteNames()).toEqual(['AuthPage']);
});

test('a row opens the ticket details; its button asks for the form with city, zone ticket and plate', async () => {
  const requests: unknown[] = [];
  // The prefill is taken inside the listener, which reads and clears it in one step, so each press
  // adds one entry.
  const stop = onTicketFormPrefill(() => requests.push(takeTicketFormPrefill()));
  await showStrip(fakeTickets([ticket(7, 97, { idfirme: 2, idTpk: 25, regBrIzdat: 'KG001AA' })]));

  fireEvent.press(screen.getByTestId('running-ticket-7-buy-again'));
  // Checked without waiting, as the request is made during the press itself. `idPk` tells the form
  // which ticket is being bought again.
  expect(requests).toEqual([{ idfirme: 2, idTpk: 25, plate: 'KG001AA', cityName: 'Drevik', idPk: 7 }]);

  fireEvent.press(screen.getByTestId('running-ticket-7'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(rootRouteNames()).toEqual(['MainPage', 'TicketFromTicket']);
  expect(screen.getByTestId('ticket-details-text').props.children).toBe(
    `${t.ticketDetailsTicket}7${t.reminderPayloadValidUntil}07.03.2025. 13:37:00`,
  );
  // Otherwise the listener would stay registered and take the prefills of later tests.
  stop();
});

// The form could not be filled in without the zone ticket, so the button goes, while the row needs
// no such id to be shown.
test('a ticket whose record lacks its zone ticket has no buy-again button', async () => {
  await showStrip(fakeTickets([ticket(8, 97, { idTpk: null })]));
  expect(shownIds()).toEqual([8]);
  expect(screen.queryByTestId('running-ticket-8-buy-again')).toBeNull();
});

describe('many running tickets', () => {
  /** `count` tickets, the n-th ending n × 10 minutes from now. */
  const fleet = (count: number) =>
    Array.from({ length: count }, (_, i) => ticket(i + 1, (i + 1) * 10, { regBrIzdat: `BG${100 + i}AA` }));
  const moreRow = () => screen.queryByTestId('running-tickets-more');

  // The strip shows two rows at most and counts the rest. Serbian has three forms for that count,
  // and the cases reach each of them: 1 left over, 2, and 8.
  test.each([
    [0, [], null],
    [1, [1], null],
    [2, [1, 2], null],
    [3, [1, 2], 'Još 1 važeća karta'],
    [4, [1, 2], 'Još 2 važeće karte'],
    [10, [1, 2], 'Još 8 važećih karata'],
  ])('%d: the strip shows rows %j and, for the rest, %j', async (count, rows, more) => {
    await showStrip(fakeTickets(fleet(count)));
    expect(shownIds()).toEqual(rows);
    if (more === null) expect(moreRow()).toBeNull();
    else expect(within(screen.getByTestId('running-tickets-more')).getByText(more)).toBeTruthy();
  });

  test('the last row opens every ticket, the one ending first on top; a row there opens its details', async () => {
    const service = fakeTickets(fleet(10));
    await showStrip(service);
    // Noted before the list opens, so that a request made by the list itself would show up in the
    // count.
    const asked = service.getUserTickets.mock.calls.length;
    fireEvent.press(screen.getByTestId('running-tickets-more'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(rootRouteNames()).toEqual(['MainPage', 'Dialog']);
    const list = screen.getByTestId('running-tickets-list');
    const inList = within(list)
      .getAllByTestId(/^running-ticket-\d+$/)
      .map((row) => Number(String(row.props.testID).slice('running-ticket-'.length)));
    expect(inList).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // no second request: the list follows what the strip has
    expect(service.getUserTickets).toHaveBeenCalledTimes(asked);
    // The strip stays mounted under the dialog and shows rows with the same ids, so searches are
    // limited to the list. Ticket 10 ends 100 minutes after noon, at 13:40.
    expect(within(list).getByTestId('running-ticket-10-times')).toHaveTextContent(
      'važi do 13:40 · još 100 min',
    );

    fireEvent.press(within(list).getByTestId('running-ticket-9'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The dialog is gone from the stack, so going back from the details leads to the main page and
    // not to the list.
    expect(rootRouteNames()).toEqual(['MainPage', 'TicketFromTicket']);
    expect(screen.getByTestId('ticket-details-text').props.children).toBe(
      `${t.ticketDetailsTicket}9${t.reminderPayloadValidUntil}07.03.2025. 13:30:00`,
    );
  });

  test('buying again from the list asks for that ticket and leaves the list; OK just closes it', async () => {
    const requests: unknown[] = [];
    const stop = onTicketFormPrefill(() => requests.push(takeTicketFormPrefill()));
    await showStrip(fakeTickets(fleet(5)));

    fireEvent.press(screen.getByTestId('running-tickets-more'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByTestId('running-tickets-list-ok'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Closing with OK must ask for nothing. The single entry expected in `requests` at the end
    // covers this as well.
    expect(rootRouteNames()).toEqual(['MainPage']);

    fireEvent.press(screen.getByTestId('running-tickets-more'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(
      within(screen.getByTestId('running-tickets-list')).getByTestId('running-ticket-4-buy-again'),
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Plates are numbered from 100 with a zero-based index, so ticket 4 has BG103AA.
    expect(requests).toEqual([{ idfirme: 1, idTpk: 2, plate: 'BG103AA', cityName: 'Drevik', idPk: 4 }]);
    expect(rootRouteNames()).toEqual(['MainPage']);
    stop();
  });

  test('as tickets end the last row counts down and goes', async () => {
    await showStrip(fakeTickets(fleet(3)));
    expect(within(screen.getByTestId('running-tickets-more')).getByText('Još 1 važeća karta')).toBeTruthy();
    // One second past the end of ticket 1. The two left fit into the two rows, so nothing remains
    // to be counted.
    await act(() => jest.advanceTimersByTimeAsync(10 * MINUTE + 1000));
    expect(shownIds()).toEqual([2, 3]);
    expect(moreRow()).toBeNull();
  });
});

test.each([
  ['below a form it gives way to the keyboard and comes back after', true, false],
  ['above other content it stays', false, true],
])('%s', async (_name, below, shownWithKeyboard) => {
  const ticketService = fakeTickets([ticket(1, 97)]);
  // Rendered directly, because `showStrip` passes no props and `below` is what is being tested.
  renderScreen(RunningTicketsStrip, { below }, { services: { ticketService } });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(shownIds()).toEqual([1]);
  act(() => {
    // Stands for the event the platform sends when the keyboard opens; no text field is needed for
    // it.
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 400 },
    });
  });
  expect(shownIds()).toEqual(shownWithKeyboard ? [1] : []);
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', null);
  });
  // The row is back at once, without waiting for another answer, so hiding must not have dropped
  // the tickets.
  expect(shownIds()).toEqual([1]);
});
