import { useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';

import { signedInUser } from '@/auth/signedInUser';
import { showConfirmationDialog } from '@/dialogs/dialogs';
import type { DialogHandle } from '@/dialogs/showDialog';
import { getCurrentLocalizations } from '@/l10n';
import { resetToAuthPage } from '@/navigation/navigation';
import type { Preferences } from '@/platform';
import { KEEP_LOGIN_ACTIVE } from '@/preferences/keys';
import type { TokenService } from '@/services/tokenService';
import { log } from '@/utils/log';

interface LogoutDeps {
  tokenService: Pick<TokenService, 'deleteTokens'>;
  getPrefs: () => Promise<Preferences>;
  stillShown: () => boolean;
}

/** The logout question and, answered YES, the end of the session. */
export function useLogout({ tokenService, getPrefs, stillShown }: LogoutDeps) {
  const logoutConfirmed = useRef(false);

  /** Forgets the session and leaves the auth page as the only page. */
  const logout = useCallback(async () => {
    try {
      await tokenService.deleteTokens();
    } catch (e) {
      log('Could not remove the tokens:', e);
    }
    try {
      await (await getPrefs()).setBool(KEEP_LOGIN_ACTIVE, false);
    } catch (e) {
      log('Could not store keepLoginActive:', e);
    }
    signedInUser.clear();
    resetToAuthPage();
  }, [tokenService, getPrefs]);

  const logoutDialog = useRef<DialogHandle<boolean> | null>(null);
  const openLogoutDialog = useCallback(async () => {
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
