/*
 * Runs the password change as up to two steps that share one form and one password controller.
 * checkPassword confirms the current password and thereby switches newPasswordMode on;
 * resetPassword then sends the new one and leaves the page. Each step validates the form first and
 * runs through its own action, which is given a progress dialog and the snack bar reaction to
 * failures. When codeVerified is true the first step is skipped.
 */
import { useCallback, useState } from 'react';

import { useForm } from '@/components/Form';
import { passwordValidator, repeatedPasswordValidator } from '@/features/account/accountFields';
import { useTextController } from '@/components/textController';
import { showProgressDialog } from '@/dialogs/dialogs';
import { type AppLocalizations, useL10n } from '@/l10n';
import { popPage, popToFirstPage } from '@/navigation/navigation';
import { useServices } from '@/services/servicesContext';
import { type FailureTexts, snackBarReactions } from '@/utils/failureReaction';
import { useAction } from '@/utils/useLoad';
import { Utils } from '@/utils/utils';

export interface ForgotPasswordScreenProps {
  /** The account's e-mail address. */
  username: string;
  /** True when opened after a confirmed reset code: no current password is asked for. */
  codeVerified: boolean;
}

/** The screen's texts for a refused call; any other failure gets the standard reaction. */
function failureTexts(l10n: AppLocalizations) {
  // With satisfies the entries are checked as FailureTexts while the keys check and reset stay
  // known to the compiler by name.
  return {
    check: { rejected: l10n.passwordCheckFailed },
    reset: { rejected: l10n.errorChangingPassword },
  } satisfies Record<string, FailureTexts>;
}

/** State and operations of the new-password screen. */
export function useForgotPasswordScreen({ username, codeVerified }: ForgotPasswordScreenProps) {
  const l10n = useL10n();
  const { authService } = useServices();
  // Actions: a second tap while one runs is refused, never answered in its place.
  const check = useAction();
  const reset = useAction();
  const form = useForm();
  const password = useTextController();
  const repeatedPassword = useTextController();
  const [obscurePassword, setObscurePassword] = useState(true);
  const [currentPasswordConfirmed, setCurrentPasswordConfirmed] = useState(false);
  // Derived, not stored, so it cannot disagree with its two sources. The confirmed flag is only
  // ever set to true, so the mode never falls back while the screen is mounted.
  const newPasswordMode = codeVerified || currentPasswordConfirmed;

  const toggleObscurePassword = useCallback(() => setObscurePassword((v) => !v), []);

  const checkPassword = useCallback(async () => {
    if (!form.validate()) return;
    // The text is trimmed here and in resetPassword alike: " abc " is sent as "abc" both times.
    // Trimming in just one place would make a password set with outer spaces fail its later check.
    await check.run(
      () => authService.checkPassword(username, password.text.trim()),
      (confirmed) => {
        // A false answer is a completed call, not a failure, so onFailure does not cover it. The
        // mode and the typed text stay as they are for another try.
        if (!confirmed) {
          Utils.showSnackBar(l10n.passwordCheckFailed);
          return;
        }
        setCurrentPasswordConfirmed(true);
        // The same controller feeds the new-password field next; without clearing, the current
        // password would already stand there as the new one.
        password.clear();
      },
      { progress: showProgressDialog, onFailure: snackBarReactions(failureTexts(l10n).check) },
    );
  }, [form, check, authService, username, password, l10n]);

  const resetPassword = useCallback(async () => {
    if (!form.validate()) return;
    await reset.run(
      () => authService.changePassword(username, password.text.trim()),
      () => {
        Utils.showSnackBar(l10n.passwordChanged);
        // After a reset code the whole stack is unwound to its first page; a signed-in user only
        // loses this page and returns to the one below.
        if (codeVerified) popToFirstPage();
        else popPage();
      },
      { progress: showProgressDialog, onFailure: snackBarReactions(failureTexts(l10n).reset) },
    );
  }, [form, reset, authService, username, password, codeVerified, l10n]);

  // The repeat validator receives a function, not the text, so it compares against what the
  // password field holds at the moment of validation.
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
