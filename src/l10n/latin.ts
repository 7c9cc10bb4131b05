import { loadOnce } from '@/utils/loadOnce';

import type { AppLocalizations, AppTexts } from './appLocalizations';
import { restAtOnce } from './latinRestAtOnce';
import type { StartKey } from './srLatnStart';
import { srLatnStartTexts } from './srLatnStart';

// The browser build's entry chunk carries only the Serbian Latin texts its own
// code can show; the rest come with a chunk of their own, which the chunk
// loader runs before any other lazy chunk. The catalogues start with the first
// part and are completed in place, so whoever holds one sees every text once
// code outside the entry chunk runs.

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const texts = { ...srLatnStartTexts } as Mutable<AppTexts>;
const latin = { localeName: 'sr_Latn', ...srLatnStartTexts } as Mutable<AppLocalizations>;
/** Serbian without a script: the Latin texts. */
const serbian = { localeName: 'sr', ...srLatnStartTexts } as Mutable<AppLocalizations>;

/** Every Serbian Latin text (in the browser, those of the entry chunk until the rest has run). */
export const latinTexts: AppTexts = texts;
export const AppLocalizationsSrLatn: AppLocalizations = latin;
export const AppLocalizationsSr: AppLocalizations = serbian;

let complete = false;

/** The rest of the texts hands them over when its module runs, however it was reached. */
export function completeLatin(rest: Omit<AppTexts, StartKey>): void {
  if (complete) return;
  complete = true;
  for (const catalogue of [texts, latin, serbian]) Object.assign(catalogue, rest);
  // the plates title lost its first word in the Latin catalogue only
  serbian.platesTitle = 'MOJE REGISTRACIJE';
  for (const catalogue of [texts, latin, serbian]) Object.freeze(catalogue);
}

/** True once every Serbian Latin text is in. */
export function isLatinComplete(): boolean {
  return complete;
}

/** Loads and runs the rest of the texts once; a failed load is tried again by the next call. */
export function loadLatinRest(): Promise<void> {
  return complete ? Promise.resolve() : loadRest();
}

const loadRest = loadOnce(() => import('./srLatnRest').then(() => undefined));

// one bundle (Android, tests): every text from the start
if (restAtOnce) completeLatin(restAtOnce);
