import type { AppTexts } from './appLocalizations';
import type { StartKey } from './srLatnStart';
import { srLatnMoreTexts } from './srLatnMore';

/** Everything is in one bundle: the rest of the Latin texts is there from the start. */
export const restAtOnce: Omit<AppTexts, StartKey> | null = srLatnMoreTexts;
