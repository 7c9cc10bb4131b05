import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPlatform } from '../index';
import type { PdfViewProps } from './types';

export type { PdfViewController, PdfViewProps } from './types';

/**
 * The browser's own PDF viewer in an <iframe>. The stored bytes are shown
 * through a blob typed as PDF, whatever name they were stored under, so a
 * document can never be rendered as a page of this origin.
 */
export function PdfView({ uri, initialPage, onViewCreated, onRender, onError, style }: PdfViewProps) {
  const [src, setSrc] = useState<string | null>(null);
  const [startPage] = useState(() => Math.max(0, Math.trunc(initialPage)) + 1);

  useEffect(() => {
    let cancelled = false;
    let objectUrl: string | null = null;
    getPlatform()
      .fileSystem.readFile(uri)
      .then((bytes) => {
        if (cancelled) return;
        objectUrl = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }));
        setSrc(objectUrl);
      })
      .catch((e: unknown) => {
        if (!cancelled) onError?.(e);
      });
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
    // The viewer shows the file it was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  useEffect(() => {
    // The browser viewer offers no page control from outside.
    onViewCreated?.({ setPage: () => undefined });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.fill, style]} testID="pdf-view">
      {src ? (
        <iframe
          title="pdf"
          src={`${src}#page=${startPage}`}
          style={{ border: 'none', width: '100%', height: '100%' }}
          onLoad={() => onRender?.(0)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
