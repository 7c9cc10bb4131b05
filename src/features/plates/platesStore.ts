import type { Preferences } from '@/platform/types';
import { Prefs } from '@/preferences/keys';
import type { PreferenceSource } from '@/preferences/preference';
import { writePreferenceTo } from '@/preferences/store';
import { hasFormatCharacters } from '@/utils/formatCharacters';

export const PLATE_MIN_LENGTH = 3;
export const PLATE_MAX_LENGTH = 12;

export { platesKey } from '@/preferences/keys';

// Any white space counts as a space: a tab, a no-break space or a line break
// would otherwise be stored and shown as part of a plate. These are the
// characters of Unicode's White_Space property, written out so no engine's
// support for property escapes matters.
const WHITE_SPACE = /[\t\n\v\f\r \u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000]/;

/**
 * A plate is 3 to 12 characters without white space and without invisible
 * format characters (a plate that looks like another must be that one). The
 * text is not trimmed: the backend takes plates as typed.
 */
export function isValidPlate(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  // Counted in code points, so a character outside the basic plane counts once.
  const length = Array.from(text).length;
  return (
    length >= PLATE_MIN_LENGTH &&
    length <= PLATE_MAX_LENGTH &&
    !WHITE_SPACE.test(text) &&
    !hasFormatCharacters(text)
  );
}

/** Field validator: the `plateInvalid` text for an invalid plate, else nothing. */
export function plateValidator(invalidText: string): (text: string) => string | null {
  return (text) => (isValidPlate(text) ? null : invalidText);
}

/** Ascending by character codes, the order every reader of the list expects. */
export function comparePlates(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

export function sortPlates(plates: readonly string[]): string[] {
  return [...plates].sort(comparePlates);
}

/** The first of each text, in the given order. */
function withoutDuplicates(plates: readonly string[]): string[] {
  return [...new Set(plates)];
}

/**
 * The stored order: the favourite first (when it is in the list), the others
 * ascending. The readers take the first entry as the default plate.
 */
export function orderPlates(plates: readonly string[], favouritePlate: string | null): string[] {
  const unique = withoutDuplicates(plates);
  if (favouritePlate === null || !unique.includes(favouritePlate)) return sortPlates(unique);
  return [favouritePlate, ...sortPlates(unique.filter((p) => p !== favouritePlate))];
}

/** What the plates screen shows and stores. */
export interface PlatesState {
  readonly plates: readonly string[];
  /** May name a plate that is not in `plates` (another user's favourite). */
  readonly favouritePlate: string | null;
}

export const EMPTY_PLATES: PlatesState = { plates: [], favouritePlate: null };

/**
 * The saved plates of a user and the device's favourite. A missing list (or
 * a value of another type) reads as empty; a text stored twice is shown once,
 * at its first place; the favourite is kept even when it is not in the list.
 */
export function readPlates(prefs: PreferenceSource | null, userId: number): PlatesState {
  if (!prefs) return EMPTY_PLATES;
  return platesStateOf(Prefs.plates(userId).read(prefs), Prefs.favouritePlate.read(prefs));
}

/** The state from the two stored values, as `readPlates` makes it. */
export function platesStateOf(plates: readonly string[], favouritePlate: string | null): PlatesState {
  return { plates: withoutDuplicates(plates), favouritePlate };
}

export function writePlates(prefs: Preferences, userId: number, plates: readonly string[]): Promise<void> {
  return writePreferenceTo(prefs, Prefs.plates(userId), [...plates]);
}

/** Stores the favourite, or removes the key when there is none. */
export function writeFavouritePlate(prefs: Preferences, favouritePlate: string | null): Promise<void> {
  return writePreferenceTo(prefs, Prefs.favouritePlate, favouritePlate);
}

/**
 * Adds a plate unless it is already listed (exact comparison). The favourite
 * stays in front, so it remains the readers' default plate.
 */
export function withPlateAdded(state: PlatesState, plate: string): PlatesState {
  if (state.plates.includes(plate)) return state;
  return { ...state, plates: orderPlates([...state.plates, plate], state.favouritePlate) };
}

/**
 * The heart of the named plate: unmarking the favourite sorts it back among
 * the others; marking another plate puts it in front of the others, which
 * are sorted (the former favourite among them). Naming the plate, not its
 * place, keeps a quick second tap on the same card from reaching the plate
 * that has just moved there.
 */
export function withFavouriteToggled(state: PlatesState, plate: string): PlatesState {
  if (!state.plates.includes(plate)) return state;
  if (plate === state.favouritePlate) {
    return { plates: sortPlates(state.plates), favouritePlate: null };
  }
  const others = state.plates.filter((p) => p !== plate);
  return { plates: [plate, ...sortPlates(others)], favouritePlate: plate };
}

/**
 * Removes the named plate; the others keep their order. Removing the
 * favourite unmarks it. A plate that is no longer listed (a second tap on a
 * card already removed) changes nothing.
 */
export function withPlateRemoved(state: PlatesState, plate: string): PlatesState {
  if (!state.plates.includes(plate)) return state;
  return {
    plates: state.plates.filter((p) => p !== plate),
    favouritePlate:
      state.favouritePlate !== null && state.favouritePlate === plate ? null : state.favouritePlate,
  };
}
