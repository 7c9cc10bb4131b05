// Loads the lazy targets the test file's modules named (see
// `eagerImportPlugin.js`), and theirs in turn, once the file has been loaded:
// outside any test's time limit, with a limit of its own for a cold cache.
const COLD_CACHE_MS = 120_000;

export function loadEagerImports(): void {
  beforeAll(() => {
    const pending = (globalThis as { __eagerImports?: (() => unknown)[] }).__eagerImports;
    while (pending && pending.length > 0) pending.shift()?.();
  }, COLD_CACHE_MS);
}
