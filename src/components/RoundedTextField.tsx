import MaterialIcons from '@/components/icons';
import { useCallback, useImperativeHandle, useRef, type ComponentProps, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { colors, rubik } from '@/theme';
import { MIN_TOUCH, useScreenSize } from '@/utils/sizes';

import { useFormField, type Validator } from './Form';
import type { TextInputFormatter } from './textFormatting';
import type { TextController } from './textController';
import { useControlledTextInput } from './useControlledTextInput';

/** What a screen can do with a rounded field through its `ref`. */
export interface RoundedFieldHandle {
  /** Validates this field alone and shows or hides its error text. */
  validate(): boolean;
  focus(): void;
  blur(): void;
}

export interface FieldIcon {
  name: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  testID?: string;
  /** What a screen reader calls the icon's button, from the catalogue. */
  accessibilityLabel?: string;
}

export interface RoundedTextFieldProps {
  controller: TextController;
  /**
   * The field's name for screen readers: the visible label above it, or for a
   * field with none, what it asks for. Not the placeholder, which is an example.
   */
  label?: string;
  hintText?: string;
  /** Hides the error text at the user's first edit (the plate fields). */
  hideErrorOnEdit?: boolean;
  validator?: Validator;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** Largest height, error text included, as a fraction of the window height. */
  maxHeightFraction: number;
  /** The icon at the end of the field. */
  icon?: FieldIcon;
  textAlign?: 'left' | 'center';
  autoComplete?: TextInputProps['autoComplete'];
  /** Overrides the capitalisation the transforms and keyboard type suggest. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  textContentType?: TextInputProps['textContentType'];
  onSubmitEditing?: () => void;
  testID?: string;
  ref?: Ref<RoundedFieldHandle>;
}

const ICON_SIZE = 24;

/** A browser knows the saved-password hint only as "current-password". */
function platformAutoComplete(
  value: TextInputProps['autoComplete'] | undefined,
): TextInputProps['autoComplete'] | undefined {
  return Platform.OS === 'web' && value === 'password' ? ('current-password' as const) : value;
}

/**
 * The app's rounded, white, dark-red-bordered text field with an icon at its
 * end and an error text under it. Building block of the input and password
 * fields; screens with a field of their own (centred text, another icon) use
 * it directly.
 */
export function RoundedTextField({
  controller,
  label,
  hintText,
  hideErrorOnEdit = false,
  validator,
  inputFormatters,
  keyboardType,
  secureTextEntry,
  maxHeightFraction,
  icon,
  textAlign = 'left',
  autoComplete,
  autoCapitalize: autoCapitalizeProp,
  textContentType,
  onSubmitEditing,
  testID,
  ref,
}: RoundedTextFieldProps) {
  const { w, h, font, fontScale } = useScreenSize();
  const input = useRef<TextInput>(null);
  const binding = useControlledTextInput(controller, inputFormatters);
  const field = useFormField(validator, () => controller.text);

  useImperativeHandle(
    ref,
    () => ({
      validate: field.validate,
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    }),
    [field.validate],
  );

  const hasError = field.errorText !== null;
  const autoCapitalize =
    autoCapitalizeProp ??
    inputFormatters?.map((f) => f.autoCapitalize).find((c) => c !== undefined) ??
    (keyboardType === 'email-address' ? 'none' : 'sentences');
  // A browser's e-mail input has no selection API, so the caret could not be
  // kept through a case change there; the web gets a plain text input.
  const platformKeyboard =
    Platform.OS === 'web' && keyboardType === 'email-address' ? 'default' : keyboardType;

  const fontSize = font(0.02);
  // room for the field at least, and for larger system text
  const fieldMaxHeight = Math.max(h(maxHeightFraction), MIN_TOUCH + 4) * Math.max(1, fontScale);
  const { onChangeText } = binding;
  const { errorText, reset } = field;
  const onEdit = useCallback(
    (text: string) => {
      onChangeText(text);
      if (hideErrorOnEdit && errorText !== null) reset();
    },
    [onChangeText, hideErrorOnEdit, errorText, reset],
  );
  return (
    <View style={{ width: w(0.8), maxWidth: '100%', maxHeight: fieldMaxHeight }} testID={testID}>
      <View
        // Focus does not change the look; only an error turns the border red.
        style={[styles.box, { borderColor: hasError ? colors.error : colors.darkRed }]}
      >
        <TextInput
          ref={input}
          {...binding}
          onChangeText={onEdit}
          accessibilityLabel={label ?? hintText}
          aria-invalid={hasError}
          style={[
            styles.input,
            rubik(400),
            {
              fontSize,
              textAlign,
              paddingLeft: h(0.03),
              paddingTop: h(0.01),
              paddingRight: icon ? 0 : h(0.03),
              paddingBottom: h(0.025),
            },
          ]}
          placeholder={hintText}
          placeholderTextColor={colors.grey}
          selectionColor={colors.darkRed}
          cursorColor={colors.darkRed}
          keyboardType={platformKeyboard}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          autoComplete={platformAutoComplete(autoComplete)}
          textContentType={textContentType}
          secureTextEntry={secureTextEntry}
          onSubmitEditing={onSubmitEditing}
          underlineColorAndroid="transparent"
          multiline={false}
          testID={testID ? `${testID}-input` : undefined}
        />
        {icon ? (
          <Pressable
            onPress={icon.onPress}
            accessibilityRole="button"
            accessibilityLabel={icon.accessibilityLabel}
            style={[styles.icon, { paddingRight: h(0.02) }]}
            testID={icon.testID}
          >
            <MaterialIcons name={icon.name} size={ICON_SIZE} color={colors.red} />
          </Pressable>
        ) : null}
      </View>
      {hasError ? (
        <Text
          numberOfLines={3}
          style={[styles.error, rubik(400), { paddingHorizontal: h(0.03) }]}
          accessibilityLiveRegion="polite"
          testID={testID ? `${testID}-error` : undefined}
        >
          {field.errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 30,
    borderWidth: 2,
  },
  input: {
    flex: 1,
    minWidth: 0,
    // a field is never less than a finger's height to tap, even on a short window
    minHeight: MIN_TOUCH,
    color: colors.black,
    includeFontPadding: false,
  },
  icon: {
    paddingLeft: 8,
    minWidth: MIN_TOUCH,
    // the icon is small, its tap area is not; the field keeps its height
    paddingVertical: (MIN_TOUCH - ICON_SIZE) / 2,
    marginVertical: -(MIN_TOUCH - ICON_SIZE) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: {
    color: colors.error,
    fontSize: 14,
    marginTop: 6,
  },
});
