import {
  DEFAULT_REMINDER_LEAD_MINUTES,
  Prefs,
  REMINDER_LEAD_CHOICES,
  leadMinutesOf,
  type ReminderLeadMinutes,
} from '@/preferences/keys';
import type { PreferenceSource } from '@/preferences/preference';
import { writePreference } from '@/preferences/store';

export { DEFAULT_REMINDER_LEAD_MINUTES, REMINDER_LEAD_CHOICES, leadMinutesOf, type ReminderLeadMinutes };

export interface ReminderSettings {
  leadMinutes: ReminderLeadMinutes;
  endedNotice: boolean;
}

// One value for the process, read at start-up and changed by the settings
// screen, so a ticket screen decides on its reminder at once when it opens.
let current: ReminderSettings = { leadMinutes: DEFAULT_REMINDER_LEAD_MINUTES, endedNotice: false };

export function getReminderSettings(): ReminderSettings {
  return current;
}

/** The lead time in milliseconds. */
export function reminderLeadMs(settings: ReminderSettings = current): number {
  return settings.leadMinutes * 60_000;
}

/** Takes the stored choices (start-up); without a store, the defaults. */
export function initReminderSettings(prefs: PreferenceSource | null): void {
  current = {
    leadMinutes: prefs ? Prefs.reminderLeadMinutes.read(prefs) : Prefs.reminderLeadMinutes.fallback,
    endedNotice: prefs ? Prefs.ticketEndedNotification.read(prefs) : Prefs.ticketEndedNotification.fallback,
  };
}

/** Applies a choice for this run only. */
export function applyReminderSettings(next: Partial<ReminderSettings>): void {
  current = { ...current, ...next };
}

/**
 * Applies a choice at once (it holds for this run even when it cannot be
 * stored) and stores it; answers whether every write succeeded.
 */
export async function setReminderSettings(next: Partial<ReminderSettings>): Promise<boolean> {
  applyReminderSettings(next);
  const writes: Promise<boolean>[] = [];
  if (next.leadMinutes !== undefined)
    writes.push(writePreference(Prefs.reminderLeadMinutes, next.leadMinutes));
  if (next.endedNotice !== undefined) {
    writes.push(writePreference(Prefs.ticketEndedNotification, next.endedNotice));
  }
  return (await Promise.all(writes)).every(Boolean);
}
