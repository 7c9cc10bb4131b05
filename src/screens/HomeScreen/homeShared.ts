import { StackActions } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { navigatorKey } from '@/navigation/navigation';
import { log } from '@/utils/log';

/** A promise with its resolve function, for an answer that others wait for. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export function logFailure(what: string) {
  return (e: unknown) => log(`Could not ${what}:`, e);
}

/** No access token: back to the first page of the stack, as the session is gone. */
export function popToFirstPage(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.popToTop());
}

/**
 * State with its latest value beside it, for operations that run across
 * awaits; changes after the screen has gone are dropped.
 */
export function useLatestState<T extends object>(initial: T, stillShown: () => boolean) {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const update = useCallback(
    (change: (current: T) => Partial<T>) => {
      if (!stillShown()) return;
      latest.current = { ...latest.current, ...change(latest.current) };
      setValue(latest.current);
    },
    [stillShown],
  );
  const get = useCallback(() => latest.current, []);
  return { value, get, update };
}

/**
 * Whether the latest connection check answered. What is asked beside the
 * check (the user, the news id) is only shown once the check has answered.
 */
export function useConnectionAnswer() {
  const [answer] = useState(() => {
    let latest = deferred<boolean>();
    return {
      /** A new check starts: those waiting from now on wait for its answer. */
      begin: () => {
        latest = deferred<boolean>();
      },
      settle: (reached: boolean) => latest.resolve(reached),
      reached: () => latest.promise,
    };
  });
  return answer;
}

export type ConnectionAnswer = ReturnType<typeof useConnectionAnswer>;
