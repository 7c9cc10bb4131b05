import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the owner can make the view do. */
export interface WebPageHandle {
  /** Takes the page to `url` without asking `onShouldStartLoad` about it. */
  load(url: string): void;
}

/** An in-app view of a web page that tells its owner where the page goes. */
export interface WebPageProps {
  /** The address loaded when the view is created (a plain GET). */
  url: string;
  /** The page has started to load `url` (the first page, a link, a redirect). */
  onLoadStart?: (url: string) => void;
  /** The page at `url` has finished loading (or failed to). */
  onLoadEnd?: (url: string) => void;
  /**
   * The page wants to open `url`; answer false to keep the view where it is.
   * Called synchronously: the view cannot wait for a promise.
   */
  onShouldStartLoad?: (url: string) => boolean;
  /** The page started a download of `url`; the view does not follow it. */
  onDownload?: (url: string) => void;
  ref?: Ref<WebPageHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
