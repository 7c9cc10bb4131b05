import { UserModel } from '@/models/userModel';

/** One entry of the tab history; `previousIndex` is null only for the first entry. */
export interface HomeScreenListItem {
  previousIndex: number | null;
  index: number;
}

/** The preference holding the newest news id a user has seen. */
export function lastNewsIdKey(idU: number): string {
  return `lastNewsIdFor${idU}`;
}

/** The user id claim, when it is an integer. */
export function idFromClaims(claims: Record<string, unknown>): number | null {
  const id = claims.idU;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/**
 * The signed-in user from the access token's claims ("idU" and "sub"); null
 * when the token carries no integer user id, as nothing per user can be kept
 * without one.
 */
export function userFromClaims(claims: Record<string, unknown>): UserModel | null {
  const idU = idFromClaims(claims);
  if (idU === null) return null;
  const sub = claims.sub;
  return new UserModel({ idU, usernameU: typeof sub === 'string' ? sub : null });
}

/** "List of offices" becomes "List_of_offices.pdf". */
export function officesFileName(officesListText: string): string {
  return `${officesListText.replace(/ /g, '_')}.pdf`;
}
