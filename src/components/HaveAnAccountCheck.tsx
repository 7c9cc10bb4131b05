import { StyleSheet, Text } from 'react-native';

import { useL10n } from '@/l10n';
import { colors, rubik } from '@/theme';

export interface HaveAnAccountCheckProps {
  /** True on the login screen (offers sign-up), false on sign-up (offers login). */
  login: boolean;
  press: () => void;
}

/** One centred line: the question and a bold link to the other screen. */
export function HaveAnAccountCheck({ login, press }: HaveAnAccountCheckProps) {
  const l10n = useL10n();
  return (
    <Text style={[styles.line, rubik(400)]}>
      {login ? l10n.noAccountQuestion : l10n.haveAccountQuestion}
      <Text onPress={press} accessibilityRole="link" style={rubik(700)} suppressHighlighting={false}>
        {login ? l10n.registerLink : l10n.logInLink}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: colors.darkRed,
    textAlign: 'center',
    fontSize: 14,
  },
});
