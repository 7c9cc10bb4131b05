import { useCallback, useState } from 'react';

import { useForm } from '@/components/Form';
import { useTextController } from '@/components/textController';
import { showProgressDialog } from '@/dialogs/dialogs';
import { passwordValidator, repeatedPasswordValidator } from '@/features/account/accountFields';
import { useL10n } from '@/l10n';
import { popPage, popToFirstPage } from '@/navigation/navigation';
import { AuthService } from '@/services/authService';
import { applyFailureReaction } from '@/utils/failureReaction';
import { useStillShown } from '@/utils/useStillShown';
import { Utils } from '@/utils/utils';

export type PasswordAuthService = Pick<AuthService, 'checkPassword' | 'changePassword'>;

/** Where the screen gets its service; tests put a fake here. */
export const forgotPasswordScreenServices = {
  authService: (): PasswordAuthService => new AuthService(),
};

export interface ForgotPasswordScreenProps {
  /** The account's e-mail address. */
  username: string;
  /** True when opened after a confirmed reset code: no current password is asked for. */
  codeVerified: boolean;
}

/** State and operations of the new-password screen. */
export function useForgotPasswordScreen({ username, codeVerified }: ForgotPasswordScreenProps) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  const [authService] = useState(forgotPasswordScreenServices.authService);
  const form = useForm();
  const password = useTextController();
  const repeatedPassword = useTextController();
  const [obscurePassword, setObscurePassword] = useState(true);
  const [currentPasswordConfirmed, setCurrentPasswordConfirmed] = useState(false);
  const newPasswordMode = codeVerified || currentPasswordConfirmed;

  const toggleObscurePassword = useCallback(() => setObscurePassword((v) => !v), []);

  const checkPassword = useCallback(async () => {
    if (!form.validate()) return;
    const progress = showProgressDialog();
    try {
      const confirmed = await authService.checkPassword(username, password.text.trim());
      if (confirmed !== true) {
        progress.close();
        Utils.showSnackBar(l10n.passwordCheckFailed);
        return;
      }
      if (stillShown()) {
        setCurrentPasswordConfirmed(true);
        password.clear();
      }
      progress.close();
    } catch (error) {
      applyFailureReaction(error, progress);
    }
  }, [form, authService, username, password, l10n, stillShown]);

  const resetPassword = useCallback(async () => {
    if (!form.validate()) return;
    const progress = showProgressDialog();
    try {
      const changed = await authService.changePassword(username, password.text.trim());
      if (changed === null) {
        progress.close();
        Utils.showSnackBar(l10n.errorChangingPassword);
        return;
      }
      Utils.showSnackBar(l10n.passwordChanged);
      progress.close();
      if (codeVerified) popToFirstPage();
      else popPage();
    } catch (error) {
      applyFailureReaction(error, progress);
    }
  }, [form, authService, username, password, codeVerified, l10n]);

  return {
    l10n,
    form,
    password,
    repeatedPassword,
    obscurePassword,
    toggleObscurePassword,
    newPasswordMode,
    checkPassword,
    resetPassword,
    validators: {
      password: passwordValidator(l10n),
      repeatedPassword: repeatedPasswordValidator(l10n, () => password.text),
    },
  };
}
