import type { LocationService } from '../types';
import { ExpoLocation } from './expoLocation';

// The browser's geolocation gives the position; browsers have no address
// lookup, so the town stays unknown.
export function createLocation(): LocationService {
  return new ExpoLocation(false);
}
