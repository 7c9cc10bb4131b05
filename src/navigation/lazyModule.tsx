import { lazy, Suspense, useState, type ComponentType } from 'react';

import { applyFailureReaction } from '@/utils/failureReaction';

import type { LazyModule } from './lazyLoad';

export { lazyModule, lazyPart, prefetch, type LazyModule } from './lazyLoad';

type LazyExport<P> = { default: ComponentType<P> };

/**
 * What `React.lazy` waits for. React takes any thenable, and one that calls
 * back at once is used in the same render: a module that is in already is
 * drawn without suspending, so without an empty frame. The module is asked
 * for once, however often React calls `then` (it does again to be woken). A
 * module that cannot be loaded never answers (the page stays empty) and gets
 * the standard failure reaction; `failed` lets the next opening ask again.
 */
function moduleThenable<M, P>(
  lazyModule: LazyModule<M>,
  pick: (m: M) => ComponentType<P>,
  failed: () => void,
): Promise<LazyExport<P>> {
  const module = lazyModule.loaded();
  const loading =
    module === undefined
      ? lazyModule.load().then(
          (m) => ({ default: pick(m) }),
          (e: unknown) => {
            failed();
            applyFailureReaction(e);
            return new Promise<never>(() => {});
          },
        )
      : undefined;
  const thenable = {
    then(onLoaded: (value: LazyExport<P>) => void): void {
      if (module !== undefined) onLoaded({ default: pick(module) });
      else void loading?.then(onLoaded);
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
    // A page whose module failed stays empty when it is drawn again; the next one asks anew.
    const [Shown] = useState(() => Lazy);
    return (
      <Suspense fallback={null}>
        <Shown {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
