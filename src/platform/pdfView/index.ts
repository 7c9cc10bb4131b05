export { PdfView } from './PdfView';
export type { PdfViewController, PdfViewProps } from './types';
