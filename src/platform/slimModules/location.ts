// What the app uses of expo-location, for the Android build (metro.config.js
// hands it to the app's imports of the package): the position, the permission
// and the address lookup, without the watchers, geofencing, heading and their
// enumerations.
import { requireNativeModule } from 'expo-modules-core';
import type {
  LocationGeocodedAddress,
  LocationGeocodedLocation,
  LocationLastKnownOptions,
  LocationObject,
  LocationOptions,
  LocationPermissionResponse,
} from 'expo-location';

/** The members the app names, with the package's values. */
export const Accuracy = { Highest: 5 } as const;

interface NativeLocation {
  getCurrentPositionAsync(options: LocationOptions): Promise<LocationObject>;
  getLastKnownPositionAsync(options: LocationLastKnownOptions): Promise<LocationObject | null>;
  getForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  requestForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  hasServicesEnabledAsync(): Promise<boolean>;
  reverseGeocodeAsync(
    location: Pick<LocationGeocodedLocation, 'latitude' | 'longitude'>,
  ): Promise<LocationGeocodedAddress[]>;
}

// Plain functions handing on the native promise: async ones cost Hermes more bytecode.
const native = () => requireNativeModule<NativeLocation>('ExpoLocation');

export function getCurrentPositionAsync(options: LocationOptions = {}): Promise<LocationObject> {
  return native().getCurrentPositionAsync(options);
}

export function getLastKnownPositionAsync(
  options: LocationLastKnownOptions = {},
): Promise<LocationObject | null> {
  return native().getLastKnownPositionAsync(options);
}

export function getForegroundPermissionsAsync(): Promise<LocationPermissionResponse> {
  return native().getForegroundPermissionsAsync();
}

export function requestForegroundPermissionsAsync(): Promise<LocationPermissionResponse> {
  return native().requestForegroundPermissionsAsync();
}

export function hasServicesEnabledAsync(): Promise<boolean> {
  return native().hasServicesEnabledAsync();
}

export function reverseGeocodeAsync(
  location: Pick<LocationGeocodedLocation, 'latitude' | 'longitude'>,
): Promise<LocationGeocodedAddress[]> {
  if (typeof location.latitude !== 'number' || typeof location.longitude !== 'number') {
    return Promise.reject(
      new TypeError(
        'Location to reverse-geocode must be an object with number properties `latitude` and `longitude`.',
      ),
    );
  }
  return native().reverseGeocodeAsync(location);
}
