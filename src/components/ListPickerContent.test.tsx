/*
 * Renders the picker with a list that holds one plate twice and checks the row order, what a tap
 * reports, and the empty case. Rows are found by their button role, so the title is not counted
 * among them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ListPickerContent } from './ListPickerContent';

const plates = ['BG123AA', 'NS456BB', 'BG123AA', 'KG789CC'];

describe('ListPickerContent', () => {
  test('shows the title and the items in the given order', () => {
    render(<ListPickerContent title="Choose a plate" items={plates} onSelect={() => {}} />);
    expect(screen.getByRole('header')).toHaveTextContent('Choose a plate');
    expect(screen.getAllByRole('button').map((item) => within(item).getByText(/./).props.children)).toEqual(
      plates,
    );
  });

  // Both copies of a repeated text answer the position of the first one.
  test.each([
    [0, 'BG123AA', 0],
    [1, 'NS456BB', 1],
    [2, 'BG123AA', 0],
    [3, 'KG789CC', 3],
  ])('tapping row %i reports %s at position %i', (row, item, position) => {
    const onSelect = jest.fn();
    render(<ListPickerContent title="Choose a plate" items={plates} onSelect={onSelect} />);
    // Row 2 holds the second BG123AA; the component finds its position with indexOf, which stops
    // at the first match, so 0 is reported.
    fireEvent.press(screen.getAllByRole('button')[row]);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(item, position);
  });

  test('an empty list shows only the title', () => {
    render(<ListPickerContent title="Choose the language" items={[]} onSelect={() => {}} />);
    expect(screen.getByText('Choose the language')).toBeTruthy();
    // The query form is needed because getAllByRole throws when nothing matches.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
