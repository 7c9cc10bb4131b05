/*
 * Types into a password field whose visibility flag belongs to the screen around it, then taps the
 * eye icon twice. The field keeps no flag of its own: the tap calls the screen, and the new value
 * comes back as `obscureText`.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { RoundedPasswordField } from './RoundedPasswordField';
import { TextController } from './textController';

// Draws each icon as its name in plain text, so no icon font has to load during the test.
jest.mock('@/components/icons', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <MockText>{name}</MockText> };
});

/** The screens' pattern: the eye icon flips their flag and the field follows it. */
function PasswordScreen({ controller }: { controller: TextController }) {
  const [obscurePassword, setObscurePassword] = useState(true);
  return (
    <RoundedPasswordField
      hintText="Password"
      controller={controller}
      obscureText={obscurePassword}
      onToggleVisibility={() => setObscurePassword((v) => !v)}
    />
  );
}

test('characters are hidden until the eye icon is tapped, and hidden again on the next tap', async () => {
  const controller = new TextController();
  render(<PasswordScreen controller={controller} />);
  // Looks the input up again at each use, so that the checks read the props of the latest render.
  const input = () => screen.getByPlaceholderText('Password');
  await userEvent.setup().type(input(), 'Secret 1');
  expect(controller.text).toBe('Secret 1');
  expect(input()).toHaveProp('secureTextEntry', true);

  fireEvent.press(screen.getByTestId('rounded-password-visibility'));
  expect(input()).toHaveProp('secureTextEntry', false);
  // Showing the characters keeps what was typed and the cursor.
  expect(input()).toHaveProp('value', 'Secret 1');
  // "Secret 1" has eight characters, so the cursor is still at the end where typing left it.
  expect(input()).toHaveProp('selection', { start: 8, end: 8 });

  fireEvent.press(screen.getByTestId('rounded-password-visibility'));
  expect(input()).toHaveProp('secureTextEntry', true);
});
