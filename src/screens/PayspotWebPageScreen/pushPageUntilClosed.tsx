import { useEffect, type ComponentType } from 'react';

import { navigatorKey, pushPage } from '@/navigation/navigation';

interface ClosingPageProps {
  component: ComponentType<object>;
  props: object;
  onClosed: () => void;
}

/** Shows the page and reports when it leaves the stack, however it leaves. */
function ClosingPage({ component: Component, props, onClosed }: ClosingPageProps) {
  useEffect(() => onClosed, [onClosed]);
  return <Component {...props} />;
}

/**
 * Pushes a page and answers once it has been closed: by its own back arrow,
 * the system back key, code, or a reset of the stack that swept it away.
 */
export function pushPageUntilClosed<P extends object>(component: ComponentType<P>, props: P): Promise<void> {
  if (!navigatorKey.isReady()) return Promise.resolve();
  return new Promise<void>((resolve) => {
    pushPage(ClosingPage, {
      component: component as ComponentType<object>,
      props,
      onClosed: () => resolve(),
    });
  });
}
