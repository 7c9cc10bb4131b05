import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isDocumentDownload } from './downloads';
import type { WebPageProps } from './types';
import { log } from '@/utils/log';

export type { WebPageProps } from './types';

/** The address the frame shows, or null when its page is of another origin. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The page in an <iframe>. A browser tells the owner of a frame nothing about
 * where it goes, so each page is seen once it has loaded: its address is read
 * (possible for pages of this origin, such as the demo payment page and the
 * backend's closing pages) and reported as started and finished. Links and
 * forms inside such a page are checked before the frame follows them.
 */
export function WebPage({
  url,
  onLoadStart,
  onLoadEnd,
  onShouldStartLoad,
  onDownload,
  ref,
  style,
  testID,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // A parent may send its frame anywhere; nothing in the frame asks first.
  useImperativeHandle(
    ref,
    () => ({
      load: (address: string) => {
        if (frame.current) frame.current.src = address;
      },
    }),
    [],
  );
  const handlers = useRef({ onLoadStart, onLoadEnd, onShouldStartLoad, onDownload });
  useEffect(() => {
    handlers.current = { onLoadStart, onLoadEnd, onShouldStartLoad, onDownload };
  });

  // The frame shows the address it was created with; later pages are its own.
  const [initialUrl] = useState(url);

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    const address = frameAddress(element);
    if (address === null) {
      log('The payment page left this origin; its address cannot be read.');
      return;
    }
    handlers.current.onLoadStart?.(address);
    handlers.current.onLoadEnd?.(address);
    watchDocument(element);
  };

  const watchDocument = (element: HTMLIFrameElement) => {
    let doc: Document | null = null;
    try {
      doc = element.contentDocument;
    } catch {
      doc = null;
    }
    if (!doc) return;
    doc.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link) return;
      if (!allow(link.href)) event.preventDefault();
    });
    doc.addEventListener('submit', (event) => {
      const form = event.target as HTMLFormElement | null;
      if (form && !allow(form.action)) event.preventDefault();
    });
  };

  const allow = (address: string): boolean => {
    const { onShouldStartLoad: should, onDownload: download } = handlers.current;
    if (isDocumentDownload(address)) {
      download?.(address);
      return false;
    }
    return should ? should(address) : true;
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        title="payment"
        src={initialUrl}
        onLoad={onLoad}
        allow="camera; microphone; fullscreen; autoplay"
        style={{ border: 'none', width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
