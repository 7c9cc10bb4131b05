import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, repoRoot, type WebBuild } from '../e2e/support/webBuild';

/** What the baseline's single screen says; the start-up benchmark waits for it. */
export const BASELINE_TEXT = 'Baseline';

// The smallest Expo app with one React Native screen, on the repository's own
// node_modules, exported by the same command as the app.
const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bench-baseline', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Baseline',
        slug: 'bench-baseline',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  ),
  'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const modules = ${JSON.stringify(path.join(repoRoot, 'node_modules'))};
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Baseline() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${BASELINE_TEXT}</Text>
    </View>
  );
}

registerRootComponent(Baseline);
`,
};

/** Writes the baseline project under `dir` and exports it for the web (cached by content). */
export async function buildBaseline(dir: string, cacheDir: string, force: boolean): Promise<WebBuild> {
  mkdirSync(dir, { recursive: true });
  for (const [name, content] of Object.entries(files)) writeFileSync(path.join(dir, name), content);
  return buildWeb({
    projectRoot: dir,
    inputs: [...Object.keys(files), path.relative(dir, path.join(repoRoot, 'package-lock.json'))],
    cacheDir,
    force,
  });
}
