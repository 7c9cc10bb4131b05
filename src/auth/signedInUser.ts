import { useSyncExternalStore } from 'react';

import { UserModel } from '@/models/userModel';
import type { TokenService } from '@/services/tokenService';
import { JwtParser } from '@/utils/jwtParser';

/** A user the access token names: always with an integer id, the e-mail when the token gives one. */
export type SignedInUser = UserModel & { idU: number };

/**
 * Who an access token signs in, from its claims "idU" (an integer) and "sub"
 * (the e-mail address). The only reader of the claims: everything else asks
 * here. Null when there is no token, it is not a JWT, or it carries no
 * integer user id (nothing per user can be kept without one); an odd "sub"
 * leaves the e-mail unknown. Never throws.
 */
export function userFromToken(token: string | null | undefined): SignedInUser | null {
  if (!token) return null;
  let claims: Record<string, unknown>;
  try {
    claims = JwtParser.parseJwtPayLoad(token);
  } catch {
    return null;
  }
  const idU = claims.idU;
  if (typeof idU !== 'number' || !Number.isSafeInteger(idU)) return null;
  const sub = claims.sub;
  return new UserModel({ idU, usernameU: typeof sub === 'string' ? sub : null }) as SignedInUser;
}

/** What the stored access token says: `stored` false when there is none (or the store cannot be read). */
export type StoredUser = { stored: false } | { stored: true; user: SignedInUser | null };

/**
 * The user of the stored access token. It is read even offline and when the
 * token has expired, as it only names who signed in on this device.
 */
export async function readStoredUser(
  tokenService: Pick<TokenService, 'getAccessToken'>,
): Promise<StoredUser> {
  let token: string;
  try {
    token = await tokenService.getAccessToken();
  } catch {
    return { stored: false };
  }
  return { stored: true, user: userFromToken(token) };
}

/** Whether two readings name the same user (the same id and e-mail); nobody is nobody's match. */
export function sameUser(
  a: Pick<UserModel, 'idU' | 'usernameU'> | null | undefined,
  b: Pick<UserModel, 'idU' | 'usernameU'> | null | undefined,
): boolean {
  if (!a || !b || a.idU === null || b.idU === null) return false;
  return a.idU === b.idU && (a.usernameU ?? '') === (b.usernameU ?? '');
}

/**
 * The signed-in user as the home shell published it, once the backend has
 * answered. Pages that act for the user take it from here, never from their
 * route params, so an address cannot name another user. `undefined` while not
 * read yet (e.g. just after a reload, or after a sign-out), `null` when the
 * token names no user.
 */
let current: UserModel | null | undefined = undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const signedInUser = {
  get(): UserModel | null | undefined {
    return current;
  },
  /** Nobody is signed in (any more). */
  clear(): void {
    this.set(undefined);
  },
  set(user: UserModel | null | undefined): void {
    if (user === current) return;
    current = user;
    for (const listener of [...listeners]) listener();
  },
};

/** The signed-in user; re-renders when it becomes known or changes. */
export function useSignedInUser(): UserModel | null | undefined {
  return useSyncExternalStore(subscribe, signedInUser.get, signedInUser.get);
}

/**
 * Runs `action` once, as soon as the home shell knows the signed-in user
 * (at once when it already does). Answers a function that cancels it.
 */
export function whenSignedIn(action: (user: UserModel) => void): () => void {
  const now = current;
  if (now) {
    action(now);
    return () => {};
  }
  let done = false;
  const unsubscribe = subscribe(() => {
    const user = current;
    if (done || !user) return;
    done = true;
    unsubscribe();
    action(user);
  });
  return () => {
    done = true;
    unsubscribe();
  };
}
