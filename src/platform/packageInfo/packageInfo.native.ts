/*
 * Answers the installed app's native build version, and throws when it is null or empty.
 */
import { nativeBuildVersion } from 'expo-application';

import type { PackageInfo } from '../types';

export class NativePackageInfo implements PackageInfo {
  buildNumber(): string {
    const build = nativeBuildVersion;
    if (build === null || build === '') throw new Error('The installed build number is not known');
    return build;
  }
}
