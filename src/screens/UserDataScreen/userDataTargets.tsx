import { StyleSheet, View } from 'react-native';

import { PageHeader } from '@/components/PageHeader';
import { useL10n, type MessageKey } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { popPage } from '@/navigation/navigation';
import { Placeholder } from '@/screens/Placeholder';
import { colors } from '@/theme';

// The pages the menu opens that are not built yet. Each names itself under a
// title bar with a back arrow; swapping a real screen in is a change here.

function PlaceholderPage({ name, title }: { name: string; title: MessageKey }) {
  const l10n = useL10n();
  return (
    <View style={styles.page}>
      <PageHeader title={l10n[title]} onBack={popPage} />
      <Placeholder name={name} />
    </View>
  );
}

export { TicketHistoryScreen as TicketHistoryScreenTarget } from '@/screens/TicketHistoryScreen/TicketHistoryScreen';

export function ElectronicVouchersScreenTarget(_props: { user: UserModel }) {
  return <PlaceholderPage name="ElectronicVouchersScreen" title="userDataMyEMoney" />;
}

export { BabyTicketsScreen as BabyTicketsScreenTarget } from '@/screens/BabyTicketsScreen/BabyTicketsScreen';

export { TransactionHistoryScreen as TransactionHistoryScreenTarget } from '@/screens/TransactionHistoryScreen/TransactionHistoryScreen';

export { ContractsScreen as ContractsScreenTarget } from '@/screens/ContractsScreen/ContractsScreen';

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
