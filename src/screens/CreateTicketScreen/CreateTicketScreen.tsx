/*
 * Draws the parking ticket form as one scrolling column and leaves its decisions to the
 * useCreateTicketScreen hook. The hook returns ready values, flags and handlers: the flags decide
 * which rows exist, and the handlers go straight to the buttons. A press therefore changes
 * something in the hook, and the next render shows the result. The helper components hold no
 * state, so the same props and screen size give the same picture. The plate field is the exception
 * to this one-way flow, since the screen and the hook share a ref to it.
 */
import MaterialIcons from '@/components/icons';
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Background } from '@/components/Background';
import { Form, useForm } from '@/components/Form';
import { pressOnSpace } from '@/components/keyboard';
import { RoundedButton } from '@/components/RoundedButton';
import type { RoundedFieldHandle } from '@/components/RoundedTextField';
import { SavedPlateField } from '@/features/plates/SavedPlateField';
import { OverlapLine } from '@/features/runningTickets/OverlapLine';
import { addAmounts } from '@/features/ticketForm/paymentFee';
import { type AppLocalizations, fillIn, fillInPlural } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { colors, rubik } from '@/theme';
import { LINE, MIN_TOUCH, touchPadding, useScreenSize } from '@/utils/sizes';

import { twoDecimals } from './formRules';
import type { PriceLine } from './formState';
import { useCreateTicketScreen } from './useCreateTicketScreen';

export interface CreateTicketScreenProps {
  /**
   * Null is accepted and passed on as it is: the screen never reads the user itself, so the case
   * without one is the hook's to handle.
   */
  user: UserModel | null;
  /**
   * This is input for the hook, not the text of the city row. The row shows screen.cityName, and
   * the chooseCity prompt when that is null.
   */
  currentCityName: string | null;
}

/**
 * Each inner array is one centred line of logos. The paths must stay literal strings, because the
 * React Native bundler resolves require calls at build time, and each call yields an asset number
 * that Image takes as its source. Rows do not wrap: the longest has four slots of w(0.18) and
 * three gaps of w(0.03), 0.72 + 0.09 = 0.81 in the same scale, so a fifth logo would reach 1.02.
 * The list is constant, which is why array positions are good enough as React keys.
 */
const logoRows = [
  [
    require('../../../assets/paymentLogos/mcIdCheck.png') as number,
    require('../../../assets/paymentLogos/visaSecureLogo.png') as number,
    require('../../../assets/paymentLogos/paySpotLogo.png') as number,
  ],
  [require('../../../assets/paymentLogos/otpLogo.png') as number],
  [
    require('../../../assets/paymentLogos/dinaCardLogo.png') as number,
    require('../../../assets/paymentLogos/mastercardLogo.png') as number,
    require('../../../assets/paymentLogos/maestroLogo.png') as number,
    require('../../../assets/paymentLogos/visaLogo.png') as number,
  ],
];

interface PickerRowProps {
  label: string;
  /**
   * Holds either the current choice or the prompt to choose. The caller settles that with ??, so
   * only null or undefined brings up the prompt, while an empty string would leave the row blank.
   * The row cannot tell the two apart and styles them alike.
   */
  value: string;
  /**
   * Goes directly to Pressable, which calls it with the press event. A handler that later gains an
   * optional parameter would receive that event in it.
   */
  onPress: () => void;
  /**
   * Also the stem of a second id: "ticket-city" marks the pressable row and "ticket-city-value"
   * the text inside it, so both must stay unique on the screen.
   */
  testID: string;
}

/**
 * A caption above a button shaped like a field. The button opens nothing by itself; it calls
 * onPress, and the new value comes back as a prop on a later render. Caption and value are joined
 * in the accessibility label because the caption lies outside the Pressable and would otherwise
 * not be part of the button's name.
 */
function PickerRow({ label, value, onPress, testID }: PickerRowProps) {
  const { w, h, font } = useScreenSize();
  return (
    <View style={{ width: w(0.8), marginBottom: h(0.015) }}>
      <Text style={[styles.label, rubik(500), { fontSize: font(0.018) }]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        // named by its label and value, without the arrow's glyph
        accessibilityLabel={`${label}: ${value}`}
        onPress={onPress}
        style={[styles.picker, { paddingVertical: h(0.01), paddingHorizontal: h(0.02) }]}
        testID={testID}
      >
        <Text style={[styles.pickerText, rubik(400), { fontSize: font(0.02) }]} testID={`${testID}-value`}>
          {value}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={h(0.035)} color={colors.darkRed} />
      </Pressable>
    </View>
  );
}

/**
 * One of the two buttons around the hour count. It is never disabled here and knows nothing of the
 * count, so any lower or upper limit has to be kept by the handler it is given.
 */
function RoundIconButton({
  icon,
  onPress,
  label,
}: {
  /**
   * Picks the test id as well as the glyph: 'add' gives "hours-plus" and 'remove' gives
   * "hours-minus". Using the button for something other than hours would repeat those ids.
   */
  icon: 'add' | 'remove';
  onPress: () => void;
  /**
   * The spoken name of the button, needed because the glyph carries no words.
   */
  label: string;
}) {
  const { h } = useScreenSize();
  // The other measures follow from this one. If h(0.05) comes to 40, the radius is 20, which makes
  // the square a circle, the icon is 24, and 4 of padding on each side fills the tap area up to
  // 48.
  const size = h(0.05);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      // the drawn circle stays; the tap area around it is 48 × 48
      style={touchPadding(size)}
      testID={`hours-${icon === 'add' ? 'plus' : 'minus'}`}
    >
      <View style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}>
        <MaterialIcons name={icon} size={size * 0.6} color={colors.white} />
      </View>
    </Pressable>
  );
}

/** The price before paying: the sum (with the card fee where it is known), or free baby hours and how many are left. */
function TotalLine({
  price,
  l10n,
  width,
  marginBottom,
}: {
  price: PriceLine;
  l10n: AppLocalizations;
  width: number;
  marginBottom: number;
}) {
  const { font } = useScreenSize();
  const rsd = (amount: number) => `${twoDecimals(amount)} ${l10n.currencyRsd}`;
  // Has no starting value on purpose: the compiler then insists that each branch below sets it, so
  // a new kind of price cannot end up without a text.
  let value: string;
  // Stays null when there is nothing to add to the total, and then no second line is drawn.
  let note: { text: string; warning: boolean; testID: string } | null = null;
  // The kind must be tested first, because it narrows the union: hoursLeft and short are read in
  // this branch, sum and fee in the others.
  if (price.kind === 'babyHours') {
    value = l10n.ticketFormFreeBabyHours;
    // Compared with null and not tested for truth, so 0 hours left still gets its note. Null
    // leaves only the free hours text.
    if (price.hoursLeft !== null) {
      // The short flag decides three things together: the wording, the warning colour and whether
      // the note is announced. Only the short wording goes through the plural forms.
      note = {
        text: price.short
          ? fillInPlural(l10n, 'babyHours', price.hoursLeft)
          : fillIn(l10n.ticketFormBabyHoursLeft, { hours: price.hoursLeft }),
        warning: price.short,
        testID: 'ticket-baby-hours',
      };
    }
  } else if (price.fee !== null) {
    // Total and breakdown come from the same two amounts, so they agree. With a sum of 100 and a
    // fee of 3, the large figure is their addition and the note names 100 and 3 separately. A fee
    // of 0 also lands here, since only null means that no fee is shown.
    value = rsd(addAmounts(price.sum, price.fee));
    note = {
      text: fillIn(l10n.ticketFormFeeBreakdown, { price: rsd(price.sum), fee: rsd(price.fee) }),
      warning: false,
      testID: 'ticket-fee',
    };
  } else {
    // Without a fee the sum stands alone, and note keeps its null.
    value = rsd(price.sum);
  }
  // The label's flex of 1 pushes the amount to the right edge. Its marginBottom of 0 comes later
  // in the style array and so overrides the 4 from styles.label, which would lift the text off the
  // centre of the row. The live region setting has an effect on Android.
  return (
    <View style={{ width, marginBottom }}>
      <View style={styles.priceRow}>
        <Text style={[styles.label, rubik(500), { fontSize: font(0.018), flex: 1, marginBottom: 0 }]}>
          {l10n.ticketFormTotal}
        </Text>
        <Text style={[styles.sum, rubik(500), { fontSize: font(0.022) }]} testID="ticket-sum">
          {value}
        </Text>
      </View>
      {note ? (
        <Text
          // a warning is read out when it appears
          accessibilityLiveRegion={note.warning ? 'polite' : 'none'}
          style={[
            styles.priceNote,
            rubik(400),
            { fontSize: font(0.016) },
            note.warning ? styles.priceWarning : null,
          ]}
          testID={note.testID}
        >
          {note.text}
        </Text>
      ) : null}
    </View>
  );
}

/** The first tab: the ticket form and, from its button, the whole purchase. */
export function CreateTicketScreen({ user, currentCityName }: CreateTicketScreenProps) {
  // The rows share w(0.8) so that their edges line up. The font(0.016) used for feeTouch below
  // must match the fee link's own font size, or the padding is worked out for the wrong text
  // height. The link's bottom margin subtracts that padding and may go negative: with h(0.015) at
  // 12 and a padding of 14 it is -2, which keeps the next row at its usual distance.
  const { w, h, font } = useScreenSize();
  // the fee link is one short line: 48 high to tap, the margins give the room back
  const feeTouch = touchPadding(MIN_TOUCH, font(0.016) * LINE);
  // Belongs to the Form around the plate field alone. The pickers, the hours and the terms check
  // lie outside it, so whether the whole ticket can be created is read from screen.canCreate.
  const form = useForm();
  // Created here because two sides need it: SavedPlateField fills it and the hook receives it. It
  // is null until the field has mounted, so current should be read inside handlers or effects and
  // not during the first render.
  const plateField = useRef<RoundedFieldHandle>(null);
  // Must be called on each render and before any condition, like all hooks, and after plateField
  // exists. When canCreate is false, the create button is replaced by missingText, so createTicket
  // cannot be pressed from here in that state.
  const screen = useCreateTicketScreen(user, currentCityName, plateField);
  // Taken from the hook's result, so the labels here and the texts the hook prepares can share one
  // set of translations.
  const { l10n } = screen;

  return (
    <Background edges={['left', 'right']}>
      <ScrollView
        contentContainerStyle={[styles.column, { paddingVertical: h(0.02) }]}
        keyboardShouldPersistTaps="handled"
        testID="CreateTicketScreen"
      >
        <PickerRow
          label={l10n.cityLabel}
          value={screen.cityName ?? l10n.chooseCity}
          onPress={screen.chooseCity}
          testID="ticket-city"
        />
        <View style={{ width: w(0.8), marginBottom: h(0.015) }}>
          <Text style={[styles.label, rubik(500), { fontSize: font(0.018) }]}>{l10n.ticketFormPlate}</Text>
          <Form form={form}>
            <SavedPlateField
              ref={plateField}
              controller={screen.plateController}
              hideErrorOnEdit
              validator={screen.plateValidator}
              maxHeightFraction={0.15}
              onPick={screen.choosePlate}
              pickTestID="ticket-plate-list"
              testID="ticket-plate"
            />
          </Form>
        </View>
        <PickerRow
          label={l10n.ticketFormZoneTicket}
          value={screen.ticketName ?? l10n.ticketFormSelectTicket}
          onPress={screen.chooseTicket}
          testID="ticket-zone"
        />
        <PickerRow
          label={l10n.ticketFormPaymentMethod}
          value={screen.methodName ?? l10n.ticketFormSelectPaymentMethod}
          onPress={screen.choosePaymentMethod}
          testID="ticket-method"
        />
        {screen.showContractRow ? (
          <PickerRow
            label={l10n.ticketFormContract}
            value={screen.contractName ?? l10n.ticketFormSelectContract}
            onPress={screen.chooseContract}
            testID="ticket-contract"
          />
        ) : null}
        {screen.showHoursRow ? (
          <View
            style={[styles.hoursRow, { width: w(0.8), marginBottom: h(0.015) }]}
            testID="ticket-hours-row"
          >
            <Text style={[styles.label, rubik(500), { fontSize: font(0.018), flex: 1, marginBottom: 0 }]}>
              {l10n.ticketFormNumberOfHours}
            </Text>
            <RoundIconButton icon="remove" label={l10n.oneHourLessLabel} onPress={screen.removeHour} />
            <Text
              style={[styles.hours, rubik(500), { fontSize: font(0.025), minWidth: w(0.1) }]}
              testID="ticket-hours"
            >
              {String(screen.hours)}
            </Text>
            <RoundIconButton icon="add" label={l10n.oneHourMoreLabel} onPress={screen.addHour} />
          </View>
        ) : null}
        {screen.price !== null ? (
          <TotalLine price={screen.price} l10n={l10n} width={w(0.8)} marginBottom={h(0.015)} />
        ) : null}
        {screen.showFeeLink ? (
          <Text
            accessibilityRole="link"
            onPress={screen.openFees}
            style={[
              styles.underlined,
              rubik(400),
              { fontSize: font(0.016) },
              feeTouch,
              { marginBottom: h(0.015) - feeTouch.paddingVertical },
            ]}
            testID="ticket-fee-link"
          >
            {l10n.ticketFormFeeLink}
          </Text>
        ) : null}
        {screen.showTermsRow ? (
          <View style={[styles.termsRow, { width: w(0.8), marginBottom: h(0.02) }]}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: screen.termsAccepted }}
              aria-checked={screen.termsAccepted}
              // its own name: the sentence beside it is the link to the terms
              accessibilityLabel={l10n.termsCheckLabel}
              onPress={screen.toggleTerms}
              {...pressOnSpace(screen.toggleTerms)}
              style={touchPadding(h(0.035))}
              testID="ticket-terms-check"
            >
              <MaterialIcons
                name={screen.termsAccepted ? 'check-box' : 'check-box-outline-blank'}
                size={h(0.035)}
                color={colors.darkRed}
              />
            </Pressable>
            {/* the whole sentence opens the terms: an inline link alone is too small to tap */}
            <Pressable
              accessibilityRole="link"
              onPress={screen.downloadPdf}
              style={styles.termsText}
              testID="ticket-terms-link"
            >
              <Text style={[styles.termsSentence, rubik(400), { fontSize: font(0.017) }]}>
                {l10n.ticketFormAgreeWith}
                <Text style={styles.underlined}>{l10n.ticketFormPaymentTerms}</Text>
              </Text>
            </Pressable>
          </View>
        ) : null}
        {screen.overlapChoice !== null ? (
          <OverlapLine choice={screen.overlapChoice} zone={screen.ticketName ?? ''} />
        ) : null}
        {screen.canCreate ? (
          <RoundedButton
            text={l10n.ticketFormCreateTicket}
            textColor={colors.white}
            onPressed={screen.createTicket}
            testID="ticket-create"
          />
        ) : (
          <Text
            style={[styles.missing, rubik(400), { fontSize: font(0.018), width: w(0.8) }]}
            testID="ticket-missing"
          >
            {screen.missingText}
          </Text>
        )}
        <View
          style={[styles.logos, { marginTop: h(0.03), gap: h(0.015) }]}
          accessible
          role="img"
          accessibilityLabel={l10n.paymentCardsLabel}
        >
          {logoRows.map((row, index) => (
            <View key={index} style={[styles.logoRow, { gap: w(0.03) }]}>
              {row.map((logo, position) => (
                <View key={position} style={{ width: w(0.18), height: h(0.04) }} testID="payment-logo-slot">
                  {screen.logosShown ? (
                    <Image source={logo} resizeMode="contain" style={styles.logo} testID="payment-logo" />
                  ) : null}
                </View>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </Background>
  );
}

/**
 * Created once when the module loads, so only fixed values belong here. Sizes that depend on the
 * screen come from useScreenSize and are added inline at render. In a style array the later entry
 * wins, which lets a row override a shared style such as label.
 */
const styles = StyleSheet.create({
  logo: {
    height: '100%',
    width: '100%',
  },
  column: {
    alignItems: 'center',
    flexGrow: 1,
  },
  label: {
    color: colors.darkRed,
    marginBottom: 4,
  },
  // as high as the plate field beside it: never under a finger's size
  picker: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderColor: colors.darkRed,
    borderWidth: 2,
    borderRadius: 30,
  },
  pickerText: {
    flex: 1,
    color: colors.black,
    textAlign: 'center',
  },
  hoursRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  round: {
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  sum: {
    flexShrink: 1,
    textAlign: 'right',
    color: colors.black,
  },
  priceNote: {
    textAlign: 'right',
    color: colors.grey,
    marginTop: 2,
  },
  priceWarning: {
    color: colors.error,
  },
  missing: {
    textAlign: 'center',
    color: colors.grey,
    marginVertical: 8,
  },
  hours: {
    textAlign: 'center',
    color: colors.black,
  },
  termsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  termsText: {
    flex: 1,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  termsSentence: {
    color: colors.black,
  },
  underlined: {
    textDecorationLine: 'underline',
    color: colors.darkRed,
  },
  logos: {
    alignItems: 'center',
  },
  logoRow: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
