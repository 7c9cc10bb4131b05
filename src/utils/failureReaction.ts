import { getCurrentLocalizations } from '@/l10n';
import { endExpiredSession } from '@/navigation/navigation';
import { describeFailure } from '@/services/failures';

import { log } from './log';
import { Utils } from './utils';

export { failureText } from '@/services/failures';

export interface Closable {
  close(): void;
}

/**
 * The one reaction to a backend call that failed: an expired session leads
 * back to the auth page (once per session); a device without network is told so; anything else
 * is a server error. A progress dialog opened for the call is closed first.
 * It needs no screen, so it also works after the calling screen has gone.
 */
export function applyFailureReaction(error: unknown, progress?: Closable | null): void {
  progress?.close();
  const l10n = getCurrentLocalizations();
  const failure = describeFailure(error);
  if (failure.kind === 'sessionExpired') {
    // Calls still in flight fail the same way: only the first one ends the session.
    if (endExpiredSession()) Utils.showSnackBar(l10n.sessionExpired);
    return;
  }
  log('Request failed:', error);
  Utils.showSnackBar(failure.kind === 'offline' ? l10n.deviceOffline : l10n.serverError);
}
