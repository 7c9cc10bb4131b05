/*
 * Compiles catalogue sources in memory with the Android build's Babel plugin, runs the output and
 * checks what it exports. Every case goes through `build`: the real catalogues must equal their
 * normally imported texts, while the small samples show when the plugin rewrites a module and when
 * it leaves it alone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

import { enTexts } from './en';
import { restoreLetters } from './restoreLetters';
import { srLatnTexts } from './srLatn';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build step is plain CommonJS
const asciiCatalogue = require('../../scripts/asciiCatalogue') as object;

const NON_ASCII = /[^\0-\x7f]/;

/** A module's source as the Android build compiles it, and what it exports once run. */
function build(source: string, filename: string): { code: string; exports: Record<string, unknown> } {
  // Project Babel settings are switched off, so only the preset and plugins listed here shape the
  // output.
  const code =
    transformSync(source, {
      filename,
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: [asciiCatalogue, '@babel/plugin-transform-modules-commonjs'],
    })?.code ?? '';
  const exports: Record<string, unknown> = {};
  // Stands in for `require`; an import beyond these two names throws and fails the test.
  const load = (name: string) => {
    if (name === './restoreLetters') return { restoreLetters };
    // the English module hands its catalogue to the loader when it runs
    if (name === './english') return { provideEnglish: () => undefined };
    throw new Error(`unexpected import ${name}`);
  };
  new Function('exports', 'require', code)(exports, load);
  return { code, exports };
}

const catalogueFile = (name: string) => path.join(__dirname, name);

describe('the Android build of the catalogues', () => {
  it.each([
    ['en.ts', 'enTexts', enTexts],
    ['srLatn.ts', 'srLatnTexts', srLatnTexts],
  ])('%s ships its texts as ASCII and restores every text as written', (file, name, texts) => {
    const { code, exports } = build(readFileSync(catalogueFile(file), 'utf8'), catalogueFile(file));
    // only the one table of letters is left with non-ASCII characters
    const literals = code.match(/"(?:\\.|[^"\\])*"/g) ?? [];
    // Each literal is evaluated first, so a letter written as an escape counts as non-ASCII too.
    expect(
      literals.filter((literal) => NON_ASCII.test(new Function(`return ${literal}`)() as string)),
    ).toHaveLength(1);
    expect(exports[name]).toEqual(texts);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(exports[name] as object)).toEqual(Object.keys(texts));
  });

  const sample = (value: string) => `export const texts = { a: 'Plaćanje ${value}', b: 'Đak', c: 'x' };`;
  it.each([
    ['a text with a spare code of its own', sample('\\u0001'), catalogueFile('srLatn.ts')],
    ['a module that is no catalogue', sample('karte'), path.join(__dirname, 'other.ts')],
  ])('leaves %s as written', (_case, source, filename) => {
    const { code, exports } = build(source, filename);
    expect(code).not.toContain('restoreLetters');
    expect(exports.texts).toEqual(new Function(`return ${source.replace('export const texts = ', '')}`)());
  });

  it('restores letters in texts with placeholders, new lines and quotes, and leaves other values alone', () => {
    // The source's `\n` and `\t` become codes 10 and 9, which `CODES` skips, so they survive
    // beside restored letters.
    const source =
      "export const texts = { a: 'Čeka {count}\\n\\t„ok“ ž', b: 'Šta?', c: 'plain', d: 3 } as const;";
    const { exports } = build(source, catalogueFile('srLatn.ts'));
    expect(exports.texts).toEqual({ a: 'Čeka {count}\n\t„ok“ ž', b: 'Šta?', c: 'plain', d: 3 });
  });
});
