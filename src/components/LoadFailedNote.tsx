import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { EmptyListNote } from './ProgressLine';
import { RoundedButton } from './RoundedButton';

/**
 * Where a list stands when its load failed and nothing of it can be shown:
 * says so, so that it never reads as an empty answer, and offers the load again.
 */
export function LoadFailedNote({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  const { w } = useScreenSize();
  return (
    <View style={styles.box} testID="load-failed-note">
      <Text style={styles.text} accessibilityRole="alert">
        {l10n.listLoadFailed}
      </Text>
      <RoundedButton
        text={l10n.retryLoad}
        textColor={colors.white}
        onPressed={onRetry}
        width={w(0.5)}
        testID="load-failed-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: 16, gap: 12 },
  text: { ...rubik(400), fontSize: 16, color: colors.grey, textAlign: 'center' },
});

export interface ListStateNoteProps {
  /** The load for the shown choice failed. */
  failed: boolean;
  /** The backend answered with nothing. */
  empty: boolean;
  emptyText: string;
  onRetry: () => void;
}

/** What an empty list area says: that its load failed, that it is empty, or nothing while it loads. */
export function ListStateNote({ failed, empty, emptyText, onRetry }: ListStateNoteProps) {
  if (failed) return <LoadFailedNote onRetry={onRetry} />;
  if (empty) return <EmptyListNote text={emptyText} />;
  return null;
}
