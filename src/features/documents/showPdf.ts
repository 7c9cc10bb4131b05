import { getCurrentLocalizations } from '@/l10n';
import { openPage } from '@/navigation/navigation';
import type { LocalFile } from '@/services/fileStore';
import { Utils } from '@/utils/utils';

/** Opens a downloaded document in the PDF view; no file is the document error. */
export function showPdfOrError(file: LocalFile | null): void {
  if (!file) {
    Utils.showSnackBar(getCurrentLocalizations().errorGettingPdf);
    return;
  }
  openPage('PdfView', { file });
}
