/**
 * Builds the project's ESLint flat config: Expo's shared rules, then Prettier's config, which
 * turns off rules that clash with formatting, then the project's own entries. Most of those guard
 * module boundaries by restricting imports per folder. Order matters, because for a file that
 * several entries match, the later setting of a rule wins.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// Native modules are reached only through src/platform/.
const nativeModules = [
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  'expo-application',
  'expo-device',
  'expo-file-system',
  'expo-file-system/*',
  'expo-intent-launcher',
  'expo-linking',
  'expo-location',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-web-browser',
  'react-native-blob-util',
  'react-native-pdf',
  'react-native-webview',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'android/*', 'ios/*', '.expo/*', 'bench/out/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons/MaterialIcons',
              message: 'Use @/components/icons: a font of only the glyphs the app draws.',
            },
          ],
          patterns: [
            {
              group: nativeModules,
              message: 'Native modules are used only inside src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // build scripts, configs and tools run on Node
    files: [
      '*.js',
      'scripts/**/*.js',
      'assets/**/*.js',
      'e2e/**/*.js',
      'bench/**/*.js',
      'dev-backend/**/*.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // the access token's claims are read in one place, the signed-in user holder
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/auth/signedInUser.ts', 'src/utils/jwtParser.node.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/jwtParser'],
              message: 'Ask @/auth/signedInUser for the user: it alone reads the claims.',
            },
          ],
        },
      ],
    },
  },
  {
    // the app writes its lines through src/utils/log.ts: levels, context, quiet in tests
    files: ['src/**', 'index.ts'],
    rules: { 'no-console': 'error' },
  },
]);
