// What the app reads of expo-application, for the Android build (metro.config.js
// hands it to the app's imports of the package): two constants of the native
// module, without the package's other constants and functions.
import { requireNativeModule } from 'expo-modules-core';

interface NativeApplication {
  applicationId?: string | null;
  nativeBuildVersion?: string | null;
}

const native = requireNativeModule<NativeApplication>('ExpoApplication');

export const applicationId: string | null = native.applicationId || null;
export const nativeBuildVersion: string | null = native.nativeBuildVersion || null;
