import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Keyboard } from 'react-native';

import { useForm } from '@/components/Form';
import { useTextController } from '@/components/textController';
import { useL10n } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { Prefs } from '@/preferences/keys';
import { usePreference } from '@/preferences/usePreference';

import {
  EMPTY_PLATES,
  plateValidator,
  platesStateOf,
  withFavouriteToggled,
  withPlateAdded,
  withPlateRemoved,
  type PlatesState,
} from '@/features/plates/platesStore';
import { DOUBLE_TAP_MS } from '@/utils/doubleTap';

/**
 * A bin tap this soon after a removal is the second half of a double tap: by
 * then the next card has moved up under the finger.
 */
export { DOUBLE_TAP_MS };

/** State and operations of the plates screen. */
export function usePlatesScreen(user: UserModel) {
  const l10n = useL10n();
  const form = useForm();
  const plate = useTextController();
  const userId = user.idU;

  const stored = usePreference(userId === null ? null : Prefs.plates(userId));
  const favourite = usePreference(Prefs.favouritePlate);
  // Changes are taken only once the stored list is on screen, so none is
  // lost to an unstored edit or overwritten by the list arriving late.
  const ready = stored.loaded && favourite.loaded;
  const state = useMemo(
    () => (ready ? platesStateOf(stored.value ?? [], favourite.value) : EMPTY_PLATES),
    [ready, stored.value, favourite.value],
  );
  // The operations read the latest state, also between two quick taps.
  const current = useRef<PlatesState>(EMPTY_PLATES);
  useLayoutEffect(() => {
    current.current = state;
  }, [state]);

  const { set: setPlates } = stored;
  const { set: setFavourite } = favourite;
  /** Shows `next` and stores the list, and the favourite when it changed. Writes are not awaited. */
  const change = useCallback(
    (next: PlatesState) => {
      const favouriteChanged = next.favouritePlate !== current.current.favouritePlate;
      current.current = next;
      if (favouriteChanged) void setFavourite(next.favouritePlate);
      void setPlates([...next.plates]);
    },
    [setPlates, setFavourite],
  );

  const addItemToList = useCallback(() => {
    Keyboard.dismiss();
    if (form.validate()) change(withPlateAdded(current.current, plate.text));
    plate.clear();
  }, [form, plate, change]);

  // Both name their plate, so a second tap that reaches a card's old handler
  // works on that card's plate again, not on the one now in its place.
  const setFavouritePlate = useCallback(
    (plate: string) => change(withFavouriteToggled(current.current, plate)),
    [change],
  );

  const lastRemoval = useRef(Number.NEGATIVE_INFINITY);
  const removeItemFromList = useCallback(
    (plate: string) => {
      const now = Date.now();
      if (now - lastRemoval.current < DOUBLE_TAP_MS) return;
      lastRemoval.current = now;
      change(withPlateRemoved(current.current, plate));
    },
    [change],
  );

  const validator = useMemo(() => plateValidator(l10n.plateInvalid), [l10n.plateInvalid]);

  return {
    plates: state.plates,
    favouritePlate: state.favouritePlate,
    ready,
    form,
    plate,
    validator,
    addItemToList,
    setFavouritePlate,
    removeItemFromList,
  };
}
