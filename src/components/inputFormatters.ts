import { withoutFormatCharacters } from '@/utils/formatCharacters';

import type { TextEditingValue } from './textController';
import { mapAroundSelection, type TextInputFormatter } from './textFormatting';

export {
  applyFormatters,
  LowerCaseTextFormatter,
  selectionAfterEdit,
  type TextInputFormatter,
} from './textFormatting';

/** Shows every edit in upper case; the cursor stays where the edit left it. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  readonly autoCapitalize = 'characters' as const;

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return mapAroundSelection(newValue, (part) => part.toUpperCase());
  }
}

// Serbian Cyrillic letters and their Latin counterparts (Serbian Latin alphabet).
const CYRILLIC_TO_LATIN: Readonly<Record<string, string>> = {
  А: 'A', Б: 'B', В: 'V', Г: 'G', Д: 'D', Ђ: 'Đ', Е: 'E', Ж: 'Ž', З: 'Z', И: 'I',
  Ј: 'J', К: 'K', Л: 'L', Љ: 'LJ', М: 'M', Н: 'N', Њ: 'NJ', О: 'O', П: 'P', Р: 'R',
  С: 'S', Т: 'T', Ћ: 'Ć', У: 'U', Ф: 'F', Х: 'H', Ц: 'C', Ч: 'Č', Џ: 'DŽ', Ш: 'Š',
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', ђ: 'đ', е: 'e', ж: 'ž', з: 'z', и: 'i',
  ј: 'j', к: 'k', л: 'l', љ: 'lj', м: 'm', н: 'n', њ: 'nj', о: 'o', п: 'p', р: 'r',
  с: 's', т: 't', ћ: 'ć', у: 'u', ф: 'f', х: 'h', ц: 'c', ч: 'č', џ: 'dž', ш: 'š',
}; // prettier-ignore

const SERBIAN_CYRILLIC = /[\u0400-\u045F]/g;

/** Serbian Cyrillic letters in their Latin spelling ("БГ123ЉШ" → "BG123LJŠ"); other text stays. */
export function cyrillicToLatin(text: string): string {
  return text.replace(SERBIAN_CYRILLIC, (letter) => CYRILLIC_TO_LATIN[letter] ?? letter);
}

/** A plate as plate fields show it: Latin capitals, without invisible format characters. */
export function plateText(text: string): string {
  return cyrillicToLatin(withoutFormatCharacters(text)).toUpperCase();
}

/**
 * Plates are written in Latin capitals: a plate typed on a Cyrillic keyboard
 * is shown (and so sent and stored) in its Latin spelling, upper-cased. A
 * pasted zero-width space or joiner is dropped, so what is sent is what is seen.
 */
export class PlateTextFormatter implements TextInputFormatter {
  readonly autoCapitalize = 'characters' as const;

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return mapAroundSelection(newValue, plateText);
  }
}

/** Keeps only the characters that `allowed` matches (one character at a time). */
export class FilteringTextFormatter implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const keep = (part: string) =>
      Array.from(part)
        .filter((ch) => {
          this.allowed.lastIndex = 0;
          return this.allowed.test(ch);
        })
        .join('');
    return mapAroundSelection(newValue, keep);
  }
}

/** Admits the digits 0–9 only (amount fields). */
export class DigitsOnlyTextFormatter extends FilteringTextFormatter {
  constructor() {
    super(/[0-9]/);
  }
}
