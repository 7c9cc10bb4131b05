/*
 * Checks that ticket orders kept on the device survive until their outcome is known, and are
 * dropped once it is shown or they grow too old. Each test writes orders through the real store
 * functions, runs the recovery against a scripted ticket service, then compares what was shown
 * with what is still stored. The store has to start empty for each test: order 6 is still kept
 * when its test ends, yet the next one expects only 7.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { ParkingTicketModel } from '@/models/parkingTicketModel';
import { getPlatform } from '@/platform';
import type { FakePreferences } from '@/platform/fakes';

import {
  forgetPendingTicketOrder,
  pendingTicketOrders,
  pendingTicketOrdersKey,
  rememberPendingTicketOrder,
  unwatchPendingTicketOrder,
  watchPendingTicketOrder,
} from './pendingTicketOrder';
import { recoverPendingOrders, RECOVERY_PAUSE_MS } from './recoverPendingOrders';

const IDU = 17;

const ticketIn = (idPk: number, status: number) =>
  ParkingTicketModel.fromMap({ idPk, vremePk: '2030-05-01T10:00:00', status });

/**
 * Reads the stored JSON directly, so entries that `pendingTicketOrders` would filter out still
 * show up; no stored text counts as no orders.
 */
function kept(): number[] {
  const values = (getPlatform().preferences as unknown as FakePreferences).values;
  const text = values.get(pendingTicketOrdersKey(IDU));
  return typeof text === 'string' ? (JSON.parse(text) as { id: number }[]).map((o) => o.id) : [];
}

/**
 * `answers` maps an order id to the ticket state returned; null or an unlisted id rejects with a
 * 404. Pauses are recorded instead of waited for.
 */
function recovery(answers: Record<number, number | null>, shown: number[], pauses: number[] = []) {
  const getTicket = jest.fn(async (id: string) => {
    const status = answers[Number(id)];
    if (status == null) throw rejectedAnswer(404);
    return ticketIn(Number(id), status);
  });
  return {
    getTicket,
    run: (stillShown: () => boolean = () => true) =>
      recoverPendingOrders({
        idU: IDU,
        ticketService: { getTicket },
        showTicket: (ticket) => shown.push(ticket.idPk!),
        stillShown,
        pause: async (ms) => {
          pauses.push(ms);
        },
      }),
  };
}

test('orders kept close together are all kept, and each is forgotten on its own', async () => {
  await Promise.all([1, 2, 3].map((id) => rememberPendingTicketOrder(IDU, id)));
  expect(kept()).toEqual([1, 2, 3]);
  // Both changes start from [1, 2, 3] at once; if their reads and writes overlapped, one would
  // undo the other.
  await Promise.all([forgetPendingTicketOrder(IDU, 2), rememberPendingTicketOrder(IDU, 4)]);
  expect(kept()).toEqual([1, 3, 4]);
});

test('an order the purchase on screen follows is left to it until it lets go', async () => {
  await rememberPendingTicketOrder(IDU, 5);
  watchPendingTicketOrder(5);
  const shown: number[] = [];
  const { getTicket, run } = recovery({ 5: 5000 }, shown);
  await run();
  expect(getTicket).not.toHaveBeenCalled();
  expect(kept()).toEqual([5]);

  unwatchPendingTicketOrder(5);
  await run();
  expect(shown).toEqual([5]);
  expect(kept()).toEqual([]);
});

// Rounds 0 to 5 make six questions, with a pause before each but the first.
test('unconfirmed: asked once and five more times, three seconds apart, then kept', async () => {
  await rememberPendingTicketOrder(IDU, 6);
  const pauses: number[] = [];
  const { getTicket, run } = recovery({ 6: 2000 }, [], pauses);
  await run();
  expect(getTicket).toHaveBeenCalledTimes(6);
  expect(pauses).toEqual(Array(5).fill(RECOVERY_PAUSE_MS));
  expect(kept()).toEqual([6]);
});

test('a paid ticket found once the page has gone is kept for the next start, not lost', async () => {
  await rememberPendingTicketOrder(IDU, 7);
  const shown: number[] = [];
  let shownNow = true;
  const { getTicket, run } = recovery({ 7: 5000 }, shown);
  // The page goes while the answer is under way, so the check before the question passes and the
  // one before forgetting stops the run.
  getTicket.mockImplementationOnce(async () => {
    shownNow = false;
    return ticketIn(7, 5000);
  });
  await run(() => shownNow);
  expect(shown).toEqual([]);
  expect(kept()).toEqual([7]);
});

// An age of exactly 24 hours is already too old; one minute less is kept.
test.each([
  ['a day old', 24 * 3_600_000, []],
  ['almost a day old', 24 * 3_600_000 - 60_000, [8]],
])('an order %s', async (_name, age, left) => {
  const now = Date.now();
  await rememberPendingTicketOrder(IDU, 8, now - age);
  expect((await pendingTicketOrders(IDU, now)).map((o) => o.id)).toEqual(left);
  expect(kept()).toEqual(left);
});
