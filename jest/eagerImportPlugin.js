// Tests: `import()` evaluates its module when it is called and answers it on
// a later tick, the way Metro's runtime does on Android (the module is in the
// bundle), so a lazily loaded page behaves as on a device.
//
// Every file's lazy targets are also loaded once the test file has been
// loaded, before its first test (`jest/eagerImports.js`): with a cold
// transform cache, the first test that opens a page would otherwise transform
// all of that page's modules within its own time limit, seconds on a busy
// machine. They are not loaded where they are imported: a page's module that
// imports, through others, the module that imports it would then run while
// that one is still half done.
module.exports = function eagerImportPlugin({ types: t, template }) {
  const answer = template.expression(`
    Promise.resolve().then(function () { return require(SOURCE); })
  `);
  const remember = template.statement(`
    (globalThis.__eagerImports || (globalThis.__eagerImports = [])).push(function () { return require(SOURCE); });
  `);
  return {
    name: 'eager-import',
    visitor: {
      Program: {
        enter(_path, state) {
          state.lazyTargets = new Set();
        },
        exit(program, state) {
          for (const source of state.lazyTargets) {
            program.pushContainer('body', remember({ SOURCE: t.stringLiteral(source) }));
          }
        },
      },
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        if (!source || !t.isStringLiteral(source)) return;
        state.lazyTargets.add(source.value);
        path.replaceWith(answer({ SOURCE: t.stringLiteral(source.value) }));
      },
    },
  };
};
