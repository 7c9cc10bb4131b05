import { useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/**
 * Stands in for the web view in tests: it loads nothing and exposes its
 * props, and the addresses its owner sent it to, so a test can play the
 * page's navigations and downloads.
 */
export function WebPage({ ref, ...props }: WebPageProps) {
  const [loaded, setLoaded] = useState<readonly string[]>([]);
  useImperativeHandle(
    ref,
    () => ({ load: (address: string) => setLoaded((list) => [...list, address]) }),
    [],
  );
  return (
    <View
      testID={props.testID ?? 'web-page'}
      {...{ webPageProps: props, webPageLoads: loaded }}
      style={props.style}
    />
  );
}

/** The props the fake view on screen was last rendered with. */
export function fakeWebPageProps(element: { props: Record<string, unknown> }): WebPageProps {
  return element.props.webPageProps as WebPageProps;
}

/** The addresses the owner sent the fake view on screen to, in order. */
export function fakeWebPageLoads(element: { props: Record<string, unknown> }): readonly string[] {
  return element.props.webPageLoads as readonly string[];
}
