export type { AppLocalizations, AppTexts, MessageKey } from './appLocalizations';
export { AppLocalizationsSrLatn, srLatnTexts } from './srLatn';
export { AppLocalizationsSr } from './sr';
export { type AppLocale, canonicalLanguageCode, localeName, localesEqual, makeLocale } from './locale';
export { L10n, defaultLocale } from './l10n';
export { appLocalizationsDelegate, isCatalogueLoaded, loadCatalogue, lookupAppLocalizations } from './lookup';
export { getCurrentLocale, getCurrentLocalizations } from './current';
export { useCurrentLocale, useL10n } from './useL10n';
export {
  DATE_FORMAT,
  DATE_TIME_FORMAT,
  formatDate,
  formatDateTime,
  formatOperatorDateTime,
  formatOperatorTime,
} from './formats';
export { fillIn } from './fillIn';
export { fillInParts, fillInPlural, placeholdersOf, pluralKeyFor, type PluralKey } from './fillIn';
export { FilledIn } from './FilledIn';
export { PLURAL_CATEGORIES, type PluralCategory, pluralCategory } from './plural';
