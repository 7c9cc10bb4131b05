/*
 * Drives the rounded input field as a user and the platform would: edits and cursor reports go in
 * as native events, and the text and selection the field passes back to its input are read out.
 * The `TextController` holds the text, formatters rewrite each edit, and the cursor has to end up
 * in the right place in the rewritten text. The later groups cover the clear icon, validation
 * through a form or a ref, and when an error text disappears. An edit is sent as a change event
 * followed by the text, and the cursor tests depend on that order.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text, View } from 'react-native';

import { Form, useForm, type Validator } from './Form';
import {
  DigitsOnlyTextFormatter,
  LowerCaseTextFormatter,
  UpperCaseTextFormatter,
  type TextInputFormatter,
} from './inputFormatters';
import { RoundedButton } from './RoundedButton';
import { RoundedInputField } from './RoundedInputField';
import type { RoundedFieldHandle } from './RoundedTextField';
import { TextController, useTextController, type TextSelection } from './textController';

// The icon font loads asynchronously; its late state update is noise here.
jest.mock('@/components/icons', () => {
  // Jest moves this factory above the imports, so `Text` is fetched inside it instead of being
  // taken from the import.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <MockText>{name}</MockText> };
});

function renderField(controller: TextController, formatters?: TextInputFormatter[], onClear = jest.fn()) {
  render(
    <RoundedInputField
      hintText="Plate"
      controller={controller}
      inputFormatters={formatters}
      onClear={onClear}
    />,
  );
  return screen.getByPlaceholderText('Plate');
}

/**
 * Reads the props the field gives its input, which is what the platform is told to show, not what
 * was last typed.
 */
function shown() {
  const input = screen.getByPlaceholderText('Plate');
  return { text: input.props.value as string, selection: input.props.selection as TextSelection };
}

/**
 * With one argument the selection is collapsed to a plain cursor.
 */
function moveCursor(start: number, end = start) {
  fireEvent(screen.getByPlaceholderText('Plate'), 'selectionChange', {
    nativeEvent: { selection: { start, end } },
  });
}

/**
 * One edit as the platform sends it: the change, then the text. Android puts
 * the cursor into the change event, a browser leaves it on the input element.
 */
function edit(text: string, reported?: TextSelection, platform: 'android' | 'web' = 'android') {
  const input = screen.getByPlaceholderText('Plate');
  // With no cursor in the event the field has to work it out from the last known selection and the
  // two texts.
  if (!reported) fireEvent(input, 'change', { nativeEvent: { text } });
  else if (platform === 'android')
    fireEvent(input, 'change', { nativeEvent: { text, eventCount: 1, selection: reported } });
  else
    fireEvent(input, 'change', {
      nativeEvent: { text },
      target: { selectionStart: reported.start, selectionEnd: reported.end },
    });
  // Sent last, so that a cursor reported by the change event is already known when the text is
  // handled.
  fireEvent.changeText(input, text);
}

describe('input transforms', () => {
  test('typing "abc" through the upper-case transform shows "ABC" with the cursor after the last letter', async () => {
    const controller = new TextController();
    renderField(controller, [new UpperCaseTextFormatter()]);
    await userEvent.setup().type(screen.getByPlaceholderText('Plate'), 'abc');
    expect(shown()).toEqual({ text: 'ABC', selection: { start: 3, end: 3 } });
    expect(controller.text).toBe('ABC');
  });

  // With the cursor in the change event (Android) and without it (the cursor is inferred from the edit).
  test.each([
    ['reported', { start: 4, end: 4 }],
    ['inferred', undefined],
  ])('pasting in the middle leaves the cursor after the pasted text (cursor %s)', (_how, reported) => {
    // Two characters go in at position 2, so the cursor belongs at 2 + 2 = 4, both when it is
    // reported and when it is inferred.
    const controller = new TextController('ABEF');
    renderField(controller, [new UpperCaseTextFormatter()]);
    moveCursor(2);
    edit('ABcdEF', reported);
    // The platform's own report of the cursor follows and must not move it.
    moveCursor(4);
    expect(shown()).toEqual({ text: 'ABCDEF', selection: { start: 4, end: 4 } });
  });

  // Each row gives the starting text, the selection before the edit, the raw edited text, the text
  // shown and the expected cursor. In the backspace row the texts alone cannot tell which A went;
  // only the earlier cursor at 1 shows it was the first, which leaves the cursor at 0.
  test.each([
    ['replacing a selection', 'ABEF', [1, 3], 'AxyF', 'AXYF', 3],
    ['backspace between equal letters', 'AAA', [1, 1], 'AA', 'AA', 0],
    ['typing at the start', 'BC', [0, 0], 'aBC', 'ABC', 1],
  ] as const)('%s keeps the cursor where the edit left it', (_case, start, [s, e], edited, text, cursor) => {
    renderField(new TextController(start), [new UpperCaseTextFormatter()]);
    moveCursor(s, e);
    edit(edited);
    expect(shown()).toEqual({ text, selection: { start: cursor, end: cursor } });
  });

  test.each(['android', 'web'] as const)(
    'the cursor %s reports with the change wins over the guess',
    (platform) => {
      // The tap that put the cursor at the start has not been reported yet.
      renderField(new TextController('AA'), [new UpperCaseTextFormatter()]);
      // An A typed at any place in "AA" gives "AAA", so only the reported position 1 tells that it
      // was typed at the start.
      edit('AAA', { start: 1, end: 1 }, platform);
      expect(shown()).toEqual({ text: 'AAA', selection: { start: 1, end: 1 } });
    },
  );

  // The formatter changes letters but not their number, so after 11 typed characters the cursor is
  // at 11.
  test('the lower-case transform lowers an e-mail address as it is typed', async () => {
    const controller = new TextController();
    renderField(controller, [new LowerCaseTextFormatter()]);
    await userEvent.setup().type(screen.getByPlaceholderText('Plate'), 'Ana@Mail.RS');
    expect(controller.text).toBe('ana@mail.rs');
    expect(shown().selection).toEqual({ start: 11, end: 11 });
  });

  test('a rejected letter in the middle leaves the cursor before it, despite the late native report', () => {
    const controller = new TextController('500');
    renderField(controller, [new DigitsOnlyTextFormatter()]);
    moveCursor(2);
    // The platform's cursor 3 counts the rejected "a". Only "50" of the "50a" before it survives,
    // so the cursor goes back to 2.
    edit('50a0', { start: 3, end: 3 });
    expect(shown()).toEqual({ text: '500', selection: { start: 2, end: 2 } });
    // The platform then reports the cursor it had after "50a": it speaks of the old text.
    moveCursor(3);
    // The late report is dropped although 3 is a valid position in "500"; following it would make
    // the cursor jump over the last 0.
    expect(shown().selection).toEqual({ start: 2, end: 2 });
    // A real cursor move afterwards is followed.
    moveCursor(3);
    // The same position sent a second time is obeyed, so only one report may be ignored after a
    // rejected edit.
    expect(shown().selection).toEqual({ start: 3, end: 3 });
  });
});

describe('clear icon and controller', () => {
  // The icon itself does not empty the field; it only calls `onClear`, and the text goes because
  // the callback clears the controller.
  test('the clear icon calls onClear, and a controller cleared there empties the field', () => {
    const controller = new TextController('AB123');
    const onClear = jest.fn(() => controller.clear());
    renderField(controller, undefined, onClear);
    fireEvent.press(screen.getByTestId('rounded-input-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(shown().text).toBe('');
  });

  test('text put into the controller by the screen appears in the field with the cursor at its end', () => {
    const controller = new TextController();
    renderField(controller);
    // The change comes from outside any event, so `act` lets the field render again before it is
    // read.
    act(() => controller.setText('ana@mail.rs'));
    expect(shown()).toEqual({ text: 'ana@mail.rs', selection: { start: 11, end: 11 } });
  });
});

/**
 * A validator returns the error text, or null when the text is valid. Blanks alone count as empty
 * here.
 */
const required: Validator = (text) => (text.trim() === '' ? 'Required' : null);
const atLeastSix: Validator = (text) => (text.length < 6 ? 'Too short' : null);

/** A small screen: two validated fields and a button that validates the form. */
function SignUpLike({ onValid }: { onValid: (valid: boolean) => void }) {
  // The fields inside `Form` are validated together by `form.validate()`, which returns one result
  // for the whole form.
  const form = useForm();
  const email = useTextController();
  const password = useTextController();
  return (
    <Form form={form}>
      <RoundedInputField
        hintText="E-mail"
        controller={email}
        validator={required}
        onClear={() => email.clear()}
      />
      <RoundedInputField
        hintText="Password"
        controller={password}
        validator={atLeastSix}
        onClear={() => {}}
      />
      <RoundedButton text="GO" textColor="#fff" onPressed={() => onValid(form.validate())} />
    </Form>
  );
}

describe('validation on demand', () => {
  test('error texts appear only when the form validates, all at once, and go when fixed', async () => {
    const onValid = jest.fn();
    const user = userEvent.setup();
    render(<SignUpLike onValid={onValid} />);

    // Three characters already break the rule of six, yet nothing may show before the button is
    // pressed.
    await user.type(screen.getByPlaceholderText('Password'), 'abc');
    expect(screen.queryByText('Too short')).toBeNull();
    expect(screen.queryByText('Required')).toBeNull();

    fireEvent.press(screen.getByText('GO'));
    expect(onValid).toHaveBeenLastCalledWith(false);
    // Both messages after a single press mean that validation does not stop at the first field
    // that fails.
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('Too short')).toBeTruthy();

    // Typing does not re-validate: the stale error stays until the next validation.
    await user.type(screen.getByPlaceholderText('Password'), 'def');
    await user.type(screen.getByPlaceholderText('E-mail'), 'ana@mail.rs');
    // The password is now "abcdef", six characters and valid, so the message still shown is the
    // old result.
    expect(screen.getByText('Too short')).toBeTruthy();

    fireEvent.press(screen.getByText('GO'));
    expect(onValid).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('Too short')).toBeNull();
    expect(screen.queryByText('Required')).toBeNull();
  });

  // The text is 24 × 20 = 480 characters. The tests do no real text layout, so the limit is
  // checked on the prop.
  test('a long error text is limited to three lines', () => {
    const long: Validator = () => 'A very long explanation '.repeat(20);
    const Screen = () => {
      const form = useForm();
      const c = useTextController();
      return (
        <Form form={form}>
          <RoundedInputField hintText="Plate" controller={c} validator={long} onClear={() => {}} />
          <RoundedButton text="GO" textColor="#fff" onPressed={() => form.validate()} />
        </Form>
      );
    };
    render(<Screen />);
    fireEvent.press(screen.getByText('GO'));
    expect(screen.getByText(/A very long explanation/).props.numberOfLines).toBe(3);
  });

  // The validator gets the controller's text at the moment of the call: "AB" passes, and after the
  // clear the same ref has to report the empty text as invalid.
  test('a field outside any form validates alone through its ref and sees the current text', () => {
    // Starts undefined, so a ref that was never attached fails the first check instead of passing
    // as false.
    let valid: boolean | undefined;
    const Screen = () => {
      const ref = useRef<RoundedFieldHandle>(null);
      const c = useTextController('AB');
      return (
        <View>
          <RoundedInputField
            ref={ref}
            hintText="Plate"
            controller={c}
            validator={required}
            onClear={() => c.clear()}
          />
          <Text onPress={() => c.clear()}>empty</Text>
          <Text onPress={() => (valid = ref.current?.validate())}>check</Text>
        </View>
      );
    };
    render(<Screen />);
    fireEvent.press(screen.getByText('check'));
    expect(valid).toBe(true);
    fireEvent.press(screen.getByText('empty'));
    fireEvent.press(screen.getByText('check'));
    expect(valid).toBe(false);
    expect(screen.getByText('Required')).toBeTruthy();
  });
});

describe('a plate field drops its error at the first edit', () => {
  function PlateForm({ hideErrorOnEdit }: { hideErrorOnEdit: boolean }) {
    const form = useForm();
    const c = useTextController();
    // Takes the raw text with no formatter in front of it, so small letters and blanks reach the
    // rule and fail it.
    const rule: Validator = (text) => (/^[A-Z0-9]+$/.test(text) ? null : 'Bad plate');
    return (
      <Form form={form}>
        <RoundedInputField
          hintText="Plate"
          controller={c}
          validator={rule}
          hideErrorOnEdit={hideErrorOnEdit}
          onClear={() => c.clear()}
        />
        <RoundedButton text="GO" textColor="#fff" onPressed={() => form.validate()} />
      </Form>
    );
  }

  // The second value tells whether the error is expected to stay, the opposite of the flag.
  test.each([
    [true, false],
    [false, true],
  ])('hideErrorOnEdit %s: the error is still shown after typing: %s', async (hideErrorOnEdit, stays) => {
    const user = userEvent.setup();
    render(<PlateForm hideErrorOnEdit={hideErrorOnEdit} />);
    await user.type(screen.getByPlaceholderText('Plate'), 'bg 1');
    fireEvent.press(screen.getByText('GO'));
    expect(screen.getByText('Bad plate')).toBeTruthy();

    // "bg 12" is as wrong as "bg 1", so if the message goes, it is because of the edit and not
    // because the text became valid.
    await user.type(screen.getByPlaceholderText('Plate'), '2');
    expect(screen.queryByText('Bad plate') !== null).toBe(stays);
    // the next validation still judges the text as it is
    fireEvent.press(screen.getByText('GO'));
    // Hiding the error only clears the message; it does not mark the field as valid.
    expect(screen.getByText('Bad plate')).toBeTruthy();
  });
});
