// Android builds: Hermes keeps a string with even one non-ASCII character as
// UTF-16, two bytes for every character. The message catalogues have long
// texts with a few Serbian letters each, so those letters travel as spare
// control codes and the catalogue's object is handed to `restoreLetters`,
// which puts them back once, when the module loads. The source stays as
// written; a file with no spare codes left is not touched.
const path = require('node:path');

// control codes that never occur in a message (tab, new line and return do)
const SPARE = [
  1, 2, 3, 4, 5, 6, 7, 8, 11, 12, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31,
];
const CATALOGUES = ['en.ts', 'srLatnStart.ts', 'srLatnMore.ts'].map((name) => path.join('src', 'l10n', name));
const RESTORE = './restoreLetters';

function isCatalogue(filename) {
  return !!filename && CATALOGUES.some((file) => filename.endsWith(path.sep + file));
}

module.exports = function asciiCatalogue({ types: t }) {
  return {
    name: 'ascii-catalogue',
    visitor: {
      Program(program, state) {
        if (!isCatalogue(state.filename)) return;
        const wrapped = [];
        const letters = new Set();
        let spareInUse = false;
        program.traverse({
          VariableDeclarator(declarator) {
            const init = declarator.get('init');
            if (!init.isObjectExpression() || !declarator.parentPath.parentPath.isExportNamedDeclaration())
              return;
            const texts = [];
            init.traverse({
              StringLiteral(literal) {
                if (literal.parentPath.isObjectProperty() && literal.parentPath.get('key') === literal)
                  return;
                texts.push(literal);
              },
            });
            if (!texts.some((literal) => /[^\0-\x7f]/.test(literal.node.value))) return;
            for (const literal of texts) {
              for (const ch of literal.node.value) {
                if (ch > '\x7f') letters.add(ch);
                else if (SPARE.includes(ch.charCodeAt(0))) spareInUse = true;
              }
            }
            wrapped.push({ init, texts });
          },
        });
        if (wrapped.length === 0 || spareInUse || letters.size > SPARE.length) return;

        // the table's character at a code's position is the letter it stands for
        const table = Array(32).fill(' ');
        const codeOf = new Map();
        [...letters].sort().forEach((letter, i) => {
          table[SPARE[i]] = letter;
          codeOf.set(letter, String.fromCharCode(SPARE[i]));
        });
        const restore = program.scope.generateUidIdentifier('restoreLetters');
        for (const { init, texts } of wrapped) {
          for (const literal of texts) {
            const value = [...literal.node.value].map((ch) => codeOf.get(ch) ?? ch).join('');
            literal.replaceWith(t.stringLiteral(value));
          }
          init.replaceWith(t.callExpression(restore, [init.node, t.stringLiteral(table.join(''))]));
        }
        program.unshiftContainer(
          'body',
          t.importDeclaration(
            [t.importSpecifier(restore, t.identifier('restoreLetters'))],
            t.stringLiteral(RESTORE),
          ),
        );
      },
    },
  };
};
