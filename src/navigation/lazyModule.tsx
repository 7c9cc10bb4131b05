import { lazy, Suspense, type ComponentType } from 'react';

import { applyFailureReaction } from '@/utils/failureReaction';

import type { LazyModule } from './lazyLoad';

export { lazyModule, lazyPart, prefetch, type LazyModule } from './lazyLoad';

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
