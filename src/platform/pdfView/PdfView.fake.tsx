import { View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewController, PdfViewProps } from './types';

/**
 * Stands in for the viewer in tests: it shows nothing and exposes its props,
 * so a test can read what it was given and fire its reports.
 */
export function PdfView(props: PdfViewProps) {
  return <View testID="pdf-view" {...{ viewerProps: props }} style={props.style} />;
}

/** The props the fake viewer on screen was last rendered with. */
export function fakePdfViewProps(element: { props: Record<string, unknown> }): PdfViewProps {
  return element.props.viewerProps as PdfViewProps;
}
