// Fails on an import cycle among the files of src/ or on a screen folder importing another one.
// A cycle counts only through imports that run when a module is loaded: `import()` runs its
// module when it is called (as Jest's does, see jest/eagerImportPlugin.js) and a type-only
// import is gone from the code. A screen folder may not reach another one in any way.
const path = require('node:path');
const madge = require('madge');

const root = path.join(__dirname, '..');

async function main() {
  const options = {
    fileExtensions: ['ts', 'tsx'],
    tsConfig: path.join(root, 'tsconfig.json'),
  };
  const loadTime = { skipTypeImports: true, skipAsyncImports: true };
  const [result, loaded] = await Promise.all([
    madge(path.join(root, 'src'), options),
    madge(path.join(root, 'src'), { ...options, detectiveOptions: { ts: loadTime, tsx: loadTime } }),
  ]);
  let failed = false;

  // An alias madge could not resolve would hide its imports from both checks.
  const unresolved = result
    .warnings()
    .skipped.filter((name) => name.startsWith('@/') || name.startsWith('.'));
  if (unresolved.length > 0) {
    console.log(`Imports madge could not resolve: ${unresolved.join(', ')}`);
    failed = true;
  }

  const cycles = loaded.circular();
  console.log(`Import cycles in src/: ${cycles.length}`);
  for (const cycle of cycles) console.log(`  ${cycle.join(' > ')}`);
  if (cycles.length > 0) failed = true;

  const screenOf = (file) => /^screens\/([^/]+)\//.exec(file)?.[1];
  const crossings = [];
  for (const [file, imports] of Object.entries(result.obj())) {
    const from = screenOf(file);
    if (!from) continue;
    for (const target of imports) {
      const to = screenOf(target);
      if (to && to !== from) crossings.push(`${file} -> ${target}`);
    }
  }
  console.log(`Imports between screen folders: ${crossings.length}`);
  for (const line of crossings) console.log(`  ${line}`);
  if (crossings.length > 0) failed = true;

  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
