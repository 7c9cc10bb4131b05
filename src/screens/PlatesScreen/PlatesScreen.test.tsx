/*
 * Checks the plates screen against a fake preference store: a test seeds stored values, works the
 * field, heart and bin through their test ids, then compares the cards drawn with the values
 * written. Both sides matter, because the hook does not await its writes. Each user's list has its
 * own key ending in the user's id, 17 unless a test says otherwise, while the favourite has one
 * key for all users. The clock is fake, so the tests decide when the double-tap time has passed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { srLatnTexts as t } from '@/l10n';
import { UserModel } from '@/models/userModel';
import type { Preferences } from '@/platform/types';
import { fakePlatform, renderScreen, rootRouteNames } from '@/testing/renderScreen';

import { PlatesScreen } from './PlatesScreen';
import { DOUBLE_TAP_MS } from './usePlatesScreen';

jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

/**
 * A function, so that each use reads the current fake platform's map.
 */
const prefs = () => fakePlatform().preferences.values;

/**
 * Writes straight to the map, past the screen's own code. Seed before the screen reads the store,
 * or the values are not in its first list.
 */
function seed(values: Record<string, string | string[]>) {
  for (const [key, value] of Object.entries(values)) prefs().set(key, value);
}

/**
 * The page appears before the stored list is read, with no cards and the add button disabled. The
 * empty act at the end lets the pending promises finish, so tests start with the list loaded.
 */
async function openPlates(idU = 17) {
  renderScreen(
    PlatesScreen,
    { user: new UserModel({ idU, usernameU: 'ana@example.com' }) },
    { route: 'Plates' },
  );
  await screen.findByTestId('plates-screen');
  // let the store's read settle
  await act(async () => {});
}

/**
 * Gives the plates in the order drawn, by cutting the prefix off each test id: "plate-card-NS300"
 * gives "NS300".
 */
function shownPlates(): string[] {
  return screen
    .queryAllByTestId(/^plate-card-/)
    .map((card) => String(card.props.testID).slice('plate-card-'.length));
}

/**
 * Throws for a plate that is not shown, so false means a card that is there but unmarked.
 */
function isMarked(plate: string): boolean {
  return screen.getByTestId(`plate-favourite-${plate}`).props.accessibilityState?.checked === true;
}

/**
 * The card's style is a nested array; flattening merges it, so the margin can be read as one
 * value.
 */
function gapBelow(plate: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(`plate-card-${plate}`).props.style).marginBottom;
}

/**
 * Replaces the whole text of the field, as changeText carries the full new value and not one key.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('plate-field-input'), text);
}

const fieldText = () => screen.getByTestId('plate-field-input').props.value as string;

function add(text: string) {
  type(text);
  fireEvent.press(screen.getByTestId('plates-add-button'));
}

/**
 * Both look the card up again on each call, so they press the icon of the card drawn now.
 */
const heart = (plate: string) => fireEvent.press(screen.getByTestId(`plate-favourite-${plate}`));
const bin = (plate: string) => fireEvent.press(screen.getByTestId(`plate-remove-${plate}`));

beforeEach(() => {
  // the list lays out its cells on timers
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Timers still waiting are run inside act before the real clock returns, so their state updates
  // do not fall outside it.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  test('shows the stored list in its order with the favourite marked and set apart', async () => {
    // The seeded order is not alphabetical, which shows that opening does not sort the list.
    seed({ registracije17: ['NS300', 'BG200'], favourite_plate: 'NS300' });
    await openPlates();

    expect(screen.getByText(t.platesTitle)).toBeTruthy();
    expect(shownPlates()).toEqual(['NS300', 'BG200']);
    expect(isMarked('NS300')).toBe(true);
    expect(isMarked('BG200')).toBe(false);
    expect(gapBelow('NS300')).toBe(40);
    expect(gapBelow('BG200')).toBe(5);
  });

  test('odd stored data: a plate stored twice shows once, a favourite not in the list marks nothing', async () => {
    // The plate is also the list's item key, so the repeated NS300 has to be dropped before
    // drawing.
    seed({ registracije17: ['NS300', 'BG200', 'NS300'], favourite_plate: 'KG1' });
    await openPlates();

    expect(shownPlates()).toEqual(['NS300', 'BG200']);
    expect(isMarked('NS300') || isMarked('BG200')).toBe(false);
    // The removal stores the list without the repeat. The favourite in the state does not change,
    // so its key is not written.
    bin('NS300');
    expect(shownPlates()).toEqual(['BG200']);
    expect(prefs().get('registracije17')).toEqual(['BG200']);
    // the other user's favourite is not this screen's to remove
    expect(prefs().get('favourite_plate')).toBe('KG1');
  });

  test('changes wait for the stored list, so none is lost or overwritten by it', async () => {
    let open: (store: Preferences) => void = () => undefined;
    const fake = fakePlatform().preferences;
    // Keeps the store's load pending until the test calls open, which stands for a slow read. It
    // must be set before the render starts the load.
    jest.spyOn(fake, 'load').mockReturnValue(new Promise<Preferences>((resolve) => (open = resolve)));
    seed({ registracije17: ['BG200'] });
    await openPlates();

    expect(screen.getByTestId('plates-add-button').props.accessibilityState?.disabled).toBe(true);
    // While the store is loading the button has no handler, so this press neither adds a card nor
    // is kept for later.
    add('NS300');
    expect(shownPlates()).toEqual([]);

    await act(async () => open(fake));
    expect(shownPlates()).toEqual(['BG200']);
    add('NS300');
    expect(shownPlates()).toEqual(['BG200', 'NS300']);
    expect(prefs().get('registracije17')).toEqual(['BG200', 'NS300']);
  });
});

describe('adding', () => {
  // The field shows the text in capitals but keeps the space and the thirteenth character: the
  // formatter does not enforce the rule, the validator does on the press.
  test.each([
    ['a space', 'bg 123', 'BG 123'],
    ['two characters', 'bg', 'BG'],
    ['thirteen characters', 'bg123456789xy', 'BG123456789XY'],
  ])('a plate with %s is refused under the field and nothing is stored', async (_name, typed, shown) => {
    await openPlates();
    type(typed);
    expect(fieldText()).toBe(shown);

    fireEvent.press(screen.getByTestId('plates-add-button'));
    expect(screen.getByTestId('plate-field-error').props.children).toBe(t.plateInvalid);
    // The field is emptied after a refusal too, and the error outlasts that clearing.
    expect(fieldText()).toBe('');
    expect(shownPlates()).toEqual([]);
    expect(prefs().has('registracije17')).toBe(false);
  });

  test('the first plate creates the key; the list stays sorted, without duplicates', async () => {
    await openPlates();
    add('ns1');
    expect(prefs().get('registracije17')).toEqual(['NS1']);
    expect(fieldText()).toBe('');

    // Twelve characters and three are both accepted, next to the refused thirteen and two. The
    // second NS1 is valid, so it gives no error, yet it leaves the list as it was.
    add('bg123456789x');
    add('abc');
    add('NS1');
    expect(shownPlates()).toEqual(['ABC', 'BG123456789X', 'NS1']);
    expect(prefs().get('registracije17')).toEqual(['ABC', 'BG123456789X', 'NS1']);
    expect(screen.queryByTestId('plate-field-error')).toBeNull();
  });

  test('an error stays until the next press, which clears it when the plate is valid', async () => {
    await openPlates();
    add('ab');
    expect(screen.getByTestId('plate-field-error')).toBeTruthy();
    add('abc');
    expect(screen.queryByTestId('plate-field-error')).toBeNull();
    expect(shownPlates()).toEqual(['ABC']);
  });
});

describe('keyboard', () => {
  test("the error goes at the first edit; the keyboard's enter key adds the plate as the button does", async () => {
    await openPlates();
    add('ab');
    expect(screen.getByTestId('plate-field-error')).toBeTruthy();
    // One letter is not a valid plate either: the error goes because the text was edited, not
    // because it passed.
    type('n');
    expect(screen.queryByTestId('plate-field-error')).toBeNull();

    type('ns12');
    fireEvent(screen.getByTestId('plate-field-input'), 'submitEditing');
    expect(shownPlates()).toEqual(['NS12']);
    expect(prefs().get('registracije17')).toEqual(['NS12']);
    expect(fieldText()).toBe('');
  });
});

describe('favourite and removal', () => {
  test('marking, adding, unmarking and removing keep the favourite first and its key in step', async () => {
    seed({ registracije17: ['BG1', 'KG1', 'NS1'] });
    await openPlates();

    // Marking moves the plate to the front and writes both keys, so the stored order matches the
    // one drawn.
    heart('NS1');
    expect(shownPlates()).toEqual(['NS1', 'BG1', 'KG1']);
    expect(prefs().get('favourite_plate')).toBe('NS1');
    expect(prefs().get('registracije17')).toEqual(['NS1', 'BG1', 'KG1']);

    // a plate that sorts before the favourite does not push it off the first place
    add('aa1');
    expect(shownPlates()).toEqual(['NS1', 'AA1', 'BG1', 'KG1']);
    expect(prefs().get('registracije17')).toEqual(['NS1', 'AA1', 'BG1', 'KG1']);

    // Unmarking puts NS1 back in its sorted place and removes the key instead of storing an empty
    // value.
    heart('NS1');
    expect(shownPlates()).toEqual(['AA1', 'BG1', 'KG1', 'NS1']);
    expect(prefs().has('favourite_plate')).toBe(false);
    expect(gapBelow('NS1')).toBe(5);

    // There is one favourite at a time: marking BG1 sends KG1 back among the sorted plates.
    heart('KG1');
    heart('BG1');
    expect(shownPlates()).toEqual(['BG1', 'AA1', 'KG1', 'NS1']);
    expect(prefs().get('favourite_plate')).toBe('BG1');

    // Removing the favourite must clear its key as well, or it would name a plate no longer in the
    // list.
    bin('BG1');
    expect(shownPlates()).toEqual(['AA1', 'KG1', 'NS1']);
    expect(prefs().has('favourite_plate')).toBe(false);
    expect(prefs().get('registracije17')).toEqual(['AA1', 'KG1', 'NS1']);
  });

  test('removing keeps the order of the others and asks nothing', async () => {
    seed({ registracije17: ['NS1', 'BG1', 'KG1'], favourite_plate: 'NS1' });
    await openPlates();
    bin('BG1');
    expect(shownPlates()).toEqual(['NS1', 'KG1']);
    expect(prefs().get('registracije17')).toEqual(['NS1', 'KG1']);
    expect(prefs().get('favourite_plate')).toBe('NS1');
    // The route list is unchanged, so no confirmation page was opened.
    expect(rootRouteNames()).toEqual(['Plates']);
  });

  // A second tap lands before the list is drawn again: the card's plate, not its place, counts.
  test.each([
    // removed once; the plate that moved up stays
    ['remove', ['BG1', 'NS1']],
    // marked and unmarked again; no other plate becomes the favourite
    ['favourite', ['BG1', 'KG1', 'NS1']],
  ])('a double tap on the %s icon works on that card’s plate only', async (icon, expected) => {
    seed({ registracije17: ['BG1', 'KG1', 'NS1'] });
    await openPlates();
    // The button is looked up once and pressed twice with the clock standing still. A second
    // removal falls within the double-tap time; the favourite has no such limit and toggles twice,
    // ending in the order it began with.
    const button = screen.getByTestId(`plate-${icon}-KG1`);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(shownPlates()).toEqual(expected);
    expect(prefs().get('registracije17')).toEqual(expected);
    expect(prefs().has('favourite_plate')).toBe(false);
  });

  test('a double tap whose second tap reaches the card that moved up removes nothing more', async () => {
    seed({ registracije17: ['BG1', 'KG1', 'NS1'] });
    await openPlates();
    bin('KG1');
    // The fake clock also drives Date.now, which the hook compares with the time of the last
    // removal.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS - 1));
    bin('NS1');
    expect(shownPlates()).toEqual(['BG1', 'NS1']);
    expect(prefs().get('registracije17')).toEqual(['BG1', 'NS1']);

    // a tap after the double-tap time is a removal of its own
    act(() => jest.advanceTimersByTime(1));
    // Exactly DOUBLE_TAP_MS have now passed since KG1 went, and the hook ignores only taps below
    // that. The ignored tap did not restart the time.
    bin('NS1');
    expect(shownPlates()).toEqual(['BG1']);
  });

  test('a plate typed in Cyrillic is stored in Latin capitals', async () => {
    await openPlates();
    // The formatter changes the letters as they are typed, so the field already shows the text
    // that will be stored.
    type('бг123шђ');
    expect(fieldText()).toBe('BG123ŠĐ');
    fireEvent.press(screen.getByTestId('plates-add-button'));
    expect(prefs().get('registracije17')).toEqual(['BG123ŠĐ']);
  });

  test('two users keep their own lists and share the favourite', async () => {
    seed({ registracije1: ['KG9'], registracije2: ['BG1', 'KG9'], favourite_plate: 'KG9' });
    await openPlates(2);
    expect(isMarked('KG9')).toBe(true);

    // BG1 takes over the shared key from KG9, for the other user as well. It was already first, so
    // this user's list stays the same.
    heart('BG1');
    expect(prefs().get('favourite_plate')).toBe('BG1');
    expect(prefs().get('registracije2')).toEqual(['BG1', 'KG9']);
    expect(prefs().get('registracije1')).toEqual(['KG9']);
  });
});
