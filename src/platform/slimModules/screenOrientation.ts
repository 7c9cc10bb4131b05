// What the app uses of expo-screen-orientation, for the Android build
// (metro.config.js hands it to the app's imports of the package): locking the
// orientation, without the package's listeners, web locks and enumerations.
import { requireNativeModule } from 'expo-modules-core';

/** The members the app names, with the package's values (DEFAULT 0 … UNKNOWN 9). */
export const OrientationLock = { PORTRAIT_UP: 3 } as const;
const OTHER = 8;
const UNKNOWN = 9;

interface NativeScreenOrientation {
  lockAsync(orientationLock: number): Promise<void>;
}

export async function lockAsync(orientationLock: number): Promise<void> {
  if (!Number.isInteger(orientationLock) || orientationLock < 0 || orientationLock > UNKNOWN) {
    throw new TypeError(`Invalid Orientation Lock: ${orientationLock}`);
  }
  if (orientationLock === OTHER) return;
  await requireNativeModule<NativeScreenOrientation>('ExpoScreenOrientation').lockAsync(orientationLock);
}
