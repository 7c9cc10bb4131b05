/*
 * Drives dialogs as routes of the navigation stack: an open dialog is a 'Dialog' entry above the
 * page that asked for it. The tests wait for the home page, open a dialog inside `act`, then try
 * to end it by its buttons, its handle, the backdrop, a back step or a reset. Two things have to
 * agree afterwards: the route names and the promise in the handle's `result`. Whether a dialog is
 * dismissible decides which of these ways may end it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { navigatorKey, openPage, resetToAuthPage } from '@/navigation/navigation';
import { renderScreen, rootRouteNames as routeNames, tapOutsideDialog } from '@/testing/renderScreen';
import { DOUBLE_TAP_MS } from '@/utils/doubleTap';

import { showConfirmationDialog, showListPicker, showProgressDialog } from './dialogs';
import type { DialogHandle } from './showDialog';

function Home() {
  return <Text>home page</Text>;
}

// Jest hoists this call above the imports, so the factory may not use the imported `Text`; it
// requires its own, under a name starting with "mock", which the hoisting check allows.
jest.mock('@/screens/NewsScreen/NewsScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { NewsScreen: () => <MockText>page above</MockText> };
});

describe('dialogs as routes', () => {
  // The handle must remove its own route, not simply go back: a plain pop here would take News and
  // leave the spinner on the stack.
  test('closing a progress dialog through its handle leaves a page pushed above it in place', async () => {
    renderScreen(Home, {});
    await screen.findByText('home page');

    let progress!: ReturnType<typeof showProgressDialog>;
    act(() => {
      progress = showProgressDialog();
    });
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    act(() => openPage('News'));
    await screen.findByText('page above');
    expect(routeNames()).toEqual(['MainPage', 'Dialog', 'News']);

    act(() => progress.close());

    expect(routeNames()).toEqual(['MainPage', 'News']);
    expect(screen.getByText('page above')).toBeTruthy();
    // Closing without an answer still settles the promise, so code that awaits the result goes on.
    await expect(progress.result).resolves.toBeUndefined();
  });

  test('a progress dialog ignores taps outside it; a confirmation answers its buttons', async () => {
    renderScreen(Home, {});
    await screen.findByText('home page');
    let progress!: ReturnType<typeof showProgressDialog>;
    act(() => {
      progress = showProgressDialog();
    });
    // The progress dialog has to stay both on the stack and on the screen, since only its owner
    // knows when the work is over.
    tapOutsideDialog();
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    act(() => progress.close());

    let confirm!: ReturnType<typeof showConfirmationDialog>;
    act(() => {
      confirm = showConfirmationDialog({ title: 'T', question: 'Sure?', negative: 'NO', positive: 'YES' });
    });
    fireEvent.press(screen.getByText('YES'));
    await expect(confirm.result).resolves.toBe(true);
    expect(routeNames()).toEqual(['MainPage']);
  });

  // The picker reports the first index of the tapped text, not the tapped row: pressing the second
  // 'A', at index 2 of the items, answers position 0. `onSelected` gets the same pair as the
  // promise.
  test('the list picker answers the first position of a repeated text', async () => {
    renderScreen(Home, {});
    await screen.findByText('home page');
    const onSelected = jest.fn();
    let picker!: ReturnType<typeof showListPicker>;
    act(() => {
      picker = showListPicker({ title: 'Pick', items: ['A', 'B', 'A'], onSelected });
    });
    fireEvent.press(screen.getAllByText('A')[1]);
    await expect(picker.result).resolves.toEqual({ item: 'A', position: 0 });
    expect(onSelected).toHaveBeenCalledWith('A', 0);
  });

  // The reset drops the dialog's route without anyone calling `close`, yet the result must settle,
  // or its awaiting caller would hang.
  test('a reset of the stack answers an open dialog with nothing', async () => {
    renderScreen(Home, {});
    await screen.findByText('home page');
    let progress!: ReturnType<typeof showProgressDialog>;
    act(() => {
      progress = showProgressDialog();
    });
    act(() => resetToAuthPage());
    await expect(progress.result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['AuthPage']);
  });
});

describe('dialogs for screen readers and the back button', () => {
  // Returns a function so that building the table below opens nothing; the dialog is shown only
  // inside the test. Left out, `dismissible` counts as true.
  const confirmation = (dismissible?: boolean) => () =>
    showConfirmationDialog({ title: 'T', question: 'Sure?', negative: 'NO', positive: 'YES', dismissible });
  // The boolean is whether the dialog survives the back button: true for the progress dialog and
  // for the confirmation made with `dismissible` false.
  test.each<[string, boolean, () => DialogHandle<unknown>]>([
    ['a progress dialog', true, () => showProgressDialog() as DialogHandle<unknown>],
    ['a confirmation', false, confirmation() as () => DialogHandle<unknown>],
    ['a confirmation a tap outside does not close', true, confirmation(false) as () => DialogHandle<unknown>],
    [
      'the list picker',
      false,
      () => showListPicker({ title: 'Pick', items: ['A'] }) as DialogHandle<unknown>,
    ],
  ])('%s is a modal dialog; the back button leaves it open: %s', async (_, stays, open) => {
    renderScreen(Home, {});
    await screen.findByText('home page');
    act(() => {
      open();
    });
    const dialog = screen.getByTestId('dialog');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-modal']).toBe(true);
    // the page below is out of a screen reader's reach
    expect(screen.queryByText('home page')).toBeNull();
    // The page is still mounted, only hidden from accessibility, so the query has to ask for
    // hidden elements to find it.
    expect(screen.getByText('home page', { includeHiddenElements: true })).toBeTruthy();

    // React Native's `BackHandler` listens for this device event on Android, so emitting it stands
    // for a press of the button.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(routeNames()).toEqual(stays ? ['MainPage', 'Dialog'] : ['MainPage']);
  });
});

describe('a tap on the backdrop soon after the dialog opened', () => {
  // The fake clock also drives `Date.now()`, which the dialog route compares with the time the
  // dialog opened; advancing the timers therefore ages the dialog by an exact amount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // the second tap of a double tap on the button that opened the question lands on its backdrop
  test.each([
    [0, true],
    [DOUBLE_TAP_MS - 1, true],
    [DOUBLE_TAP_MS, false],
    [5000, false],
  ])('%i ms after it opened: the question stays %s', async (after, stays) => {
    renderScreen(Home, {});
    await screen.findByText('home page');
    let confirm!: ReturnType<typeof showConfirmationDialog>;
    act(() => {
      confirm = showConfirmationDialog({ title: 'T', question: 'Sure?', negative: 'NO', positive: 'YES' });
    });
    act(() => jest.advanceTimersByTime(after));
    // The backdrop is a sibling of the modal view and so counts as hidden from accessibility. The
    // route ignores a tap while the age is below DOUBLE_TAP_MS: one millisecond less keeps the
    // question, exactly that age closes it.
    fireEvent.press(screen.getByTestId('dialog-dismiss', { includeHiddenElements: true }));
    expect(routeNames()).toEqual(stays ? ['MainPage', 'Dialog'] : ['MainPage']);
    if (stays) {
      // and its buttons answer as ever
      fireEvent.press(screen.getByText('NO'));
      await expect(confirm.result).resolves.toBe(false);
    } else {
      // A dismissal answers undefined, which callers can tell apart from the false of the NO
      // button.
      await expect(confirm.result).resolves.toBeUndefined();
    }
  });

  // The second question opens 1000 ms after the first and is tapped at once, so its own age is 0
  // and it stays. Measured from the first opening, the age would be 1000.
  test('a second dialog opened later counts from its own opening', async () => {
    renderScreen(Home, {});
    await screen.findByText('home page');
    act(() => {
      showConfirmationDialog({ title: 'T', question: 'First?', negative: 'NO', positive: 'YES' });
    });
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('YES'));
    act(() => {
      showConfirmationDialog({ title: 'T', question: 'Second?', negative: 'NO', positive: 'YES' });
    });
    fireEvent.press(screen.getByTestId('dialog-dismiss', { includeHiddenElements: true }));
    expect(screen.getByText('Second?')).toBeTruthy();
  });
});

describe("the browser's Back", () => {
  // What the browser's Back does to the stack: the top route goes, by a pop or
  // by the linking's reset to the state the previous history entry recorded.
  const backs: [string, () => void][] = [
    ['a pop', () => navigatorKey.goBack()],
    [
      'a reset to the state before',
      () => {
        const routes = navigatorKey.getRootState()?.routes ?? [];
        // The keys are kept so that the navigator recognises the remaining routes as the same ones
        // instead of mounting new pages. From MainPage and Dialog this leaves MainPage with index
        // 0.
        const before = routes.slice(0, -1).map(({ key, name, params }) => ({ key, name, params }));
        navigatorKey.resetRoot({ routes: before, index: before.length - 1 });
      },
    ],
  ];

  test.each(backs)('does not close a progress dialog (%s); its handle still does', async (_name, back) => {
    renderScreen(Home, {});
    await screen.findByText('home page');
    let progress!: DialogHandle<void>;
    act(() => {
      progress = showProgressDialog();
    });
    // A spy on the promise shows that it has not settled; awaiting it here would never return
    // while the dialog is open.
    const settled = jest.fn();
    void progress.result.then(settled);
    act(() => back());
    // An empty async `act` lets pending effects and promise callbacks run first, so a late close
    // or a late return of the route would show in the checks below.
    await act(async () => {});
    expect(routeNames()).toEqual(['MainPage', 'Dialog']);
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(settled).not.toHaveBeenCalled();
    // a second Back does no more
    act(() => back());
    await act(async () => {});
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();

    act(() => progress.close());
    await expect(progress.result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['MainPage']);
  });

  // The counterpart of the progress dialog: a dismissible question gives way to either form of
  // Back and answers undefined, as for a tap on the backdrop.
  test.each(backs)('closes a question that a tap outside closes (%s)', async (_name, back) => {
    renderScreen(Home, {});
    await screen.findByText('home page');
    let confirm!: DialogHandle<boolean>;
    act(() => {
      confirm = showConfirmationDialog({ title: 'T', question: 'Sure?', negative: 'NO', positive: 'YES' });
    });
    act(() => back());
    await expect(confirm.result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['MainPage']);
  });

  // Holding on to the dialog must not block the pages above it: the first Back removes News, and
  // only the second one, aimed at the dialog itself, changes nothing.
  test('takes the page above a progress dialog away first, then leaves the dialog', async () => {
    renderScreen(Home, {});
    await screen.findByText('home page');
    let progress!: DialogHandle<void>;
    act(() => {
      progress = showProgressDialog();
    });
    act(() => openPage('News'));
    await screen.findByText('page above');
    act(() => navigatorKey.goBack());
    await act(async () => {});
    expect(routeNames()).toEqual(['MainPage', 'Dialog']);
    act(() => navigatorKey.goBack());
    await act(async () => {});
    expect(routeNames()).toEqual(['MainPage', 'Dialog']);
    act(() => progress.close());
    expect(routeNames()).toEqual(['MainPage']);
  });

  // Unlike the reset in `backs`, which keeps MainPage, this one replaces the page under the dialog
  // as well. The dialog must then go and settle its result instead of staying over the sign-in
  // page.
  test('a reset that takes the covered page away still ends the progress dialog', async () => {
    renderScreen(Home, {});
    await screen.findByText('home page');
    let progress!: DialogHandle<void>;
    act(() => {
      progress = showProgressDialog();
    });
    act(() => resetToAuthPage());
    await expect(progress.result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['AuthPage']);
  });
});
