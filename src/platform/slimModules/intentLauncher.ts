// What the app uses of expo-intent-launcher, for the Android build (metro.config.js
// hands it to the app's imports of the package). The package's entry builds its
// table of about a hundred settings actions when it loads; the app opens one.
import { requireNativeModule } from 'expo-modules-core';
import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';

/** The actions the app starts, with the package's values. */
export const ActivityAction = {
  REQUEST_SCHEDULE_EXACT_ALARM: 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM',
} as const;

interface NativeIntentLauncher {
  startActivity(action: string, params: IntentLauncherParams): Promise<IntentLauncherResult>;
}

export async function startActivityAsync(
  activityAction: string,
  params: IntentLauncherParams = {},
): Promise<IntentLauncherResult> {
  if (!activityAction || typeof activityAction !== 'string') {
    throw new TypeError(`'activityAction' argument must be a non-empty string!`);
  }
  return requireNativeModule<NativeIntentLauncher>('ExpoIntentLauncher').startActivity(
    activityAction,
    params,
  );
}
