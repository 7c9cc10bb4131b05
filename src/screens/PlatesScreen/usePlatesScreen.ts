import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useForm } from '@/components/Form';
import { useTextController } from '@/components/textController';
import { useL10n } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { getPlatform } from '@/platform';
import type { Preferences } from '@/platform/types';
import { useStillShown } from '@/utils/useStillShown';

import {
  EMPTY_PLATES,
  plateValidator,
  readPlates,
  withFavouriteToggled,
  withPlateAdded,
  withPlateRemoved,
  writeFavouritePlate,
  writePlates,
  type PlatesState,
} from '@/features/plates/platesStore';
import { DOUBLE_TAP_MS } from '@/utils/doubleTap';
import { log } from '@/utils/log';

/**
 * A bin tap this soon after a removal is the second half of a double tap: by
 * then the next card has moved up under the finger.
 */
export { DOUBLE_TAP_MS };

// Writes are not awaited: the list on screen is already the new one.
function persist(write: Promise<void>): void {
  write.catch((e: unknown) => log('Could not store the plates:', e));
}

/** State and operations of the plates screen. */
export function usePlatesScreen(user: UserModel) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  const form = useForm();
  const plate = useTextController();
  const userId = user.idU;

  const [state, setState] = useState<PlatesState>(EMPTY_PLATES);
  // The operations read the latest state, also between two quick taps.
  const current = useRef<PlatesState>(EMPTY_PLATES);
  const prefs = useRef<Preferences | null>(null);
  // Changes are taken only once the stored list is on screen, so none is
  // lost to an unstored edit or overwritten by the list arriving late.
  const [ready, setReady] = useState(false);

  const show = useCallback((next: PlatesState) => {
    current.current = next;
    setState(next);
  }, []);

  const getPlates = useCallback(
    (store: Preferences, id: number) => {
      prefs.current = store;
      show(readPlates(store, id));
      setReady(true);
    },
    [show],
  );

  useEffect(() => {
    if (userId === null) return;
    getPlatform()
      .preferences.load()
      .then((store) => {
        if (stillShown()) getPlates(store, userId);
      })
      .catch((e: unknown) => log('Could not read the plates:', e));
  }, [userId, stillShown, getPlates]);

  /** Shows `next` and stores the list, and the favourite when it changed. */
  const change = useCallback(
    (next: PlatesState) => {
      const favouriteChanged = next.favouritePlate !== current.current.favouritePlate;
      show(next);
      const store = prefs.current;
      if (!store || userId === null) return;
      if (favouriteChanged) persist(writeFavouritePlate(store, next.favouritePlate));
      persist(writePlates(store, userId, next.plates));
    },
    [show, userId],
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
