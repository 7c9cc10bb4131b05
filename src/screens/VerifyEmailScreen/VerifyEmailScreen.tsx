/*
 * Lays out the code field and the two buttons and connects them to the hook, which holds the
 * state. The field reports to the hook through onCompleted and onEditing, and SUBMIT calls
 * validateCode without an argument, so the code travels through the hook and not through this
 * component. SUBMIT stays pressable at all times, which leaves the hook to ignore an incomplete
 * code. RESEND gets a null handler and grey text while canResend is false.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Background } from '@/components/Background';
import { CodeInputField } from '@/components/CodeInputField';
import { RoundedButton } from '@/components/RoundedButton';
import { fillIn } from '@/l10n';
import { popPage } from '@/navigation/navigation';
import { colors, rubik } from '@/theme';
import { MIN_TOUCH, useScreenSize } from '@/utils/sizes';

import { PageHeader } from '@/components/PageHeader';
import { useVerifyEmailScreen, type VerifyEmailScreenProps } from './useVerifyEmailScreen';

export type { VerifyEmailScreenProps } from './useVerifyEmailScreen';

/** Asks for the six-digit code mailed to the user, to activate the account or before a password reset. */
export function VerifyEmailScreen(props: VerifyEmailScreenProps) {
  const { font } = useScreenSize();
  // The hook receives all props, while the layout itself reads only the address.
  const screen = useVerifyEmailScreen(props);
  const { l10n } = screen;

  // With taps persisted as handled, a button press works while the keyboard is open instead of
  // merely closing it. An empty or missing address hides both the address line and the link, since
  // the link makes sense only beside an address to correct.
  return (
    <View style={styles.page}>
      <PageHeader title={l10n.verificationTitle} />
      <Background edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={[styles.info, rubik(400), { fontSize: font(0.023625) }]}>
            {l10n.verificationCodeSent}
          </Text>
          {props.email ? (
            <>
              <View style={styles.gap8} />
              <Text
                style={[styles.info, rubik(500), { fontSize: font(0.021) }]}
                testID="verification-address"
              >
                {fillIn(l10n.verificationSentTo, { email: props.email })}
              </Text>
              {/* back to the form that sent it, where the address can be corrected */}
              <Pressable
                accessibilityRole="link"
                onPress={popPage}
                style={[styles.link, { minHeight: MIN_TOUCH }]}
                testID="verification-change-email"
              >
                <Text style={[styles.linkText, rubik(500), { fontSize: font(0.021) }]}>
                  {l10n.verificationChangeEmail}
                </Text>
              </Pressable>
            </>
          ) : null}
          <View style={styles.gap24} />
          <CodeInputField onCompleted={screen.onCompleted} onEditing={screen.onEditing} />
          <View style={styles.gap24} />
          <RoundedButton
            text={l10n.submitButton}
            textColor={colors.white}
            onPressed={() => void screen.validateCode()}
            testID="submit-button"
          />
          <View style={styles.gap8} />
          <RoundedButton
            text={l10n.resendButton}
            textColor={screen.canResend ? colors.white : colors.grey}
            onPressed={screen.canResend ? () => void screen.resendVerificationEmail() : null}
            testID="resend-button"
          />
        </ScrollView>
      </Background>
    </View>
  );
}

/**
 * The link's minimum height is set inline from MIN_TOUCH, so justifyContent is needed to centre
 * its text when that area is taller than the line.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  body: {
    padding: 16,
    alignItems: 'center',
  },
  info: {
    color: colors.black,
    textAlign: 'center',
  },
  link: {
    justifyContent: 'center',
  },
  linkText: {
    color: colors.darkRed,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  gap24: {
    height: 24,
  },
  gap8: {
    height: 8,
  },
});
