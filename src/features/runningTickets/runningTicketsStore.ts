import type { ParkingTicketModel } from '@/models/parkingTicketModel';
import type { Preferences } from '@/platform';
import { Prefs } from '@/preferences/keys';
import { writePreferenceTo } from '@/preferences/store';
import { describeFailure } from '@/services/failures';
import { cancelTicketNotifications } from '@/services/notificationService';
import type { TicketService } from '@/services/ticketService';
import { applyFailureReaction } from '@/utils/failureReaction';
import { log } from '@/utils/log';

import { monthsToAsk, runningTicketFrom, stillRunning, type RunningTicket } from './runningTickets';

export type RunningTicketsService = Pick<TicketService, 'getUserTickets'>;

export interface RunningTicketsState {
  tickets: readonly RunningTicket[];
  /** When the backend last confirmed the list; null before the first answer or copy. */
  confirmedAt: number | null;
  /** The rows come from the stored copy or an earlier answer: the last load did not confirm them. */
  unconfirmed: boolean;
}

const EMPTY: RunningTicketsState = { tickets: [], confirmedAt: null, unconfirmed: false };

/**
 * One user's running tickets: the stored copy first, then each answer of the
 * backend, which is written back as the new copy. A load that fails keeps
 * the rows it had; only an expired session is reported.
 */
export class RunningTicketsStore {
  private state: RunningTicketsState = EMPTY;
  private readonly listeners = new Set<(state: RunningTicketsState) => void>();
  private copyRead = false;
  private answered = false;
  // Only the load started last may change the list.
  private loadNumber = 0;

  constructor(readonly userId: number) {}

  get current(): RunningTicketsState {
    return this.state;
  }

  subscribe(listener: (state: RunningTicketsState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(next: RunningTicketsState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Shows the stored copy, once, unless the backend has already answered. */
  readCopy(prefs: Preferences): void {
    if (this.copyRead) return;
    this.copyRead = true;
    if (this.answered) return;
    const stored = Prefs.runningTickets(this.userId).read(prefs);
    if (stored === null) return;
    this.set({
      tickets: stillRunning(stored.tickets, Date.now()),
      confirmedAt: stored.confirmedAt,
      unconfirmed: true,
    });
  }

  /** Asks the backend for the active tickets of this month (and the last, on a first day). */
  async load(service: RunningTicketsService, prefs: Preferences | null): Promise<void> {
    const number = ++this.loadNumber;
    const started = Date.now();
    let answers: ParkingTicketModel[][];
    try {
      answers = await Promise.all(
        monthsToAsk(new Date(started)).map(({ month, year }) =>
          service.getUserTickets(month, year, true, null),
        ),
      );
    } catch (error) {
      if (number !== this.loadNumber) return;
      // The form below stays usable: only an expired session is worth saying (not a refusal either).
      if (describeFailure(error).kind === 'sessionExpired') applyFailureReaction(error);
      else log('Could not load the running tickets:', error);
      this.markUnconfirmed();
      return;
    }
    if (number !== this.loadNumber) return;
    const tickets = answers
      .flat()
      .map(runningTicketFrom)
      .filter((t): t is RunningTicket => t !== null);
    this.answered = true;
    const now = Date.now();
    // A ticket the backend no longer lists before its end has stopped running
    // (refunded, cancelled): its reminder and end notice must not come.
    const listed = new Set(tickets.map((t) => t.idPk));
    for (const gone of this.state.tickets) {
      if (!listed.has(gone.idPk) && gone.validTo > now) cancelTicketNotifications(gone.idPk);
    }
    this.set({ tickets: stillRunning(tickets, now), confirmedAt: started, unconfirmed: false });
    this.writeCopy(prefs);
  }

  /** A ticket just bought shows at once; the next answer confirms it. */
  add(ticket: ParkingTicketModel): void {
    const running = runningTicketFrom(ticket);
    if (running === null) return;
    const others = this.state.tickets.filter((t) => t.idPk !== running.idPk);
    this.set({ ...this.state, tickets: stillRunning([...others, running], Date.now()) });
  }

  private markUnconfirmed(): void {
    if (this.state.tickets.length > 0 && !this.state.unconfirmed)
      this.set({ ...this.state, unconfirmed: true });
  }

  private writeCopy(prefs: Preferences | null): void {
    const { confirmedAt, tickets } = this.state;
    if (prefs === null || confirmedAt === null) return;
    writePreferenceTo(prefs, Prefs.runningTickets(this.userId), { confirmedAt, tickets: [...tickets] }).catch(
      (e: unknown) => log('Could not keep the running tickets:', e),
    );
  }
}

const boughtListeners = new Set<(ticket: ParkingTicketModel) => void>();

/** A purchase ended with this ticket: every strip shows it and asks the backend again. */
export function ticketBought(ticket: ParkingTicketModel): void {
  for (const listener of [...boughtListeners]) listener(ticket);
}

export function onTicketBought(listener: (ticket: ParkingTicketModel) => void): () => void {
  boughtListeners.add(listener);
  return () => {
    boughtListeners.delete(listener);
  };
}

const stores = new Map<number, RunningTicketsStore>();

/** The one store of a user for this run, so every strip and the purchase share it. */
export function runningTicketsStore(userId: number): RunningTicketsStore {
  let store = stores.get(userId);
  if (!store) {
    store = new RunningTicketsStore(userId);
    stores.set(userId, store);
  }
  return store;
}

/** Tests start without the stores of earlier tests. */
export function forgetRunningTicketsStores(): void {
  stores.clear();
}
