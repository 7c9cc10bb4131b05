import { useCallback, useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { showConfirmationDialog } from '@/dialogs/dialogs';
import { showDialog } from '@/dialogs/showDialog';
import { type AppLocalizations, useL10n } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { replacePage, resetToAuthPage } from '@/navigation/navigation';
import { clearPreferences, loadPreferences } from '@/preferences/store';
import { outcomeOf } from '@/services/failures';
import { useServices } from '@/services/servicesContext';
import { applyFailureReaction, type FailureTexts, ownFailureText } from '@/utils/failureReaction';
import { log } from '@/utils/log';
import { useStillShown } from '@/utils/useStillShown';
import { Utils } from '@/utils/utils';

import { DeletionDialog } from './DeletionDialog';

/** The screen's text for a refused deletion; any other failure gets the standard reaction. */
function failureTexts(l10n: AppLocalizations): FailureTexts {
  return { rejected: l10n.serverError };
}

/** State and operations of the user account screen. */
export function useUserAccountScreen({ user }: { user: UserModel }) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  const { userService, tokenService } = useServices();
  /** The backend confirmed the deletion. */
  const deleted = useRef(false);
  const dialogOpen = useRef(false);
  const username = user.usernameU ?? '';

  // Obtained on opening, so a deletion clears the store without waiting for the disk.
  useEffect(() => {
    void loadPreferences();
  }, []);

  const changePassword = useCallback(async () => {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    const answer = await showConfirmationDialog({
      title: l10n.accountPasswordChangeTitle,
      question: l10n.accountPasswordChangeQuestion,
      negative: l10n.no,
      positive: l10n.yes,
    }).result;
    dialogOpen.current = false;
    if (answer === false) Keyboard.dismiss();
    // The password screen takes this screen's place, so a finished change uncovers the settings.
    if (answer === true && stillShown()) replacePage('ForgotPassword', { username, codeVerified: false });
  }, [l10n, username, stillShown]);

  /** Everything this device kept about the user goes, and the app starts over signed out. */
  const forgetEverything = useCallback(async () => {
    await clearPreferences();
    try {
      await tokenService.deleteTokens();
    } catch (e) {
      log('Could not remove the tokens:', e);
    }
    // The signed-in pages below must go too: the account no longer exists.
    resetToAuthPage();
  }, [tokenService]);

  // Not through the loading hook: a deletion the backend confirmed must clear
  // this device even when the page has gone meanwhile.
  const deleteUser = useCallback(
    async (closeDialog: () => void) => {
      const deletion = await outcomeOf(() => userService.deleteUser());
      if (!deletion.ok) {
        // The account stays; nothing is cleared.
        const own = ownFailureText(deletion.failure, failureTexts(l10n));
        if (own === undefined) {
          applyFailureReaction(deletion.failure, { close: closeDialog });
          return;
        }
        closeDialog();
        Utils.showSnackBar(own);
        return;
      }
      closeDialog();
      Keyboard.dismiss();
      deleted.current = true;
    },
    [userService, l10n],
  );

  const deleteProfile = useCallback(async () => {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    let deletion: Promise<void> | null = null;
    const dialog = showDialog<void>(
      (close) => (
        <DeletionDialog
          title={l10n.accountDeleteTitle}
          question={l10n.accountDeleteQuestion}
          negative={l10n.no}
          positive={l10n.yes}
          onNegative={() => {
            Keyboard.dismiss();
            close();
          }}
          onPositive={() => {
            // One deletion however often YES is tapped while it runs.
            deletion ??= deleteUser(() => close());
          }}
        />
      ),
      { dismissible: true },
    );
    await dialog.result;
    dialogOpen.current = false;
    // Closed while the deletion runs (a tap outside): its answer still decides.
    if (deletion) await deletion;
    if (deleted.current) await forgetEverything();
  }, [l10n, deleteUser, forgetEverything]);

  return { l10n, username, changePassword, deleteProfile };
}
