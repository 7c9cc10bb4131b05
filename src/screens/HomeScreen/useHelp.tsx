/*
 * Keeps the PaySpot offices link and shows the help dialog for the selected tab. One returned
 * function requests the link and stores it in a ref; the dialog opened by the other reads that ref
 * when its own link is pressed, so an answer arriving while the help is open still counts. The
 * press hands the link, a fresh spinner and the dialog's close function to showOfficesList.
 */
import { useCallback, useRef } from 'react';

import { showProgressDialog } from '@/dialogs/dialogs';
import { showDialog, type DialogHandle } from '@/dialogs/showDialog';
import { showOfficesList } from '@/features/payment/officesList';
import { getCurrentLocalizations } from '@/l10n';
import type { FileService } from '@/services/fileService';
import { useLoad } from '@/utils/useLoad';
import { Utils } from '@/utils/utils';

import { HelpDialog } from './HelpDialog';

interface HelpDeps {
  fileService: Pick<FileService, 'getPaySpotOfficesLink' | 'getFileFromUrl'>;
  stillShown: () => boolean;
  selectedIndex: () => number;
}

/** The help dialog of the selected tab, and the PaySpot offices list its link opens. */
export function useHelp({ fileService, stillShown, selectedIndex }: HelpDeps) {
  const officesLinkLoad = useLoad();
  const paySpotOfficesLink = useRef('');

  const getPaySpotOfficesLink = useCallback(
    () =>
      officesLinkLoad.run(
        () => fileService.getPaySpotOfficesLink(),
        (link) => {
          paySpotOfficesLink.current = link;
        },
        { onFailure: { rejected: () => Utils.showSnackBar(getCurrentLocalizations().serverError) } },
      ),
    [officesLinkLoad, fileService],
  );

  /** Downloads the offices list and shows it; `closeHelp` closes the help dialog it was opened from. */
  const openPDF = useCallback(
    (closeHelp: () => void) =>
      showOfficesList({
        link: paySpotOfficesLink.current,
        fileService,
        closeDialog: closeHelp,
        stillShown,
        progress: showProgressDialog(),
      }),
    [fileService, stillShown],
  );

  const helpDialog = useRef<DialogHandle<void> | null>(null);
  const openHelp = useCallback(() => {
    // A handle is present while a dialog is open, so a double tap opens one.
    if (helpDialog.current) return;
    // Read once here, so the open dialog keeps this tab's help.
    const tabIndex = selectedIndex();
    const dialog = showDialog<void>(
      (close) => (
        <HelpDialog tabIndex={tabIndex} onOk={() => close()} onLink={() => void openPDF(() => close())} />
      ),
      { dismissible: true, label: (l10n) => l10n.helpLabel },
    );
    helpDialog.current = dialog;
    void dialog.result.then(() => {
      // Clears the handle only if it still belongs to this dialog, so a late result cannot drop a
      // newer one's.
      if (helpDialog.current === dialog) helpDialog.current = null;
    });
  }, [openPDF, selectedIndex]);

  return { getPaySpotOfficesLink, openHelp };
}
