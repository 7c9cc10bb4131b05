import { Suspense, use, type ComponentType } from 'react';

/** A module loaded on first use, once; the web export keeps it in a chunk of its own. */
export interface LazyModule<M> {
  /** The module, when it has already been loaded. */
  loaded(): M | undefined;
  /** Loads the module (once); a failed load may be tried again. */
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
      pending = promise.then(
        (m) => (module = m),
        (e: unknown) => {
          pending = undefined;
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

function Loaded<M, P extends object>({
  lazy,
  pick,
  props,
}: {
  lazy: LazyModule<M>;
  pick: (m: M) => ComponentType<P>;
  props: P;
}) {
  let module = lazy.loaded();
  if (module === undefined) {
    // Starting the load may answer at once (a module needing no download): then no suspense.
    const loading = lazy.load();
    module = lazy.loaded() ?? use(loading);
  }
  const Component = pick(module);
  // `pick` answers an export of the loaded module: the same component on every render.
  // eslint-disable-next-line react-hooks/static-components
  return <Component {...props} />;
}

/**
 * A component from a lazily loaded module: drawn in the same render when the
 * module is in, once it arrives otherwise. The tree has the same shape either
 * way, so a later render never remounts what is shown.
 */
export function lazyComponent<M, P extends object>(
  lazy: LazyModule<M>,
  pick: (m: M) => ComponentType<P>,
): ComponentType<P> {
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded lazy={lazy} pick={pick} props={props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
