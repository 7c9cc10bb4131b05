// What the app uses of expo-notifications, for the Android build (metro.config.js
// hands it to the app's imports of the package): the functions straight from
// their modules and the enumeration members the app names. The package's entry
// also loads every type module with its enumerations and an Expo Go check.
import { requireNativeModule, uuid } from 'expo-modules-core';
import type { NotificationRequestInput } from 'expo-notifications';

export { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
export { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
export { dismissAllNotificationsAsync } from 'expo-notifications/build/dismissAllNotificationsAsync';
export { dismissNotificationAsync } from 'expo-notifications/build/dismissNotificationAsync';
export { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
export { getNotificationChannelAsync } from 'expo-notifications/build/getNotificationChannelAsync';
export { setNotificationCategoryAsync } from 'expo-notifications/build/setNotificationCategoryAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export {
  DEFAULT_ACTION_IDENTIFIER,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';

// The app schedules its reminders at a date: the package's parser of every other
// kind of trigger is left out, and any other kind is refused rather than misread
// (the package's parser of them weighs more than the rest of this module).
interface NativeScheduler {
  scheduleNotificationAsync(identifier: string, content: object, trigger: object | null): Promise<string>;
}

export function scheduleNotificationAsync(request: NotificationRequestInput): Promise<string> {
  const trigger = request.trigger as { type?: unknown; date?: unknown; channelId?: string } | null;
  let parsed: { type: 'date'; timestamp: unknown; channelId?: string } | null = null;
  if (trigger !== null) {
    // null shows it at once, as in the package
    if (typeof trigger !== 'object' || trigger.type !== 'date' || !('date' in trigger)) {
      return Promise.reject(new TypeError('Only date triggers are scheduled on this phone'));
    }
    const { date } = trigger;
    parsed = { type: 'date', timestamp: date instanceof Date ? date.getTime() : date };
    if (trigger.channelId) parsed.channelId = trigger.channelId;
  }
  return requireNativeModule<NativeScheduler>('ExpoNotificationScheduler').scheduleNotificationAsync(
    request.identifier ?? uuid.v4(),
    request.content,
    parsed,
  );
}

/** The members the app names, with the package's values. */
export const AndroidNotificationPriority = { DEFAULT: 'default' } as const;
export const AndroidImportance = { DEFAULT: 5 } as const;
export const AndroidAudioUsage = { NOTIFICATION: 5 } as const;
export const IosAuthorizationStatus = { PROVISIONAL: 3 } as const;
export const SchedulableTriggerInputTypes = { DATE: 'date' } as const;
