import * as Location from 'expo-location';

import type { LocationService, Position } from '../types';
import { POSITION_TIMEOUT_MS, positionOrLastKnown } from './withTimeout';

function toPosition(object: Location.LocationObject): Position {
  return { latitude: object.coords.latitude, longitude: object.coords.longitude };
}

/** expo-location on Android, with its address lookup. */
export class ExpoLocation implements LocationService {
  servicesEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async requestPermission(): Promise<boolean> {
    const current = await Location.getForegroundPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Location.requestForegroundPermissionsAsync()).granted;
  }

  currentPosition(timeoutMs = POSITION_TIMEOUT_MS): Promise<Position> {
    return positionOrLastKnown(
      async () => toPosition(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest })),
      async () => {
        const last = await Location.getLastKnownPositionAsync();
        return last ? toPosition(last) : null;
      },
      timeoutMs,
    );
  }

  async townName(position: Position): Promise<string | null> {
    const places = await Location.reverseGeocodeAsync({
      latitude: position.latitude,
      longitude: position.longitude,
    });
    return places[0]?.city || null;
  }
}
