/*
 * Assembles the object through which the app reaches its capabilities on Android, one
 * implementation per field of `PlatformServices`. Preferences and location come from factory
 * functions and the others from constructors, so a second call makes new instances of the
 * constructed ones, while preferences stay shared: their factory returns the one loader its module
 * holds.
 */
import { NativeFileSystem } from './fileSystem/fileSystem.native';
import { createLocation } from './location/location.native';
import { NativeMessaging } from './messaging/messaging.native';
import { NativeNotifications } from './notifications/notifications.native';
import { NativeOrientation } from './orientation/orientation.native';
import { NativePackageInfo } from './packageInfo/packageInfo.native';
import { createPreferences } from './preferences/preferences.native';
import { NativeSecureStorage } from './secureStorage/secureStorage.native';
import type { PlatformServices } from './types';
import { NativeUrlLauncher } from './linking/linking.native';

/** The Android capabilities. */
export function createPlatformServices(): PlatformServices {
  return {
    preferences: createPreferences(),
    secureStorage: new NativeSecureStorage(),
    messaging: new NativeMessaging(),
    notifications: new NativeNotifications(),
    orientation: new NativeOrientation(),
    packageInfo: new NativePackageInfo(),
    fileSystem: new NativeFileSystem(),
    location: createLocation(),
    linking: new NativeUrlLauncher(),
  };
}
