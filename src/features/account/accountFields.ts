import { isEmail } from './isEmail';

import type { Validator } from '@/components/Form';
import type { AppLocalizations } from '@/l10n';

/** The fewest characters a password may have. */
export const MIN_PASSWORD_LENGTH = 6;

export { emailFormatters } from './emailFormatters';

/** Characters, not UTF-16 units: an emoji counts once. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

/** Counted as it will be sent, i.e. trimmed: blanks around a short password do not make it long enough. */
export function passwordValidator(l10n: AppLocalizations): Validator {
  return (text) => (characterCount(text.trim()) < MIN_PASSWORD_LENGTH ? l10n.passwordTooShort : null);
}

/** The repetition is compared with the password as it will be sent, i.e. trimmed. */
export function repeatedPasswordValidator(l10n: AppLocalizations, password: () => string): Validator {
  return (text) => (text !== password().trim() ? l10n.passwordsDiffer : null);
}

export function emailValidator(l10n: AppLocalizations): Validator {
  // Checked as it will be registered: a blank the keyboard added after the address does not count.
  return (text) => (isEmail(text.trim()) ? null : l10n.invalidEmail);
}
