import type { Preferences } from '@/platform';
import { REMINDER_LEAD_MINUTES, TICKET_ENDED_NOTIFICATION } from '@/preferences/keys';

/** The lead times the user can choose, in minutes; the first is the default. */
export const REMINDER_LEAD_CHOICES = [5, 10, 15] as const;
export type ReminderLeadMinutes = (typeof REMINDER_LEAD_CHOICES)[number];
export const DEFAULT_REMINDER_LEAD_MINUTES: ReminderLeadMinutes = 5;

export interface ReminderSettings {
  leadMinutes: ReminderLeadMinutes;
  endedNotice: boolean;
}

// One value for the process, read at start-up and changed by the settings
// screen, so a ticket screen decides on its reminder at once when it opens.
let current: ReminderSettings = { leadMinutes: DEFAULT_REMINDER_LEAD_MINUTES, endedNotice: false };

/** A stored lead time that is not one of the choices counts as the default. */
export function leadMinutesOf(stored: number | null): ReminderLeadMinutes {
  return (REMINDER_LEAD_CHOICES as readonly number[]).includes(stored ?? NaN)
    ? (stored as ReminderLeadMinutes)
    : DEFAULT_REMINDER_LEAD_MINUTES;
}

export function getReminderSettings(): ReminderSettings {
  return current;
}

/** The lead time in milliseconds. */
export function reminderLeadMs(settings: ReminderSettings = current): number {
  return settings.leadMinutes * 60_000;
}

/** Takes the stored choices (start-up). */
export function initReminderSettings(prefs: Preferences): void {
  current = {
    leadMinutes: leadMinutesOf(prefs.getInt(REMINDER_LEAD_MINUTES)),
    endedNotice: prefs.getBool(TICKET_ENDED_NOTIFICATION) === true,
  };
}

/** Applies a choice at once and stores it; answers the stored write. */
export function setReminderSettings(
  prefs: Preferences | null,
  next: Partial<ReminderSettings>,
): Promise<void> {
  current = { ...current, ...next };
  if (prefs === null) return Promise.resolve();
  const writes: Promise<void>[] = [];
  if (next.leadMinutes !== undefined) writes.push(prefs.setInt(REMINDER_LEAD_MINUTES, next.leadMinutes));
  if (next.endedNotice !== undefined) writes.push(prefs.setBool(TICKET_ENDED_NOTIFICATION, next.endedNotice));
  return Promise.all(writes).then(() => undefined);
}
