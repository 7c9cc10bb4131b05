/*
 * Holds the sign-up fields and runs the registration. onRegister closes the keyboard and starts
 * signUp, which validates, trims, asks whether the backend answers, creates the user and then
 * opens the verification page. The backend calls run inside one action that is given the progress
 * dialog and the failure texts. No branch clears the fields, so the user can correct them and try
 * again.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { useForm } from '@/components/Form';
import { useTextController } from '@/components/textController';
import { showProgressDialog } from '@/dialogs/dialogs';
import {
  emailValidator,
  passwordValidator,
  repeatedPasswordValidator,
} from '@/features/account/accountFields';
import { type AppLocalizations, useL10n } from '@/l10n';
import { openPage } from '@/navigation/navigation';
import { UserModel } from '@/models/userModel';
import { useServices } from '@/services/servicesContext';
import { type FailureTexts, snackBarReactions } from '@/utils/failureReaction';
import { useAction } from '@/utils/useLoad';
import { Utils } from '@/utils/utils';

/** The screen's texts for a refused call; any other failure gets the standard reaction. */
function failureTexts(l10n: AppLocalizations) {
  // satisfies checks the shape but keeps the signUp key in the type, so the caller can read it
  // without an undefined check.
  return { signUp: { rejected: l10n.errorCreatingUser } } satisfies Record<string, FailureTexts>;
}

/** State and operations of the sign-up screen. */
export function useSignUpScreen() {
  const l10n = useL10n();
  const { authService } = useServices();
  // A second REGISTER while one runs is refused, so the first one's answer is never lost.
  const registration = useAction();
  const form = useForm();
  const email = useTextController();
  const password = useTextController();
  const repeatedPassword = useTextController();
  const [obscurePassword, setObscurePassword] = useState(true);

  const toggleObscurePassword = useCallback(() => setObscurePassword((v) => !v), []);

  const signUp = useCallback(async () => {
    if (!form.validate()) return;
    // Read once, before the first await, so the registered account and the verification page get
    // the same values even if a field changes meanwhile.
    const username = email.text.trim();
    const pass = password.text.trim();
    await registration.run(
      async (): Promise<'unavailable' | boolean> => {
        if ((await authService.ping()) === null) return 'unavailable';
        return authService.signUp(new UserModel({ usernameU: username, passwordU: pass }));
      },
      (created) => {
        // Has to come before the check for false: the string is truthy and would otherwise go on
        // to the verification page.
        if (created === 'unavailable') {
          Utils.showSnackBar(l10n.serviceUnavailable);
          return;
        }
        if (!created) {
          Utils.showSnackBar(l10n.errorCreatingUser);
          return;
        }
        openPage('VerifyEmail', { email: username, forPasswordReset: false, password: pass });
      },
      { progress: showProgressDialog, onFailure: snackBarReactions(failureTexts(l10n).signUp) },
    );
  }, [registration, authService, form, email, password, l10n]);

  const onRegister = useCallback(() => {
    Keyboard.dismiss();
    void signUp();
  }, [signUp]);

  // The repeated-password validator gets a function, not the text, so it compares with the
  // password as it stands when validation runs.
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
