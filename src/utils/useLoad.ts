import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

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
  /** True while the latest call has not ended. */
  readonly loading: boolean;
  /**
   * Runs one backend call. Only the latest call of this load counts: the
   * answer of an older one, or of any call once the screen has gone, is
   * dropped, so `onAnswer` (and with it the screen's own "no result" text)
   * runs only for the latest call of a screen still shown. A failure of the
   * latest call gets the standard failure reaction even when the screen has
   * gone (an expired session must still lead back to the login).
   */
  run<T>(request: () => Promise<T>, onAnswer: (answer: T) => void, options?: RunOptions): Promise<void>;
  /** Whether the screen is still shown, for a step that follows an answer. */
  stillShown(): boolean;
}

/** One stream of backend calls of a screen: a list, a result area or one button's action. */
export function useLoad(): Load {
  const shown = useRef(true);
  const latest = useRef(0);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const stillShown = useCallback(() => shown.current, []);

  const run = useCallback(
    async <T>(request: () => Promise<T>, onAnswer: (answer: T) => void, options: RunOptions = {}) => {
      const call = ++latest.current;
      const counts = () => call === latest.current;
      setLoading(true);
      let answer: T;
      try {
        answer = await request();
      } catch (error) {
        options.progress?.close();
        if (!counts()) return;
        if (shown.current) setLoading(false);
        const failure = describeFailure(error);
        const own = options.onFailure?.[failure.kind];
        if (own) {
          if (shown.current) own(failure);
          return;
        }
        applyFailureReaction(error);
        return;
      }
      options.progress?.close();
      if (!counts() || !shown.current) return;
      setLoading(false);
      onAnswer(answer);
    },
    [],
  );

  return useMemo(() => ({ loading, run, stillShown }), [loading, run, stillShown]);
}
