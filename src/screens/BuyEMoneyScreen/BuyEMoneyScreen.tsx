/*
 * Lays out the purchase form: an amount field and a button at the top, rows of payment logos
 * below. The component keeps no purchase state; useBuyEMoneyScreen owns the field's controller,
 * the validator and the whole payment sequence. Pressing the button calls continueToPayment, which
 * validates the form before anything is sent. Both the header's back button and the hook itself
 * leave through closeScreen.
 */
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Background } from '@/components/Background';
import { Form } from '@/components/Form';
import { DigitsOnlyTextFormatter } from '@/components/inputFormatters';
import { PageHeader } from '@/components/PageHeader';
import { RoundedButton } from '@/components/RoundedButton';
import { RoundedInputField } from '@/components/RoundedInputField';
import { useCurrentLocale } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { colors } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { useBuyEMoneyScreen } from './useBuyEMoneyScreen';

export interface BuyEMoneyScreenProps {
  /** The signed-in user; the purchase is made for its e-mail address. */
  user: UserModel;
  /** True when the ticket form opened it: a confirmed purchase then leads straight back there. */
  fromCreateTicket: boolean;
}

/**
 * Created once for the module, so the field gets the same array on each render. The formatter only
 * strips characters; the range is left to the validator.
 */
const amountFormatters = [new DigitsOnlyTextFormatter()];

/**
 * One inner array is one row on screen. The paths are written out in full because the bundler
 * resolves require from literal strings only. A logo's width is w(0.8 / max(row length, 3)) less
 * the w(0.03) gap: the row of four uses w(0.2), while the single logo counts as one of three and
 * doesn't stretch.
 */
const LOGO_ROWS: readonly (readonly { name: string; source: ImageSourcePropType }[])[] = [
  [
    { name: 'mcIdCheck', source: require('../../../assets/paymentLogos/mcIdCheck.png') },
    { name: 'visaSecure', source: require('../../../assets/paymentLogos/visaSecureLogo.png') },
    { name: 'paySpot', source: require('../../../assets/paymentLogos/paySpotLogo.png') },
  ],
  [{ name: 'otp', source: require('../../../assets/paymentLogos/otpLogo.png') }],
  [
    { name: 'dinaCard', source: require('../../../assets/paymentLogos/dinaCardLogo.png') },
    { name: 'mastercard', source: require('../../../assets/paymentLogos/mastercardLogo.png') },
    { name: 'maestro', source: require('../../../assets/paymentLogos/maestroLogo.png') },
    { name: 'visa', source: require('../../../assets/paymentLogos/visaLogo.png') },
  ],
];

/** Buys an e-money voucher on the PaySpot payment page. */
export function BuyEMoneyScreen({ user, fromCreateTicket }: BuyEMoneyScreenProps) {
  const { w, h } = useScreenSize();
  const locale = useCurrentLocale();
  const { l10n, form, amountController, amountValidator, continueToPayment, closeScreen } =
    useBuyEMoneyScreen(user, fromCreateTicket);
  // Upper-casing follows the app's language and not the device's, since the rules for some letters
  // differ between languages.
  const title = l10n.purchaseEMoneyTitle.toLocaleUpperCase(locale.languageCode);

  // With taps set to "handled", the button reacts to the first tap even while the keyboard is
  // open; otherwise that tap would only close the keyboard. The logo block is one accessible
  // element, so a screen reader speaks a single label instead of stopping at each picture.
  return (
    <View style={styles.page} testID="BuyEMoneyScreen">
      <PageHeader title={title} onBack={closeScreen} />
      <Background edges={['left', 'right', 'bottom']}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingTop: h(0.06), paddingBottom: h(0.03) }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.column, { gap: h(0.02) }]}>
            <Form form={form}>
              <RoundedInputField
                hintText={l10n.eMoneyAmountHint}
                controller={amountController}
                inputFormatters={amountFormatters}
                keyboardType="number-pad"
                validator={amountValidator}
                onClear={() => amountController.clear()}
                testID="emoney-amount"
              />
            </Form>
            <RoundedButton
              text={l10n.continueToPayment}
              textColor={colors.white}
              onPressed={() => void continueToPayment()}
              testID="emoney-continue"
            />
          </View>
          <View
            style={[styles.logos, { gap: h(0.015), marginTop: h(0.06) }]}
            accessible
            role="img"
            accessibilityLabel={l10n.paymentCardsLabel}
            testID="payment-logos"
          >
            {LOGO_ROWS.map((row, i) => (
              <View key={i} style={[styles.logoRow, { gap: w(0.03) }]}>
                {row.map((logo) => (
                  <Image
                    key={logo.name}
                    source={logo.source}
                    resizeMode="contain"
                    accessibilityIgnoresInvertColors
                    style={{ width: w(0.8 / Math.max(row.length, 3)) - w(0.03), height: h(0.045) }}
                    testID={`logo-${logo.name}`}
                  />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </Background>
    </View>
  );
}

/**
 * flexGrow lets the content fill a tall screen, where space-between pushes the logos to the
 * bottom; on a short screen the content grows past the edge and scrolls.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  column: {
    alignItems: 'center',
  },
  logos: {
    alignItems: 'center',
  },
  logoRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
