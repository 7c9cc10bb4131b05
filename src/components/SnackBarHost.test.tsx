/*
 * Checks how long a snack bar stays, what replaces or dismisses it, and how far above the bottom
 * it stands. The timing tests run on fake timers: each shows a message through
 * `Utils.showSnackBar` and moves the clock by hand. The last group feeds a tab bar's height in
 * through a layout event, then changes pages to see the bar move down and back up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { openPage, popPage } from '@/navigation/navigation';
import { renderScreen, snackBarText } from '@/testing/renderScreen';

import { useSnackBarClearance } from './SnackBarHost';
import { Utils } from '@/utils/utils';

function Home() {
  return <Text>home</Text>;
}

describe('snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a second message replaces the first at once and gets its own five seconds', async () => {
    renderScreen(Home, {});
    await screen.findByText('home');

    act(() => Utils.showSnackBar('first'));
    expect(snackBarText()).toBe('first');
    act(() => jest.advanceTimersByTime(3000));
    act(() => Utils.showSnackBar('second'));
    expect(screen.queryAllByTestId('snack-bar')).toHaveLength(1);
    expect(snackBarText()).toBe('second');

    // the first message's timer must not cut the second one short
    act(() => jest.advanceTimersByTime(4000));
    // The clock stands at 7000 ms: the first message would have ended at 5000, while the second,
    // shown at 3000, runs until 8000.
    expect(snackBarText()).toBe('second');
    act(() => jest.advanceTimersByTime(1000));
    expect(snackBarText()).toBeNull();
  });

  test('the same text shown twice restarts its five seconds', async () => {
    renderScreen(Home, {});
    await screen.findByText('home');
    act(() => Utils.showSnackBar('again'));
    act(() => jest.advanceTimersByTime(4000));
    act(() => Utils.showSnackBar('again'));
    // Eight seconds after the first call but four after the second. Each call stores a new object,
    // so the host's effect restarts the timer even for an equal text.
    act(() => jest.advanceTimersByTime(4000));
    expect(snackBarText()).toBe('again');
  });
});

/**
 * The longest text that still gets five seconds; a sixteenth word doubles the time.
 */
const FIFTEEN_WORDS =
  'one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen';

describe('snack bar time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The row with a line break and a tab has no space before its last word, so splitting on spaces
  // alone would count fifteen words and give 5000. The 200 letters show that length does not
  // matter, only words.
  test.each([
    ['fifteen words', FIFTEEN_WORDS, 5000],
    ['sixteen words', `${FIFTEEN_WORDS} sixteen`, 10_000],
    ['sixteen words across lines and tabs', `${FIFTEEN_WORDS}\n\tsixteen`, 10_000],
    ['one long word', 'x'.repeat(200), 5000],
  ])('%s stay exactly their time', async (_, text, ms) => {
    renderScreen(Home, {});
    await screen.findByText('home');
    act(() => Utils.showSnackBar(text));
    // Stopping one millisecond early and then adding it pins the time from both sides, e.g. still
    // there at 4999 and gone at 5000.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(snackBarText()).toBe(text);
    act(() => jest.advanceTimersByTime(1));
    expect(snackBarText()).toBeNull();
  });

  test('a tap dismisses a long message before its time', async () => {
    renderScreen(Home, {});
    await screen.findByText('home');
    act(() => Utils.showSnackBar(`${FIFTEEN_WORDS} sixteen`));
    act(() => jest.advanceTimersByTime(1000));
    // The test ID is on the text; the press climbs from there to the `Pressable` around it, which
    // holds the handler.
    fireEvent.press(screen.getByTestId('snack-bar'));
    expect(snackBarText()).toBeNull();
  });
});

function TabsPage() {
  const onLayout = useSnackBarClearance();
  return (
    <View style={{ flex: 1 }}>
      <Text>tabs</Text>
      <View onLayout={onLayout} testID="tab-bar" />
    </View>
  );
}

function PlainPage() {
  return <Text>plain page</Text>;
}

/**
 * Works only while a message is up, since the host renders no layer otherwise. The style is an
 * array, so it is flattened before `bottom` is read.
 */
const layerBottom = () => StyleSheet.flatten(screen.getByTestId('snack-bar-layer').props.style).bottom;

describe('snack bar above a tab bar', () => {
  test('stands on the tab bar of the page shown, and at the bottom of a page without one', async () => {
    renderScreen(TabsPage, {}, { pages: { News: PlainPage } });
    await screen.findByText('tabs');
    // No native layout happens in a test, so the size is given by hand; the hook reads only the
    // height.
    fireEvent(screen.getByTestId('tab-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 740, width: 400, height: 60 } },
    });
    act(() => Utils.showSnackBar('message'));
    expect(layerBottom()).toBe(60);
    // only the bar takes taps: what lies around it stays usable
    expect(screen.getByTestId('snack-bar-layer').props.pointerEvents).toBe('box-none');

    act(() => openPage('News'));
    await screen.findByText('plain page');
    // Leaving the tab page blurs it, which removes its entry from the clearances; with none left
    // the highest is 0.
    expect(layerBottom()).toBe(0);
    act(() => popPage());
    // No second layout event is sent: the hook kept the height of 60 in its state and registers it
    // again on focus.
    await waitFor(() => expect(layerBottom()).toBe(60));
  });
});
