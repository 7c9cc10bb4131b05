import { clampSelection, collapsed, type TextEditingValue, type TextSelection } from './textController';

// What every text field needs of the formatters (the login page's among
// them); the plate, digit and capital formatters are in inputFormatters.ts.

/** Rewrites every edit of a field before it is shown. */
export interface TextInputFormatter {
  /**
   * `oldValue` is what the field showed before the edit, `newValue` what the
   * edit produced (text and cursor); the answer is what the field shows.
   */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
  /** The keyboard's capitalisation that suits this transform, if any. */
  readonly autoCapitalize?: 'none' | 'characters';
}

/**
 * Applies `convert` to the text before, inside and after the selection
 * separately, so the cursor stays between the same characters even when a
 * conversion changes the length ("ß" → "SS", a letter dropped by a filter).
 */
export function mapAroundSelection(
  value: TextEditingValue,
  convert: (part: string) => string,
): TextEditingValue {
  const { start, end } = clampSelection(value.selection, value.text.length);
  const before = convert(value.text.slice(0, start));
  const inside = convert(value.text.slice(start, end));
  const after = convert(value.text.slice(end));
  return {
    text: before + inside + after,
    selection: { start: before.length, end: before.length + inside.length },
  };
}

/** Shows every edit in lower case; the cursor stays where the edit left it. */
export class LowerCaseTextFormatter implements TextInputFormatter {
  readonly autoCapitalize = 'none' as const;

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return mapAroundSelection(newValue, (part) => part.toLowerCase());
  }
}

/** Runs the transforms in order, each on the previous one's answer. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  if (!formatters || formatters.length === 0) return newValue;
  return formatters.reduce((value, formatter) => {
    const next = formatter.formatEditUpdate(oldValue, value);
    return { text: next.text, selection: clampSelection(next.selection, next.text.length) };
  }, newValue);
}

/**
 * Where the cursor most likely is after the user turned `oldValue` into
 * `newText`, for platforms whose change event does not carry the selection.
 * An ordinary edit replaces the old selection, so the text after it is
 * unchanged and the cursor ends just before that text (typing, pasting,
 * backspace). Anything else (forward delete, a replaced word) falls back to
 * the end of the changed stretch.
 */
export function selectionAfterEdit(oldValue: TextEditingValue, newText: string): TextSelection {
  const old = oldValue.text;
  const { start, end } = clampSelection(oldValue.selection, old.length);
  const tail = old.slice(end);
  if (newText.length >= tail.length && newText.endsWith(tail)) {
    const cursor = newText.length - tail.length;
    const kept = Math.min(cursor, start);
    if (newText.slice(0, kept) === old.slice(0, kept)) return collapsed(cursor);
  }
  let prefix = 0;
  const limit = Math.min(old.length, newText.length);
  while (prefix < limit && old[prefix] === newText[prefix]) prefix += 1;
  let suffix = 0;
  while (suffix < limit - prefix && old[old.length - 1 - suffix] === newText[newText.length - 1 - suffix]) {
    suffix += 1;
  }
  return collapsed(newText.length - suffix);
}
