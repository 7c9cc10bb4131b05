// First: its stand-ins for the tabs and pages must be in place before the app's modules load.
import { fakeServices, renderHome, setUpHomeTests } from './homeTesting';
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { pendingTicketOrdersKey } from '@/features/ticketForm/pendingTicketOrder';
import { ParkingTicketModel } from '@/models/parkingTicketModel';
import { fakePlatform, renderScreen } from '@/testing/renderScreen';

import { HomeScreen } from './HomeScreen';

setUpHomeTests();

describe('orders a purchase never saw end', () => {
  // The id of the order under test; tickets carry it as a number, while getTicket is asked with
  // its text form.
  const ORDER = 777;
  const HOUR = 3_600_000;
  // Builds the ticket from a map in the backend's field names, so that the model's own reading is
  // used and just the status differs between cases.
  const ticketIn = (status: number | undefined) =>
    ParkingTicketModel.fromMap({
      idPk: ORDER,
      regBrIzdat: 'BG123AB',
      vremePk: '2030-05-01T10:00:00',
      vaziDoPk: '2030-05-01T12:00:00',
      status,
    });
  // Writes the stored form directly: a JSON list under the user's own key. It has to run before
  // the screen starts, as that is when the list is read.
  const keep = (idU: number, orders: { id: number; since: number }[]) =>
    fakePlatform().preferences.values.set(pendingTicketOrdersKey(idU), JSON.stringify(orders));
  // A missing key and an empty list both give [], so the tests do not depend on which of the two
  // remains after the last order is settled.
  const keptIds = (idU = 17) => {
    const text = fakePlatform().preferences.values.get(pendingTicketOrdersKey(idU));
    return typeof text === 'string' ? (JSON.parse(text) as { id: number }[]).map((o) => o.id) : [];
  };
  const detailsShown = () => screen.queryByTestId('ticket-details') !== null;

  // Renders home with the given getTicket and lets the start finish.
  async function start(getTicket: jest.Mock) {
    const services = fakeServices();
    renderScreen(
      HomeScreen,
      {},
      { services: { ...services, ticketService: { ...services.ticketService, getTicket } } },
    );
    // Advancing by 0 ms runs the pending promises and due timers but not the later asks, so the
    // call counts after a start are exact.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  // Moves the fake clock on inside act, so that state changes made by timers are rendered before
  // the next check.
  async function wait(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  // Columns: the answer, whether the ticket page opens, and the ids still stored. A settled state
  // (5000, 2010, 2040) removes the order; 2000, no state, no answer or a failed read leaves it for
  // another try.
  test.each([
    ['paid: shown as after the purchase, then forgotten', ticketIn(5000), true, []],
    ['cancelled on the payment page: forgotten, nothing shown', ticketIn(2010), false, []],
    ['reported as not paid: forgotten, nothing shown', ticketIn(2040), false, []],
    ['still unconfirmed (2000): kept', ticketIn(2000), false, [ORDER]],
    ['a ticket without a state: kept', ticketIn(undefined), false, [ORDER]],
    ['no answer: kept', null, false, [ORDER]],
    ['a failed read: kept', new TypeError('Network request failed'), false, [ORDER]],
  ])('read back at the start: %s', async (_name, answer, shown, left) => {
    keep(17, [{ id: ORDER, since: Date.now() - HOUR }]);
    const getTicket = jest.fn();
    // An Error in the table stands for a failed read and has to reject; the other answers resolve,
    // null included.
    if (answer instanceof Error) getTicket.mockRejectedValue(answer);
    else getTicket.mockResolvedValue(answer);
    await start(getTicket);
    expect(getTicket).toHaveBeenCalledWith(String(ORDER));
    expect(detailsShown()).toBe(shown);
    expect(keptIds()).toEqual(left);
  });

  test('a payment the backend confirms a few seconds after the start shows once confirmed', async () => {
    keep(17, [{ id: ORDER, since: Date.now() - 1000 }]);
    const getTicket = jest.fn().mockResolvedValue(ticketIn(2000));
    await start(getTicket);
    expect(detailsShown()).toBe(false);
    getTicket.mockResolvedValue(ticketIn(5000));
    // The next ask falls within these three seconds, and it is the second one in total. Its 5000
    // settles the order, so it is shown and dropped from the list.
    await wait(3000);
    expect(getTicket).toHaveBeenCalledTimes(2);
    expect(detailsShown()).toBe(true);
    expect(keptIds()).toEqual([]);
  });

  test('one that stays unconfirmed is asked six times, kept, and asked again when the app is back in front', async () => {
    const changes: ((state: AppStateStatus) => void)[] = [];
    // Collects the listeners instead of registering them, so the test can play the return to the
    // front itself. It has to be in place before the start, because the hook subscribes once the
    // tabs are up.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changes.push(listener);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    keep(17, [{ id: ORDER, since: Date.now() - HOUR }]);
    const getTicket = jest.fn().mockResolvedValue(ticketIn(2000));
    await start(getTicket);
    // Long enough for the whole round. After the sixth ask the recovery ends and clears its
    // running flag; while that flag was set, a return to the front would be ignored.
    await wait(60_000);
    expect(getTicket).toHaveBeenCalledTimes(6);
    expect(keptIds()).toEqual([ORDER]);

    getTicket.mockResolvedValue(ticketIn(5000));
    await act(async () => {
      // Calling each collected listener reaches the recovery's one, whoever else subscribed.
      for (const change of changes) change('active');
      await jest.advanceTimersByTimeAsync(0);
    });
    // Six from the first round and one made at once on the return, which already finds 5000.
    expect(getTicket).toHaveBeenCalledTimes(7);
    expect(detailsShown()).toBe(true);
    expect(keptIds()).toEqual([]);
  });

  test('of many, each is settled on its own; one older than a day is no longer asked for', async () => {
    // Order 1 is 25 hours old and past the limit of a day; orders 2 and 3 are within it.
    keep(17, [
      { id: 1, since: Date.now() - 25 * HOUR },
      { id: 2, since: Date.now() - 2 * HOUR },
      { id: 3, since: Date.now() - HOUR },
    ]);
    // Order 2 gets a settled state and order 3 stays unconfirmed, so one answer must not decide
    // for the other.
    const getTicket = jest.fn((id: string) => Promise.resolve(id === '2' ? ticketIn(2020) : ticketIn(2000)));
    await start(getTicket);
    expect(getTicket.mock.calls.map(([id]) => id)).toEqual(['2', '3']);
    // Order 1 is dropped without being asked for and order 2 because it is settled; just 3
    // remains.
    expect(keptIds()).toEqual([3]);
  });

  test("an earlier version's kept order is asked for", async () => {
    // The older form is a bare number under a key for a single order, not a JSON list. It is asked
    // for like the others, and the old key is gone afterwards.
    fakePlatform().preferences.values.set('pendingTicketOrderFor17', ORDER);
    const getTicket = jest.fn().mockResolvedValue(ticketIn(5000));
    await start(getTicket);
    expect(getTicket).toHaveBeenCalledWith(String(ORDER));
    expect(detailsShown()).toBe(true);
    expect(fakePlatform().preferences.values.has('pendingTicketOrderFor17')).toBe(false);
    expect(keptIds()).toEqual([]);
  });

  test('a damaged copy asks for nothing and does not stop the start', async () => {
    // Broken in two ways: the list lacks its closing bracket and the id is not a number.
    fakePlatform().preferences.values.set(pendingTicketOrdersKey(17), '[{"id":"x"}');
    const getTicket = jest.fn();
    await start(getTicket);
    expect(getTicket).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-navigation-bar')).toBeTruthy();
  });

  test("another user's kept order is not asked for", async () => {
    // Kept since this moment, so its age cannot be the reason it is skipped; the signed-in user is
    // 17.
    keep(18, [{ id: ORDER, since: Date.now() }]);
    const getTicket = jest.fn().mockResolvedValue(ticketIn(5000));
    const services = fakeServices();
    await renderHome({ ...services, ticketService: { ...services.ticketService, getTicket } });
    // Gives a recovery the chance to run, without which "not called" could pass too early.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(getTicket).not.toHaveBeenCalled();
    expect(keptIds(18)).toEqual([ORDER]);
  });
});
