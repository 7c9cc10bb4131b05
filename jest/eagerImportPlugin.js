// Tests: `import()` answers a module already required, the way Metro's
// runtime does on Android (the module is in the bundle; the promise answers
// it on the next tick), so a lazily loaded page behaves as on a device.
//
// The module is required once the importing module has run, not at the first
// `import()`: with a cold transform cache, the first test that opens a page
// would otherwise transform all of that page's modules within its own time
// limit, seconds on a busy machine. Loading them up front costs the same,
// outside any test's time.
module.exports = function eagerImportPlugin({ types: t, template }) {
  const answer = template.expression(`
    Promise.resolve(MODULE)
  `);
  return {
    name: 'eager-import',
    visitor: {
      Program: {
        enter(_path, state) {
          state.lazyTargets = new Map();
        },
        exit(program, state) {
          // after the module's own code, so a target that imports this module gets it whole
          for (const [source, id] of state.lazyTargets) {
            program.pushContainer(
              'body',
              t.variableDeclaration('var', [
                t.variableDeclarator(
                  t.identifier(id.name),
                  t.callExpression(t.identifier('require'), [t.stringLiteral(source)]),
                ),
              ]),
            );
          }
        },
      },
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        if (!source || !t.isStringLiteral(source)) return;
        let id = state.lazyTargets.get(source.value);
        if (!id) {
          id = path.scope.getProgramParent().generateUidIdentifier('lazyTarget');
          state.lazyTargets.set(source.value, id);
        }
        path.replaceWith(answer({ MODULE: t.identifier(id.name) }));
      },
    },
  };
};
