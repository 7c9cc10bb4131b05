import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { describeFailure, type Failure, type FailureKind } from '@/services/failures';

import { applyFailureReaction, type Closable } from './failureReaction';

/** The screen's own reactions to some kinds of failure, instead of the standard one. */
export type OwnFailureReactions = Partial<Record<FailureKind, (failure: Failure) => void>>;

export interface RunOptions {
  /** A progress dialog opened for the call: closed as soon as the call ends, whatever it answered. */
  progress?: Closable;
  /**
   * Kinds of failure the screen answers with its own texts. Like the answer,
   * they are dropped once the screen has gone or a newer call has started.
   */
  onFailure?: OwnFailureReactions;
}

export interface Load {
  /**
   * Runs one backend call. Only the latest call of this load counts: the
   * answer of an older one, or of any call once the screen has gone, is
   * dropped, so `onAnswer` (and with it the screen's own "no result" text)
   * runs only for the latest call of a screen still shown. A failure of the
   * latest call gets the standard failure reaction even when the screen has
   * gone (an expired session must still lead back to the login). The
   * promise ends when the answer has been handled.
   */
  run<T>(
    request: () => Promise<T>,
    onAnswer: (answer: T) => void | Promise<void>,
    options?: RunOptions,
  ): Promise<void>;
  /** Whether the screen is still shown, for a step that follows an answer. */
  stillShown(): boolean;
}

/**
 * One stream of backend calls of a screen: a list, a result area or one
 * button's action. The load is the same object for the life of the screen,
 * so callbacks may depend on it; {@link useLoading} tells whether it runs.
 */
export function useLoad(): Load {
  const [load] = useState(createLoad);

  useEffect(() => {
    load.show();
    return () => load.hide();
  }, [load]);

  return load;
}

/** True while the latest call of `load` (or of `other`) has not ended; re-renders when that changes. */
export function useLoading(load: Load, other?: Load): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      const stops = [load, other].map((l) => (l ? loadState(l).subscribe(listener) : undefined));
      return () => stops.forEach((stop) => stop?.());
    },
    [load, other],
  );
  const snapshot = () => loadState(load).isLoading() || (other ? loadState(other).isLoading() : false);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

interface LoadState {
  subscribe(listener: () => void): () => void;
  isLoading(): boolean;
}

const states = new WeakMap<Load, LoadState>();

function loadState(load: Load): LoadState {
  const state = states.get(load);
  if (!state) throw new Error('Not a load made by useLoad');
  return state;
}

function createLoad() {
  let latest = 0;
  let shown = true;
  let loading = false;
  const listeners = new Set<() => void>();
  const setLoading = (next: boolean) => {
    if (next === loading) return;
    loading = next;
    listeners.forEach((listener) => listener());
  };
  const load = {
    show: () => {
      shown = true;
    },
    hide: () => {
      shown = false;
    },
    stillShown: () => shown,
    async run<T>(
      request: () => Promise<T>,
      onAnswer: (answer: T) => void | Promise<void>,
      options: RunOptions = {},
    ) {
      const call = ++latest;
      const counts = () => call === latest;
      setLoading(true);
      let answer: T;
      try {
        answer = await request();
      } catch (error) {
        options.progress?.close();
        if (!counts()) return;
        setLoading(false);
        const failure = describeFailure(error);
        const own = options.onFailure?.[failure.kind];
        if (own) {
          if (shown) own(failure);
          return;
        }
        applyFailureReaction(error);
        return;
      }
      options.progress?.close();
      if (!counts()) return;
      setLoading(false);
      if (!shown) return;
      // A next step the answer starts (a reload, say) is part of the call for whoever awaits it.
      await onAnswer(answer);
    },
  };
  states.set(load, {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isLoading: () => loading,
  });
  return load;
}
