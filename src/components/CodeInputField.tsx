import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextStyle,
} from 'react-native';

import { colors, rubik } from '@/theme';
import { fillIn, useL10n } from '@/l10n';
import { useScreenSize } from '@/utils/sizes';

export interface CodeInputFieldProps {
  /** Called with the whole code once every box holds a digit. */
  onCompleted: (code: string) => void;
  /** False once the last box is filled (the screen closes the keyboard then), true while typing. */
  onEditing: (editing: boolean) => void;
  keyboardType?: KeyboardTypeOptions;
  length?: number;
  cursorColor?: string;
  /** Width and height of a box; 12% of the window width by default. */
  boxSize?: number;
  fillColor?: string;
  textStyle?: TextStyle;
  testID?: string;
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * A row of single-digit boxes. The focus moves forward as digits arrive and
 * back as they are deleted; a code pasted into a box is spread over it and
 * the boxes after it, so the first box can take a whole code.
 */
export function CodeInputField({
  onCompleted,
  onEditing,
  keyboardType = 'number-pad',
  length = 6,
  cursorColor = colors.black,
  boxSize,
  fillColor = colors.dialogGrey,
  textStyle,
  testID = 'code-input',
}: CodeInputFieldProps) {
  const { w, font } = useScreenSize();
  const l10n = useL10n();
  const size = boxSize ?? w(0.12);
  const last = length - 1;

  const [texts, setTexts] = useState<string[]>(() => Array.from({ length }, () => ''));
  // Key events arrive before the change they cause, so they read the latest texts from here.
  const textsRef = useRef(texts);
  const inputs = useRef<(TextInput | null)[]>([]);
  const currentIndex = useRef(0);
  const [focused, setFocused] = useState<number | null>(null);

  useEffect(() => {
    textsRef.current = texts;
  }, [texts]);

  const setBoxes = (next: string[]) => {
    textsRef.current = next;
    setTexts(next);
  };

  const focusBox = (index: number) => {
    currentIndex.current = index;
    inputs.current[index]?.focus();
  };

  const next = (i: number) => {
    if (i !== last) focusBox(i + 1);
  };

  const prev = (i: number) => {
    if (i > 0) focusBox(i - 1);
  };

  const inputVerify = (boxes: readonly string[]) => boxes.join('');

  const onChangeText = (i: number, raw: string) => {
    const typed = typeof raw === 'string' ? raw : '';
    const t = digitsOf(typed);
    const boxes = [...textsRef.current];
    if (t === '' && typed !== '') {
      // Only non-digits arrived: the box keeps what it showed (a new array re-renders it).
      setBoxes(boxes);
      return;
    }
    onEditing(!(currentIndex.current === last && t !== ''));
    if (t === '') {
      boxes[i] = '';
      setBoxes(boxes);
      prev(i);
      return;
    }
    let j = i;
    for (const ch of t) {
      if (j > last) break;
      boxes[j] = ch;
      next(j);
      j += 1;
    }
    setBoxes(boxes);
    const code = inputVerify(boxes);
    if (boxes[last].length === 1 && code.length === length) {
      onEditing(false);
      onCompleted(code);
    }
  };

  const onKeyPress = (i: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    switch (event.nativeEvent.key) {
      case 'Backspace':
        if (textsRef.current[i] === '') {
          if (i > 0) {
            const boxes = [...textsRef.current];
            boxes[i - 1] = '';
            setBoxes(boxes);
          }
          prev(i);
        }
        break;
      case 'ArrowLeft':
        prev(i);
        break;
      case 'ArrowRight':
        next(i);
        break;
    }
  };

  return (
    <ScrollView
      horizontal
      keyboardShouldPersistTaps="handled"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {texts.map((text, i) => (
        <TextInput
          key={i}
          ref={(input) => {
            inputs.current[i] = input;
          }}
          value={text}
          onChangeText={(t) => onChangeText(i, t)}
          onKeyPress={(e) => onKeyPress(i, e)}
          onFocus={() => {
            currentIndex.current = i;
            setFocused(i);
          }}
          onBlur={() => setFocused((f) => (f === i ? null : f))}
          // Later boxes take fewer characters: only the first can receive a whole pasted code.
          maxLength={length - i}
          keyboardType={keyboardType}
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          textContentType={i === 0 ? 'oneTimeCode' : 'none'}
          autoFocus={i === 0}
          selectTextOnFocus={false}
          cursorColor={cursorColor}
          selectionColor={cursorColor}
          textAlign="center"
          multiline={false}
          underlineColorAndroid="transparent"
          accessibilityLabel={fillIn(l10n.codeDigitLabel, { position: i + 1, count: length })}
          testID={`${testID}-box-${i}`}
          style={[
            styles.box,
            rubik(500),
            {
              width: size,
              height: size,
              marginLeft: i === 0 ? 3 : 3 + size / 10,
              backgroundColor: fillColor,
              fontSize: font(0.02625),
            },
            focused === i ? styles.focused : null,
            textStyle,
          ]}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
  },
  box: {
    margin: 3,
    padding: 0,
    borderRadius: 4,
    borderWidth: 0.86,
    borderColor: colors.darkRed,
    color: colors.black,
    textAlign: 'center',
    includeFontPadding: false,
    // A browser draws its own focus ring over the border; the red border marks the focus.
    outlineWidth: 0,
  },
  focused: {
    borderWidth: 0.8,
    borderColor: colors.red,
  },
});
