import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Background } from '@/components/Background';
import { PageHeader } from '@/components/PageHeader';
import type { EMoneyVoucherModel } from '@/models/eMoneyVoucherModel';
import type { UserModel } from '@/models/userModel';
import { popPage } from '@/navigation/navigation';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { SpeedDial } from './SpeedDial';
import { ACTIVE_TAB, useElectronicVouchersScreen } from './useElectronicVouchersScreen';
import { eMoneyTemplate } from './VoucherCard';
import { showVouchersHelp } from './VoucherDialogs';

export interface ElectronicVouchersScreenProps {
  /** The signed-in user; handed on to the purchase screen. */
  user: UserModel;
}

function VouchersTab({
  caption,
  selected,
  onPress,
}: {
  caption: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { h } = useScreenSize();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={caption}
      onPress={onPress}
      style={[styles.tab, selected ? styles.tabSelected : null]}
    >
      <Text
        style={[
          rubik(selected ? 500 : 400),
          { fontSize: h(0.02), color: selected ? colors.red : colors.grey },
        ]}
      >
        {caption}
      </Text>
    </Pressable>
  );
}

const keyOf = (item: EMoneyVoucherModel, index: number) => `${item.eMoneyId}-${index}`;

/** "My e-money": the active and inactive vouchers, their refund and removal, and the purchase. */
export function ElectronicVouchersScreen({ user }: ElectronicVouchersScreenProps) {
  const { h } = useScreenSize();
  const { l10n, vouchers, showActive, onTabTapped, openPurchase, showRefund, removeItemFromList } =
    useElectronicVouchersScreen(user);

  return (
    <View style={styles.page} testID="ElectronicVouchersScreen">
      <PageHeader
        title={l10n.myEMoney}
        onBack={popPage}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="help"
            hitSlop={8}
            onPress={() => showVouchersHelp(l10n)}
            style={styles.action}
            testID="vouchers-help-button"
          >
            <MaterialIcons name="info-outline" size={24} color={colors.white} />
          </Pressable>
        }
      />
      <Background edges={['left', 'right', 'bottom']}>
        <View style={[styles.tabs, { height: h(0.06) }]} accessibilityRole="tablist">
          <VouchersTab
            caption={l10n.vouchersTabActive}
            selected={showActive}
            onPress={() => onTabTapped(ACTIVE_TAB)}
          />
          <VouchersTab
            caption={l10n.vouchersTabInactive}
            selected={!showActive}
            onPress={() => onTabTapped(1)}
          />
        </View>
        <FlatList
          data={vouchers}
          keyExtractor={keyOf}
          renderItem={({ item }) =>
            eMoneyTemplate({
              voucher: item,
              l10n,
              removable: showActive,
              onRefund: showRefund,
              onRemove: removeItemFromList,
            })
          }
          contentContainerStyle={[styles.list, { paddingBottom: h(0.14) }]}
          testID="vouchers-list"
        />
        <SpeedDial
          actions={[
            {
              label: l10n.purchaseEMoneyTitle,
              icon: 'add-card',
              onPress: () => void openPurchase(),
              testID: 'vouchers-purchase',
            },
          ]}
          testID="vouchers-speed-dial"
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
  action: {
    padding: 8,
  },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.white,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: {
    borderBottomColor: colors.red,
  },
  list: {
    paddingTop: 8,
  },
});
