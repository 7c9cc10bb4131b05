// What the app uses of expo-notifications, for the Android build (metro.config.js
// hands it to the app's imports of the package): the functions straight from
// their modules and the enumeration members the app names. The package's entry
// also loads every type module with its enumerations and an Expo Go check.
export { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
export { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
export { dismissAllNotificationsAsync } from 'expo-notifications/build/dismissAllNotificationsAsync';
export { dismissNotificationAsync } from 'expo-notifications/build/dismissNotificationAsync';
export { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
export { getNotificationChannelAsync } from 'expo-notifications/build/getNotificationChannelAsync';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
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

/** The members the app names, with the package's values. */
export const AndroidNotificationPriority = { DEFAULT: 'default' } as const;
export const AndroidImportance = { DEFAULT: 5 } as const;
export const AndroidAudioUsage = { NOTIFICATION: 5 } as const;
export const IosAuthorizationStatus = { PROVISIONAL: 3 } as const;
export const SchedulableTriggerInputTypes = { DATE: 'date' } as const;
