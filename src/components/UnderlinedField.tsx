import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

export interface UnderlinedFieldProps {
  text: string;
  /** What the field holds ("Month", "Year"), told to screen readers. */
  label: string;
  onPress: () => void;
  testID: string;
}

/** A tappable value over a black underline, e.g. a month or year; a tap opens its picker. */
export function UnderlinedField({ text, label, onPress, testID }: UnderlinedFieldProps) {
  const { w, h } = useScreenSize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={label}
      onPress={onPress}
      style={[styles.field, { width: w(0.36), paddingVertical: h(0.008) }]}
      testID={testID}
    >
      <Text
        numberOfLines={1}
        style={[styles.text, rubik(400), { fontSize: h(0.022) }]}
        testID={`${testID}-text`}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.black,
    alignItems: 'center',
  },
  text: {
    color: colors.black,
  },
});
