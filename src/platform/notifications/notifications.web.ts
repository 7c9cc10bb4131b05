import type {
  LocalNotifications,
  LocalNotificationsInit,
  NotificationRequest,
  ScheduledNotification,
} from '../types';
import { checkFuture } from './payload';
import { log } from '@/utils/log';

// Browsers cap a timer at about 24.8 days; longer waits go in steps.
const MAX_TIMER_MS = 2_147_483_647;

interface Entry {
  request: NotificationRequest;
  timer: ReturnType<typeof setTimeout> | undefined;
}

function browserNotifications(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

/** What the app's service worker hands back when one of its notifications is clicked. */
interface WorkerClick {
  type: 'notification-click';
  /** The button pressed; empty for a click on the notification itself. */
  action: string;
  payload: string | null;
  actionData: string | null;
}

function isWorkerClick(data: unknown): data is WorkerClick {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return d.type === 'notification-click' && typeof d.action === 'string';
}

function workerContainer(): ServiceWorkerContainer | null {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  return container ?? null;
}

/**
 * Reminders for the browser demo: timers in the page (so only while it is
 * open), shown as browser notifications when the user allowed them and
 * otherwise nothing visible; a click on one counts as a tap. Browsers put
 * buttons only on a service worker's notifications: a reminder with a button
 * is shown by the app's worker when there is one, else without the button.
 */
export class InPageNotifications implements LocalNotifications {
  private onTap: ((payload: string | null) => void) | null = null;
  private onAction: ((actionId: string, data: string | null) => void) | null = null;
  private listening = false;
  private readonly scheduled = new Map<number, Entry>();
  private readonly shown = new Map<number, Notification>();

  async initialize(init: LocalNotificationsInit): Promise<void> {
    this.onTap = init.onTap;
    this.onAction = init.onAction ?? null;
    const container = workerContainer();
    if (!container || this.listening) return;
    this.listening = true;
    container.addEventListener('message', (event: MessageEvent) => {
      if (!isWorkerClick(event.data)) return;
      const { action, payload, actionData } = event.data;
      if (action === '') this.onTap?.(payload);
      else this.onAction?.(action, actionData);
    });
  }

  async requestPermission(): Promise<boolean> {
    const api = browserNotifications();
    if (!api) return false;
    if (api.permission === 'default') {
      try {
        return (await api.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    }
    return api.permission === 'granted';
  }

  async requestExactAlarmPermission(): Promise<boolean> {
    // Page timers need no consent.
    return true;
  }

  async schedule(request: NotificationRequest): Promise<void> {
    checkFuture(request.at, Date.now());
    this.unschedule(request.id);
    const entry: Entry = { request: { ...request }, timer: undefined };
    this.scheduled.set(request.id, entry);
    this.arm(entry);
  }

  private arm(entry: Entry): void {
    const { id, at } = entry.request;
    entry.timer = setTimeout(
      () => {
        if (this.scheduled.get(id) !== entry) return;
        if (at > Date.now()) {
          this.arm(entry);
          return;
        }
        this.scheduled.delete(id);
        this.show(entry.request);
      },
      Math.min(Math.max(0, at - Date.now()), MAX_TIMER_MS),
    );
  }

  private show(request: NotificationRequest): void {
    const api = browserNotifications();
    if (!api || api.permission !== 'granted') return;
    const container = workerContainer();
    if (request.action && container?.controller) {
      const { action } = request;
      container.ready
        .then((registration) =>
          registration.showNotification(request.title, {
            body: request.body,
            tag: String(request.id),
            data: { payload: request.payload, actionData: action.data },
            // not in every lib.dom yet: buttons of a worker's notification
            ...({ actions: [{ action: action.id, title: action.title }] } as object),
          }),
        )
        .catch((e: unknown) => log.warn('Could not show the reminder:', e));
      return;
    }
    try {
      const shown = new api(request.title, { body: request.body, tag: String(request.id) });
      shown.onclick = () => {
        globalThis.focus?.();
        shown.close();
        this.shown.delete(request.id);
        this.onTap?.(request.payload);
      };
      shown.onclose = () => {
        if (this.shown.get(request.id) === shown) this.shown.delete(request.id);
      };
      this.shown.set(request.id, shown);
    } catch (e) {
      // Some browsers allow notifications only from a service worker.
      log('Could not show the reminder:', e);
    }
  }

  private unschedule(id: number): void {
    const entry = this.scheduled.get(id);
    if (entry) clearTimeout(entry.timer);
    this.scheduled.delete(id);
  }

  async pending(): Promise<ScheduledNotification[]> {
    return [...this.scheduled.values()].map(({ request: r }) => ({
      id: r.id,
      title: r.title,
      body: r.body,
      payload: r.payload,
    }));
  }

  async cancel(id: number): Promise<void> {
    this.unschedule(id);
    this.shown.get(id)?.close();
    this.shown.delete(id);
    await this.closeWorkerNotifications(String(id));
  }

  private async closeWorkerNotifications(tag?: string): Promise<void> {
    const container = workerContainer();
    if (!container?.controller) return;
    try {
      const registration = await container.ready;
      for (const shown of await registration.getNotifications(tag ? { tag } : undefined)) shown.close();
    } catch (e) {
      log.warn('Could not remove the reminder:', e);
    }
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.scheduled.keys()]) this.unschedule(id);
    for (const shown of this.shown.values()) shown.close();
    this.shown.clear();
    await this.closeWorkerNotifications();
  }

  async launchPayload(): Promise<{ payload: string | null } | null> {
    // A page is never started by a reminder.
    return null;
  }
}
