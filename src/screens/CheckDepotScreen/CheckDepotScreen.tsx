import { StyleSheet, Text } from 'react-native';

import { CheckForm } from '@/features/checks/CheckForm';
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

const depotCheck: CheckDefinition = {
  checkKind: checkKind.depot,
  getCities: (service) => service.getDepotCheckCities(),
  // The first record tells whether the vehicle is there; without that there is no answer to show.
  acceptsAnswer: (results) => results.length === 0 || typeof results[0].depo === 'boolean',
};

export type CheckDepotScreenProps = CheckFormProps;

/** Whether a vehicle is at the operator's depot, and where the depot is. */
export function CheckDepotScreen(props: CheckDepotScreenProps) {
  const form = useCheckForm(props, depotCheck);
  const { font } = useScreenSize();
  const { l10n, answer, isCyrillic } = form;
  // Only the first record counts; an empty answer shows nothing.
  const first = answer?.results[0];

  return (
    <CheckForm
      title={l10n.depotTitle}
      form={form}
      capitalKeyboard={false}
      layout="fixed"
      testID="check-depot-screen"
    >
      {answer && first ? (
        <Text style={[styles.sentence, rubik(400), { fontSize: font(0.02) }]} testID="depot-sentence">
          <FilledIn
            text={first.depo === true ? l10n.depotVehicleIsAt : l10n.depotVehicleIsNotAt}
            values={{
              plate: <Text style={rubik(700)}>{answer.plate}</Text>,
              firm: firmNameOf(answer.city, isCyrillic),
              address: isCyrillic ? answer.city.firmDepotAddressCyr : answer.city.firmDepotAddress,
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
