// The browser build's module graph as the node tests read it: what a module
// imports when it loads (not `import()`, which starts a chunk of its own, and
// not type-only imports, which are gone from the code), resolved as Metro
// resolves for the web.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export const SRC = path.join(__dirname, '..');

/** How Metro resolves a module for the browser: the `.web` file first. */
const SUFFIXES = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'].flatMap((s) => [s, `/index${s}`]);

/** The file an app import names (an asset as it is), or null for a package. */
export function resolveForWeb(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  // an asset, or a file named with its extension
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const suffix of SUFFIXES) if (existsSync(base + suffix)) return base + suffix;
  throw new Error(`${path.relative(SRC, from)}: cannot resolve "${specifier}"`);
}

export const isCode = (file: string) => /\.(tsx?|js)$/.test(file);

export function parseSource(file: string, text = readFileSync(file, 'utf8')): ts.SourceFile {
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
}

/** The specifiers of the `import()` calls in a module. */
export function lazyImports(source: ts.SourceFile): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteral(specifier)) found.push(specifier.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The specifiers a module imports when it loads, as they are written. */
export function loadTimeImports(source: ts.SourceFile): string[] {
  const found: string[] = [];
  const add = (node: ts.Expression | undefined) => {
    if (node && ts.isStringLiteral(node)) found.push(node.text);
  };
  const onlyTypes = (named: ts.NamedImportBindings | ts.NamedExportBindings | undefined) =>
    named !== undefined &&
    (ts.isNamedImports(named) || ts.isNamedExports(named)) &&
    named.elements.length > 0 &&
    named.elements.every((e) => e.isTypeOnly);
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      if (clause && clause.name === undefined && onlyTypes(clause.namedBindings)) continue;
      add(statement.moduleSpecifier);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly || onlyTypes(statement.exportClause)) continue;
      add(statement.moduleSpecifier);
    }
  }
  // require() anywhere runs in the same chunk; import() does not
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'require') {
      add(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Every file and package (as `package:<name>`) the entry reaches through
 * load-time imports, each with the file that first imports it.
 */
export function entryGraph(entry: string): Map<string, string | null> {
  const reached = new Map<string, string | null>([[entry, null]]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const specifier of loadTimeImports(parseSource(file))) {
      const target = resolveForWeb(file, specifier) ?? `package:${specifier}`;
      if (reached.has(target)) continue;
      reached.set(target, file);
      if (isCode(target)) queue.push(target);
    }
  }
  return reached;
}
