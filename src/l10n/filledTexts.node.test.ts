import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { MessageKey } from './appLocalizations';
import { enTexts } from './en';
import { placeholdersOf } from './fillIn';

/** The keys of the texts that have placeholders: they are filled in, never glued to a value. */
const withPlaceholders = (Object.keys(enTexts) as MessageKey[]).filter(
  (key) => placeholdersOf(enTexts[key]).length > 0,
);

/**
 * Where a source file glues a text with placeholders to something, or shows
 * it as it is: "`${l10n.key}…`", "l10n.key + …", "… + l10n.key", or a JSX
 * child "{l10n.key}" on a line of its own. Passing it on ("text={l10n.key}",
 * "fillIn(l10n.key, …)") is how it is meant to be used.
 */
function gluedUses(source: string, keys: readonly string[]): string[] {
  const found: string[] = [];
  for (const key of keys) {
    const read = `[A-Za-z_$][\\w$]*(?:\\(\\))?\\.${key}\\b`;
    const patterns = [
      new RegExp(`\\$\\{\\s*${read}\\s*\\}`),
      new RegExp(`${read}\\s*\\+`),
      new RegExp(`\\+\\s*${read}`),
      new RegExp(`^\\s*\\{\\s*${read}\\s*\\}\\s*$`, 'm'),
    ];
    if (patterns.some((pattern) => pattern.test(source))) found.push(key);
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('no source file glues a text with placeholders to a value or shows it unfilled', () => {
  const root = join(__dirname, '..');
  const glued = sourceFiles(root).flatMap((file) =>
    gluedUses(readFileSync(file, 'utf8'), withPlaceholders).map((key) => `${relative(root, file)}: ${key}`),
  );
  expect(glued).toEqual([]);
  // the texts this looks after
  expect(withPlaceholders).toEqual(expect.arrayContaining(['reminderBody', 'babyHoursOther', 'eppkNoDebt']));
});

test('the search finds each way of gluing, and lets filling in pass', () => {
  const keys = ['reminderBody', 'eppkNoDebt'];
  expect(gluedUses('const a = `${l10n.reminderBody}${id}`;', keys)).toEqual(['reminderBody']);
  expect(gluedUses('body: l10n.reminderBody + id,', keys)).toEqual(['reminderBody']);
  expect(gluedUses("body: 'x' +\n  getCurrentLocalizations().eppkNoDebt,", keys)).toEqual(['eppkNoDebt']);
  expect(gluedUses('<Text>\n  {l10n.eppkNoDebt}\n  <Text>{plate}</Text>\n</Text>', keys)).toEqual([
    'eppkNoDebt',
  ]);
  expect(
    gluedUses(
      [
        'fillIn(l10n.reminderBody, { time, id })',
        '<FilledIn text={l10n.eppkNoDebt} values={{ plate }} />',
        'const text = l10n.reminderBodyShort + id;',
      ].join('\n'),
      keys,
    ),
  ).toEqual([]);
});
