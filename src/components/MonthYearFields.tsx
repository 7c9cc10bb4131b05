import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { UnderlinedField } from '@/components/UnderlinedField';
import { showListPicker } from '@/dialogs/dialogs';
import { useL10n } from '@/l10n';
import { pickerYears } from '@/utils/pickerYears';

/** The twelve month names of one catalogue text ("January, February, ..."). */
export function splitMonthNames(monthNames: string): string[] {
  return monthNames.split(', ');
}

/** The month and year a search asks for, and the pickers that change them. */
export interface MonthYearChoice {
  /** 1 for January. */
  month: number;
  year: number;
  /** What the month field shows: the name picked, or the current month's. */
  monthText: string;
  pickMonth: () => void;
  pickYear: () => void;
}

/**
 * Starts at the device clock's month and year when the screen is created;
 * the year picker offers `firstYear` up to the current year. Picking never
 * loads anything: the screen's search uses the choice.
 */
export function useMonthYearChoice(firstYear: number): MonthYearChoice {
  const l10n = useL10n();
  const [today] = useState(() => new Date());
  const [monthName, setMonthName] = useState<string | null>(null);
  const [month, setMonth] = useState(today.getMonth() + 1);
  const [year, setYear] = useState(today.getFullYear());
  const years = useMemo(() => pickerYears(firstYear, today), [firstYear, today]);
  const monthNames = useMemo(() => splitMonthNames(l10n.monthNames), [l10n.monthNames]);

  const pickMonth = useCallback(() => {
    showListPicker({
      title: l10n.selectMonth,
      items: monthNames,
      onSelected: (name, position) => {
        setMonthName(name);
        setMonth(position + 1);
      },
    });
  }, [l10n, monthNames]);

  const pickYear = useCallback(() => {
    showListPicker({
      title: l10n.selectYear,
      items: years.map(String),
      onSelected: (_item, position) => {
        const picked = years[position];
        if (picked !== undefined) setYear(picked);
      },
    });
  }, [l10n, years]);

  const monthText = monthName ?? monthNames[today.getMonth()] ?? '';
  return useMemo(
    () => ({ month, year, monthText, pickMonth, pickYear }),
    [month, year, monthText, pickMonth, pickYear],
  );
}

export interface MonthYearFieldsProps {
  choice: MonthYearChoice;
  monthTestID: string;
  yearTestID: string;
  /** Where the row sits and how it spreads the two fields (side by side, apart). */
  style?: StyleProp<ViewStyle>;
}

/** The month and the year of the next search, side by side; a tap opens the picker. */
export function MonthYearFields({ choice, monthTestID, yearTestID, style }: MonthYearFieldsProps) {
  const l10n = useL10n();
  return (
    <View style={[styles.row, style]}>
      <UnderlinedField
        text={choice.monthText}
        label={l10n.selectMonth}
        onPress={choice.pickMonth}
        testID={monthTestID}
      />
      <UnderlinedField
        text={String(choice.year)}
        label={l10n.selectYear}
        onPress={choice.pickYear}
        testID={yearTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
