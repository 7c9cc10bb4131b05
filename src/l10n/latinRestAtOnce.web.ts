import type { AppTexts } from './appLocalizations';
import type { StartKey } from './srLatnStart';

/** The browser fetches the rest of the Latin texts in a chunk of their own (`srLatnRest`). */
export const restAtOnce: Omit<AppTexts, StartKey> | null = null;
