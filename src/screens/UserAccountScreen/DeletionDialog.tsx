import { Pressable, StyleSheet, Text } from 'react-native';

import { dialogButtonStyle } from '@/dialogs/DialogButton';
import { DialogFrame } from '@/dialogs/dialogs';
import { colors } from '@/theme';

export interface DeletionDialogProps {
  title: string;
  question: string;
  negative: string;
  positive: string;
  onNegative: () => void;
  onPositive: () => void;
}

/**
 * The profile-deletion question. Unlike the plain confirmation it stays open
 * after YES until the backend has answered; the caller closes it.
 */
export function DeletionDialog({
  title,
  question,
  negative,
  positive,
  onNegative,
  onPositive,
}: DeletionDialogProps) {
  return (
    <DialogFrame
      title={title}
      footer={
        <>
          <Pressable accessibilityRole="button" onPress={onNegative} style={styles.button}>
            <Text style={styles.buttonText}>{negative}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onPositive} style={styles.button}>
            <Text style={styles.buttonText}>{positive}</Text>
          </Pressable>
        </>
      }
    >
      <Text style={styles.question}>{question}</Text>
    </DialogFrame>
  );
}

// The look of the app's other question dialogs.
const styles = StyleSheet.create({
  question: {
    textAlign: 'center',
    fontSize: 16,
    color: colors.black,
  },
  button: dialogButtonStyle,
  buttonText: {
    color: colors.darkRed,
    fontSize: 16,
    fontWeight: '500',
  },
});
