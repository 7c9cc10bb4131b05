/*
 * Renders the button in a window of fixed size, so that its proportional measures become exact
 * numbers, then taps it with and without an action. The same `onPressed` prop decides both what a
 * tap does and whether the button is disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RoundedButton } from './RoundedButton';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // At a font scale of 1 the button gets a fixed height; above 1 it would have only a minimum
  // height, and the `height` checks would fail.
  default: () => ({ width: 400, height: 800, scale: 2, fontScale: 1 }),
}));

/**
 * The style is a nested array of static and computed parts; flattening gives the values that win.
 */
function buttonStyle() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}

describe('RoundedButton on a 400 × 800 window', () => {
  test('without a size it is 80% of the width by 6% of the height, its label 1.8375% of the height', () => {
    render(<RoundedButton text="LOG IN" textColor="#FFFFFF" onPressed={() => {}} />);
    // 0.8 × 400 = 320 and 0.06 × 800 = 48; the label is 0.018375 × 800 = 14.7.
    expect(buttonStyle()).toMatchObject({ width: 320, height: 48, borderRadius: 30 });
    expect(StyleSheet.flatten(screen.getByText('LOG IN').props.style)).toMatchObject({
      fontSize: 14.7,
      color: '#FFFFFF',
    });
  });

  // The `MIN_TOUCH` floor applies only to the default height, so a given 40 is kept as it is.
  test('a given width and height win', () => {
    render(<RoundedButton text="OK" textColor="#FFFFFF" onPressed={() => {}} width={150} height={40} />);
    expect(buttonStyle()).toMatchObject({ width: 150, height: 40 });
  });
});

describe('tapping', () => {
  test('an enabled button calls its action once per tap', () => {
    const onPressed = jest.fn();
    render(<RoundedButton text="LOG IN" textColor="#FFFFFF" onPressed={onPressed} />);
    fireEvent.press(screen.getByText('LOG IN'));
    fireEvent.press(screen.getByText('LOG IN'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // The button is first rendered with an action and then loses it, so an old handler kept across
  // renders would be caught here.
  test.each([null, undefined])(
    'once its action becomes %s it is disabled and a tap calls nothing',
    (none) => {
      const onPressed = jest.fn();
      const { rerender } = render(
        <RoundedButton text="CREATE TICKET" textColor="#FFFFFF" onPressed={onPressed} />,
      );
      rerender(<RoundedButton text="CREATE TICKET" textColor="#555555" onPressed={none} />);
      expect(screen.getByRole('button')).toBeDisabled();
      fireEvent.press(screen.getByText('CREATE TICKET'));
      expect(onPressed).not.toHaveBeenCalled();
    },
  );
});
