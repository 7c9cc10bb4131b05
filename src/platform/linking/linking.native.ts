/*
 * Checks every address against the scheme rules in safeUrl before Expo sees it. canOpenURL turns a
 * refused address or a failed query into false, whereas the two opening methods reject, so their
 * callers must handle a failure.
 */
import { canOpenURL, openURL } from 'expo-linking';
import { openBrowserAsync } from 'expo-web-browser';

import type { UrlLauncher } from '../types';
import { checkLaunchable, checkWebPage, isLaunchable } from './safeUrl';

export class NativeUrlLauncher implements UrlLauncher {
  async canOpenURL(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    try {
      return await canOpenURL(url);
    } catch {
      return false;
    }
  }

  async openURL(url: string): Promise<void> {
    checkLaunchable(url);
    // Rejects when no installed app takes the address.
    await openURL(url);
  }

  async openInAppBrowser(url: string): Promise<void> {
    checkWebPage(url);
    await openBrowserAsync(url);
  }
}
