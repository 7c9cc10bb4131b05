import { useCallback, useRef, useState } from 'react';

import type { Closable } from './failureReaction';
import { useLoad, useLoading } from './useLoad';

// Apart from the loading hook itself, which the login page's action needs.

/** A list as a choice (a city, a month, a tab) loaded it. */
interface ChoiceListState<C, T> {
  /** The choice `items` belong to, or the choice whose load failed. */
  choice: C | undefined;
  items: readonly T[] | null;
  /** The last load for a choice other than the one of the list failed: nothing is shown for it. */
  failed: boolean;
  /** Counts the lists taken, so that a new list can be told from an edited one. */
  generation: number;
}

export interface ChoiceListOptions {
  /** Tells the user that the backend answered with no list: a refusal (the screen's own text). */
  onNoResult: () => void;
  /** Opens the progress dialog for one run. */
  progress?: () => Closable;
}

export interface ChoiceList<C, T> {
  /** The list of the choice last answered; null when there is none to show. */
  items: readonly T[] | null;
  /** The choice whose answer fills `items` (or whose load failed). */
  choice: C | undefined;
  /** The load for a new choice failed: the screen says it could not load, and offers a retry. */
  failed: boolean;
  /** The backend answered for the choice, and with nothing. */
  empty: boolean;
  generation: number;
  loading: boolean;
  /**
   * Loads the list of `choice`. Only the latest load is answered. A list
   * stays while a load for the same choice fails; a failed load for another
   * choice clears it, so one choice's rows never stand under another's label.
   */
  load(choice: C, request: () => Promise<readonly T[] | null>, options: ChoiceListOptions): Promise<void>;
  /** Runs the last load again. */
  retry(): Promise<void>;
  /** Edits the shown list in place (a removed entry), keeping its choice. */
  update(change: (items: readonly T[]) => readonly T[]): void;
  stillShown(): boolean;
}

/** Choices are plain data: the same content means the same choice. */
function sameChoice(a: unknown, b: unknown): boolean {
  return a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

/** A list whose content belongs to a choice; see {@link ChoiceList}. */
export function useChoiceList<C, T>(): ChoiceList<C, T> {
  const loader = useLoad();
  const loading = useLoading(loader);
  const [state, setState] = useState<ChoiceListState<C, T>>({
    choice: undefined,
    items: null,
    failed: false,
    generation: 0,
  });
  const last = useRef<{
    choice: C;
    request: () => Promise<readonly T[] | null>;
    options: ChoiceListOptions;
  } | null>(null);

  const load = useCallback(
    (choice: C, request: () => Promise<readonly T[] | null>, options: ChoiceListOptions): Promise<void> => {
      last.current = { choice, request, options };
      const failed = () =>
        setState((held) =>
          sameChoice(held.choice, choice) ? held : { ...held, choice, items: null, failed: true },
        );
      return loader.run(
        request,
        (items) => {
          if (items === null) {
            options.onNoResult();
            failed();
            return;
          }
          setState((held) => ({ choice, items, failed: false, generation: held.generation + 1 }));
        },
        {
          progress: options.progress?.(),
          onFailure: { rejected: () => options.onNoResult() },
          onFailed: failed,
        },
      );
    },
    [loader],
  );

  const retry = useCallback((): Promise<void> => {
    const asked = last.current;
    return asked ? load(asked.choice, asked.request, asked.options) : Promise.resolve();
  }, [load]);

  const update = useCallback((change: (items: readonly T[]) => readonly T[]) => {
    setState((held) => (held.items === null ? held : { ...held, items: change(held.items) }));
  }, []);

  return {
    items: state.items,
    choice: state.choice,
    failed: state.failed,
    empty: !state.failed && state.items?.length === 0,
    generation: state.generation,
    loading,
    load,
    retry,
    update,
    stillShown: loader.stillShown,
  };
}
