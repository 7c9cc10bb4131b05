/*
 * Draws the password form in one of two modes and leaves state, validation and service calls to
 * useForgotPasswordScreen. Outside newPasswordMode there is one field and a check button. Once the
 * check is confirmed the hook flips the flag, and the same page redraws with a second field and
 * the reset button. No navigation happens between the two steps, so the first field and its
 * controller serve both the current password and the new one.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Background } from '@/components/Background';
import { Form } from '@/components/Form';
import { RoundedButton } from '@/components/RoundedButton';
import { RoundedPasswordField } from '@/components/RoundedPasswordField';
import { popPage } from '@/navigation/navigation';
import { PageHeader } from '@/components/PageHeader';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { useForgotPasswordScreen, type ForgotPasswordScreenProps } from './useForgotPasswordScreen';

export type { ForgotPasswordScreenProps } from './useForgotPasswordScreen';

/**
 * Sets a new password: straight away after a confirmed reset code, or once
 * the signed-in user has confirmed the current one.
 */
export function ForgotPasswordScreen(props: ForgotPasswordScreenProps) {
  // The instruction's width and font size come from the screen size, so they are set inline and
  // cannot live in the StyleSheet below.
  const { w, font } = useScreenSize();
  // Both password fields get the same obscurePassword flag and the same toggle, so revealing one
  // reveals the other.
  const screen = useForgotPasswordScreen(props);
  // With codeVerified true this flag is already true on the first render, so the check button
  // never appears; with false the page starts on the current password and changes over after a
  // confirmed check.
  const { l10n, validators, newPasswordMode } = screen;

  // The "handled" setting lets a tap on a button work while the keyboard is open, instead of being
  // spent on closing it.
  return (
    <View style={styles.page}>
      <PageHeader title={l10n.passwordResetTitle} onBack={popPage} />
      <Background edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={[styles.instruction, rubik(400), { width: w(0.8), fontSize: font(0.02625) }]}>
            {newPasswordMode ? l10n.enterNewPassword : l10n.enterCurrentPassword}
          </Text>
          <View style={styles.gap40} />
          <Form form={screen.form}>
            <RoundedPasswordField
              hintText={l10n.passwordHint}
              validator={validators.password}
              controller={screen.password}
              obscureText={screen.obscurePassword}
              onToggleVisibility={screen.toggleObscurePassword}
              autoComplete={newPasswordMode ? 'new-password' : 'current-password'}
              testID="new-password"
            />
            <View style={styles.gap12} />
            {newPasswordMode ? (
              <>
                <RoundedPasswordField
                  hintText={l10n.repeatPasswordHint}
                  validator={validators.repeatedPassword}
                  controller={screen.repeatedPassword}
                  obscureText={screen.obscurePassword}
                  onToggleVisibility={screen.toggleObscurePassword}
                  autoComplete="new-password"
                  testID="repeat-new-password"
                />
                <View style={styles.gap12} />
              </>
            ) : null}
          </Form>
          {newPasswordMode ? (
            <RoundedButton
              text={l10n.resetPasswordButton}
              textColor={colors.white}
              onPressed={() => void screen.resetPassword()}
              testID="reset-password-button"
            />
          ) : (
            <RoundedButton
              text={l10n.checkPasswordButton}
              textColor={colors.white}
              onPressed={() => void screen.checkPassword()}
              testID="check-password-button"
            />
          )}
        </ScrollView>
      </Background>
    </View>
  );
}

/**
 * The body uses flexGrow, not flex: short content is stretched to the viewport and centred, while
 * taller content may still outgrow it and scroll.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  instruction: {
    color: colors.black,
    textAlign: 'center',
  },
  gap40: {
    height: 40,
  },
  gap12: {
    height: 12,
  },
});
