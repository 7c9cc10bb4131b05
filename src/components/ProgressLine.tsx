import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n';
import { colors, rubik } from '@/theme';

/** Height of the line; the same space is kept while nothing loads, so the list below never jumps. */
const LINE_HEIGHT = 3;

/**
 * The slim line at the top of a list or result area while it loads. It does
 * not block the screen: the modal progress dialogs are for actions.
 */
export function ProgressLine({ loading, testID = 'progress-line' }: { loading: boolean; testID?: string }) {
  const l10n = useL10n();
  if (!loading) return <View style={styles.space} />;
  return (
    <View
      testID={testID}
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={l10n.loadingInProgress}
      accessibilityState={{ busy: true }}
    >
      <View style={styles.bar} />
    </View>
  );
}

/** Says in words that an answered list has nothing in it. */
export function EmptyListNote({ text }: { text: string }) {
  return (
    <Text testID="empty-list-note" style={styles.note}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  space: { height: LINE_HEIGHT },
  track: { height: LINE_HEIGHT, backgroundColor: colors.dialogGrey, overflow: 'hidden' },
  bar: { height: LINE_HEIGHT, width: '40%', backgroundColor: colors.darkRed },
  note: { ...rubik(400), fontSize: 16, color: colors.grey, textAlign: 'center', marginVertical: 16 },
});
