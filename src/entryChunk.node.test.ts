// What the browser build's entry chunk holds: every module that src/main.tsx
// reaches through imports that run when a module loads. `import()` starts a
// chunk of its own and a type-only import is gone from the code, so neither
// counts. The modules the login page does not need must stay out of it: an
// ordinary import of one of them from the first page's code would silently
// put it (and what it imports) back into the first download.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.join(__dirname, '..');
const src = path.join(root, 'src');

/** How Metro resolves a module for the browser: the `.web` file first. */
const SUFFIXES = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'].flatMap((s) => [s, `/index${s}`]);

function resolve(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  // an asset, or a file named with its extension
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const suffix of SUFFIXES) if (existsSync(base + suffix)) return base + suffix;
  throw new Error(`${path.relative(root, from)}: cannot resolve "${specifier}"`);
}

/** The specifiers of the `import()` calls in a module. */
function lazyImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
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

/** The app's own source files, tests and test helpers left out. */
function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : appFiles(p);
    if (!/\.tsx?$/.test(e.name) || /\.test\.tsx?$/.test(e.name) || /\.d\.ts$/.test(e.name)) return [];
    return /(Testing|\.fake)\.tsx?$/.test(e.name) ? [] : [p];
  });
}

/** The specifiers a module imports when it loads: packages as they are written, files resolved. */
function loadTimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const add = (node: ts.Expression | undefined) => {
    if (node && ts.isStringLiteral(node)) found.push(node.text);
  };
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) add(statement.moduleSpecifier);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      const named = statement.exportClause;
      if (
        named &&
        ts.isNamedExports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly)
      )
        continue;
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

/** Every file and package the entry reaches, each with the file that first imports it. */
function entryGraph(entry: string): Map<string, string | null> {
  const reached = new Map<string, string | null>([[entry, null]]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const specifier of loadTimeImports(file)) {
      const target = resolve(file, specifier) ?? `package:${specifier}`;
      if (reached.has(target)) continue;
      reached.set(target, file);
      if (/\.(tsx?|js)$/.test(target)) queue.push(target);
    }
  }
  return reached;
}

function chain(graph: Map<string, string | null>, target: string): string {
  const names: string[] = [];
  for (let at: string | null | undefined = target; at; at = graph.get(at)) {
    names.unshift(at.startsWith('package:') ? at : path.relative(src, at));
  }
  return names.join(' > ');
}

const graph = entryGraph(path.join(src, 'main.tsx'));
const file = (name: string) => path.join(src, name);

describe("the browser build's entry chunk", () => {
  // Drawn, or needed at once, by the login page: the scan must see them, or it sees nothing.
  test.each([
    'auth/MainPage.tsx',
    'auth/AuthPage.tsx',
    'screens/LoginScreen/LoginScreen.tsx',
    'components/RoundedPasswordField.tsx',
    'dialogs/showDialog.ts',
    'dialogs/progressDialog.tsx',
    'services/serviceOverrides.tsx',
    'services/failures.ts',
    'platform/preferences/preferences.web.ts',
  ])('holds %s', (name) => {
    expect(graph.has(file(name))).toBe(true);
  });

  // Each comes with the pages, once the login page idles, or on its first use.
  test.each([
    // the service classes, their HTTP client and records
    'services/serviceFactories.ts',
    'services/servicesContext.tsx',
    'services/authService.ts',
    'services/tokenService.ts',
    'services/ticketService.ts',
    'services/userService.ts',
    'services/http/httpClient.ts',
    'services/http/charset.ts',
    'models/reading.ts',
    'models/parkingTicketModel.ts',
    // the gate's work beside its first page
    'auth/gateWork.ts',
    'services/notificationService.ts',
    'components/appVersionChecker.tsx',
    'features/runningTickets/reminderAction.ts',
    // the browser's reminders and files
    'platform/notifications/notifications.web.ts',
    'platform/fileSystem/fileSystem.web.ts',
    // the dialogs but the progress dialog
    'dialogs/DialogRoute.tsx',
    'dialogs/dialogs.tsx',
    'components/ListPickerContent.tsx',
    // what other forms and lists need
    'components/inputFormatters.ts',
    'features/account/isEmail.ts',
    'utils/useChoiceList.ts',
    'l10n/formats.ts',
  ])('leaves out %s', (name) => {
    expect(existsSync(file(name))).toBe(true);
    const reachedBy = graph.has(file(name)) ? chain(graph, file(name)) : null;
    expect(reachedBy).toBeNull();
  });

  test('leaves out the storage package: the preferences reach localStorage directly', () => {
    const reached = [...graph.keys()].filter((k) => k.startsWith('package:@react-native-async-storage'));
    expect(reached.map((k) => chain(graph, k))).toEqual([]);
  });

  // The browser fetches a lazily imported module's own chunk, and the chunk the
  // lazy chunks share before it. A module that some other module also imports
  // the ordinary way lands in that shared chunk with no file of its own: asked
  // for before the shared chunk has come, it cannot be found at all.
  test('every module imported lazily is imported only so, so that it has a chunk of its own', () => {
    const files = appFiles(src);
    const lazyTargets = new Map<string, string>();
    const staticTargets = new Map<string, string>();
    for (const f of files) {
      for (const specifier of lazyImports(f)) {
        const target = resolve(f, specifier);
        if (target) lazyTargets.set(target, f);
      }
      for (const specifier of loadTimeImports(f)) {
        const target = resolve(f, specifier);
        if (target) staticTargets.set(target, f);
      }
    }
    expect(lazyTargets.size).toBeGreaterThan(20);
    const both = [...lazyTargets.keys()]
      .filter((t) => staticTargets.has(t))
      .map((t) => `${path.relative(src, t)} (imported by ${path.relative(src, staticTargets.get(t)!)})`);
    expect(both).toEqual([]);
  });
});
