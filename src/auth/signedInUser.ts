import { useSyncExternalStore } from 'react';

import type { UserModel } from '@/models/userModel';

/**
 * The signed-in user, read from the access token by the home shell. Pages that
 * act for the user take it from here, never from their route params, so an
 * address cannot name another user.
 */
let current: UserModel | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const signedInUser = {
  get(): UserModel | null {
    return current;
  },
  set(user: UserModel | null): void {
    if (user === current) return;
    current = user;
    for (const listener of [...listeners]) listener();
  },
};

/** The signed-in user; re-renders when it becomes known or changes. */
export function useSignedInUser(): UserModel | null {
  return useSyncExternalStore(subscribe, signedInUser.get, signedInUser.get);
}
