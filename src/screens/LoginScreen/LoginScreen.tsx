import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Background } from '@/components/Background';
import { HaveAnAccountCheck } from '@/components/HaveAnAccountCheck';
import { RoundedButton } from '@/components/RoundedButton';
import { RoundedInputField } from '@/components/RoundedInputField';
import { RoundedPasswordField } from '@/components/RoundedPasswordField';
import { AccountLogo } from '@/features/account/AccountLogo';
import { emailFormatters } from '@/features/account/accountFields';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { useLoginScreen } from './useLoginScreen';

/** The browser's switch takes the thumb colour of the "on" state from a prop of its own. */
const webSwitchColors: object = Platform.OS === 'web' ? { activeThumbColor: colors.red } : {};

export interface LoginScreenProps {
  /** Switches the auth page to the sign-up screen. */
  toggle: () => void;
}

/** Sign-in with e-mail address and password; also the language, reset-code and sign-up entry points. */
export function LoginScreen({ toggle }: LoginScreenProps) {
  const { w, h } = useScreenSize();
  const screen = useLoginScreen();
  const { l10n } = screen;

  return (
    <Background>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.languageRow}>
          <Pressable
            onPress={screen.chooseLanguage}
            accessibilityRole="button"
            accessibilityLabel={l10n.chooseLanguage}
            hitSlop={8}
            testID="language-selector"
          >
            <Text style={[rubik(400), { fontSize: h(0.02625), color: colors.black }]}>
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
          onClear={() => screen.email.clear()}
          testID="login-email"
        />
        <View style={styles.smallGap} />
        <RoundedPasswordField
          hintText={l10n.passwordHint}
          controller={screen.password}
          obscureText={screen.obscurePassword}
          onToggleVisibility={screen.toggleObscurePassword}
          testID="login-password"
        />
        <View style={[styles.switchRow, { width: w(0.8) }]}>
          <Text style={[rubik(400), { color: colors.darkRed, fontSize: h(0.021), flexShrink: 1 }]}>
            {l10n.keepMeSignedIn}
          </Text>
          <Switch
            value={screen.keepLogin}
            onValueChange={screen.changeAutoLogin}
            thumbColor={screen.keepLogin ? colors.red : colors.grey}
            trackColor={{ false: colors.dialogGrey, true: colors.dialogGrey }}
            {...webSwitchColors}
            accessibilityLabel={l10n.keepMeSignedIn}
            testID="keep-login-switch"
          />
        </View>
        <Text
          onPress={() => void screen.onTap()}
          accessibilityRole="link"
          style={[styles.link, rubik(400), { fontSize: h(0.021) }]}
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
    paddingVertical: 8,
  },
});
