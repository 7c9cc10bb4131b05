import { WebFileSystem } from './fileSystem/fileSystem.web';
import { createLocation } from './location/location.web';
import { NoMessaging } from './messaging/messaging.web';
import { InPageNotifications } from './notifications/notifications.web';
import { WebOrientation } from './orientation/orientation.web';
import { WebPackageInfo } from './packageInfo/packageInfo.web';
import { createPreferences } from './preferences/preferences.web';
import { WebSecureStorage } from './secureStorage/secureStorage.web';
import type { PlatformServices } from './types';
import { WebUrlLauncher } from './linking/linking.web';

/** The browser capabilities of the local demo. */
export function createPlatformServices(): PlatformServices {
  return {
    preferences: createPreferences(),
    secureStorage: new WebSecureStorage(),
    messaging: new NoMessaging(),
    notifications: new InPageNotifications(),
    orientation: new WebOrientation(),
    packageInfo: new WebPackageInfo(),
    fileSystem: new WebFileSystem(),
    location: createLocation(),
    linking: new WebUrlLauncher(),
  };
}
