/*
 * Shows what a searched plate owes for removal attempts: a card for each order, or a sentence when
 * the answer is an empty list. `useCheckForm` holds the search and its answer, and `CheckForm`
 * draws the form around the result passed in as children. While there is no answer, neither result
 * is drawn.
 */
import { StyleSheet, Text } from 'react-native';

import { CheckForm } from '@/features/checks/CheckForm';
import { OrderCard } from '@/features/checks/OrderCard';
import {
  type CheckDefinition,
  type CheckFormProps,
  firmNameOf,
  useCheckForm,
} from '@/features/checks/useCheckForm';
import { FilledIn } from '@/l10n';
import { checkKind } from '@/services/ticketService';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

/**
 * Defined outside the component, so `useCheckForm` gets the same object on each render.
 */
const removalAttemptCheck: CheckDefinition = {
  checkKind: checkKind.removalAttempt,
  getCities: (service) => service.getRemovalAttemptCheckCities(),
};

export type CheckRemovalAttemptScreenProps = CheckFormProps;

/** The orders issued for an attempted removal of a vehicle, with their payment data and QR codes. */
export function CheckRemovalAttemptScreen(props: CheckRemovalAttemptScreenProps) {
  const form = useCheckForm(props, removalAttemptCheck);
  const { font } = useScreenSize();
  // The plate and city in the sentence come from `answer`, not from the form's current fields.
  const { l10n, answer } = form;

  // The two length tests exclude each other: two results give cards at positions 0 and 1, none
  // gives the sentence. The position also serves as the key, so cards are told apart even if two
  // orders carry the same number.
  return (
    <CheckForm
      title={l10n.removalTitle}
      form={form}
      capitalKeyboard={false}
      layout="shrink"
      testID="check-removal-screen"
    >
      {answer && answer.results.length > 0
        ? answer.results.map((order, position) => (
            // every order can be paid here: there is no lawsuit card
            <OrderCard key={position} order={order} position={position} l10n={l10n} lawsuitVariant={false} />
          ))
        : null}
      {answer && answer.results.length === 0 ? (
        <Text style={[styles.sentence, rubik(400), { fontSize: font(0.018) }]} testID="removal-no-debt">
          <FilledIn
            text={l10n.removalNoDebtFor}
            values={{
              plate: <Text style={rubik(700)}>{answer.plate}</Text>,
              firm: firmNameOf(answer.city, form.isCyrillic),
            }}
          />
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
