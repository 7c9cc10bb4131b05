/*
 * Turns a voucher into a card: plain functions compose the text, and the icons depend on the
 * voucher's funds and on the section it is listed in. The list calls eMoneyTemplate as an ordinary
 * function; it returns a VoucherCard element, so the hook runs inside that component and not in
 * the caller. Presses pass the voucher to the callbacks, and nothing is changed here.
 */
import MaterialIcons from '@/components/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { type AppLocalizations, fillIn } from '@/l10n';
import type { EMoneyVoucherModel } from '@/models/eMoneyVoucherModel';
import { colors, rubik } from '@/theme';
import { touchPadding, useScreenSize } from '@/utils/sizes';

/** The funds with two decimals ("1500.00"), or "-" when the backend sent none. */
export function voucherFundsText(availableAmount: number | undefined): string {
  // Compares with undefined instead of testing for a falsy value, so a used-up voucher reads
  // "0.00" and not "-".
  return availableAmount === undefined ? '-' : availableAmount.toFixed(2);
}

/** The three lines of a card: funds, validity and the masked number. */
export function voucherText(l10n: AppLocalizations, voucher: EMoneyVoucherModel): string {
  // The wording and the line breaks come from the localised template; only the three values are
  // filled in here.
  return fillIn(l10n.voucherSummary, {
    amount: voucherFundsText(voucher.availableAmount),
    validUntil: voucher.expiryDate,
    id: voucher.maskedPan,
  });
}

export interface VoucherCardProps {
  voucher: EMoneyVoucherModel;
  l10n: AppLocalizations;
  /** The remove icon is offered only in the Active section. */
  removable: boolean;
  onRefund: (voucher: EMoneyVoucherModel) => void;
  /**
   * Must receive the very object held in the list: the removal filters with v !== voucher, so an
   * equal copy would leave the card in place.
   */
  onRemove: (voucher: EMoneyVoucherModel) => void;
}

/** One voucher: its text at the left, the refund and remove icons at the right. */
export function eMoneyTemplate({ voucher, l10n, removable, onRefund, onRemove }: VoucherCardProps) {
  return (
    <VoucherCard
      voucher={voucher}
      l10n={l10n}
      removable={removable}
      onRefund={onRefund}
      onRemove={onRemove}
    />
  );
}

/**
 * The two icons are independent: an inactive voucher with funds gets only the refund icon, an
 * active one without funds only the remove icon.
 */
function VoucherCard({ voucher, l10n, removable, onRefund, onRemove }: VoucherCardProps) {
  const { w, h, font } = useScreenSize();
  // A missing amount counts as 0, and 0 > 0 is false, so a voucher whose funds are unknown offers
  // no refund.
  const hasFunds = (voucher.availableAmount ?? 0) > 0;
  const iconSize = h(0.035);
  return (
    <Card
      look="outlined"
      style={[styles.card, { marginHorizontal: w(0.04), marginVertical: h(0.006), padding: h(0.015) }]}
      testID={`voucher-card-${voucher.eMoneyId}`}
    >
      <Text style={[styles.text, rubik(400), { fontSize: font(0.0185) }]} testID="voucher-text">
        {voucherText(l10n, voucher)}
      </Text>
      <View style={styles.icons}>
        {hasFunds ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.refundLabel}
            style={touchPadding(iconSize)}
            onPress={() => onRefund(voucher)}
            testID={`voucher-refund-${voucher.eMoneyId}`}
          >
            <MaterialIcons name="info-outline" size={iconSize} color={colors.darkRed} />
          </Pressable>
        ) : null}
        {removable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.removeVoucherLabel}
            style={touchPadding(iconSize)}
            onPress={() => onRemove(voucher)}
            testID={`voucher-remove-${voucher.eMoneyId}`}
          >
            <MaterialIcons name="delete" size={iconSize} color={colors.darkRed} />
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The text's flex of 1 takes the width the icons leave, so long lines wrap and don't push the
 * icons out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    // a little less round than the other outlined cards
    borderRadius: 12,
  },
  text: {
    flex: 1,
    color: colors.black,
  },
  icons: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginLeft: 8,
  },
});
