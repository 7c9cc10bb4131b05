/**
 * A catalogue text with its {name} placeholders replaced by the values given;
 * a placeholder without a value stays as it is, so a missing one shows.
 */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{([A-Za-z0-9_.]+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}
