import type { AppLocalizations, MessageKey } from './appLocalizations';
import { type PluralCategory, pluralCategory } from './plural';

/** A "{name}" placeholder in a catalogue text; the transliteration leaves it as it is. */
export const PLACEHOLDER = /\{([A-Za-z0-9_.]+)\}/g;

const has = (values: object, name: string) => Object.prototype.hasOwnProperty.call(values, name);

/**
 * A catalogue text with its {name} placeholders replaced by the values given;
 * a placeholder without a value stays as it is, so a missing one shows.
 */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    has(values, name) ? String(values[name]) : whole,
  );
}

/**
 * The pieces of a filled-in text, in order, for a sentence whose values are
 * drawn differently from its words (a plate in bold, a link): the words come
 * as texts, each placeholder as its value. Empty words are left out.
 */
export function fillInParts<T>(text: string, values: Readonly<Record<string, T>>): (string | T)[] {
  const parts: (string | T)[] = [];
  let last = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    const at = match.index ?? 0;
    if (!has(values, match[1])) continue;
    if (at > last) parts.push(text.slice(last, at));
    parts.push(values[match[1]]);
    last = at + match[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

/** The names of the placeholders of a text, in order of appearance. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[1]);
}

const SUFFIX: Readonly<Record<PluralCategory, 'One' | 'Few' | 'Other'>> = {
  one: 'One',
  few: 'Few',
  other: 'Other',
};

/** A text written in plural forms: the keys `<name>One`, `<name>Few` and `<name>Other`. */
export type PluralKey = {
  [K in MessageKey]: K extends `${infer Name}Other`
    ? `${Name}One` extends MessageKey
      ? `${Name}Few` extends MessageKey
        ? Name
        : never
      : never
    : never;
}[MessageKey];

/** The key of the form of a plural text that agrees with the count in the catalogue's language. */
export function pluralKeyFor(l10n: AppLocalizations, name: PluralKey, count: number | string): MessageKey {
  return `${name}${SUFFIX[pluralCategory(l10n.localeName, count)]}` as MessageKey;
}

/**
 * The form of a plural text that agrees with the count, with "{count}" and
 * the other placeholders filled in: "1 hour", "2 hours"; "1 sat", "2 sata", "5 sati".
 */
export function fillInPlural(
  l10n: AppLocalizations,
  name: PluralKey,
  count: number | string,
  values: Readonly<Record<string, string | number>> = {},
): string {
  return fillIn(l10n[pluralKeyFor(l10n, name, count)], { ...values, count });
}
