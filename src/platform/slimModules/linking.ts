// What the app uses of expo-linking, for the Android build (metro.config.js hands
// it to the app's imports of the package): whether an address can be opened and
// opening it, with the package's check of the address, without its URL building
// and scheme lookup.
import { Linking } from 'react-native';

function invalidUrl(url: unknown): Promise<never> | null {
  if (typeof url !== 'string')
    return Promise.reject(new Error(`Invalid URL: should be a string. Was: ${url}`));
  return url ? null : Promise.reject(new Error('Invalid URL: cannot be empty'));
}

export function canOpenURL(url: string): Promise<boolean> {
  return invalidUrl(url) ?? Linking.canOpenURL(url);
}

export function openURL(url: string): Promise<true> {
  // what the system answers, as the package hands it on
  return invalidUrl(url) ?? (Linking.openURL(url) as Promise<true>);
}
