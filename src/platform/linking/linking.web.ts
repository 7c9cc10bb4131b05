import type { UrlLauncher } from '../types';
import { checkLaunchable, checkWebPage, isLaunchable, isWebPage } from './safeUrl';

export class WebUrlLauncher implements UrlLauncher {
  async canOpenURL(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async openURL(url: string): Promise<void> {
    checkLaunchable(url);
    if (isWebPage(url)) {
      // The opened page gets no handle back to this one.
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // sms:, market: and app links go to whatever the system offers for them.
      window.location.assign(url);
    }
  }

  async openInAppBrowser(url: string): Promise<void> {
    checkWebPage(url);
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
