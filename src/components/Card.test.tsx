/*
 * Renders a card in each look and checks the merged style, the props passed through and the
 * content.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme';

import { Card, type CardLook } from './Card';

/**
 * The style prop is a nested array; flattening merges it with later entries winning, as on screen.
 */
const shown = () => StyleSheet.flatten(screen.getByTestId('card').props.style);

describe('a card', () => {
  test.each<[CardLook | undefined, Record<string, unknown>]>([
    [undefined, { borderRadius: 12, elevation: 2, shadowOpacity: 0.15, marginVertical: 6 }],
    ['raised', { borderRadius: 12, elevation: 2, shadowOpacity: 0.15, marginVertical: 6 }],
    ['outlined', { borderRadius: 15, borderWidth: 1, borderColor: colors.darkRed }],
  ])('%s is white with its look, and the screen’s style goes over it', (look, lookStyle) => {
    render(
      <Card look={look} style={[{ width: 300 }, { marginVertical: 9 }]} testID="card" accessibilityLabel="x">
        <Text>inside</Text>
      </Card>,
    );
    // `marginVertical` shows the order: the raised look sets 6 and the screen's 9 replaces it. It
    // stands after the spread here for the same reason.
    expect(shown()).toMatchObject({
      ...lookStyle,
      backgroundColor: colors.white,
      width: 300,
      marginVertical: 9,
    });
    expect(screen.getByTestId('card').props.accessibilityLabel).toBe('x');
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
