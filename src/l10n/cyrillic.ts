import { loadOnce } from '@/utils/loadOnce';

import type { AppLocalizations } from './appLocalizations';
import { isLatinComplete, loadLatinRest } from './latin';

// The Cyrillic texts, with the transliteration they are derived by, are a
// chunk of their own on the web: the login page in Latin needs neither.
// Whoever shows Cyrillic loads them first.

let loaded: AppLocalizations | null = null;

/** The Cyrillic module hands over its catalogue when it runs, however it was reached. */
export function provideCyrillic(catalogue: AppLocalizations): void {
  loaded = catalogue;
}

/** The Cyrillic catalogue, when it has been loaded. */
export function loadedCyrillic(): AppLocalizations | null {
  return loaded;
}

/** Loads the Cyrillic catalogue once; a failed load is tried again by the next call. */
export function loadCyrillic(): Promise<AppLocalizations> {
  return loaded ? Promise.resolve(loaded) : loadModule();
}

const loadModule = loadOnce(() => {
  // the Cyrillic texts are derived from every Latin one
  const cyrillic = () => import('./srCyrl');
  return (isLatinComplete() ? cyrillic() : loadLatinRest().then(cyrillic)).then((module) => {
    loaded = module.AppLocalizationsSrCyrl;
    return loaded;
  });
});
