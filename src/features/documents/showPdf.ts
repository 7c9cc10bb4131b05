import { getCurrentLocalizations } from '@/l10n';
import { openPage } from '@/navigation/navigation';
import type { LocalFile } from '@/services/fileStore';
import type { FailureTexts } from '@/utils/failureReaction';
import { Utils } from '@/utils/utils';

/** A document download the backend refused says so in the document error; any other failure gets the standard reaction. */
export function documentFailureTexts(): FailureTexts {
  return { rejected: getCurrentLocalizations().errorGettingPdf };
}

/** Opens a downloaded document in the PDF view; no file is the document error. */
export function showPdfOrError(file: LocalFile | null): void {
  if (!file) {
    Utils.showSnackBar(getCurrentLocalizations().errorGettingPdf);
    return;
  }
  openPage('PdfView', { file });
}
