import { useCallback, useState, type ComponentType, type RefAttributes } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PdfProps, PdfRef } from 'react-native-pdf';

import type { PdfViewProps } from './types';
import { openDocumentLink } from './webLink';
import { log } from '@/utils/log';

export type { PdfViewController, PdfViewProps } from './types';

type PdfComponent = ComponentType<PdfProps & RefAttributes<PdfRef>>;

// The module needs its native half as soon as it is loaded; a build (or test
// run) without it gets an empty viewer instead of failing to start.
function loadPdfComponent(): PdfComponent | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-pdf') as { default: PdfComponent }).default;
  } catch (e) {
    log('PDF viewer unavailable:', e);
    return null;
  }
}

const Pdf = loadPdfComponent();

/** react-native-pdf on a local file; its pages count from 1, ours from 0. */
export function PdfView({
  uri,
  initialPage,
  onViewCreated,
  onRender,
  onPageChanged,
  onError,
  onLinkHandler,
  style,
}: PdfViewProps) {
  // Setting `page` later makes the viewer jump there, also while the user scrolls:
  // only the page it was created with is passed.
  const [startPage] = useState(() => Math.max(0, Math.trunc(initialPage)) + 1);

  const ref = useCallback(
    (pdf: PdfRef | null) => {
      if (pdf) onViewCreated?.({ setPage: (page) => pdf.setPage(page + 1) });
    },
    [onViewCreated],
  );

  if (!Pdf) return <View style={[styles.fill, style]} testID="pdf-view" />;

  return (
    <Pdf
      ref={ref}
      style={[styles.fill, style]}
      source={{ uri }}
      // Never accept a certificate the system does not trust.
      trustAllCerts={false}
      horizontal={false}
      enablePaging={false}
      page={startPage}
      fitPolicy={2}
      password=""
      onLoadComplete={(pageCount) => onRender?.(pageCount)}
      onPageChanged={(page, pageCount) => onPageChanged?.(page - 1, pageCount)}
      onError={(error) => onError?.(error)}
      onPressLink={(link) => {
        onLinkHandler?.(link);
        openDocumentLink(link);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: 'transparent',
  },
});
