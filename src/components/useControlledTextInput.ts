import { useCallback, useRef } from 'react';
import type {
  NativeSyntheticEvent,
  TextInputChangeEventData,
  TextInputSelectionChangeEventData,
} from 'react-native';

import { applyFormatters, selectionAfterEdit, type TextInputFormatter } from './textFormatting';
import {
  clampSelection,
  sameSelection,
  useControllerValue,
  type TextController,
  type TextSelection,
} from './textController';

function isSelection(value: unknown): value is TextSelection {
  if (typeof value !== 'object' || value === null) return false;
  const { start, end } = value as { start?: unknown; end?: unknown };
  return typeof start === 'number' && typeof end === 'number';
}

/**
 * The cursor after an edit as the platform reports it: Android puts it in the
 * change event, a browser has it on the input element. Null when neither does.
 */
function reportedSelection(event: NativeSyntheticEvent<TextInputChangeEventData>): TextSelection | null {
  const fromEvent = (event.nativeEvent as { selection?: unknown }).selection;
  if (isSelection(fromEvent)) return fromEvent;
  const target = event.target as unknown as { selectionStart?: unknown; selectionEnd?: unknown } | null;
  if (target && typeof target.selectionStart === 'number' && typeof target.selectionEnd === 'number') {
    return { start: target.selectionStart, end: target.selectionEnd };
  }
  return null;
}

/**
 * Binds a TextInput to a controller with a controlled `value` and `selection`,
 * running `formatters` on every edit so a transformed text keeps the cursor
 * where the edit left it. Spread the answer onto the TextInput.
 */
export function useControlledTextInput(
  controller: TextController,
  formatters?: readonly TextInputFormatter[],
) {
  const value = useControllerValue(controller);
  // Android and the web report the change first and the selection after it.
  const pending = useRef<{ text: string; selection: TextSelection } | null>(null);
  // The selection event that follows a rewritten edit still speaks of the
  // unformatted text; it must not move the cursor we placed.
  const stale = useRef<TextSelection | null>(null);

  const onChange = useCallback((event: NativeSyntheticEvent<TextInputChangeEventData>) => {
    const selection = reportedSelection(event);
    const text = event.nativeEvent?.text;
    pending.current = selection && typeof text === 'string' ? { text, selection } : null;
  }, []);

  const onChangeText = useCallback(
    (text: string) => {
      const safeText = typeof text === 'string' ? text : '';
      const oldValue = controller.value;
      const reported = pending.current;
      pending.current = null;
      const edited =
        reported && reported.text === safeText
          ? clampSelection(reported.selection, safeText.length)
          : selectionAfterEdit(oldValue, safeText);
      const next = applyFormatters(formatters, oldValue, { text: safeText, selection: edited });
      stale.current = next.text !== safeText || !sameSelection(next.selection, edited) ? edited : null;
      controller.setValue(next);
    },
    [controller, formatters],
  );

  const onSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      const selection = event.nativeEvent?.selection;
      if (!isSelection(selection)) return;
      const expected = stale.current;
      stale.current = null;
      if (expected && sameSelection(expected, selection)) return;
      controller.setSelection(selection);
    },
    [controller],
  );

  return { value: value.text, selection: value.selection, onChange, onChangeText, onSelectionChange };
}
