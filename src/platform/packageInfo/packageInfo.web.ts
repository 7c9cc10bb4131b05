import type { PackageInfo } from '../types';

export class WebPackageInfo implements PackageInfo {
  buildNumber(): string {
    // Written out in full so that the bundler inlines the build setting.
    return process.env.EXPO_PUBLIC_BUILD_NUMBER || '1';
  }
}
