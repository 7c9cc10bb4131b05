import { type ComponentType, type Ref, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebView, WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isDocumentDownload } from './downloads';
import type { WebPageProps } from './types';
import { log } from '@/utils/log';

export type { WebPageProps } from './types';

// The module needs its native half as soon as it is loaded; a build (or test
// run) without it gets an empty view instead of failing to start.
type WebViewComponent = ComponentType<WebViewProps & { ref?: Ref<WebView> }>;

function loadWebView(): WebViewComponent | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-webview') as { WebView: WebViewComponent }).WebView;
  } catch (e) {
    log('Web view unavailable:', e);
    return null;
  }
}

const NativeWebView = loadWebView();

// Every address comes to onShouldStartLoad: with the library's default list,
// addresses of other schemes would be handed to the system unchecked.
const ALL_ORIGINS = ['*'];

/** react-native-webview, with every navigation and document download reported to the owner. */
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
  const view = useRef<WebView>(null);
  // Addresses the owner sent the page to itself: let through once, unasked.
  const sentThere = useRef(new Set<string>());
  useImperativeHandle(
    ref,
    () => ({
      load: (address: string) => {
        sentThere.current.add(address);
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});true;`);
      },
    }),
    [],
  );

  if (!NativeWebView) return <View style={[styles.fill, style]} testID={testID} />;

  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (sentThere.current.delete(request.url)) return true;
    if (isDocumentDownload(request.url)) {
      onDownload?.(request.url);
      return false;
    }
    return onShouldStartLoad ? onShouldStartLoad(request.url) : true;
  };

  return (
    <NativeWebView
      ref={view}
      style={[styles.fill, style]}
      testID={testID}
      source={{ uri: url }}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      domStorageEnabled
      // Links that open a new window stay in this view, where they are watched.
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={(e) => onLoadStart?.(e.nativeEvent.url)}
      onLoadEnd={(e) => onLoadEnd?.(e.nativeEvent.url)}
      onFileDownload={(e) => onDownload?.(e.nativeEvent.downloadUrl)}
    />
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
