/*
 * Asks expo-location for the device's position and reduces it to latitude and longitude. A
 * position request falls back to the last known one through positionOrLastKnown, and an address
 * lookup turns a position into a town name. Permission is a separate call that currentPosition
 * does not make itself.
 */
import {
  Accuracy,
  type LocationObject,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  getLastKnownPositionAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  reverseGeocodeAsync,
} from 'expo-location';

import type { LocationService, Position } from '../types';
import { POSITION_TIMEOUT_MS, positionOrLastKnown } from './withTimeout';

function toPosition(object: LocationObject): Position {
  return { latitude: object.coords.latitude, longitude: object.coords.longitude };
}

/** expo-location on Android, with its address lookup. */
export class ExpoLocation implements LocationService {
  servicesEnabled(): Promise<boolean> {
    return hasServicesEnabledAsync();
  }

  async requestPermission(): Promise<boolean> {
    const current = await getForegroundPermissionsAsync();
    if (current.granted) return true;
    // When the system will not show the prompt again, the answer is false without a request.
    if (!current.canAskAgain) return false;
    return (await requestForegroundPermissionsAsync()).granted;
  }

  currentPosition(timeoutMs = POSITION_TIMEOUT_MS): Promise<Position> {
    return positionOrLastKnown(
      async () => toPosition(await getCurrentPositionAsync({ accuracy: Accuracy.Highest })),
      async () => {
        const last = await getLastKnownPositionAsync();
        return last ? toPosition(last) : null;
      },
      timeoutMs,
    );
  }

  async townName(position: Position): Promise<string | null> {
    const places = await reverseGeocodeAsync({
      latitude: position.latitude,
      longitude: position.longitude,
    });
    // An empty result list and an empty city both come out as null, hence || rather than ??.
    return places[0]?.city || null;
  }
}
