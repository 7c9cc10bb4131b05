import { Keyboard } from 'react-native';

import { PlateTextFormatter } from '@/components/inputFormatters';
import { RoundedTextField, type RoundedTextFieldProps } from '@/components/RoundedTextField';
import { showListPicker } from '@/dialogs/dialogs';
import { useL10n, type AppLocalizations } from '@/l10n';
import { Utils } from '@/utils/utils';

const plateFormatters = [new PlateTextFormatter()];

export interface SavedPlateFieldProps extends Omit<
  RoundedTextFieldProps,
  'label' | 'inputFormatters' | 'textAlign' | 'icon'
> {
  /** Opens the picker of the saved plates (`pickSavedPlate`). */
  onPick: () => void;
  /** The test id of the list icon. */
  pickTestID: string;
}

/**
 * The plate field of a form: typed in capitals, centred, and with the list
 * icon that offers the user's saved plates. The hint asks to enter or select
 * a plate unless the form says otherwise.
 */
export function SavedPlateField({ onPick, pickTestID, hintText, ...field }: SavedPlateFieldProps) {
  const l10n = useL10n();
  return (
    <RoundedTextField
      {...field}
      label={l10n.ticketFormPlate}
      hintText={hintText ?? l10n.enterOrSelectPlate}
      inputFormatters={plateFormatters}
      textAlign="center"
      icon={{ name: 'list', onPress: onPick, accessibilityLabel: l10n.selectPlate, testID: pickTestID }}
    />
  );
}

export interface SavedPlatePick {
  plates: readonly string[];
  l10n: AppLocalizations;
  /** Said when there is no plate to offer; "no saved plates" unless told. */
  emptyText?: string;
  /** A pick that arrives after the screen has gone changes nothing. */
  stillShown?: () => boolean;
  /** Gets the plate picked; the keyboard goes away after it. */
  onPicked: (plate: string) => void;
}

/** The list picker of the saved plates, or the snack bar that says there are none. */
export function pickSavedPlate({ plates, l10n, emptyText, stillShown, onPicked }: SavedPlatePick): void {
  if (plates.length === 0) {
    Utils.showSnackBar(emptyText ?? l10n.noSavedPlates);
    return;
  }
  showListPicker({
    title: l10n.selectPlate,
    items: plates,
    onSelected: (picked) => {
      if (stillShown && !stillShown()) return;
      onPicked(picked);
      Keyboard.dismiss();
    },
  });
}
