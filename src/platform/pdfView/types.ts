import type { StyleProp, ViewStyle } from 'react-native';

/** What the viewer hands out once it exists. */
export interface PdfViewController {
  /** Turns to a page (zero-based). */
  setPage(page: number): void;
}

/** A viewer for a PDF stored on the device; pages are counted from 0. */
export interface PdfViewProps {
  /** The stored file (a file:// URI on Android, a blob: URL in the browser). */
  uri: string;
  /** The page the viewer opens at; read when the viewer is created. */
  initialPage: number;
  onViewCreated?: (controller: PdfViewController) => void;
  /** The document is shown. */
  onRender?: (pageCount: number) => void;
  onPageChanged?: (page: number, pageCount: number) => void;
  onError?: (error: unknown) => void;
  /** A link in the document was tapped; web links are opened by the viewer itself. */
  onLinkHandler?: (uri: string) => void;
  style?: StyleProp<ViewStyle>;
}
