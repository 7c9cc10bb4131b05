import { getCurrentLocalizations } from '@/l10n';
import { Utils } from '@/utils/utils';

import { failureKind } from './failures';

/** Tells the user that a fire-and-forget report failed, in the catalogue's words. */
export function showCallFailure(error: unknown): void {
  const l10n = getCurrentLocalizations();
  Utils.showSnackBar(failureKind(error) === 'sessionExpired' ? l10n.sessionExpired : l10n.serverError);
}
