import { StyleSheet, Text } from 'react-native';

import { useL10n } from '@/l10n/useL10n';
import { colors, rubik } from '@/theme';
import { MIN_TOUCH, touchPadding } from '@/utils/sizes';

/** About the height of one line at size 14. */
const LINE_HEIGHT = 17;

export interface HaveAnAccountCheckProps {
  /** True on the login screen (offers sign-up), false on sign-up (offers login). */
  login: boolean;
  press: () => void;
}

/** One centred line: the question and a bold link to the other screen. */
export function HaveAnAccountCheck({ login, press }: HaveAnAccountCheckProps) {
  const l10n = useL10n();
  return (
    // The whole line answers a tap (the link alone is too small a target), so a
    // tap on the link reaches it too; a browser also grows the link's own box.
    <Text style={[styles.line, rubik(400)]} onPress={press} suppressHighlighting>
      {login ? l10n.noAccountQuestion : l10n.haveAccountQuestion}
      <Text accessibilityRole="link" style={[rubik(700), styles.link]}>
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
    ...touchPadding(MIN_TOUCH, LINE_HEIGHT),
  },
  link: {
    ...touchPadding(MIN_TOUCH, LINE_HEIGHT),
  },
});
