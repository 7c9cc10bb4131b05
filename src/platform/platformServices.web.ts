/*
 * Assembles the browser's implementation of the same `PlatformServices` fields. Notifications and
 * the file system go through `onFirstCall` with a dynamic `import()`, so their modules are not
 * among this module's static imports; the rest are built straight away. Preferences stay one
 * shared loader however often this is called.
 */
import { createLocation } from './location/location.web';
import { NoMessaging } from './messaging/messaging.web';
import { onFirstCall } from './onFirstCall';
import { WebOrientation } from './orientation/orientation.web';
import { WebPackageInfo } from './packageInfo/packageInfo.web';
import { createPreferences } from './preferences/preferences.web';
import { WebSecureStorage } from './secureStorage/secureStorage.web';
import type { FileSystem, LocalNotifications, PlatformServices } from './types';
import { WebUrlLauncher } from './linking/linking.web';

/** The browser capabilities of the local demo. */
export function createPlatformServices(): PlatformServices {
  // The two `import()` calls sit inside functions, so building this object does not itself start
  // them; they begin when `onFirstCall` runs the function. The type argument ties each table of
  // method names to its interface.
  return {
    preferences: createPreferences(),
    secureStorage: new WebSecureStorage(),
    messaging: new NoMessaging(),
    notifications: onFirstCall<LocalNotifications>(
      () => import('./notifications/notifications.web').then((m) => new m.InPageNotifications()),
      // every method answers a promise: their code comes after the first page
      {
        initialize: true,
        requestPermission: true,
        requestExactAlarmPermission: true,
        schedule: true,
        pending: true,
        cancel: true,
        cancelAll: true,
        launchPayload: true,
      },
    ),
    orientation: new WebOrientation(),
    packageInfo: new WebPackageInfo(),
    fileSystem: onFirstCall<FileSystem>(
      () => import('./fileSystem/fileSystem.web').then((m) => new m.WebFileSystem()),
      { writeCacheFile: true, readFile: true, saveToDownloads: true },
    ),
    location: createLocation(),
    linking: new WebUrlLauncher(),
  };
}
