/*
 * Lays out the registration page: three inputs, the register button and the link to the login
 * screen. State and logic live in useSignUpScreen, which supplies the controllers, the validators
 * and onRegister. The fields write into the controllers, and the hook reads them when the button
 * is pressed. Form receives the hook's form object, the same one the hook validates before it
 * calls the backend.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Background } from '@/components/Background';
import { Form } from '@/components/Form';
import { HaveAnAccountCheck } from '@/components/HaveAnAccountCheck';
import { RoundedButton } from '@/components/RoundedButton';
import { RoundedInputField } from '@/components/RoundedInputField';
import { RoundedPasswordField } from '@/components/RoundedPasswordField';
import { AccountLogo } from '@/features/account/AccountLogo';
import { emailFormatters } from '@/features/account/accountFields';
import { colors } from '@/theme';

import { useSignUpScreen } from './useSignUpScreen';

/**
 * The parent decides whether login or sign-up is shown, so toggle goes to the link unchanged and
 * the form never calls it.
 */
export interface SignUpScreenProps {
  /** Switches the auth page back to the login screen. */
  toggle: () => void;
}

/** Registers a new account: an e-mail address and a password typed twice. */
export function SignUpScreen({ toggle }: SignUpScreenProps) {
  // One obscurePassword flag and one toggle serve both password fields, so switching either field
  // shows or hides both.
  const screen = useSignUpScreen();
  const { l10n, validators } = screen;

  return (
    <Background>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AccountLogo />
        <View style={styles.gap} />
        <Form form={screen.form}>
          <RoundedInputField
            hintText={l10n.emailHint}
            validator={validators.email}
            controller={screen.email}
            inputFormatters={emailFormatters}
            keyboardType="email-address"
            autoComplete="email"
            onClear={() => screen.email.clear()}
            testID="signup-email"
          />
          <View style={styles.smallGap} />
          <RoundedPasswordField
            hintText={l10n.passwordHint}
            validator={validators.password}
            controller={screen.password}
            obscureText={screen.obscurePassword}
            onToggleVisibility={screen.toggleObscurePassword}
            autoComplete="new-password"
            testID="signup-password"
          />
          <View style={styles.smallGap} />
          <RoundedPasswordField
            hintText={l10n.repeatPasswordHint}
            validator={validators.repeatedPassword}
            controller={screen.repeatedPassword}
            obscureText={screen.obscurePassword}
            onToggleVisibility={screen.toggleObscurePassword}
            autoComplete="new-password"
            testID="signup-repeat-password"
          />
        </Form>
        <View style={styles.gap} />
        <RoundedButton
          text={l10n.registerButton}
          textColor={colors.white}
          onPressed={screen.onRegister}
          testID="register-button"
        />
        <View style={styles.gap} />
        <HaveAnAccountCheck login={false} press={toggle} />
      </ScrollView>
    </Background>
  );
}

/**
 * With flexGrow the content is at least as tall as the scroll area, so a short form is centred,
 * while a taller one can still grow beyond it and scroll. A fixed height would lose one or the
 * other.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  gap: {
    height: 20,
  },
  smallGap: {
    height: 12,
  },
});
