import { TICKET_STATE_VALID, type ParkingTicketModel } from '@/models/parkingTicketModel';
import type { TicketService } from '@/services/ticketService';
import { log } from '@/utils/log';

import {
  forgetPendingTicketOrder,
  isPendingTicketOrderWatched,
  pendingTicketOrders,
} from './pendingTicketOrder';

/** A paid ticket the backend has not settled yet: its outcome is still to come. */
export const TICKET_STATE_PENDING = 2000;

/** The same pace as the confirmation after a payment: one question, then at most five more. */
export const RECOVERY_REPEATS = 5;
export const RECOVERY_PAUSE_MS = 3000;

export interface RecoveryContext {
  idU: number;
  ticketService: Pick<TicketService, 'getTicket'>;
  /** Shows a ticket that turned out paid, as after its purchase. */
  showTicket(ticket: ParkingTicketModel): void;
  /** False once the page that asked has gone: the questions stop. */
  stillShown(): boolean;
  /** The pause between two rounds (a plain timer; tests move it on). */
  pause?(ms: number): Promise<void>;
}

/** What one answer says about an order. */
export type OrderVerdict = 'paid' | 'final' | 'open';

/**
 * Paid (5000) is shown; any other state the backend reports is final (refused,
 * cancelled, reported as not paid); no answer, a failed read, a ticket without
 * a state or one still in 2000 may yet turn out paid.
 */
export function verdictOf(ticket: ParkingTicketModel | null): OrderVerdict {
  if (ticket === null || ticket.status === undefined || ticket.status === TICKET_STATE_PENDING) return 'open';
  return ticket.status === TICKET_STATE_VALID ? 'paid' : 'final';
}

const plainPause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks for the ticket of every order kept from a purchase that ended unseen
 * or unconfirmed. A paid one is shown and forgotten, a final one forgotten;
 * the others are asked again a few times, and kept for the next start or
 * return to the front. Orders the purchase on screen follows are left to it.
 */
export async function recoverPendingOrders(ctx: RecoveryContext): Promise<void> {
  const pause = ctx.pause ?? plainPause;
  let open = (await pendingTicketOrders(ctx.idU)).map((o) => o.id);
  for (let round = 0; round <= RECOVERY_REPEATS && open.length > 0; round++) {
    if (round > 0) await pause(RECOVERY_PAUSE_MS);
    if (!ctx.stillShown()) return;
    const stillOpen: number[] = [];
    for (const id of open) {
      if (isPendingTicketOrderWatched(id)) continue;
      let ticket: ParkingTicketModel | null = null;
      try {
        ticket = await ctx.ticketService.getTicket(String(id));
      } catch (e) {
        // kept: the next question or start asks again
        log('Could not read the ticket of a pending order:', e);
      }
      const verdict = verdictOf(ticket);
      if (verdict === 'open') {
        stillOpen.push(id);
        continue;
      }
      // a paid ticket nobody is left to show stays kept for the next start
      if (verdict === 'paid' && !ctx.stillShown()) return;
      await forgetPendingTicketOrder(ctx.idU, id);
      if (verdict === 'paid' && ticket !== null) ctx.showTicket(ticket);
    }
    open = stillOpen;
  }
}
