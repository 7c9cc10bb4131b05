import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { showProgressDialog } from '@/dialogs/dialogs';
import { type AppLocalizations, useL10n } from '@/l10n';
import { openPage, resetToPage } from '@/navigation/navigation';
import { Prefs } from '@/preferences/keys';
import { storePreference } from '@/preferences/store';
import { useServices } from '@/services/servicesContext';
import { type FailureTexts, snackBarReactions } from '@/utils/failureReaction';
import { useAction } from '@/utils/useLoad';
import { Utils } from '@/utils/utils';

/** How long RESEND stays disabled, at first and after each resend. */
export const RESEND_LOCK_MS = 15_000;

export interface VerifyEmailScreenProps {
  /** The account's e-mail address, which is its user name. */
  email: string;
  forPasswordReset: boolean;
  /** The password to sign in with once the account is activated. */
  password?: string | null;
}

/** The screen's texts for a refused call; any other failure gets the standard reaction. */
function failureTexts(l10n: AppLocalizations) {
  return { code: { rejected: l10n.errorCheckingCode } } satisfies Record<string, FailureTexts>;
}

/** State and operations of the verification screen. */
export function useVerifyEmailScreen({ email, forPasswordReset, password }: VerifyEmailScreenProps) {
  const l10n = useL10n();
  const { authService, tokenService } = useServices();
  // Actions: a second SUBMIT while a check or sign-in runs is refused, so a
  // confirmed code is never taken for a refused one.
  const signing = useAction();
  const checking = useAction();
  const resending = useAction();
  const { stillShown } = signing;
  const [canResend, setCanResend] = useState(false);
  const [isEditing, setIsEditing] = useState(true);
  const [code, setCode] = useState<string | null>(null);
  const resendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Once the code has activated the account it cannot be confirmed again; SUBMIT then only retries the sign-in.
  const activated = useRef(false);

  const unlockResendLater = useCallback(() => {
    if (resendTimer.current) clearTimeout(resendTimer.current);
    resendTimer.current = setTimeout(() => {
      resendTimer.current = null;
      if (stillShown()) setCanResend(true);
    }, RESEND_LOCK_MS);
  }, [stillShown]);

  /** RESEND off now and on again in 15 seconds. */
  const setSendState = useCallback(() => {
    setCanResend(false);
    unlockResendLater();
  }, [unlockResendLater]);

  // RESEND starts off.
  useEffect(() => {
    unlockResendLater();
    return () => {
      if (resendTimer.current) clearTimeout(resendTimer.current);
    };
  }, [unlockResendLater]);

  const onCompleted = useCallback((completed: string) => setCode(completed), []);

  const onEditing = useCallback((editing: boolean) => {
    setIsEditing(editing);
    if (!editing) Keyboard.dismiss();
  }, []);

  const signIn = useCallback(
    (): Promise<boolean> =>
      signing.run(
        async () => {
          // An activation never keeps the user signed in across starts.
          const tokens = await authService.signInAuth(email, password ?? '', false);
          await tokenService.setTokens(tokens.accessToken, tokens.refreshToken);
          await storePreference(Prefs.lastEnteredEmail, email);
        },
        // Signed in: no auth page stays under home (Back must not show it).
        () => resetToPage('Home'),
        {
          progress: showProgressDialog,
          onFailure: { badCredentials: () => Utils.showSnackBar(l10n.credentialsDoNotExist) },
        },
      ),
    [signing, authService, tokenService, email, password, l10n],
  );

  const validateCode = useCallback(async () => {
    if (code === null) return;
    if (activated.current) {
      await signIn();
      return;
    }
    const number = Number.parseInt(code, 10);
    await checking.run(
      () =>
        forPasswordReset
          ? authService.checkPin(email, number)
          : authService.confirmActivationCode(email, number),
      async (confirmed) => {
        if (!confirmed) {
          Utils.showSnackBar(l10n.codeInvalid);
        } else if (forPasswordReset) {
          openPage('ForgotPassword', { username: email, codeVerified: true });
        } else {
          activated.current = true;
          await signIn();
        }
      },
      { progress: showProgressDialog, onFailure: snackBarReactions(failureTexts(l10n).code) },
    );
  }, [code, forPasswordReset, checking, authService, email, l10n, signIn]);

  const resendVerificationEmail = useCallback(async () => {
    // Locked at once, so a second tap while the request runs sends nothing.
    setSendState();
    await resending.run(
      () =>
        forPasswordReset
          ? authService.resendPassActivationCodeMail(email)
          : authService.resendActivationCodeMail(email),
      () => Utils.showSnackBar(l10n.verificationEmailResent),
    );
  }, [setSendState, forPasswordReset, resending, authService, email, l10n]);

  return {
    l10n,
    canResend,
    isEditing,
    code,
    onCompleted,
    onEditing,
    validateCode,
    signIn,
    resendVerificationEmail,
  };
}
