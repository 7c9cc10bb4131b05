import { type AppLocalizations, fillIn, formatOperatorDateTime } from '@/l10n';
import {
  getPlatform,
  type LaunchResponse,
  type LocalNotifications,
  type NotificationAction,
  type ScheduledNotification,
} from '@/platform';
import { log } from '@/utils/log';

import { getNotificationsAllowedFlag, initNotificationsAllowedFlag } from './notificationsAllowed';

export { getNotificationsAllowedFlag, initNotificationsAllowedFlag };

/** Android small icon resource of every reminder. */
export const SMALL_ICON = 'ic_stat_tarvo';
export const CHANNEL_ID = 'default';
export const CHANNEL_NAME = 'default';
/** A reminder fires this long before the ticket runs out, unless the user chose longer. */
export const REMINDER_LEAD_MS = 300_000;
/**
 * The ticket-ended notification of a ticket has its own id beside the
 * reminder's (the ticket id): scheduling either replaces only its own kind.
 */
export const ENDED_NOTICE_ID_OFFSET = 2 ** 40;

// Shared by every NotificationService of the process: several screens make
// their own, and they all act on the one scheduler and the one flag.
let initializedScheduler: LocalNotifications | null = null;
let initializing: Promise<void> | null = null;
const openStreams = new Set<PayloadStream>();

function onTap(payload: string | null): void {
  // An empty payload opens nothing: the app just comes to the front.
  if (!payload) return;
  for (const stream of [...openStreams]) stream.add(payload);
}

export type ActionListener = (actionId: string, data: string | null) => void;
const actionListeners = new Set<ActionListener>();

function onAction(actionId: string, data: string | null): void {
  for (const listener of [...actionListeners]) {
    try {
      listener(actionId, data);
    } catch (e) {
      log('Notification action listener failed:', e);
    }
  }
}

// The launch answer is read from the scheduler once and shared by the two
// questions about it (a tap's payload, a button's press); each is answered once.
interface LaunchState {
  source: LocalNotifications;
  answer: Promise<LaunchResponse | null>;
  payloadTaken: boolean;
  actionTaken: boolean;
}
let launchState: LaunchState | null = null;

async function launch(): Promise<LaunchState> {
  const current = await scheduler();
  if (!launchState || launchState.source !== current) {
    launchState = {
      source: current,
      answer: current.launchPayload(),
      payloadTaken: false,
      actionTaken: false,
    };
  }
  return launchState;
}

async function scheduler(): Promise<LocalNotifications> {
  const current = getPlatform().notifications;
  if (initializedScheduler !== current || !initializing) {
    initializedScheduler = current;
    const attempt = current.initialize({
      smallIcon: SMALL_ICON,
      channelId: CHANNEL_ID,
      channelName: CHANNEL_NAME,
      onTap,
      onAction,
    });
    initializing = attempt;
    // A failed start is tried again by the next call.
    attempt.catch(() => {
      if (initializing === attempt) initializing = null;
    });
  }
  await initializing;
  return current;
}

export type PayloadListener = (payload: string) => void;

/** Broadcast: a listener sees only the payloads that arrive after it was added. */
class PayloadStream {
  private readonly listeners = new Set<PayloadListener>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(payload: string): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(payload);
      } catch (e) {
        log('Notification listener failed:', e);
      }
    }
  }

  listen(listener: PayloadListener): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The app's reminders: ticket-expiry notifications and the taps on them. */
export class NotificationService {
  private stream: PayloadStream | null = null;

  static get notificationsAllowedFlag(): boolean {
    return getNotificationsAllowedFlag();
  }

  get notificationsAllowedFlag(): boolean {
    return getNotificationsAllowedFlag();
  }

  /** Opens this object's payload stream and makes sure the scheduler is ready. */
  async setup(): Promise<void> {
    if (!this.stream || this.stream.isClosed) this.stream = new PayloadStream();
    openStreams.add(this.stream);
    await scheduler();
  }

  /** Payloads of reminders tapped from now on; answers the way to stop listening. */
  listen(listener: PayloadListener): () => void {
    if (!this.stream) throw new Error('NotificationService.setup() must run before listen()');
    return this.stream.listen(listener);
  }

  /**
   * The payload of the reminder whose tap launched the app, answered once;
   * null when the app was started otherwise or the payload is empty.
   */
  async getLaunchPayload(): Promise<string | null> {
    const state = await launch();
    const answer = await state.answer;
    // A press on the reminder's button opens what the button does, not the ticket.
    if (!answer || answer.action || state.payloadTaken) return null;
    state.payloadTaken = true;
    return answer.payload || null;
  }

  /** The press on a reminder's button that launched the app, answered once; null otherwise. */
  async getLaunchAction(): Promise<{ id: string; data: string | null } | null> {
    const state = await launch();
    const answer = await state.answer;
    if (!answer?.action || state.actionTaken) return null;
    state.actionTaken = true;
    return answer.action;
  }

  /** Presses on a reminder's button from now on; answers the way to stop listening. */
  listenToActions(listener: ActionListener): () => void {
    actionListeners.add(listener);
    return () => {
      actionListeners.delete(listener);
    };
  }

  /**
   * Schedules one reminder at `at` (ms since the epoch, in the future); a
   * reminder with the same id is replaced.
   */
  async addNotification(
    id: number,
    title: string,
    body: string,
    at: number,
    payload: string,
    action?: NotificationAction,
  ): Promise<void> {
    if (!Number.isSafeInteger(id) || id < 0) throw new Error(`Not a reminder id: ${id}`);
    const notifications = await scheduler();
    await notifications.schedule({
      id,
      title,
      body,
      payload,
      at,
      channelId: CHANNEL_ID,
      smallIcon: SMALL_ICON,
      ...(action ? { action } : {}),
    });
  }

  /** Cancels the scheduled or shown reminder with this id; does not wait for the scheduler. */
  cancelNotification(id: number): void {
    scheduler()
      .then((notifications) => notifications.cancel(id))
      .catch((e) => log(`Could not cancel reminder ${id}:`, e));
  }

  /** Reminders scheduled and not yet delivered. */
  async getActiveNotifications(): Promise<ScheduledNotification[]> {
    return (await scheduler()).pending();
  }

  /**
   * Flips the flag; turning it off first removes every scheduled and shown
   * reminder, turning it on schedules nothing. Answers the new value.
   */
  async changeStatus(): Promise<boolean> {
    if (getNotificationsAllowedFlag()) {
      try {
        await (await scheduler()).cancelAll();
      } catch (e) {
        // The user's choice still holds; reminders already due may yet show.
        log('Could not cancel the reminders:', e);
      }
    }
    initNotificationsAllowedFlag(!getNotificationsAllowedFlag());
    return getNotificationsAllowedFlag();
  }

  closeStream(): void {
    if (!this.stream) return;
    openStreams.delete(this.stream);
    this.stream.close();
  }
}

/** What a reminder is built from: the ticket's "idPk", "regBrIzdat" and "vaziDoPk". */
export interface ReminderTicket {
  idPk: number;
  regBrIzdat: string | null;
  vaziDoPk: Date;
}

export interface Reminder {
  id: number;
  title: string;
  body: string;
  payload: string;
  /** Milliseconds since the epoch. */
  at: number;
}

/**
 * The reminder for a ticket, `leadMs` (five minutes unless chosen otherwise)
 * before it runs out, in the given language; null when that moment has passed
 * (or the ticket data is unusable).
 */
export function buildReminder(
  l10n: AppLocalizations,
  ticket: ReminderTicket,
  now: number = Date.now(),
  leadMs: number = REMINDER_LEAD_MS,
): Reminder | null {
  const validTo = ticket.vaziDoPk.getTime();
  if (!Number.isFinite(validTo) || !Number.isSafeInteger(ticket.idPk) || ticket.idPk < 0) return null;
  const at = Math.floor(validTo) - leadMs;
  // At the very instant the scheduler would refuse it too.
  if (now >= at) return null;
  const id = String(ticket.idPk);
  const validUntil = formatOperatorDateTime(ticket.vaziDoPk);
  return {
    id: ticket.idPk,
    title: l10n.reminderTitle,
    body: fillIn(l10n.reminderBody, { time: validUntil, id }),
    payload: reminderPayload(l10n, ticket, validUntil),
    at,
  };
}

function reminderPayload(l10n: AppLocalizations, ticket: ReminderTicket, validUntil: string): string {
  const id = String(ticket.idPk);
  return (
    l10n.reminderPayloadTicket +
    id +
    l10n.reminderPayloadPlate +
    (ticket.regBrIzdat ?? '') +
    l10n.reminderPayloadValidUntil +
    validUntil
  );
}

/** The id of a ticket's ticket-ended notification; null when the ticket id leaves no room for one. */
export function endedNoticeId(idPk: number): number | null {
  const id = idPk + ENDED_NOTICE_ID_OFFSET;
  return Number.isSafeInteger(idPk) && idPk >= 0 && Number.isSafeInteger(id) ? id : null;
}

/**
 * The notification that a ticket has ended, at its end of validity; its tap
 * shows the same ticket data as the reminder's. Null when the end has come.
 */
export function buildEndedNotice(
  l10n: AppLocalizations,
  ticket: ReminderTicket,
  now: number = Date.now(),
): Reminder | null {
  const validTo = ticket.vaziDoPk.getTime();
  const id = endedNoticeId(ticket.idPk);
  if (!Number.isFinite(validTo) || id === null) return null;
  const at = Math.floor(validTo);
  if (now >= at) return null;
  return {
    id,
    title: l10n.ticketEndedTitle,
    body: fillIn(l10n.ticketEndedBody, { id: ticket.idPk }),
    payload: reminderPayload(l10n, ticket, formatOperatorDateTime(ticket.vaziDoPk)),
    at,
  };
}

/**
 * Cancels a ticket's reminder and its ticket-ended notification: the ticket
 * no longer runs. Does not wait for the scheduler.
 */
export function cancelTicketNotifications(idPk: number): void {
  const service = new NotificationService();
  service.cancelNotification(idPk);
  const ended = endedNoticeId(idPk);
  if (ended !== null) service.cancelNotification(ended);
}
