import { lazy, Suspense, type ComponentType } from 'react';

import { reloadOntoNewBuild } from '@/platform/offlineShell';
import { applyFailureReaction } from '@/utils/failureReaction';

/** A module loaded on first use, once; the web export keeps it in a chunk of its own. */
export interface LazyModule<M> {
  /** The module, when it has already been loaded. */
  loaded(): M | undefined;
  /** Loads the module (once, with one retry); a failed load may be tried again. */
  load(): Promise<M>;
}

/**
 * `importer` must be `() => import('...')`, written out, so that the bundler
 * sees the split point.
 */
export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    loaded: () => module,
    load() {
      if (module !== undefined) return Promise.resolve(module);
      if (pending) return pending;
      const promise = importer();
      // A download that failed (a lost connection, a chunk gone in a deploy)
      // is asked for once more at once; when the file is gone for good, the
      // browser build reloads onto the build the server has now.
      pending = promise
        .catch(() => importer())
        .then(
          (m) => (module = m),
          (e: unknown) => {
            pending = undefined;
            if (reloadOntoNewBuild()) return new Promise<M>(() => {});
            throw e;
          },
        );
      return pending;
    },
  };
}

/** Starts loading in the background; a failure shows up when the module is used. */
export function prefetch(lazy: LazyModule<unknown>): void {
  lazy.load().catch(() => {});
}

type LazyExport<P> = { default: ComponentType<P> };

/**
 * What `React.lazy` waits for. React takes any thenable, and one that calls
 * back at once is used in the same render: a module that is in already is
 * drawn without suspending, so without an empty frame. A module that cannot
 * be loaded never answers (the page stays empty) and gets the standard
 * failure reaction; `retry` lets the next use ask for it again.
 */
function moduleThenable<M, P>(
  lazyModule: LazyModule<M>,
  pick: (m: M) => ComponentType<P>,
  retry: () => void,
): Promise<LazyExport<P>> {
  const thenable = {
    then(onLoaded: (value: LazyExport<P>) => void): void {
      const answer = (m: M) => onLoaded({ default: pick(m) });
      const module = lazyModule.loaded();
      if (module !== undefined) answer(module);
      else
        lazyModule.load().then(answer, (e: unknown) => {
          retry();
          applyFailureReaction(e);
        });
    },
  };
  // `lazy` is typed for a promise but takes "a Promise or another thenable"
  // and only calls its `then`, without chaining on it.
  return thenable as unknown as Promise<LazyExport<P>>;
}

/**
 * A component from a lazily loaded module, through `React.lazy`: drawn in the
 * first render when the module is in (on Android once it has been used, or
 * once its chunk has come), after it arrives otherwise, with nothing drawn
 * meanwhile. A module that cannot be loaded gets the standard failure reaction.
 */
export function lazyComponent<M, P extends object>(
  lazyModule: LazyModule<M>,
  pick: (m: M) => ComponentType<P>,
): ComponentType<P> {
  const make = (): ComponentType<P> => lazy(() => moduleThenable(lazyModule, pick, () => (Lazy = make())));
  let Lazy = make();
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
