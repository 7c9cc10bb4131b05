/*
 * Lays out the vouchers page: a header with a help button, the section tabs, a progress line, the
 * list of cards and the floating purchase menu. It keeps no state of its own. The hook supplies
 * the list, its load flags and the handlers; taps go back to those handlers, and the state they
 * change returns through the same values.
 */
import MaterialIcons from '@/components/icons';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Background } from '@/components/Background';
import { PageHeader } from '@/components/PageHeader';
import { ListStateNote } from '@/components/LoadFailedNote';
import { ProgressLine } from '@/components/ProgressLine';
import { SectionTabs } from '@/components/SectionTabs';
import type { EMoneyVoucherModel } from '@/models/eMoneyVoucherModel';
import type { UserModel } from '@/models/userModel';
import { popPage } from '@/navigation/navigation';
import { colors } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { SpeedDial } from './SpeedDial';
import { ACTIVE_TAB, useElectronicVouchersScreen } from './useElectronicVouchersScreen';
import { eMoneyTemplate } from './VoucherCard';
import { showVouchersHelp } from './VoucherDialogs';

export interface ElectronicVouchersScreenProps {
  /** The signed-in user; handed on to the purchase screen. */
  user: UserModel;
}

/**
 * The index keeps keys unique even if an ID occurs twice; voucher 8 in first place gets "8-0".
 * Removing a card changes the keys of those after it, so they are mounted anew, which costs little
 * as VoucherCard keeps no state of its own.
 */
const keyOf = (item: EMoneyVoucherModel, index: number) => `${item.eMoneyId}-${index}`;

/** "My e-money": the active and inactive vouchers, their refund and removal, and the purchase. */
export function ElectronicVouchersScreen({ user }: ElectronicVouchersScreenProps) {
  const { h } = useScreenSize();
  const {
    l10n,
    vouchers,
    empty,
    loadFailed,
    retry,
    loading,
    showActive,
    onTabTapped,
    openPurchase,
    showRefund,
    removeItemFromList,
  } = useElectronicVouchersScreen(user);

  // ListStateNote appears only while the list has no items, and the failed and empty flags tell it
  // which case applies. The same showActive flag selects the tab and decides whether cards offer
  // removal, so the two can't disagree.
  return (
    <View style={styles.page} testID="ElectronicVouchersScreen">
      <PageHeader
        title={l10n.myEMoney}
        onBack={popPage}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.helpLabel}
            onPress={() => showVouchersHelp(l10n)}
            style={styles.action}
            testID="vouchers-help-button"
          >
            <MaterialIcons name="info-outline" size={24} color={colors.white} />
          </Pressable>
        }
      />
      <Background edges={['left', 'right', 'bottom']}>
        <SectionTabs
          captions={[l10n.vouchersTabActive, l10n.vouchersTabInactive]}
          selectedIndex={showActive ? ACTIVE_TAB : 1}
          onTabTapped={onTabTapped}
        />
        <ProgressLine loading={loading} />
        <FlatList
          data={vouchers}
          ListEmptyComponent={
            <ListStateNote failed={loadFailed} empty={empty} emptyText={l10n.noVouchers} onRetry={retry} />
          }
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
              // The promise lasts until the purchase page is closed and any reload is done. The
              // menu doesn't wait for it, so it is dropped explicitly.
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

/**
 * For the action, the 24 of the icon plus 12 of padding on each side makes 48, and the margin of
 * -4 reduces its space in the layout to 40.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  // 48 × 48 to tap, drawn as before
  action: {
    padding: 12,
    margin: -4,
  },
  list: {
    paddingTop: 8,
  },
});
