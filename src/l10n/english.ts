import { loadOnce } from '@/utils/loadOnce';

import type { AppLocalizations } from './appLocalizations';

// The English texts are a chunk of their own on the web: most users start in
// Serbian and never need them. Whoever shows English loads them first.

let loaded: AppLocalizations | null = null;

/** The English module hands over its catalogue when it runs, however it was reached. */
export function provideEnglish(catalogue: AppLocalizations): void {
  loaded = catalogue;
}

/** The English catalogue, when it has been loaded. */
export function loadedEnglish(): AppLocalizations | null {
  return loaded;
}

/** Loads the English catalogue once; a failed load is tried again by the next call. */
export function loadEnglish(): Promise<AppLocalizations> {
  return loaded ? Promise.resolve(loaded) : loadModule();
}

const loadModule = loadOnce(() =>
  import('./en').then((module) => {
    loaded = module.AppLocalizationsEn;
    return loaded;
  }),
);
