/*
 * Lays out the sign-in page and hands its work to useLoginScreen: the controls show that hook's
 * state and call its operations, and this component keeps no state of its own. The two fields
 * write into the e-mail and password controllers, which signIn reads only when it runs, so
 * submitting from either field does the same as pressing the button. The sign-up switch is the
 * exception: it goes straight to the toggle prop and bypasses the hook.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSwitch } from '@/components/AppSwitch';
import { Background } from '@/components/Background';
import { HaveAnAccountCheck } from '@/components/HaveAnAccountCheck';
import { RoundedButton } from '@/components/RoundedButton';
import { RoundedInputField } from '@/components/RoundedInputField';
import { RoundedPasswordField } from '@/components/RoundedPasswordField';
import { AccountLogo } from '@/features/account/AccountLogo';
import { emailFormatters } from '@/features/account/emailFormatters';
import { colors, rubik } from '@/theme';
import { LINE, MIN_TOUCH, touchPadding, useScreenSize } from '@/utils/sizes';

import { useLoginScreen } from './useLoginScreen';

export interface LoginScreenProps {
  /** Switches the auth page to the sign-up screen. */
  toggle: () => void;
}

/** Sign-in with e-mail address and password; also the language, reset-code and sign-up entry points. */
export function LoginScreen({ toggle }: LoginScreenProps) {
  const { w, font } = useScreenSize();
  const screen = useLoginScreen();
  const { l10n } = screen;

  // With "handled", a tap on a button while the keyboard is open reaches that button; by default
  // the first tap would only close the keyboard. The void in front of signIn and onTap drops their
  // promises, since these handlers have no use for a result.
  return (
    <Background>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.languageRow}>
          <Pressable
            onPress={screen.chooseLanguage}
            accessibilityRole="button"
            // the name holds the shown language too
            accessibilityLabel={`${l10n.chooseLanguage}: ${screen.flagLabel}`}
            style={touchPadding(MIN_TOUCH, font(0.02625) * LINE)}
            testID="language-selector"
          >
            <Text style={[rubik(400), { fontSize: font(0.02625), color: colors.black }]}>
              {screen.flagLabel}
            </Text>
          </Pressable>
        </View>
        <AccountLogo />
        <View style={styles.gap} />
        <RoundedInputField
          hintText={l10n.emailHint}
          controller={screen.email}
          inputFormatters={emailFormatters}
          keyboardType="email-address"
          autoComplete="email"
          label={l10n.emailLabel}
          onClear={() => screen.email.clear()}
          onSubmitEditing={() => void screen.signIn()}
          testID="login-email"
        />
        <View style={styles.smallGap} />
        <RoundedPasswordField
          hintText={l10n.passwordHint}
          controller={screen.password}
          obscureText={screen.obscurePassword}
          onToggleVisibility={screen.toggleObscurePassword}
          onSubmitEditing={() => void screen.signIn()}
          testID="login-password"
        />
        <View style={[styles.switchRow, { width: w(0.8) }]}>
          <Text style={[rubik(400), { color: colors.darkRed, fontSize: font(0.021), flexShrink: 1 }]}>
            {l10n.keepMeSignedIn}
          </Text>
          <AppSwitch
            value={screen.keepLogin}
            onValueChange={screen.changeAutoLogin}
            accessibilityLabel={l10n.keepMeSignedIn}
            testID="keep-login-switch"
          />
        </View>
        <Text
          onPress={() => void screen.onTap()}
          accessibilityRole="link"
          style={[styles.link, rubik(400), { fontSize: font(0.021) }, linkTouch(font(0.021))]}
          testID="forgot-password-link"
        >
          {l10n.forgotPasswordLink}
        </Text>
        <View style={styles.gap} />
        <RoundedButton
          text={l10n.logInButton}
          textColor={colors.white}
          onPressed={() => void screen.signIn()}
          testID="login-button"
        />
        <View style={styles.gap} />
        <HaveAnAccountCheck login press={toggle} />
      </ScrollView>
    </Background>
  );
}

/** The link's own 8 above and below, grown to a 48 high tap area that takes no more room. */
function linkTouch(fontSize: number) {
  const padding = Math.max(LINK_PADDING, (MIN_TOUCH - fontSize * LINE) / 2);
  // The margin takes back whatever the padding has beyond LINK_PADDING. With a padding of 14 it is
  // -6, so the 20 high line is tappable over 48 but takes up 36, the same as with a plain padding
  // of 8. The margin is zero or negative, never positive.
  return { paddingVertical: padding, marginVertical: LINK_PADDING - padding };
}

const LINK_PADDING = 8;

/**
 * flexGrow lets a short form fill the viewport and sit in its middle, while a taller one still
 * scrolls. The language row has to stretch because content centres its children; at its own width,
 * flex-end would have no room to push the label to the right.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 24,
  },
  languageRow: {
    alignSelf: 'stretch',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  gap: {
    height: 20,
  },
  smallGap: {
    height: 12,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  link: {
    color: colors.darkRed,
    textAlign: 'center',
  },
});
