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
  /**
   * Runs after any failure of the latest call (after the standard or the
   * screen's own reaction), while the screen is still shown.
   */
  onFailed?: () => void;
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
export function useLoading(load: Load | Action, other?: Load | Action): boolean {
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

const states = new WeakMap<Load | Action, LoadState>();

function loadState(load: Load | Action): LoadState {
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
        } else {
          applyFailureReaction(error);
        }
        if (shown) options.onFailed?.();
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

export interface ActionOptions extends Omit<RunOptions, 'progress'> {
  /** Opens the progress dialog for the call; called only when the action really runs. */
  progress?: () => Closable;
}

/**
 * One button's call that changes something on the backend. Unlike a load it
 * is never superseded: while one run is pending a second is refused (it
 * answers false at once and opens no dialog), so the answer of the first is
 * always handled. Like a load, `onAnswer` and the screen's own failure texts
 * run only while the screen is shown; the standard failure reaction always.
 */
export interface Action {
  run<T>(
    request: () => Promise<T>,
    onAnswer: (answer: T) => void | Promise<void>,
    options?: ActionOptions,
  ): Promise<boolean>;
  /** True while a run has not ended. */
  pending(): boolean;
  stillShown(): boolean;
}

/** An action of the screen; {@link useLoading} tells whether it runs. */
export function useAction(): Action {
  const load = useLoad();
  const [action] = useState(() => createAction(load));
  return action;
}

function createAction(load: Load): Action {
  let pending = false;
  const action: Action = {
    pending: () => pending,
    stillShown: () => load.stillShown(),
    async run(request, onAnswer, options = {}) {
      if (pending) return false;
      pending = true;
      try {
        const { progress, ...rest } = options;
        // The only call of its load, so the load never drops its answer as an older one.
        await load.run(request, onAnswer, { ...rest, progress: progress?.() });
        return true;
      } finally {
        pending = false;
      }
    },
  };
  states.set(action, loadState(load));
  return action;
}
