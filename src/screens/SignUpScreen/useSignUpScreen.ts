import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { useForm } from '@/components/Form';
import { useTextController } from '@/components/textController';
import { showProgressDialog } from '@/dialogs/dialogs';
import { emailValidator, passwordValidator, repeatedPasswordValidator } from '@/features/account/accountFields';
import { useL10n } from '@/l10n';
import { openPage } from '@/navigation/navigation';
import { UserModel } from '@/models/userModel';
import { AuthService } from '@/services/authService';
import { applyFailureReaction } from '@/utils/failureReaction';
import { Utils } from '@/utils/utils';

export type SignUpAuthService = Pick<AuthService, 'ping' | 'signUp'>;

/** Where the screen gets its service; tests put a fake here. */
export const signUpScreenServices = {
  authService: (): SignUpAuthService => new AuthService(),
};


/** State and operations of the sign-up screen. */
export function useSignUpScreen() {
  const l10n = useL10n();
  const [authService] = useState(signUpScreenServices.authService);
  const form = useForm();
  const email = useTextController();
  const password = useTextController();
  const repeatedPassword = useTextController();
  const [obscurePassword, setObscurePassword] = useState(true);

  const toggleObscurePassword = useCallback(() => setObscurePassword((v) => !v), []);

  const signUp = useCallback(async () => {
    if (!form.validate()) return;
    const progress = showProgressDialog();
    try {
      if ((await authService.ping()) === null) {
        progress.close();
        Utils.showSnackBar(l10n.serviceUnavailable);
        return;
      }
      const username = email.text.trim();
      const pass = password.text.trim();
      const created = await authService.signUp(new UserModel({ usernameU: username, passwordU: pass }));
      progress.close();
      if (created !== true) {
        Utils.showSnackBar(l10n.errorCreatingUser);
        return;
      }
      openPage('VerifyEmail', { email: username, forPasswordReset: false, password: pass });
    } catch (error) {
      applyFailureReaction(error, progress);
    }
  }, [authService, form, email, password, l10n]);

  const onRegister = useCallback(() => {
    Keyboard.dismiss();
    void signUp();
  }, [signUp]);

  return {
    l10n,
    form,
    email,
    password,
    repeatedPassword,
    obscurePassword,
    toggleObscurePassword,
    signUp,
    onRegister,
    validators: {
      email: emailValidator(l10n),
      password: passwordValidator(l10n),
      repeatedPassword: repeatedPasswordValidator(l10n, () => password.text),
    },
  };
}
