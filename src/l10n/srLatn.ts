import type { AppTexts } from './appLocalizations';
import { AppLocalizationsSrLatn, completeLatin, latinTexts } from './latin';
import { srLatnMoreTexts } from './srLatnMore';

// Whoever imports this module wants every Serbian Latin text at once (tests,
// the start page's description); the app reads them through `latin.ts`.
completeLatin(srLatnMoreTexts);

export const srLatnTexts: AppTexts = latinTexts;
export { AppLocalizationsSrLatn };
