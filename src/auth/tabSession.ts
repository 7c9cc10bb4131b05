import type { UserModel } from '@/models/userModel';
import { JwtParser } from '@/utils/jwtParser';

/** Who a stored access token signs in: "idU sub", or null for no (readable) token. */
export function tokenUser(token: string | null): string | null {
  if (!token) return null;
  try {
    const claims = JwtParser.parseJwtPayLoad(token);
    const id = claims.idU;
    return typeof id === 'number' && Number.isSafeInteger(id) ? `${id} ${String(claims.sub ?? '')}` : null;
  } catch {
    return null;
  }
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
  const now = tokenUser(newToken);
  const mine = tabUser ? `${tabUser.idU} ${tabUser.usernameU}` : tokenUser(oldToken);
  if (mine === null) return false;
  return now !== mine;
}
