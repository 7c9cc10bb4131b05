import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, repoRoot, type ExportPlatform, type WebBuild } from '../e2e/support/webBuild';

const APP_METRO_CONFIG = path.join(repoRoot, 'metro.config.js');
const APP_FONTS = Object.fromEntries(
  ['400Regular', '500Medium', '700Bold'].map((face) => [
    `Rubik_${face}`,
    path.join(repoRoot, 'assets', 'fonts', `Rubik_${face}-subset.ttf`),
  ]),
);

/** The two apps the app is measured against, built in the same run from the same node_modules. */
export type Reference = 'minimal' | 'floor';

/** What each reference app's single screen says; the start-up benchmark waits for it. */
export const REFERENCE_TEXT: Record<Reference, string> = { minimal: 'Baseline', floor: 'Floor' };

const project = (name: string, index: string): Record<string, string> => ({
  'package.json': JSON.stringify({ name: `bench-${name}`, private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify(
    {
      expo: {
        name,
        slug: `bench-${name}`,
        platforms: ['web', 'android'],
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
  // The app's own Metro settings (tree shaking, inline requires), so that the
  // references are built as the app is and the ratios compare like with like.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');

// loading the app's config also sets its build switches for this export
const app = require(${JSON.stringify(APP_METRO_CONFIG)});
const modules = ${JSON.stringify(path.join(repoRoot, 'node_modules'))};
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules, ${JSON.stringify(path.join(repoRoot, 'assets', 'fonts'))}];
config.resolver.nodeModulesPaths = [modules];
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
module.exports = config;
`,
  'index.js': index,
});

const PROJECTS: Record<Reference, Record<string, string>> = {
  // the smallest Expo app with one React Native screen
  minimal: project(
    'Baseline',
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Baseline() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${REFERENCE_TEXT.minimal}</Text>
    </View>
  );
}

registerRootComponent(Baseline);
`,
  ),
  // what the app's own stack costs at the least: its navigator and its fonts,
  // loaded as the app loads them, around one text
  floor: project(
    'Floor',
    `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
// the app's own faces, cut as the app's are
${Object.entries(APP_FONTS)
  .map(([name, file]) => `const ${name} = require(${JSON.stringify(file)});`)
  .join('\n')}

function Screen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontFamily: 'Rubik_400Regular' }}>${REFERENCE_TEXT.floor}</Text>
    </View>
  );
}

function Floor() {
  const [loaded, error] = useFonts({ Rubik_400Regular, Rubik_500Medium, Rubik_700Bold });
  if (!loaded && !error) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Screen" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(Floor);
`,
  ),
};

/** Writes a reference project under `dir` and exports it (cached by content and settings). */
export async function buildReference(
  which: Reference,
  platform: ExportPlatform,
  dir: string,
  cacheDir: string,
  force: boolean,
): Promise<WebBuild> {
  const files = PROJECTS[which];
  mkdirSync(dir, { recursive: true });
  for (const [name, content] of Object.entries(files)) writeFileSync(path.join(dir, name), content);
  return buildWeb({
    projectRoot: dir,
    inputs: [
      ...Object.keys(files),
      path.relative(dir, path.join(repoRoot, 'package-lock.json')),
      path.relative(dir, APP_METRO_CONFIG),
      ...Object.values(APP_FONTS).map((file) => path.relative(dir, file)),
    ],
    cacheDir,
    force,
    platform,
  });
}
