/**
 * Unicode's format characters (general category Cf): zero-width spaces and
 * joiners, direction marks, the byte-order mark, soft hyphens, tags. They are
 * invisible, so "AB\u200B123" looks exactly like AB123 but is another text.
 * Written out rather than as \p{Cf}, so no engine's property tables matter.
 */
const FORMAT_CHARACTERS =
  /[\u00AD\u0600-\u0605\u061C\u06DD\u070F\u0890\u0891\u08E2\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF\uFFF9-\uFFFB\u{110BD}\u{110CD}\u{13430}-\u{1343F}\u{1BCA0}-\u{1BCA3}\u{1D173}-\u{1D17A}\u{E0001}\u{E0020}-\u{E007F}]/gu;

export function hasFormatCharacters(text: string): boolean {
  FORMAT_CHARACTERS.lastIndex = 0;
  const found = FORMAT_CHARACTERS.test(text);
  FORMAT_CHARACTERS.lastIndex = 0;
  return found;
}

/** The text without its format characters. */
export function withoutFormatCharacters(text: string): string {
  return text.replace(FORMAT_CHARACTERS, '');
}
