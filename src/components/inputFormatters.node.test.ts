import {
  applyFormatters,
  DigitsOnlyTextFormatter,
  LowerCaseTextFormatter,
  PlateTextFormatter,
  selectionAfterEdit,
  UpperCaseTextFormatter,
} from './inputFormatters';
import type { TextEditingValue } from './textController';

/** "ab|c" marks a cursor, "a[bc]d" a selection. */
function value(marked: string): TextEditingValue {
  const range = /\[(.*)\]/.exec(marked);
  if (range) {
    const start = range.index;
    return { text: marked.replace(/[[\]]/g, ''), selection: { start, end: start + range[1].length } };
  }
  const at = marked.indexOf('|');
  return { text: marked.replace('|', ''), selection: { start: at, end: at } };
}

describe('case transforms keep the cursor between the same characters', () => {
  test.each([
    ['upper', new UpperCaseTextFormatter(), 'ab|c', 'AB|C'],
    ['upper, a selection', new UpperCaseTextFormatter(), 'a[bc]d', 'A[BC]D'],
    // "ß" becomes two letters: the cursor after it must move by two.
    ['upper, longer result', new UpperCaseTextFormatter(), 'straße|n', 'STRASSE|N'],
    // "İ" lowers to "i" plus a combining dot, again longer.
    ['lower, longer result', new LowerCaseTextFormatter(), 'İ|STOK', 'i̇|stok'],
    ['digits only, letters before the cursor dropped', new DigitsOnlyTextFormatter(), '5a0|0', '50|0'],
    ['digits only, a pasted mix', new DigitsOnlyTextFormatter(), '1 5|00 RSD', '15|00'],
    // plates: Serbian Cyrillic becomes Latin capitals, a digraph letter becomes two
    ['plate, Cyrillic typed', new PlateTextFormatter(), 'БГ123АБ|', 'BG123AB|'],
    ['plate, lower-case Cyrillic and Latin mixed', new PlateTextFormatter(), 'бg12|3аб', 'BG12|3AB'],
    ['plate, digraph letters move the cursor', new PlateTextFormatter(), 'Љ|Њ[Џ]', 'LJ|NJ[DŽ]'],
    ['plate, the letters with marks', new PlateTextFormatter(), 'шђжчћ|', 'ŠĐŽČĆ|'],
    ['plate, every other letter', new PlateTextFormatter(), 'вдезијклмнопрстуфхц|', 'VDEZIJKLMNOPRSTUFHC|'],
    // invisible format characters are dropped wherever they are pasted
    ['plate, a zero-width space', new PlateTextFormatter(), 'ab\u200B1|23', 'AB1|23'],
    ['plate, joiners around a selection', new PlateTextFormatter(), '\uFEFFa[\u2060b]\u200Dc', 'A[B]C'],
    ['plate, a tag character', new PlateTextFormatter(), 'a\u{E0041}b|', 'AB|'],
    // not a Serbian letter: left for the plate rule to judge
    ['plate, a Russian letter stays', new PlateTextFormatter(), 'ыab|', 'ЫAB|'],
  ])('%s', (_case, formatter, edited, expected) => {
    const result = applyFormatters([formatter], value('|'), value(edited));
    expect(result).toEqual(value(expected));
  });

  test('transforms run in order on each other’s result', () => {
    const result = applyFormatters(
      [new DigitsOnlyTextFormatter(), new UpperCaseTextFormatter()],
      value('|'),
      value('a1b2|'),
    );
    expect(result).toEqual(value('12|'));
  });
});

describe('the cursor after an edit that the platform did not report', () => {
  test.each([
    ['typing at the end', 'ab|', 'abc', 3],
    ['pasting in the middle', 'ab|ef', 'abcdef', 4],
    ['typing over a selection', 'a[bc]d', 'axd', 2],
    ['backspace inside a run of equal letters', 'a|aa', 'aa', 0],
    ['forward delete', 'a|bcd', 'acd', 1],
    ['clearing everything', 'abc|', '', 0],
    // An edit away from the known cursor: the end of the changed stretch.
    ['a change elsewhere', 'abc|', 'xbc', 1],
  ])('%s', (_case, before, after, cursor) => {
    expect(selectionAfterEdit(value(before), after)).toEqual({ start: cursor, end: cursor });
  });
});
