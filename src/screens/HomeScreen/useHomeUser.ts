import { useCallback } from 'react';

import { readStoredUser, sameUser, signedInUser } from '@/auth/signedInUser';
import type { TokenService } from '@/services/tokenService';
import { log } from '@/utils/log';

import { popToFirstPage, type ConnectionAnswer } from './homeShared';

interface HomeUserDeps {
  tokenService: Pick<TokenService, 'getAccessToken'>;
  connection: ConnectionAnswer;
  stillShown: () => boolean;
  /** Runs once the token has been read (the news badge follows it). */
  onTokenRead: () => void;
}

/**
 * Reads who is signed in from the stored access token and, once the backend
 * has answered, publishes it in the signed-in user holder, from which the
 * tabs, the header and the addressed pages take it.
 */
export function useHomeUser({ tokenService, connection, stillShown, onTokenRead }: HomeUserDeps) {
  return useCallback(async () => {
    const stored = await readStoredUser(tokenService);
    if (!stored.stored) {
      popToFirstPage();
      return;
    }
    const { user } = stored;
    if (!user) log('The access token names no user id');
    // A token of someone else than the holder names: nothing acts for the old user meanwhile.
    if (signedInUser.get() && !sameUser(signedInUser.get(), user)) signedInUser.clear();
    onTokenRead();
    // Read beside the connection check, but known only once the backend answered:
    // until then the header's settings and the addressed pages stay closed.
    if (!(await connection.reached()) || !stillShown()) return;
    signedInUser.set(user);
  }, [tokenService, connection, stillShown, onTokenRead]);
}
