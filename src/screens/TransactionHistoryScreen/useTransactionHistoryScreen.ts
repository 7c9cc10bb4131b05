import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { showListPicker } from '@/dialogs/dialogs';
import { useL10n } from '@/l10n';
import type { TransactionModel } from '@/models/transactionModel';
import { useServices } from '@/services/servicesContext';
import { pickerYears } from '@/utils/pickerYears';
import { useChoiceList } from '@/utils/useLoad';
import { Utils } from '@/utils/utils';

/** The first year the year picker offers; it goes on up to the current year. */
export const FIRST_TRANSACTION_YEAR = 2022;

/** The twelve month names of one catalogue text ("January, February, ..."). */
export function splitMonthNames(monthNames: string): string[] {
  return monthNames.split(', ');
}

/** An amount as a decimal number with at least one digit after the point: 500 → "500.0". */
export function formatAmount(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** State and operations of the transaction history screen. */
export function useTransactionHistoryScreen() {
  const l10n = useL10n();
  const { userService } = useServices();
  // The list belongs to its month and year: a slow answer for a month searched
  // before never replaces the one searched after it, nor stays under it when it fails.
  const list = useChoiceList<{ month: number; year: number }, TransactionModel>();
  const { load } = list;
  const [now] = useState(() => new Date());
  const [selectedMonthName, setSelectedMonthName] = useState<string | null>(null);
  const [selectedMonth, setSelectedMonth] = useState(now.getMonth() + 1);
  const [selectedYear, setSelectedYear] = useState(now.getFullYear());

  const monthNames = useMemo(() => splitMonthNames(l10n.monthNames), [l10n.monthNames]);
  const monthFieldText = selectedMonthName ?? monthNames[now.getMonth()] ?? '';

  const getTransactions = useCallback(
    (month: number, year: number): Promise<void> =>
      load({ month, year }, () => userService.getUserTransactions(month, year), {
        onNoResult: () => Utils.showSnackBar(l10n.transactionsLoadError),
      }),
    [load, userService, l10n],
  );

  useEffect(() => {
    void getTransactions(now.getMonth() + 1, now.getFullYear());
    // Once, when the screen opens; the search button loads afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = useCallback(() => {
    Keyboard.dismiss();
    void getTransactions(selectedMonth, selectedYear);
  }, [getTransactions, selectedMonth, selectedYear]);

  // Picking never reloads; the next search uses the choice.
  const pickMonth = useCallback(() => {
    showListPicker({
      title: l10n.selectMonth,
      items: monthNames,
      onSelected: (item, position) => {
        setSelectedMonthName(item);
        setSelectedMonth(position + 1);
      },
    });
  }, [l10n, monthNames]);

  const pickYear = useCallback(() => {
    const years = pickerYears(FIRST_TRANSACTION_YEAR, now);
    showListPicker({
      title: l10n.selectYear,
      items: years.map(String),
      onSelected: (_item, position) => {
        const year = years[position];
        if (year !== undefined) setSelectedYear(year);
      },
    });
  }, [l10n, now]);

  return {
    l10n,
    transactions: list.items ?? [],
    /** The backend answered, and with no transactions. */
    empty: list.empty,
    /** The load for the month searched failed and nothing of it is shown. */
    loadFailed: list.failed,
    retry: list.retry,
    loading: list.loading,
    monthFieldText,
    selectedYear,
    pickMonth,
    pickYear,
    search,
    getTransactions,
  };
}
