/*
 * Supplies the expo-location implementation, a new instance for each call.
 */
import type { LocationService } from '../types';
import { ExpoLocation } from './expoLocation';

export function createLocation(): LocationService {
  return new ExpoLocation();
}
