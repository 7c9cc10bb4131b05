export { WebPage } from './WebPage';
export type { WebPageHandle, WebPageProps } from './types';
