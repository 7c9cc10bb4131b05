import type { Ref } from 'react';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import type { Validator } from './Form';
import type { TextInputFormatter } from './textFormatting';
import { useL10n } from '@/l10n/useL10n';

import { RoundedTextField, type RoundedFieldHandle } from './RoundedTextField';
import type { TextController } from './textController';

export interface RoundedInputFieldProps {
  hintText: string;
  /** The field's name for screen readers when the hint is only an example. */
  label?: string;
  hideErrorOnEdit?: boolean;
  /** Runs only when the enclosing form (or the field's `ref`) validates. */
  validator?: Validator;
  controller: TextController;
  /** Transform every edit, in order. */
  inputFormatters?: readonly TextInputFormatter[];
  /** 'email-address', 'number-pad' or 'default' (plain text). */
  keyboardType?: KeyboardTypeOptions;
  /** The clear (×) icon's action; screens usually call `controller.clear()`. */
  onClear: () => void;
  autoComplete?: TextInputProps['autoComplete'];
  onSubmitEditing?: () => void;
  testID?: string;
  ref?: Ref<RoundedFieldHandle>;
}

/** One-line rounded text field with a clear icon at its end. */
export function RoundedInputField({ onClear, testID, ...rest }: RoundedInputFieldProps) {
  const l10n = useL10n();
  return (
    <RoundedTextField
      {...rest}
      testID={testID}
      maxHeightFraction={0.18}
      icon={{
        name: 'clear',
        onPress: onClear,
        testID: testID ? `${testID}-clear` : 'rounded-input-clear',
        accessibilityLabel: l10n.clearFieldLabel,
      }}
    />
  );
}
