import { useCallback, useRef, useState } from 'react';

import { readStoredUser } from '@/auth/signedInUser';
import { Prefs } from '@/preferences/keys';
import { readPreference, writePreference } from '@/preferences/store';
import { outcomeOf } from '@/services/failures';
import type { NewsService } from '@/services/newsService';
import type { TokenService } from '@/services/tokenService';

import { logFailure, popToFirstPage, type ConnectionAnswer } from './homeShared';

interface NewsBadgeDeps {
  tokenService: Pick<TokenService, 'getAccessToken'>;
  newsService: Pick<NewsService, 'getLastNewsId'>;
  connection: ConnectionAnswer;
  stillShown: () => boolean;
}

/** The dot on the news icon: news newer than the newest the user has seen. */
export function useNewsBadge({ tokenService, newsService, connection, stillShown }: NewsBadgeDeps) {
  const [newsBadgeVisible, setNewsBadgeVisible] = useState(false);
  const latestNewsId = useRef<number | null>(null);

  /** Asks the backend for its newest news id; shown once the connection check has answered. */
  const setBadge = useCallback(async () => {
    const stored = await readStoredUser(tokenService);
    if (!stored.stored) {
      popToFirstPage();
      return;
    }
    // Without a user id there is nowhere to remember what was seen.
    const idU = stored.user?.idU;
    if (idU === undefined) return;
    const seen = await readPreference(Prefs.lastNewsId(idU));
    const latest = await outcomeOf(() => newsService.getLastNewsId());
    // A refused answer knows of no news; any other failure is the badge's to log.
    if (!latest.ok && latest.failure.kind !== 'rejected') throw latest.failure.error;
    const latestId = latest.ok ? latest.value : null;
    if (!(await connection.reached()) || !stillShown()) return;
    latestNewsId.current = latestId;
    setNewsBadgeVisible(latestId !== null && seen < latestId);
  }, [tokenService, newsService, connection, stillShown]);

  /** Another look, as a push message may bring news; while the screen is shown. */
  const refreshBadge = useCallback(() => {
    if (stillShown()) setBadge().catch(logFailure('refresh the news badge'));
  }, [stillShown, setBadge]);

  /** The news is opened: the badge goes, and the newest id known (0 for none) counts as seen by `idU`. */
  const markNewsSeen = useCallback((idU: number | null | undefined) => {
    setNewsBadgeVisible(false);
    if (typeof idU !== 'number') return;
    const seen = latestNewsId.current ?? 0;
    // a failed write is logged by the store; the badge comes back next time
    void writePreference(Prefs.lastNewsId(idU), seen);
  }, []);

  return { newsBadgeVisible, setBadge, refreshBadge, markNewsSeen };
}
