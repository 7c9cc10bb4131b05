/*
 * Asks whether to log out and, on YES, ends the session. The answer arrives through the dialog's
 * result promise; a YES first hides the keyboard, and the session ends only if the screen is still
 * shown. The steps then run in order: tokens, stored preference, signed-in user, and last the move
 * to the auth page.
 */
import { useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';

import { signedInUser } from '@/auth/signedInUser';
import { showConfirmationDialog } from '@/dialogs/dialogs';
import type { DialogHandle } from '@/dialogs/showDialog';
import { getCurrentLocalizations } from '@/l10n';
import { resetToAuthPage } from '@/navigation/navigation';
import { Prefs } from '@/preferences/keys';
import { storePreference } from '@/preferences/store';
import type { TokenService } from '@/services/tokenService';
import { log } from '@/utils/log';

interface LogoutDeps {
  tokenService: Pick<TokenService, 'deleteTokens'>;
  stillShown: () => boolean;
}

/** The logout question and, answered YES, the end of the session. */
export function useLogout({ tokenService, stillShown }: LogoutDeps) {
  const logoutConfirmed = useRef(false);

  /** Forgets the session and leaves the auth page as the only page. */
  const logout = useCallback(async () => {
    // Each storage step has its own catch, so a failure is logged and the user who answered YES
    // still reaches the auth page.
    try {
      await tokenService.deleteTokens();
    } catch (e) {
      log('Could not remove the tokens:', e);
    }
    try {
      await storePreference(Prefs.keepLoginActive, false);
    } catch (e) {
      log('Could not store keepLoginActive:', e);
    }
    signedInUser.clear();
    resetToAuthPage();
  }, [tokenService]);

  const logoutDialog = useRef<DialogHandle<boolean> | null>(null);
  const openLogoutDialog = useCallback(async () => {
    // One question at a time: the handle is set while the dialog is open and cleared once it is
    // answered, so a repeated press opens no second one.
    if (logoutDialog.current) return;
    const l10n = getCurrentLocalizations();
    const dialog = showConfirmationDialog({
      title: l10n.logoutTitle,
      question: l10n.logoutQuestion,
      negative: l10n.no,
      positive: l10n.yes,
    });
    logoutDialog.current = dialog;
    const answer = await dialog.result;
    logoutDialog.current = null;
    if (answer === true) {
      Keyboard.dismiss();
      logoutConfirmed.current = true;
    }
    if (logoutConfirmed.current && stillShown()) await logout();
  }, [stillShown, logout]);

  return { openLogoutDialog };
}
