import type { UserModel } from '@/models/userModel';

import { sameUser, userFromToken } from './signedInUser';

/** Who a stored access token signs in: "idU sub", or null for no (readable) token. */
export function tokenUser(token: string | null): string | null {
  const user = userFromToken(token);
  return user ? `${user.idU} ${user.usernameU ?? ''}` : null;
}

/**
 * Another tab changed the stored access token: this tab's session is over
 * unless the new token is for the same user (a refresh there). The tab's
 * user is the one its home shell read; before that, the one of the token it
 * has been using.
 */
export function sessionEndedElsewhere(
  tabUser: Pick<UserModel, 'idU' | 'usernameU'> | null | undefined,
  oldToken: string | null,
  newToken: string | null,
): boolean {
  const mine = tabUser ?? userFromToken(oldToken);
  if (!mine) return false;
  return !sameUser(mine, userFromToken(newToken));
}
