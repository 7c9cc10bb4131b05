/*
 * Shows one month of the user's online payments as a scrolling list of cards, under a month and
 * year choice and a search button. All state comes from useTransactionHistoryScreen, which loads
 * once on opening. Picking changes only the period handed to the fields; the rows stay until the
 * button calls search with the picked pair. The hook's loading flag drives the progress line, and
 * its failed and empty flags choose the note for a list without rows.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Background } from '@/components/Background';
import { Card } from '@/components/Card';
import { PageHeader } from '@/components/PageHeader';
import { ListStateNote } from '@/components/LoadFailedNote';
import { MonthYearFields } from '@/components/MonthYearFields';
import { ProgressLine } from '@/components/ProgressLine';
import { RoundedButton } from '@/components/RoundedButton';
import { formatOperatorDateTime, useL10n } from '@/l10n';
import type { TransactionModel } from '@/models/transactionModel';
import { popPage } from '@/navigation/navigation';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { formatAmount, useTransactionHistoryScreen } from './useTransactionHistoryScreen';

/**
 * Joins labels and values into one string for a single Text. The amount is compared with undefined
 * and not tested for truth, so an amount of 0 still shows, as 0.0, and 300 shows as 300.0.
 */
function TransactionCard({ item }: { item: TransactionModel }) {
  const l10n = useL10n();
  const { w, font } = useScreenSize();
  // A transaction without a status or an amount shows the label alone.
  const text =
    l10n.transactionCardId +
    item.merchantOrderId +
    l10n.transactionCardStatus +
    (item.namePss ?? '') +
    l10n.transactionCardAmount +
    (item.amount === undefined ? '' : formatAmount(item.amount)) +
    l10n.transactionCardCreatedAt +
    formatOperatorDateTime(item.createdAt);
  return (
    <Card style={{ width: w(0.9), padding: w(0.04) }} testID="transaction-card">
      <Text style={[styles.cardText, rubik(400), { fontSize: font(0.019) }]}>{text}</Text>
    </Card>
  );
}

// Order ids may repeat between records; the index keeps the keys unique.
const keyOf = (item: TransactionModel, index: number) => `${item.merchantOrderId}-${index}`;

/** The user's online payments of one month of one year. */
export function TransactionHistoryScreen() {
  const { w, h } = useScreenSize();
  const screen = useTransactionHistoryScreen();
  const { l10n } = screen;

  // FlatList draws ListEmptyComponent only when data has no items, so the failure or empty note
  // never stands beside cards. A search that fails while earlier rows are kept is therefore not
  // reported by this note.
  return (
    <View style={styles.page}>
      <PageHeader title={l10n.transactionsTitle} onBack={popPage} />
      <Background edges={['left', 'right', 'bottom']}>
        <View style={[styles.top, { paddingVertical: h(0.025), gap: h(0.025) }]}>
          <MonthYearFields
            choice={screen.period}
            monthTestID="month-field"
            yearTestID="year-field"
            style={{ width: w(0.8) }}
          />
          <RoundedButton
            text={l10n.search}
            textColor={colors.white}
            onPressed={screen.search}
            testID="transactions-search"
          />
        </View>
        <ProgressLine loading={screen.loading} />
        <FlatList
          data={screen.transactions}
          ListEmptyComponent={
            <ListStateNote
              failed={screen.loadFailed}
              empty={screen.empty}
              emptyText={l10n.noTransactionsInMonth}
              onRetry={screen.retry}
            />
          }
          keyExtractor={keyOf}
          renderItem={({ item }) => <TransactionCard item={item} />}
          contentContainerStyle={[styles.list, { paddingBottom: h(0.02) }]}
          testID="transactions-list"
        />
      </Background>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  top: {
    alignItems: 'center',
  },
  list: {
    alignItems: 'center',
  },
  cardText: {
    color: colors.black,
  },
});
