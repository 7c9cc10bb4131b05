import { useEffect, useState, type ComponentType } from 'react';

import { reloadOntoNewBuild } from '@/platform/offlineShell';
import { applyFailureReaction } from '@/utils/failureReaction';

/** A module loaded on first use, once; the web export keeps it in a chunk of its own. */
export interface LazyModule<M> {
  /** The module, when it has already been loaded. */
  loaded(): M | undefined;
  /** Loads the module (once, with one retry); a failed load may be tried again. */
  load(): Promise<M>;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * `importer` must be `() => import('...')`, written out, so that the bundler
 * sees the split point. Metro's `import()` also answers a module that needs no
 * download at once (on Android, and on the web once its chunk is in): such a
 * module is used in the same render, with no empty frame.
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
      const early = (promise as { _result?: unknown })._result;
      if (early !== undefined && !isThenable(early)) {
        module = early as M;
        return promise;
      }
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

/**
 * A component from a lazily loaded module: drawn in the first render when the
 * module is in (on Android, or once its chunk has come), after it arrives
 * otherwise. A module that cannot be loaded gets the standard failure reaction.
 */
export function lazyComponent<M, P extends object>(
  lazy: LazyModule<M>,
  pick: (m: M) => ComponentType<P>,
): ComponentType<P> {
  function LazyComponent(props: P) {
    const [module, setModule] = useState(() => {
      if (lazy.loaded() === undefined) prefetch(lazy);
      // Starting the load may answer at once (a module needing no download).
      return lazy.loaded();
    });
    useEffect(() => {
      if (module !== undefined) return;
      let shown = true;
      lazy.load().then(
        (m) => {
          if (shown) setModule(m);
        },
        (e: unknown) => applyFailureReaction(e),
      );
      return () => {
        shown = false;
      };
    }, [module]);
    if (module === undefined) return null;
    const Component = pick(module);
    // `pick` answers an export of the loaded module: the same component on every render.
    return <Component {...props} />;
  }
  return LazyComponent;
}
