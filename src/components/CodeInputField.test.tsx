/*
 * Drives the row of code boxes through the events a keyboard would send, and checks the digits
 * shown, the focus requests and the two callbacks. Focus is never really moved: the helpers read
 * the recorded focus() calls, and raise focus events by hand. A test that expects no move
 * therefore has to start from an emptied record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { CodeInputField } from './CodeInputField';

// React Native's test double of TextInput records `focus()` on its prototype; `this` is the box.
const focusMock = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;

/** The box that was last asked to take the focus, by index. */
function lastFocused(): number | null {
  const contexts = focusMock.mock.contexts as { props: { testID: string } }[];
  const last = contexts[contexts.length - 1];
  // Null means no focus was requested since the record was last cleared, not that no box has the
  // focus.
  return last ? Number(last.props.testID.replace('code-input-box-', '')) : null;
}

function box(i: number) {
  return screen.getByTestId(`code-input-box-${i}`);
}

function boxes(): string {
  // An empty box shows as "_", so gaps keep their position: "12____" is two digits and four empty
  // boxes.
  return [0, 1, 2, 3, 4, 5].map((i) => (box(i).props.value as string) || '_').join('');
}

function setup() {
  const onCompleted = jest.fn();
  const onEditing = jest.fn();
  render(<CodeInputField onCompleted={onCompleted} onEditing={onEditing} />);
  // Drops any focus request made while rendering, so that lastFocused tells only what the test
  // caused.
  focusMock.mockClear();
  return { onCompleted, onEditing };
}

function focusBox(i: number) {
  // The component takes its current box from this event, and decides from it whether the last box
  // is being filled.
  fireEvent(box(i), 'focus');
}

function typeDigits(digits: string) {
  [...digits].forEach((digit, i) => {
    focusBox(i);
    fireEvent.changeText(box(i), digit);
  });
}

test('typing digit by digit moves the focus forward and completes on the sixth', () => {
  const { onCompleted, onEditing } = setup();
  const focusedAfter: (number | null)[] = [];
  [...'40712'].forEach((digit, i) => {
    focusBox(i);
    fireEvent.changeText(box(i), digit);
    focusedAfter.push(lastFocused());
  });
  expect(focusedAfter).toEqual([1, 2, 3, 4, 5]);
  expect(onCompleted).not.toHaveBeenCalled();
  // Editing is reported before the focus moves on, so the fifth digit is still judged from the
  // fifth box and gives true.
  expect(onEditing).not.toHaveBeenCalledWith(false);

  focusBox(5);
  fireEvent.changeText(box(5), '9');

  expect(boxes()).toBe('407129');
  expect(onEditing).toHaveBeenLastCalledWith(false);
  expect(onCompleted).toHaveBeenCalledTimes(1);
  expect(onCompleted).toHaveBeenCalledWith('407129');
});

// Separators are dropped before the digits are spread. From box 2, "98765432" fills boxes 2 to 5
// with 9876 and the rest is cut off; the last box is full, but only four of six digits are there,
// so nothing completes.
describe('pasting', () => {
  test.each([
    // into box, pasted text, boxes after it, completed code
    [0, '123456', '123456', '123456'],
    [0, '012345', '012345', '012345'],
    [0, '12 34-56', '123456', '123456'],
    [0, '1234', '1234__', null],
    [2, '98765432', '__9876', null],
  ])('into box %p: %p gives %p', (index, pasted, shown, completed) => {
    const { onCompleted } = setup();
    focusBox(index);
    fireEvent.changeText(box(index), pasted);
    expect(boxes()).toBe(shown);
    if (completed) expect(onCompleted).toHaveBeenCalledWith(completed);
    else expect(onCompleted).not.toHaveBeenCalled();
  });

  test('a whole code pasted into the first box leaves the focus on the last box', () => {
    setup();
    focusBox(0);
    fireEvent.changeText(box(0), '123456');
    // Each digit asks for the next box, except the one that lands in the last box.
    expect(lastFocused()).toBe(5);
  });

  test('letters alone change nothing and leave the focus where it is', () => {
    const { onCompleted } = setup();
    typeDigits('12');
    // Typing "12" has already requested box 2; without this the check for null below would fail.
    focusMock.mockClear();
    focusBox(2);
    fireEvent.changeText(box(2), 'abc');
    expect(boxes()).toBe('12____');
    expect(lastFocused()).toBeNull();
    expect(onCompleted).not.toHaveBeenCalled();
  });
});

describe('deleting', () => {
  test('deleting a digit moves the focus back and reports editing', () => {
    const { onEditing } = setup();
    typeDigits('1234');
    fireEvent.changeText(box(3), '');
    expect(boxes()).toBe('123___');
    // Typing the fourth digit had moved the focus on to box 4; the deletion in box 3 steps back
    // from the box that changed, to 2.
    expect(lastFocused()).toBe(2);
    expect(onEditing).toHaveBeenLastCalledWith(true);
  });

  test('backspace in an empty fourth box empties the third and moves there', () => {
    setup();
    typeDigits('123');
    focusBox(3);
    // An empty box has no text to change, so the key event alone must do the deleting.
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxes()).toBe('12____');
    expect(lastFocused()).toBe(2);
  });

  test('backspace in a box that holds a digit leaves the other boxes alone', () => {
    setup();
    typeDigits('123');
    focusMock.mockClear();
    // Here the key event must do nothing, as the text change that follows it empties the box;
    // otherwise one press would delete two digits.
    fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxes()).toBe('123___');
    expect(lastFocused()).toBeNull();
  });

  test('backspace in the empty first box does nothing', () => {
    setup();
    fireEvent(box(0), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxes()).toBe('______');
    expect(lastFocused()).toBeNull();
  });
});

// At either end of the row there is no box to go to, so no focus is requested and the record stays
// empty.
test.each([
  ['ArrowLeft', 3, 2],
  ['ArrowRight', 3, 4],
  ['ArrowLeft', 0, null],
  ['ArrowRight', 5, null],
])('%s in box %p moves the focus to %p', (key, from, to) => {
  setup();
  fireEvent(box(from), 'keyPress', { nativeEvent: { key } });
  expect(lastFocused()).toBe(to);
});
