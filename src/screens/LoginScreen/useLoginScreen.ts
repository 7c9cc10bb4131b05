import { useCallback, useEffect, useRef, useState } from 'react';

import { useTextController } from '@/components/textController';
import { showListPicker, showProgressDialog } from '@/dialogs/dialogs';
import { L10n, useCurrentLocale, useL10n } from '@/l10n';
import { openPage, replacePage } from '@/navigation/navigation';
import { getPlatform } from '@/platform';
import { KEEP_LOGIN_ACTIVE, LAST_ENTERED_EMAIL } from '@/preferences/keys';
import { useLocaleProvider } from '@/providers/localeProvider';
import { AuthService } from '@/services/authService';
import { TokenService } from '@/services/tokenService';
import { applyFailureReaction, failureText } from '@/utils/failureReaction';
import { useStillShown } from '@/utils/useStillShown';
import { Utils } from '@/utils/utils';

/** Failure text of a sign-in with an unknown user name or a wrong password. */
export const ERROR_BAD_DATA = 'ERROR_BAD_DATA';
/** Failure text of a sign-in to an account whose e-mail address is not confirmed yet. */
export const ERROR_NOT_VALIDATED = 'ERROR_NOT_VALIDATED';

export type LoginAuthService = Pick<AuthService, 'signInAuth' | 'sendPassActivationCodeMail'>;

/** Where the screen gets its services; tests put fakes here. */
export const loginScreenServices = {
  authService: (): LoginAuthService => new AuthService(),
  tokenService: (): Pick<TokenService, 'setTokens'> => new TokenService(),
};

/**
 * The remembered switch and address; nothing when the user never signed in
 * here (the switch is then stored as off).
 */
export async function getPrefs(): Promise<{ keepLogin: boolean; lastEnteredEmail: string | null } | null> {
  const prefs = await getPlatform().preferences.load();
  const keepLogin = prefs.getBool(KEEP_LOGIN_ACTIVE);
  if (keepLogin === null) {
    await prefs.setBool(KEEP_LOGIN_ACTIVE, false);
    return null;
  }
  return { keepLogin, lastEnteredEmail: prefs.getString(LAST_ENTERED_EMAIL) };
}

/** State and operations of the login screen. */
export function useLoginScreen() {
  const l10n = useL10n();
  const locale = useCurrentLocale();
  const localeProvider = useLocaleProvider();
  const stillShown = useStillShown();
  const [authService] = useState(loginScreenServices.authService);
  const [tokenService] = useState(loginScreenServices.tokenService);
  const email = useTextController();
  const password = useTextController();
  const [obscurePassword, setObscurePassword] = useState(true);
  const [keepLogin, setKeepLogin] = useState(false);
  const flagLabel = L10n.getFlag(locale);
  const sendingResetMail = useRef(false);

  useEffect(() => {
    getPrefs()
      .then((stored) => {
        if (!stored || !stillShown()) return;
        setKeepLogin(stored.keepLogin);
        // Never overwrite what the user has started typing meanwhile.
        if (stored.lastEnteredEmail !== null && email.text === '') email.setText(stored.lastEnteredEmail);
      })
      .catch((e) => console.log('Could not read the login preferences:', e));
  }, [email, stillShown]);

  const changeAutoLogin = useCallback(() => setKeepLogin((v) => !v), []);
  const toggleObscurePassword = useCallback(() => setObscurePassword((v) => !v), []);

  const chooseLanguage = useCallback(() => {
    showListPicker({
      title: l10n.chooseLanguage,
      items: L10n.all.map((l) => L10n.getFlag(l)),
      onSelected: (label) => {
        void localeProvider.setLocale(L10n.getLocaleFromFlag(label));
      },
    });
  }, [l10n, localeProvider]);

  const signIn = useCallback(async () => {
    const progress = showProgressDialog();
    const username = email.text.trim();
    const pass = password.text.trim();
    try {
      const tokens = await authService.signInAuth(username, pass, keepLogin);
      await tokenService.setTokens(tokens.accessToken, tokens.refreshToken);
      const prefs = await getPlatform().preferences.load();
      await prefs.setBool(KEEP_LOGIN_ACTIVE, keepLogin);
      await prefs.setString(LAST_ENTERED_EMAIL, username);
      progress.close();
      replacePage('Home');
    } catch (error) {
      const text = failureText(error);
      if (text === ERROR_BAD_DATA) {
        Utils.showSnackBar(l10n.credentialsDoNotExist);
        progress.close();
      } else if (text === ERROR_NOT_VALIDATED) {
        progress.close();
        openPage('VerifyEmail', { email: username, forPasswordReset: false, password: pass });
      } else {
        applyFailureReaction(error, progress);
      }
    }
  }, [authService, tokenService, email, password, keepLogin, l10n]);

  /** The forgotten-password link: mails a reset code and asks for it. */
  const onTap = useCallback(async () => {
    // The address is trimmed like everywhere else it is sent; blanks alone are no address.
    const username = email.text.trim();
    if (username === '') {
      Utils.showSnackBar(l10n.emailRequired);
      return;
    }
    // Without a progress dialog a second tap would mail twice and open two screens.
    if (sendingResetMail.current) return;
    sendingResetMail.current = true;
    try {
      const sent = await authService.sendPassActivationCodeMail(username);
      if (!stillShown()) return;
      if (sent === null) {
        Utils.showSnackBar(l10n.serverError);
      } else if (sent) {
        password.clear();
        openPage('VerifyEmail', { email: username, forPasswordReset: true, password: null });
      } else {
        Utils.showSnackBar(l10n.usernameDoesNotExist);
      }
    } catch (error) {
      // Not reported to the user: the link simply does nothing without a connection.
      console.log('Could not request a password reset code:', error);
    } finally {
      sendingResetMail.current = false;
    }
  }, [authService, email, password, l10n, stillShown]);

  return {
    l10n,
    email,
    password,
    obscurePassword,
    toggleObscurePassword,
    keepLogin,
    changeAutoLogin,
    flagLabel,
    chooseLanguage,
    signIn,
    onTap,
  };
}
