import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, rubik } from '@/theme';
import { LINE, MIN_TOUCH, touchPadding, useScreenSize } from '@/utils/sizes';

export interface UnderlinedFieldProps {
  text: string;
  /** What the field holds ("Month", "Year"), told to screen readers. */
  label: string;
  onPress: () => void;
  testID: string;
}

/** A tappable value over a black underline, e.g. a month or year; a tap opens its picker. */
export function UnderlinedField({ text, label, onPress, testID }: UnderlinedFieldProps) {
  const { w, h, font } = useScreenSize();
  const drawnHeight = font(0.022) * LINE + 2 * h(0.008);
  return (
    <Pressable
      accessibilityRole="button"
      // what it asks for and what it shows
      accessibilityLabel={`${label}: ${text}`}
      accessibilityHint={label}
      onPress={onPress}
      // the tap area reaches above and below the drawn line
      style={[touchPadding(MIN_TOUCH, drawnHeight), { width: w(0.36) }]}
      testID={testID}
    >
      <View style={[styles.field, { paddingVertical: h(0.008) }]}>
        <Text
          numberOfLines={1}
          style={[styles.text, rubik(400), { fontSize: font(0.022) }]}
          testID={`${testID}-text`}
        >
          {text}
        </Text>
      </View>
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
