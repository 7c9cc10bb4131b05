/*
 * Drives the plate field and its picker through a small form that owns the text controller, so a
 * test sees what a screen would hold. Each test renders the form, then types or presses the list
 * icon, and reads the result from a second element beside the field. The saved plates come in as
 * props, so no store is involved. Fake timers and a spy on the keyboard are set up before each
 * test and undone after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { useControllerText, useTextController } from '@/components/textController';
import { srLatnTexts as t, useL10n } from '@/l10n';
import { renderScreen, snackBarText } from '@/testing/renderScreen';

import { pickSavedPlate, SavedPlateField } from './SavedPlateField';

interface FormProps {
  plates: readonly string[];
  hintText?: string;
  emptyText?: string;
  /**
   * An object rather than a plain boolean, so a test can flip it without a new render:
   * `stillShown` reads it at the moment of the pick. Left out, the picker gets no check at all.
   */
  shown?: { current: boolean };
}

/** A form with the plate field, as the screens use it. */
function PlateForm({ plates, hintText, emptyText, shown }: FormProps) {
  const l10n = useL10n();
  const plate = useTextController();
  const text = useControllerText(plate);
  const open = () =>
    pickSavedPlate({
      plates,
      l10n,
      emptyText,
      stillShown: shown ? () => shown.current : undefined,
      onPicked: (picked) => plate.setText(picked),
    });
  return (
    <>
      <SavedPlateField
        controller={plate}
        hintText={hintText}
        maxHeightFraction={0.1}
        onPick={open}
        pickTestID="plate-list"
        testID="plate"
      />
      <Text testID="plate-text">{text}</Text>
    </>
  );
}

async function showForm(props: FormProps) {
  renderScreen(PlateForm, props);
  await screen.findByTestId('plate');
}

const plateText = () => screen.getByTestId('plate-text').props.children as string;

async function openPicker() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: t.selectPlate }));
  });
}

/**
 * Climbs two levels from the title to an element that also holds the plates. Searches must stay
 * inside it, because the field's list icon is a button too and would be counted as a plate.
 */
function pickerDialog() {
  return screen.getByRole('header', { name: t.selectPlate }).parent!.parent!;
}

let dismiss: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  dismiss = jest.spyOn(Keyboard, 'dismiss');
});

afterEach(() => {
  // Queued callbacks run while the clock is still fake, and inside `act` because they may update
  // mounted components. After the switch to real timers they could no longer be run this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the field', () => {
  test.each([
    ['asks to enter or select a plate unless told', undefined, t.enterOrSelectPlate],
    ['shows the form’s own hint', 'BG123AB', 'BG123AB'],
  ])('%s, and is named the plate field', async (_case, hintText, shownHint) => {
    await showForm({ plates: [], hintText });
    const input = screen.getByTestId('plate-input');
    expect(input.props.placeholder).toBe(shownHint);
    expect(input.props.accessibilityLabel).toBe(t.ticketFormPlate);
    expect(screen.getByTestId('plate-list').props.accessibilityLabel).toBe(t.selectPlate);
  });

  test('takes what is typed in capitals', async () => {
    await showForm({ plates: [] });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('plate-input'), 'ns456cd');
    });
    expect(plateText()).toBe('NS456CD');
  });
});

describe('without saved plates', () => {
  test.each([
    ['says there are none', undefined, t.noSavedPlates],
    ['says what the form tells it to', t.listNotLoadedYet, t.listNotLoadedYet],
  ])('%s and opens no picker', async (_case, emptyText, said) => {
    await showForm({ plates: [], emptyText });
    // With an empty list the press ends at the snack bar, before the picker is asked for.
    await openPicker();
    expect(snackBarText()).toBe(said);
    expect(screen.queryByRole('header', { name: t.selectPlate })).toBeNull();
    expect(plateText()).toBe('');
  });
});

describe('with saved plates', () => {
  test.each([
    ['one', ['BG123AB'], 'BG123AB'],
    ['many, in the stored order', ['NS456CD', 'BG123AB', 'DR789EF'], 'DR789EF'],
  ])('offers %s and fills the field with the plate picked', async (_case, plates, picked) => {
    await showForm({ plates });
    await openPicker();
    const items = within(pickerDialog())
      .getAllByRole('button')
      .map((b) => within(b).getByText(/.+/).props.children as string);
    // The second case is deliberately not alphabetical, so a picker that sorted its items would
    // fail here.
    expect(items).toEqual(plates);

    await act(async () => {
      fireEvent.press(within(pickerDialog()).getByText(picked));
    });
    expect(plateText()).toBe(picked);
    expect(dismiss).toHaveBeenCalled();
    expect(snackBarText()).toBeNull();
  });

  test('a pick that arrives after the form has gone changes nothing', async () => {
    const shown = { current: true };
    await showForm({ plates: ['BG123AB', 'NS456CD'], shown });
    await openPicker();
    // The dialog is still open, so the press below does reach the selection callback. The callback
    // has to stop before both the text change and the keyboard call.
    shown.current = false;
    await act(async () => {
      fireEvent.press(within(pickerDialog()).getByText('NS456CD'));
    });
    expect(plateText()).toBe('');
    expect(dismiss).not.toHaveBeenCalled();
  });
});
