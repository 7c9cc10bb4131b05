// What the app uses of expo-web-browser, for the Android build (metro.config.js
// hands it to the app's imports of the package): opening a page in the system's
// browser tab, without the sign-in sessions and warm-up calls.
import { requireNativeModule } from 'expo-modules-core';
import type { WebBrowserOpenOptions, WebBrowserResult } from 'expo-web-browser';
import { processColor } from 'react-native';

interface NativeWebBrowser {
  openBrowserAsync(url: string, options: object): Promise<WebBrowserResult>;
}

export function openBrowserAsync(
  url: string,
  browserParams: WebBrowserOpenOptions = {},
): Promise<WebBrowserResult> {
  // colours go to the native side as numbers, as the package sends them
  return requireNativeModule<NativeWebBrowser>('ExpoWebBrowser').openBrowserAsync(url, {
    ...browserParams,
    controlsColor: processColor(browserParams.controlsColor),
    toolbarColor: processColor(browserParams.toolbarColor),
    secondaryToolbarColor: processColor(browserParams.secondaryToolbarColor),
  });
}
