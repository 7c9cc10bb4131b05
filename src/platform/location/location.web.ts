import type { LocationService, Position } from '../types';

// Browsers have no address lookup, so the town could never be known here and
// the position would be of no use: the browser's location prompt is never
// raised (an unanswered prompt would only hold whoever waits for it).
class NoLocation implements LocationService {
  async servicesEnabled(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  currentPosition(): Promise<Position> {
    return Promise.reject(new Error('The web app does not use the position'));
  }

  async townName(): Promise<string | null> {
    return null;
  }
}

export function createLocation(): LocationService {
  return new NoLocation();
}
