import { reloadOntoNewBuild } from '@/platform/offlineShell';

/** A module loaded on first use, once; the web export keeps it in a chunk of its own. */
export interface LazyModule<M> {
  /** The module, when it has already been loaded. */
  loaded(): M | undefined;
  /** Loads the module (once, with one retry); a failed load may be tried again. */
  load(): Promise<M>;
}

/** A loader that throws instead of answering (a module it cannot reach) fails like a failed download. */
function attempt<M>(importer: () => Promise<M>): Promise<M> {
  try {
    return importer();
  } catch (e) {
    return Promise.reject(e);
  }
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
      const promise = attempt(importer);
      // A download that failed (a lost connection, a chunk gone in a deploy)
      // is asked for once more at once; when the file is gone for good, the
      // browser build reloads onto the build the server has now.
      pending = promise
        .catch(() => attempt(importer))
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

/** The part `pick` takes of a lazily loaded module, loaded with it. */
export function lazyPart<M, T>(lazy: LazyModule<M>, pick: (m: M) => T): LazyModule<T> {
  return {
    loaded() {
      const module = lazy.loaded();
      return module === undefined ? undefined : pick(module);
    },
    load: () => lazy.load().then(pick),
  };
}
