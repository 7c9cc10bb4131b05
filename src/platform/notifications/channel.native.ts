import {
  AndroidAudioUsage,
  AndroidImportance,
  type NotificationPermissionsStatus,
  getNotificationChannelAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';

export const DEFAULT_CHANNEL_ID = 'default';
export const DEFAULT_CHANNEL_NAME = 'default';

/**
 * Creates the channel when it does not exist yet. Android 13 shows the
 * notification permission prompt only once the app has a channel, so this
 * runs before any permission request.
 */
export async function ensureChannel(id = DEFAULT_CHANNEL_ID, name = DEFAULT_CHANNEL_NAME): Promise<void> {
  if (await getNotificationChannelAsync(id)) return;
  await setNotificationChannelAsync(id, {
    name,
    importance: AndroidImportance.DEFAULT,
    audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
  });
}

// Start-up (for push messages) and the main page (for reminders) both need
// the same permission; the user is asked at most once per run.
let askedThisRun = false;

/** The permission to post notifications; asks the user while it may still be asked. */
export async function requestNotificationPermission(): Promise<NotificationPermissionsStatus> {
  await ensureChannel();
  const current = await getPermissionsAsync();
  if (current.granted || !current.canAskAgain || askedThisRun) return current;
  askedThisRun = true;
  return requestPermissionsAsync();
}
