/*
 * Lays out a month field and a year field in one row and reports taps on them. It keeps no state:
 * the caller supplies the texts and labels ready to show and gets one callback per field, so
 * opening a picker and remembering the choice are the caller's part.
 */
import { StyleSheet, View } from 'react-native';

import { UnderlinedField } from '@/components/UnderlinedField';
import { useScreenSize } from '@/utils/sizes';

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
});
