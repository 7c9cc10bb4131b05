import { lazyModule, prefetch } from './lazyModule';

/** The home shell with the ticket form: the page after sign-in, so it is fetched early. */
export const homeScreenModule = lazyModule(() => import('@/screens/HomeScreen/HomeScreen'));

/** Loads the home shell while the user types, so that signing in does not wait for it. */
export function prefetchHomePath(): void {
  prefetch(homeScreenModule);
}
