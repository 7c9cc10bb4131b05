// Tests: `import()` answers a module already required, the way Metro does on
// Android, so a lazily loaded page is drawn in the same render as on a device.
module.exports = function syncImportPlugin({ types: t, template }) {
  const build = template.expression(`
    (function (m) { var p = Promise.resolve(m); p._result = m; return p; })(require(SOURCE))
  `);
  return {
    name: 'sync-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        if (!source || !t.isStringLiteral(source)) return;
        path.replaceWith(build({ SOURCE: t.stringLiteral(source.value) }));
      },
    },
  };
};
