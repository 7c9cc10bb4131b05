export { Background, type BackgroundProps } from './Background';
export { Form, FormController, useForm, useFormField, type FormField, type Validator } from './Form';
export { HaveAnAccountCheck, type HaveAnAccountCheckProps } from './HaveAnAccountCheck';
export {
  applyFormatters,
  DigitsOnlyTextFormatter,
  FilteringTextFormatter,
  LowerCaseTextFormatter,
  UpperCaseTextFormatter,
  type TextInputFormatter,
} from './inputFormatters';
export { ListPickerContent, type ListPickerContentProps } from './ListPickerContent';
export { RoundedButton, type RoundedButtonProps } from './RoundedButton';
export { RoundedInputField, type RoundedInputFieldProps } from './RoundedInputField';
export { RoundedPasswordField, type RoundedPasswordFieldProps } from './RoundedPasswordField';
export {
  RoundedTextField,
  type FieldIcon,
  type RoundedFieldHandle,
  type RoundedTextFieldProps,
} from './RoundedTextField';
export {
  TextController,
  useControllerText,
  useControllerValue,
  useTextController,
  type TextEditingValue,
  type TextSelection,
} from './textController';
export { useControlledTextInput } from './useControlledTextInput';
