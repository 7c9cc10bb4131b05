import { getCurrentLocalizations } from '@/l10n';
import { documentFailureTexts, showPdfOrError } from '@/features/documents/showPdf';
import { isWebPage } from '@/platform/linking/safeUrl';
import { outcomeOf } from '@/services/failures';
import type { FileService } from '@/services/fileService';
import type { LocalFile } from '@/services/fileStore';
import { applyFailureReaction, ownFailureText } from '@/utils/failureReaction';

/** The offices list is stored under its link text in the current language: "List_of_offices.pdf". */
export function officesFileName(linkText: string): string {
  return `${linkText.replace(/ /g, '_')}.pdf`;
}

export interface OfficesListRequest {
  /** The link the backend gave for the list; only a web address is fetched. */
  link: string;
  fileService: Pick<FileService, 'getFileFromUrl'>;
  /** Closes the dialog the list was asked for from, before anything else shows. */
  closeDialog: () => void;
  /** Whether the asking screen is still shown: the list opens only over it. */
  stillShown: () => boolean;
  /** A progress dialog shown for the download, closed with the dialog. */
  progress?: { close(): void };
}

/**
 * Downloads the PaySpot offices list and shows it. No file is the document
 * error; a failed download gets the standard failure reaction.
 */
export async function showOfficesList({
  link,
  fileService,
  closeDialog,
  stillShown,
  progress,
}: OfficesListRequest): Promise<void> {
  const l10n = getCurrentLocalizations();
  let file: LocalFile | null = null;
  if (isWebPage(link)) {
    const download = await outcomeOf(() =>
      fileService.getFileFromUrl(link, officesFileName(l10n.paySpotOfficesList)),
    );
    // A refused download is the document error below; any other failure gets the standard reaction.
    if (!download.ok && ownFailureText(download.failure, documentFailureTexts()) === undefined) {
      closeDialog();
      applyFailureReaction(download.failure, progress);
      return;
    }
    if (download.ok) file = download.value;
  }
  progress?.close();
  closeDialog();
  if (!stillShown()) return;
  showPdfOrError(file);
}
