/*
 * Asks the questions that can come before a ticket is ordered: the price confirmation, the SMS
 * warning and the e-money information. Each exported function reads the current texts, hands
 * showDialog a render function and waits for its result. The buttons pass true or false to the
 * close function, and the caller gets a plain boolean on which it can go on or stop. The dialogs
 * keep no state of their own between calls.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogButton } from '@/dialogs/DialogButton';
import { DialogFrame } from '@/dialogs/dialogs';
import { showDialog } from '@/dialogs/showDialog';
import { addAmounts } from '@/features/ticketForm/paymentFee';
import { FilledIn, getCurrentLocalizations } from '@/l10n';
import { colors, rubik } from '@/theme';

import { twoDecimals } from './formRules';

/** The offices link is the one blue text of the app. */
const LINK_BLUE = '#0000EE';

/**
 * The testID sits on the value and not on the row, so a test reads the amount or name alone,
 * without its label.
 */
function PriceRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowText, rubik(400)]}>{label}</Text>
      <Text style={[styles.rowText, styles.rowValue, rubik(500)]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export interface PaymentConfirmation {
  price: number;
  /**
   * Number of units the price is multiplied by. A ticket sold without a choice of hours comes with
   * 1, which the quantity row shows as 1.00.
   */
  hours: number;
  /** The card fee added to an online payment; null where the fee schedule gives none. */
  fee?: number | null;
  plate: string;
  /** The ticket type's description in the interface language. */
  zone: string;
  /**
   * Null leaves the zone standing alone in its row; otherwise the row reads "zone, city".
   */
  city: string | null;
}

/** What is bought for which plate and zone, at what price; true for CONFIRM. */
export async function showPaymentConfirmationDialog({
  price,
  hours,
  fee = null,
  plate,
  zone,
  city,
}: PaymentConfirmation): Promise<boolean> {
  const l10n = getCurrentLocalizations();
  // The price is for one unit, so 60 for 2 hours gives a total of 120. The card fee is kept out of
  // this figure and gets rows of its own.
  const total = price * hours;
  const rsd = (amount: number) => `${twoDecimals(amount)} ${l10n.currencyRsd}`;
  // An omitted fee has become null through the parameter default, so one comparison with null
  // decides on both fee rows. A fee of 0 would still be shown, as it is a known fee. With a total
  // of 60 and a fee of 30 the last row reads 90.00, while the total row stays at 60.00.
  const answer = await showDialog<boolean>(
    (close) => (
      <DialogFrame
        title={l10n.ticketFormPaymentConfirmation}
        footer={
          <>
            <DialogButton text={l10n.cancel} onPress={() => close(false)} />
            <DialogButton text={l10n.confirm} onPress={() => close(true)} testID="payment-confirm" />
          </>
        }
      >
        <View testID="payment-confirmation">
          <PriceRow label={l10n.ticketFormConfirmPlate} value={plate} testID="payment-plate" />
          <PriceRow
            label={l10n.ticketFormConfirmZone}
            value={city ? `${zone}, ${city}` : zone}
            testID="payment-zone"
          />
          <View style={styles.divider} />
          <PriceRow
            label={l10n.ticketFormPrice}
            value={`${twoDecimals(price)} ${l10n.currencyRsd}`}
            testID="payment-price"
          />
          <PriceRow label={l10n.ticketFormQuantity} value={twoDecimals(hours)} testID="payment-quantity" />
          <View style={styles.divider} />
          <PriceRow label={l10n.ticketFormTotal} value={rsd(total)} testID="payment-total" />
          {fee !== null ? (
            <>
              <PriceRow label={l10n.ticketFormCardFee} value={rsd(fee)} testID="payment-fee" />
              <PriceRow
                label={l10n.ticketFormTotalWithFee}
                value={rsd(addAmounts(total, fee))}
                testID="payment-total-with-fee"
              />
            </>
          ) : null}
          <Text style={[styles.note, rubik(400)]}>{l10n.ticketFormVatIncluded}</Text>
        </View>
      </DialogFrame>
    ),
    { dismissible: true },
  ).result;
  // Comparing with true turns a dialog closed without a button into a refusal, so the purchase
  // goes on after CONFIRM and after nothing else.
  return answer === true;
}

/** The SMS warning shown in English; true for CONTINUE. */
export async function showSmsWarningDialog(): Promise<boolean> {
  const l10n = getCurrentLocalizations();
  // The dialog can be dismissed, so besides the two buttons there is a third way out, which the
  // comparison below counts as CANCEL.
  const answer = await showDialog<boolean>(
    (close) => (
      <DialogFrame
        title={l10n.smsWarningTitle}
        footer={
          <>
            <DialogButton text={l10n.smsWarningCancel} onPress={() => close(false)} />
            <DialogButton text={l10n.smsWarningContinue} onPress={() => close(true)} />
          </>
        }
      >
        <Text style={[styles.centred, rubik(400)]}>{l10n.smsWarningText}</Text>
      </DialogFrame>
    ),
    { dismissible: true },
  ).result;
  return answer === true;
}

export interface EMoneyInfoOptions {
  /** The "PaySpot" link; it is given the function that closes this dialog. */
  onOfficesLink: (close: () => void) => void;
}

/** How e-money is obtained, with the link to the PaySpot offices; true for YES. */
export async function showEMoneyInfoDialog({ onOfficesLink }: EMoneyInfoOptions): Promise<boolean> {
  const l10n = getCurrentLocalizations();
  // The link does not close the dialog itself. It hands the caller a function that does, so the
  // caller picks the moment, for example before it opens another page. That function closes with
  // false, so following the link ends this promise as NO and the purchase does not start from it.
  const answer = await showDialog<boolean>(
    (close) => (
      <DialogFrame
        title={l10n.purchaseEMoneyTitle.toUpperCase()}
        footer={
          <>
            <DialogButton text={l10n.no} onPress={() => close(false)} />
            <DialogButton text={l10n.yes} onPress={() => close(true)} testID="emoney-info-yes" />
          </>
        }
      >
        <ScrollView testID="emoney-info">
          <Text style={[styles.centred, rubik(400)]}>
            <FilledIn
              text={l10n.ticketFormEMoneyInfo}
              values={{
                link: (
                  <Text
                    accessibilityRole="link"
                    style={styles.link}
                    onPress={() => onOfficesLink(() => close(false))}
                    testID="emoney-info-offices"
                  >
                    {l10n.ticketFormEMoneyInfoLink}
                  </Text>
                ),
              }}
            />
          </Text>
        </ScrollView>
      </DialogFrame>
    ),
    { dismissible: true },
  ).result;
  return answer === true;
}

/**
 * The value may shrink and is aligned right, so a long zone and city wrap within their own column
 * instead of pushing the label out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  rowText: {
    fontSize: 16,
    color: colors.black,
  },
  rowValue: {
    flexShrink: 1,
    textAlign: 'right',
    marginLeft: 12,
  },
  divider: {
    height: 1,
    backgroundColor: colors.black,
    marginVertical: 6,
  },
  note: {
    marginTop: 8,
    fontSize: 14,
    color: colors.grey,
  },
  centred: {
    textAlign: 'center',
    fontSize: 16,
    color: colors.black,
  },
  link: {
    color: LINK_BLUE,
    fontStyle: 'italic',
    textDecorationLine: 'underline',
  },
});
