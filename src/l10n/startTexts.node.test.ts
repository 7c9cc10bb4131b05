// The browser build's entry chunk carries only the Serbian Latin texts of the
// start set; the rest arrive with a chunk of their own after the first page.
// A text that code in the entry chunk can show and that is not in the start
// set would show as nothing on the login page, the gate or in their
// messages. This scan finds every text the entry's modules can name.
import path from 'node:path';

import ts from 'typescript';

import { entryGraph, isCode, parseSource as parse, SRC as src } from '@/testing/loadTimeImports';

import { srLatnMoreTexts } from './srLatnMore';
import { srLatnStartTexts } from './srLatnStart';
import { srLatnTexts } from './srLatn';

/** Every app module the entry reaches through load-time imports. */
function entryModules(entry: string): string[] {
  return [...entryGraph(entry).keys()].filter((file) => !file.startsWith('package:') && isCode(file));
}

/** The catalogue's own modules: their keys are definitions, not uses. */
const CATALOGUES = ['latin.ts', 'srLatn.ts', 'srLatnStart.ts', 'srLatnMore.ts', 'en.ts', 'srCyrl.ts'];

const PLURAL_FORMS = ['One', 'Few', 'Other'];

/**
 * The keys a module can show: property names and string literals that are
 * keys (`l10n.key`, `texts.key`, `'key'` in a table, `fillIn(l10n, 'key')`),
 * and every form of a plural text named by its stem. Lists too much at worst
 * (a property of something else with a key's name), never too little for
 * code that names its keys. Names the places that read the catalogue with a
 * computed key, which it cannot follow.
 */
function keysNamed(
  source: ts.SourceFile,
  keys: ReadonlySet<string>,
): { keys: Set<string>; computed: string[] } {
  const found = new Set<string>();
  const computed: string[] = [];
  const name = (text: string) => {
    if (keys.has(text)) found.add(text);
    for (const form of PLURAL_FORMS) if (keys.has(text + form)) found.add(text + form);
  };
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAccessExpression(node)) name(node.name.text);
    else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) name(node.text);
    else if (ts.isShorthandPropertyAssignment(node) || ts.isBindingElement(node)) {
      // const { loginTitle } = l10n
      const bound = ts.isBindingElement(node) ? (node.propertyName ?? node.name) : node.name;
      if (ts.isIdentifier(bound)) name(bound.text);
    } else if (
      ts.isElementAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      /^(l10n|texts|localizations|catalogue)$/.test(node.expression.text) &&
      !ts.isStringLiteral(node.argumentExpression)
    ) {
      computed.push(path.relative(src, source.fileName));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { keys: found, computed };
}

/** The keys the modules can show that the start set lacks, each with the modules that name it. */
function missingFromStart(
  sources: ts.SourceFile[],
  start: ReadonlySet<string>,
  keys: ReadonlySet<string>,
): Record<string, string[]> {
  const missing: Record<string, string[]> = {};
  for (const source of sources) {
    for (const key of keysNamed(source, keys).keys) {
      if (!start.has(key)) (missing[key] ??= []).push(path.relative(src, source.fileName));
    }
  }
  return missing;
}

const allKeys = new Set(Object.keys(srLatnTexts));
const startKeys = new Set(Object.keys(srLatnStartTexts));
const entrySources = entryModules(path.join(src, 'main.tsx'))
  .filter((file) => !CATALOGUES.includes(path.basename(file)) || !file.includes(`${path.sep}l10n${path.sep}`))
  .map((file) => parse(file));

describe('the Serbian Latin texts of the entry chunk', () => {
  test('the scan reaches the login page, the gate and the failure reaction, and not the pages loaded later', () => {
    const reached = new Set(entrySources.map((s) => path.relative(src, s.fileName)));
    for (const module of [
      'auth/AuthPage.tsx',
      'screens/LoginScreen/LoginScreen.tsx',
      'utils/failureReaction.ts',
    ]) {
      expect(reached).toContain(module);
    }
    for (const module of ['screens/SignUpScreen/SignUpScreen.tsx', 'screens/HomeScreen/HomeScreen.tsx']) {
      expect(reached).not.toContain(module);
    }
  });

  test('hold every text the entry chunk can show', () => {
    expect(missingFromStart(entrySources, startKeys, allKeys)).toEqual({});
  });

  test('are never read with a key the scan cannot follow, but where the key comes from a table it sees', () => {
    const computed = entrySources.flatMap((source) => keysNamed(source, allKeys).computed);
    // the page table's titles and the plural forms: their keys are literals the scan reads; a
    // screen's own failure texts are keyed by the kind of failure
    expect(computed.sort()).toEqual(['navigation/PageFrame.tsx', 'utils/failureReaction.ts']);
  });

  test('and the rest make up the whole catalogue, each text once', () => {
    const more = Object.keys(srLatnMoreTexts);
    expect(more.filter((key) => startKeys.has(key))).toEqual([]);
    expect(new Set([...startKeys, ...more])).toEqual(allKeys);
    expect({ ...srLatnStartTexts, ...srLatnMoreTexts }).toEqual(srLatnTexts);
  });

  // The scan against small modules: each names one text of the rest in its own way.
  test.each([
    ['a property read on the catalogue', 'showSnackBar(l10n.registerButton);', 'registerButton'],
    ['a read on another name of it', 'const t = texts.registerButton;', 'registerButton'],
    ['a key in a table', "const titles: MessageKey[] = ['registerButton'];", 'registerButton'],
    ['a filled-in text', "fillIn(l10n, 'registerButton', { n: 1 });", 'registerButton'],
    ['a destructured text', 'const { registerButton } = l10n;', 'registerButton'],
  ])('catches %s', (_case, code, key) => {
    expect(Object.keys(srLatnMoreTexts)).toContain(key);
    const fixture = parse('fixture.ts', code);
    expect(missingFromStart([fixture], startKeys, allKeys)).toEqual({ [key]: ['../fixture.ts'] });
  });

  test('catches every form of a plural text named by its stem, and passes a module of start texts', () => {
    const plural = [...allKeys].find((key) => key.endsWith('Few') && !startKeys.has(key))!;
    const stem = plural.slice(0, -'Few'.length);
    const fixture = parse('fixture.ts', `fillInPlural(l10n, '${stem}', 3);`);
    expect(Object.keys(missingFromStart([fixture], startKeys, allKeys)).sort()).toEqual(
      PLURAL_FORMS.map((form) => stem + form)
        .filter((key) => allKeys.has(key))
        .sort(),
    );
    const start = parse('fixture.ts', 'showSnackBar(l10n.serverError); const k = l10n.loginButton;');
    expect(missingFromStart([start], startKeys, allKeys)).toEqual({});
  });
});

export {};
