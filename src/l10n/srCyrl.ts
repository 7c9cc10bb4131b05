import type { AppLocalizations, AppTexts, MessageKey } from './appLocalizations';
import { provideCyrillic } from './cyrillic';
import { srLatnTexts } from './srLatn';
import { transliterate } from './transliterate';

/**
 * Cyrillic texts whose wording is not the transliteration of the Latin one,
 * and texts that stay as they are in every language.
 */
export const cyrillicOverrides: Readonly<Partial<AppTexts>> = Object.freeze({
  ok: 'OK',
  ticketCreateError: 'Грешка при креирању карте',
  emailRequired: 'Потребно је унети имејл адресу',
  invalidEmail: 'Унесите валидну имејл адресу',
  verificationCodeSent:
    'Верификациони код је послат на Вашу имејл адресу.\n\nУколико га не видите проверите свој "spam" фолдер.',
  verificationEmailResent: 'Верификациони имејл је поново послат',
  smsWarningCancel: 'CANCEL',
  smsWarningContinue: 'CONTINUE',
  // the Latin catalogue lost the first word of this title; the Cyrillic one keeps it
  platesTitle: 'МОЈЕ РЕГИСТРАЦИЈЕ',
  transactionsTitle: 'МОЈЕ ВЕБ ТРАНСАКЦИЈЕ',
  newsDateLabel: 'Datum obaveštenja: ',
  pricePerHourSuffix: '/ч',
  // fix11: refused removals and additions
  contractAddUserRefused: 'Корисник није додат: имејл адреса није позната или није дозвољена за овај уговор',

  // a11y13: names for screen readers
  emailLabel: 'Имејл адреса',
});

/** The Cyrillic catalogue texts: every Latin text transliterated, then the overrides. */
export function deriveCyrillicTexts(
  latin: AppTexts,
  overrides: Readonly<Partial<AppTexts>> = cyrillicOverrides,
): AppTexts {
  const texts = { ...latin } as { -readonly [K in MessageKey]: string };
  for (const key of Object.keys(latin) as MessageKey[]) {
    texts[key] = overrides[key] ?? transliterate(latin[key]);
  }
  return texts;
}

let derived: AppTexts | null = null;

/**
 * An object whose every text is read from the Cyrillic texts, which are derived
 * the first time any of them is read: transliterating the whole catalogue at
 * load would slow every start-up for a script most users never choose.
 */
function lazyCyrillic<T extends object>(fixed: T): T & AppTexts {
  const target = { ...fixed } as T & AppTexts;
  for (const key of Object.keys(srLatnTexts) as MessageKey[]) {
    Object.defineProperty(target, key, {
      enumerable: true,
      get: () => (derived ??= deriveCyrillicTexts(srLatnTexts))[key],
    });
  }
  return Object.freeze(target);
}

export const srCyrlTexts: AppTexts = lazyCyrillic({});

export const AppLocalizationsSrCyrl: AppLocalizations = lazyCyrillic({ localeName: 'sr_Cyrl' });

provideCyrillic(AppLocalizationsSrCyrl);
