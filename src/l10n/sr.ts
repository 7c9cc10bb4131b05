import type { AppLocalizations } from './appLocalizations';
import { srLatnTexts } from './srLatn';

/** Serbian without a script: the Latin texts. */
export const AppLocalizationsSr: AppLocalizations = Object.freeze({
  localeName: 'sr',
  ...srLatnTexts,
  // The plates title lost its first word in the Latin catalogue only.
  platesTitle: 'MOJE REGISTRACIJE',
});
