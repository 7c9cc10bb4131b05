import { useCallback, useEffect } from 'react';
import { Keyboard } from 'react-native';

import { useMonthYearChoice } from '@/components/MonthYearFields';
import { useL10n } from '@/l10n';
import type { TransactionModel } from '@/models/transactionModel';
import { useServices } from '@/services/servicesContext';
import { useChoiceList } from '@/utils/useChoiceList';
import { Utils } from '@/utils/utils';

/** The first year the year picker offers; it goes on up to the current year. */
export const FIRST_TRANSACTION_YEAR = 2022;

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
  const period = useMonthYearChoice(FIRST_TRANSACTION_YEAR);
  const { month: selectedMonth, year: selectedYear } = period;

  const getTransactions = useCallback(
    (month: number, year: number): Promise<void> =>
      load({ month, year }, () => userService.getUserTransactions(month, year), {
        onNoResult: () => Utils.showSnackBar(l10n.transactionsLoadError),
      }),
    [load, userService, l10n],
  );

  useEffect(() => {
    void getTransactions(selectedMonth, selectedYear);
    // Once, when the screen opens; the search button loads afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = useCallback(() => {
    Keyboard.dismiss();
    void getTransactions(selectedMonth, selectedYear);
  }, [getTransactions, selectedMonth, selectedYear]);

  return {
    l10n,
    transactions: list.items ?? [],
    /** The backend answered, and with no transactions. */
    empty: list.empty,
    /** The load for the month searched failed and nothing of it is shown. */
    loadFailed: list.failed,
    retry: list.retry,
    loading: list.loading,
    /** The month and year of the next search; picking never reloads. */
    period,
    search,
    getTransactions,
  };
}
