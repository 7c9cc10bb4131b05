/*
 * Drives the snack bar through Utils.showSnackBar inside a rendered screen, with fake timers
 * standing in for the five-second wait.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen, snackBarText } from '@/testing/renderScreen';

import { Utils } from './utils';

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
    expect(snackBarText()).toBe('second');
    // The second message appeared at 3000 ms, so it is 4000 ms old at the check above and reaches
    // its limit here, at 8000 ms.
    act(() => jest.advanceTimersByTime(1000));
    expect(snackBarText()).toBeNull();
  });

  test('the same text shown twice restarts its five seconds', async () => {
    renderScreen(Home, {});
    await screen.findByText('home');
    act(() => Utils.showSnackBar('again'));
    act(() => jest.advanceTimersByTime(4000));
    act(() => Utils.showSnackBar('again'));
    // This is 8000 ms in: the first timer would have fired at 5000 ms, the restarted one is due at
    // 9000 ms.
    act(() => jest.advanceTimersByTime(4000));
    expect(snackBarText()).toBe('again');
  });
});
