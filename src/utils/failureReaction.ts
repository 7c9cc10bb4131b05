import { getCurrentLocalizations } from '@/l10n';
import { resetToAuthPage } from '@/navigation/navigation';
import { SESSION_EXPIRED } from '@/services/http';

import { Utils } from './utils';

interface Closable {
  close(): void;
}

/** The text of a failure as the screens compare it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The one reaction to a backend call that failed: an expired session leads
 * back to the auth page; anything else is a server error. A progress dialog
 * opened for the call is closed first.
 */
export function applyFailureReaction(error: unknown, progress?: Closable | null): void {
  progress?.close();
  const l10n = getCurrentLocalizations();
  if (failureText(error) === SESSION_EXPIRED) {
    resetToAuthPage();
    Utils.showSnackBar(l10n.sessionExpired);
    return;
  }
  console.log('Request failed:', error);
  Utils.showSnackBar(l10n.serverError);
}
