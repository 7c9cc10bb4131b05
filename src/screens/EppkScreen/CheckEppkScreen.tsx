/*
 * Shows the ePPK orders found for a plate inside a form that is driven by a check definition. The
 * hook loads the cities, runs the search and keeps the last answer; the screen turns that answer
 * into cards or a no-debt sentence. The plate and city in the sentence come from the answer and
 * not from the fields, so later choices do not change what was checked.
 */
import { StyleSheet, Text } from 'react-native';

import { FilledIn } from '@/l10n';
import { checkKind } from '@/services/ticketService';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { CheckForm } from '@/features/checks/CheckForm';
import { OrderCard } from '@/features/checks/OrderCard';
import {
  type CheckDefinition,
  type CheckFormProps,
  firmNameOf,
  useCheckForm,
} from '@/features/checks/useCheckForm';

const eppkCheck: CheckDefinition = {
  checkKind: checkKind.eppk,
  getCities: (service) => service.getEppkCheckCities(),
};

export type CheckEppkScreenProps = CheckFormProps;

/** The ePPK orders issued for a plate, with their payment data and payment QR codes. */
export function CheckEppkScreen(props: CheckEppkScreenProps) {
  const form = useCheckForm(props, eppkCheck);
  const { h, font } = useScreenSize();
  const { l10n, answer } = form;
  const textStyle = [styles.sentence, rubik(400), { fontSize: font(0.018) }];

  // With no answer yet, neither cards nor sentence are drawn; an answer with records gives cards
  // and one without gives the sentence, so the two cannot appear together. The note follows its
  // own flag, searched. Cards are keyed by position, which also works for records without an order
  // number.
  return (
    <CheckForm title={l10n.eppkTitle} form={form} capitalKeyboard layout="overlay" testID="check-eppk-screen">
      {answer && answer.results.length > 0
        ? answer.results.map((order, position) => (
            <OrderCard key={position} order={order} position={position} l10n={l10n} lawsuitVariant />
          ))
        : null}
      {answer && answer.results.length === 0 ? (
        <Text style={textStyle} testID="eppk-no-debt">
          <FilledIn
            text={l10n.eppkNoDebt}
            values={{
              plate: <Text style={rubik(700)}>{answer.plate}</Text>,
              firm: firmNameOf(answer.city, form.isCyrillic),
            }}
          />
        </Text>
      ) : null}
      {form.searched ? (
        <Text style={[textStyle, { marginTop: h(0.015) }]} testID="eppk-note">
          <Text style={rubik(700)}>{l10n.noteLabel}</Text>
          {l10n.eppkDataDelayNote}
        </Text>
      ) : null}
    </CheckForm>
  );
}

const styles = StyleSheet.create({
  sentence: {
    color: colors.black,
    textAlign: 'center',
  },
});
