import { getPlatform } from '../index';
import { log } from '@/utils/log';

/** Links inside a document open only when they lead to a web page. */
export function openDocumentLink(uri: string): void {
  if (!/^https?:\/\//i.test(uri)) {
    log('Ignored a document link that is not a web page:', uri);
    return;
  }
  getPlatform()
    .linking.openURL(uri)
    .catch((e: unknown) => log('Could not open document link:', e));
}
