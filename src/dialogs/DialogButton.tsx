import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, rubik } from '@/theme';
import { MIN_TOUCH } from '@/utils/sizes';

/** A dialog's text button: 48 high to tap, the footer as high as a 39 high button made it. */
export const dialogButtonStyle = {
  minHeight: MIN_TOUCH,
  justifyContent: 'center',
  paddingHorizontal: 16,
  paddingVertical: 10,
  marginVertical: -4.5,
} as const;

export interface DialogButtonProps {
  text: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
}

/** A text button of a dialog's footer. */
export function DialogButton({ text, onPress, testID, disabled = false }: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <Text style={[styles.text, rubik(500), disabled ? styles.disabled : null]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: dialogButtonStyle,
  text: {
    color: colors.darkRed,
    fontSize: 16,
  },
  disabled: {
    color: colors.grey,
  },
});
