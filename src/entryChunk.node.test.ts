// What the browser build's entry chunk holds: every module that src/main.tsx
// reaches through imports that run when a module loads. `import()` starts a
// chunk of its own and a type-only import is gone from the code, so neither
// counts. The modules the login page does not need must stay out of it: an
// ordinary import of one of them from the first page's code would silently
// put it (and what it imports) back into the first download.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import {
  entryGraph,
  lazyImports,
  loadTimeImports,
  parseSource,
  resolveForWeb as resolve,
  SRC as src,
} from './testing/loadTimeImports';

/** The app's own source files, tests and test helpers left out. */
function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : appFiles(p);
    if (!/\.tsx?$/.test(e.name) || /\.test\.tsx?$/.test(e.name) || /\.d\.ts$/.test(e.name)) return [];
    return /(Testing|\.fake)\.tsx?$/.test(e.name) ? [] : [p];
  });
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
      for (const specifier of lazyImports(parseSource(f))) {
        const target = resolve(f, specifier);
        if (target) lazyTargets.set(target, f);
      }
      for (const specifier of loadTimeImports(parseSource(f))) {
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
