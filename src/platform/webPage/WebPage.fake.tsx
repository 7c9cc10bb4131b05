import { View } from 'react-native';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/**
 * Stands in for the web view in tests: it loads nothing and exposes its
 * props, so a test can play the page's navigations and downloads.
 */
export function WebPage(props: WebPageProps) {
  return <View testID={props.testID ?? 'web-page'} {...{ webPageProps: props }} style={props.style} />;
}

/** The props the fake view on screen was last rendered with. */
export function fakeWebPageProps(element: { props: Record<string, unknown> }): WebPageProps {
  return element.props.webPageProps as WebPageProps;
}
