import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

function UnderlinedField({
  text,
  label,
  onPress,
  testID,
}: {
  text: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { w, h, font } = useScreenSize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={label}
      onPress={onPress}
      style={[styles.field, { width: w(0.35), paddingVertical: h(0.01) }]}
      testID={testID}
    >
      <Text numberOfLines={1} style={[styles.text, rubik(400), { fontSize: font(0.022) }]}>
        {text}
      </Text>
    </Pressable>
  );
}

export interface MonthYearFieldsProps {
  monthText: string;
  yearText: string;
  monthLabel: string;
  yearLabel: string;
  onMonth: () => void;
  onYear: () => void;
}

/** The month and the year of the next search, side by side; a tap opens the picker. */
export function MonthYearFields({
  monthText,
  yearText,
  monthLabel,
  yearLabel,
  onMonth,
  onYear,
}: MonthYearFieldsProps) {
  const { w } = useScreenSize();
  return (
    <View style={[styles.row, { width: w(0.8) }]}>
      <UnderlinedField text={monthText} label={monthLabel} onPress={onMonth} testID="month-field" />
      <UnderlinedField text={yearText} label={yearLabel} onPress={onYear} testID="year-field" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.black,
  },
  text: {
    color: colors.black,
    textAlign: 'center',
  },
});
