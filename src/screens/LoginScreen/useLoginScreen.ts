import { useCallback, useEffect, useRef, useState } from 'react';

import { useTextController } from '@/components/textController';
import { dialogsModule } from '@/dialogs/lazyDialogs';
import { showProgressDialog } from '@/dialogs/progressDialog';
import type { AppLocalizations } from '@/l10n/appLocalizations';
import { L10n } from '@/l10n/l10n';
import { useCurrentLocale, useL10n } from '@/l10n/useL10n';
import { openPage, replacePage } from '@/navigation/navigation';
import { Prefs } from '@/preferences/keys';
import { loadPreferences, storePreference, writePreferenceTo } from '@/preferences/store';
import { useLocaleProvider } from '@/providers/localeProvider';
import { outcomeOf } from '@/services/failures';
import { useServicesLater } from '@/services/serviceOverrides';
import { applyFailureReaction, type FailureTexts, ownFailureText } from '@/utils/failureReaction';
import { log } from '@/utils/log';
import { useAction } from '@/utils/useLoad';
import { Utils } from '@/utils/utils';

/**
 * The remembered switch and address; nothing when the user never signed in
 * here (the switch is then stored as off).
 */
export async function getPrefs(): Promise<{ keepLogin: boolean; lastEnteredEmail: string | null } | null> {
  const prefs = await loadPreferences();
  if (!prefs) return null;
  const keepLogin = Prefs.keepLoginActive.read(prefs);
  if (keepLogin === null) {
    await writePreferenceTo(prefs, Prefs.keepLoginActive, false);
    return null;
  }
  return { keepLogin, lastEnteredEmail: Prefs.lastEnteredEmail.read(prefs) };
}

/** The screen's texts for a refused call; any other failure of the reset mail is only logged. */
function failureTexts(l10n: AppLocalizations) {
  return { resetMail: { rejected: l10n.serverError } } satisfies Record<string, FailureTexts>;
}

/** State and operations of the login screen. */
export function useLoginScreen() {
  const l10n = useL10n();
  const locale = useCurrentLocale();
  const localeProvider = useLocaleProvider();
  const services = useServicesLater();
  // A second LOGIN while one runs is refused rather than supersede it.
  const signing = useAction();
  const { stillShown } = signing;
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
      .catch((e: unknown) => log('Could not read the login preferences:', e));
  }, [email, stillShown]);

  const changeAutoLogin = useCallback(() => setKeepLogin((v) => !v), []);
  const toggleObscurePassword = useCallback(() => setObscurePassword((v) => !v), []);

  const chooseLanguage = useCallback(() => {
    // the picker's code is fetched while the page idles; a tap before that waits for it
    dialogsModule
      .load()
      .then(({ showListPicker }) =>
        showListPicker({
          title: l10n.chooseLanguage,
          items: L10n.all.map((l) => L10n.getFlag(l)),
          onSelected: (label) => {
            void localeProvider.setLocale(L10n.getLocaleFromFlag(label));
          },
        }),
      )
      .catch(applyFailureReaction);
  }, [l10n, localeProvider]);

  const signIn = useCallback((): Promise<boolean> => {
    const username = email.text.trim();
    const pass = password.text.trim();
    return signing.run(
      // The home screen opens only once the tokens and the choices are stored.
      async () => {
        const { authService, tokenService } = await services();
        const tokens = await authService.signInAuth(username, pass, keepLogin);
        await tokenService.setTokens(tokens.accessToken, tokens.refreshToken);
        await storePreference(Prefs.keepLoginActive, keepLogin);
        await storePreference(Prefs.lastEnteredEmail, username);
      },
      () => replacePage('Home'),
      {
        progress: showProgressDialog,
        onFailure: {
          badCredentials: () => Utils.showSnackBar(l10n.credentialsDoNotExist),
          notValidated: () =>
            openPage('VerifyEmail', { email: username, forPasswordReset: false, password: pass }),
        },
      },
    );
  }, [signing, services, email, password, keepLogin, l10n]);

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
      const sent = await outcomeOf(async () =>
        (await services()).authService.sendPassActivationCodeMail(username),
      );
      if (!sent.ok) {
        const own = ownFailureText(sent.failure, failureTexts(l10n).resetMail);
        // Any other failure is not reported to the user: the link simply does nothing without a connection.
        if (own === undefined) log('Could not request a password reset code:', sent.failure.error);
        else if (stillShown()) Utils.showSnackBar(own);
      } else if (!stillShown()) {
        return;
      } else if (sent.value) {
        password.clear();
        openPage('VerifyEmail', { email: username, forPasswordReset: true, password: null });
      } else {
        Utils.showSnackBar(l10n.usernameDoesNotExist);
      }
    } finally {
      sendingResetMail.current = false;
    }
  }, [services, email, password, l10n, stillShown]);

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
