import { useEffect, useState } from 'react';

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
 * button's action. Answers the load, the same object for the life of the
 * screen (so callbacks may depend on it), and whether its latest call is
 * still running.
 */
export function useLoad(): readonly [Load, boolean] {
  const [loading, setLoading] = useState(false);
  const [load] = useState(() => createLoad(setLoading));

  useEffect(() => {
    load.show();
    return () => load.hide();
  }, [load]);

  return [load, loading];
}

function createLoad(setLoading: (loading: boolean) => void) {
  let latest = 0;
  let shown = true;
  return {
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
        if (shown) setLoading(false);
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
      if (!counts() || !shown) return;
      setLoading(false);
      // A next step the answer starts (a reload, say) is part of the call for whoever awaits it.
      await onAnswer(answer);
    },
  };
}
