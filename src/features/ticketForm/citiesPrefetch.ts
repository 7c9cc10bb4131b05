import type { CityModel } from '@/models/cityModel';

/**
 * The cities asked for by the home screen while its connection check runs, so
 * that the ticket form, shown when the check has answered, starts from them
 * instead of asking again. Only the first form that starts takes them.
 */
let pending: Promise<readonly CityModel[]> | null = null;

export function prefetchCities(request: () => Promise<readonly CityModel[]>): void {
  const started = request();
  // A failure belongs to the form that takes it; until then nobody listens.
  started.catch(() => undefined);
  pending = started;
}

/** The prefetched answer, once; null when there is none to take. */
export function takePrefetchedCities(): Promise<readonly CityModel[]> | null {
  const taken = pending;
  pending = null;
  return taken;
}

/** Forgets an answer nobody took (the check failed, or the home screen went). */
export function dropPrefetchedCities(): void {
  pending = null;
}
