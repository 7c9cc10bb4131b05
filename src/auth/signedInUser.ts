import { useSyncExternalStore } from 'react';

import type { UserModel } from '@/models/userModel';

/**
 * The signed-in user, read from the access token by the home shell. Pages that
 * act for the user take it from here, never from their route params, so an
 * address cannot name another user. `undefined` while not read yet (e.g. just
 * after a reload), `null` when the token names no user.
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
