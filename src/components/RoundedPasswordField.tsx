import type { Ref } from 'react';
import type { TextInputProps } from 'react-native';

import type { Validator } from './Form';
import { useL10n } from '@/l10n/useL10n';

import { RoundedTextField, type RoundedFieldHandle } from './RoundedTextField';
import type { TextController } from './textController';

export interface RoundedPasswordFieldProps {
  /** Runs only when the enclosing form (or the field's `ref`) validates. */
  validator?: Validator;
  controller: TextController;
  /** Hides the characters while true. */
  obscureText: boolean;
  /** The eye icon's action; screens flip their flag and pass it back as `obscureText`. */
  onToggleVisibility: () => void;
  hintText: string;
  /** 'password' (default) or 'new-password' on sign-up, for the platform's password manager. */
  autoComplete?: TextInputProps['autoComplete'];
  onSubmitEditing?: () => void;
  testID?: string;
  ref?: Ref<RoundedFieldHandle>;
}

/** Rounded password field with an eye icon at its end (the icon itself never changes). */
export function RoundedPasswordField({
  obscureText,
  onToggleVisibility,
  autoComplete = 'password',
  testID,
  ...rest
}: RoundedPasswordFieldProps) {
  const l10n = useL10n();
  return (
    <RoundedTextField
      {...rest}
      testID={testID}
      secureTextEntry={obscureText}
      autoComplete={autoComplete}
      // Also while the characters are shown: a password is typed as it is.
      autoCapitalize="none"
      textContentType="password"
      maxHeightFraction={0.12}
      icon={{
        name: 'visibility',
        onPress: onToggleVisibility,
        testID: testID ? `${testID}-visibility` : 'rounded-password-visibility',
        accessibilityLabel: l10n.showPasswordLabel,
      }}
    />
  );
}
