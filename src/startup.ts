import { config } from '@/config';
import { getPlatform, type PushMessage } from '@/platform';
import { Prefs } from '@/preferences/keys';
import { loadPreferences } from '@/preferences/store';
import { LocaleProvider } from '@/providers/localeProvider';
import { initNotificationsAllowedFlag } from '@/services/notificationsAllowed';
import { initReminderSettings } from '@/services/reminderSettings';
import { log } from '@/utils/log';

export const START_UP_TOPIC = 'test_news';

/** Runs for messages that arrive while the app is not in the foreground; it only logs. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await getPlatform().messaging.initialize();
  log('Handling a background message: ' + message.messageId);
}

/** True when the user allowed notifications, or allowed them provisionally. */
export async function requestFirebaseMsgPermission(): Promise<boolean> {
  const status = await getPlatform().messaging.requestPermission();
  return status === 'authorized' || status === 'provisional';
}

async function step(name: string, action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (e) {
    // A device without the messaging service must still start.
    log(`Start-up step "${name}" failed:`, e);
  }
}

/** The start-up sequence; each step waits for the one before it. */
export async function main(): Promise<void> {
  const platform = getPlatform();
  await step('messaging', () => platform.messaging.initialize(config.firebase));
  // Unreadable preferences leave every choice at its default; the app still starts.
  const prefs = await loadPreferences();
  // The first page is drawn in the stored language: its texts load beside the steps below.
  const language = step('language', () => LocaleProvider.shared().getSavedLocale(prefs));
  let granted = false;
  await step('permission', async () => {
    granted = await requestFirebaseMsgPermission();
  });
  const notificationsAllowed = prefs
    ? Prefs.notificationsAllowed.read(prefs)
    : Prefs.notificationsAllowed.fallback;
  initNotificationsAllowedFlag(notificationsAllowed);
  initReminderSettings(prefs);
  if (granted) {
    await step('auto-init', () => platform.messaging.setAutoInitEnabled(true));
    if (notificationsAllowed) {
      await step('topic', () => platform.messaging.subscribeToTopic(START_UP_TOPIC));
    }
  }
  await step('orientation', () => platform.orientation.lockPortrait());
  await language;
}
