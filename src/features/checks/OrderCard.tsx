import MaterialIcons from '@/components/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import type { AppLocalizations } from '@/l10n';
import type { EppkModel } from '@/models/eppkModel';
import { colors, rubik } from '@/theme';
import { touchPadding, useScreenSize } from '@/utils/sizes';

import { showQrDialog } from './QrDialog';

/** The order state of an ePPK order that has gone to court: it can no longer be paid here. */
export const LAWSUIT_STATUS = 17;

/**
 * An amount as the cards show it: the shortest decimal form that reads back
 * to the same number, always with a fractional part (1500 → "1500.0").
 */
export function formatAmount(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

// A field the backend left out is shown empty rather than as "undefined".
const shown = (value: string | number | undefined): string => (value === undefined ? '' : String(value));

/** The lines of an order's card; the lawsuit variant has only the number, the plate and its state. */
export function orderCardText(order: EppkModel, l10n: AppLocalizations, lawsuit: boolean): string {
  const head = l10n.cardOrderNumber + shown(order.brojNaloga) + l10n.cardPlate + shown(order.regOznaka);
  if (lawsuit) return head + l10n.cardLawsuit;
  return (
    head +
    l10n.cardModel +
    shown(order.model) +
    l10n.cardAccount +
    shown(order.idBtr) +
    l10n.cardAmount +
    (order.zaUplatu === undefined ? '' : formatAmount(order.zaUplatu)) +
    l10n.cardPayee +
    shown(order.primalac)
  );
}

export interface OrderCardProps {
  order: EppkModel;
  position: number;
  l10n: AppLocalizations;
  /** Orders in the lawsuit state get the short card without a QR code. */
  lawsuitVariant: boolean;
}

/** One order found by a check: its payment data and the way to its payment QR code. */
export function OrderCard({ order, position, l10n, lawsuitVariant }: OrderCardProps) {
  const { w, h, font } = useScreenSize();
  const lawsuit = lawsuitVariant && order.statusNaloga === LAWSUIT_STATUS;
  const qrcode = order.qrcode;
  // Without a payload there is nothing to scan: no icon rather than an empty code.
  const payable = !lawsuit && qrcode !== undefined && qrcode.length > 0;
  return (
    <Card
      look="outlined"
      style={[styles.card, { width: w(0.9), padding: h(0.015), marginBottom: h(0.015) }]}
      testID={`order-card-${position}`}
    >
      <Text
        style={[styles.text, rubik(400), { fontSize: font(0.018) }]}
        testID={`order-card-${position}-text`}
      >
        {orderCardText(order, l10n, lawsuit)}
      </Text>
      {payable ? (
        <View style={styles.iconRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.showQrCodeLabel}
            style={touchPadding(h(0.05))}
            onPress={() => showQrDialog(qrcode)}
            testID={`order-card-${position}-qr`}
          >
            <MaterialIcons name="qr-code-2" size={h(0.05)} color={colors.darkRed} />
          </Pressable>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
  },
  text: {
    color: colors.black,
  },
  iconRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
});
