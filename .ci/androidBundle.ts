// Checks the Android export (`expo export -p android --source-maps`): the Hermes
// bundle exists and none of its modules is web-only, demo backend or test code.
//   node --import tsx .ci/androidBundle.ts <export dir>
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Module paths in the source map are relative to the project, with a leading "/".
const FORBIDDEN: [RegExp, string][] = [
  [/\/node_modules\/(react-dom|react-native-web)\//, 'a web-only package'],
  // the QR code is one picture; an SVG renderer (and its CSS parser) would only add weight
  [/\/node_modules\/(react-native-svg|css-tree|mdn-data)\//, 'an SVG renderer the app does not use'],
  [/^\/(dev-backend|e2e|bench|jest|\.ci)\//, 'demo backend, journey, bench or CI code'],
  [/(\.test\.[jt]sx?|\.fake\.tsx?|\/fakes\.ts|Testing\.tsx?)$|\/testing\//, 'test code'],
];

function bundleProblems(sources: readonly string[]): string[] {
  return sources.flatMap((source) =>
    FORBIDDEN.filter(([re]) => re.test(source)).map(([, what]) => `${source}: ${what}`),
  );
}

function main(exportDir: string): number {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const names = readdirSync(dir);
  const bundle = names.find((n) => n.endsWith('.hbc'));
  const map = names.find((n) => n.endsWith('.hbc.map'));
  if (!bundle || !map) {
    console.error(`No Hermes bundle with its source map in ${dir}`);
    return 1;
  }
  const { sources } = JSON.parse(readFileSync(path.join(dir, map), 'utf8')) as { sources: string[] };
  const problems = bundleProblems(sources);
  const size = statSync(path.join(dir, bundle)).size;
  console.log(
    `Android bundle: ${size.toLocaleString('en-US')} bytes of Hermes bytecode, ${sources.length} modules`,
  );
  if (problems.length) {
    const shown = problems.slice(0, 20);
    const more = problems.length > shown.length ? `\n  … and ${problems.length - shown.length} more` : '';
    console.error(`The Android bundle holds what must never ship:\n  ${shown.join('\n  ')}${more}`);
    return 1;
  }
  return 0;
}

const exportDir = process.argv[2];
if (!exportDir) {
  console.error('Usage: node --import tsx .ci/androidBundle.ts <export dir>');
  process.exit(2);
}
process.exit(main(exportDir));
