// What the app reads of expo-device, for the Android build (metro.config.js hands
// it to the app's imports of the package): the API level alone.
import { requireNativeModule } from 'expo-modules-core';

export const platformApiLevel: number | null =
  requireNativeModule<{ platformApiLevel?: number | null }>('ExpoDevice').platformApiLevel || null;
