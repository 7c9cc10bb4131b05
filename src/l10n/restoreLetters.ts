// The other half of the Android build's step for the catalogues
// (scripts/asciiCatalogue.js): their non-ASCII letters arrive as spare control
// codes, `letters` holds at each code's position the letter it stands for.

const CODES = /[\x01-\x08\x0b\x0c\x0e-\x1f]/g;

export function restoreLetters<T extends object>(texts: T, letters: string): T {
  const restored: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(texts)) {
    restored[key] =
      typeof text === 'string' ? text.replace(CODES, (code) => letters.charAt(code.charCodeAt(0))) : text;
  }
  return restored as T;
}
