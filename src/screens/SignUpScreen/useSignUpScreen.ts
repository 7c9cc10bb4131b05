import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';
import isEmail from 'validator/lib/isEmail';

import { useForm, type Validator } from '@/components/Form';
import { useTextController } from '@/components/textController';
import { showProgressDialog } from '@/dialogs/dialogs';
import { useL10n, type AppLocalizations } from '@/l10n';
import { pushPage } from '@/navigation/navigation';
import { UserModel } from '@/models/userModel';
import { VerifyEmailScreen } from '@/screens/VerifyEmailScreen/VerifyEmailScreen';
import { useServices } from '@/services/servicesContext';
import { useLoad } from '@/utils/useLoad';
import { Utils } from '@/utils/utils';

/** The fewest characters a password may have. */
export const MIN_PASSWORD_LENGTH = 6;

/** Characters, not UTF-16 units: an emoji counts once. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

/** Counted as it will be sent, i.e. trimmed: blanks around a short password do not make it long enough. */
export function passwordValidator(l10n: AppLocalizations): Validator {
  return (text) => (characterCount(text.trim()) < MIN_PASSWORD_LENGTH ? l10n.passwordTooShort : null);
}

/** The repetition is compared with the password as it will be sent, i.e. trimmed. */
export function repeatedPasswordValidator(l10n: AppLocalizations, password: () => string): Validator {
  return (text) => (text !== password().trim() ? l10n.passwordsDiffer : null);
}

export function emailValidator(l10n: AppLocalizations): Validator {
  // Checked as it will be registered: a blank the keyboard added after the address does not count.
  return (text) => (isEmail(text.trim()) ? null : l10n.invalidEmail);
}

/** State and operations of the sign-up screen. */
export function useSignUpScreen() {
  const l10n = useL10n();
  const { authService } = useServices();
  const [registration] = useLoad();
  const form = useForm();
  const email = useTextController();
  const password = useTextController();
  const repeatedPassword = useTextController();
  const [obscurePassword, setObscurePassword] = useState(true);

  const toggleObscurePassword = useCallback(() => setObscurePassword((v) => !v), []);

  const signUp = useCallback(async () => {
    if (!form.validate()) return;
    const username = email.text.trim();
    const pass = password.text.trim();
    await registration.run(
      async (): Promise<'unavailable' | boolean | null> => {
        if ((await authService.ping()) === null) return 'unavailable';
        return authService.signUp(new UserModel({ usernameU: username, passwordU: pass }));
      },
      (created) => {
        if (created === 'unavailable') {
          Utils.showSnackBar(l10n.serviceUnavailable);
          return;
        }
        if (created !== true) {
          Utils.showSnackBar(l10n.errorCreatingUser);
          return;
        }
        pushPage(VerifyEmailScreen, { email: username, forPasswordReset: false, password: pass });
      },
      { progress: showProgressDialog() },
    );
  }, [registration, authService, form, email, password, l10n]);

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
