/** Two projects: plain Node for services and records, jest-expo for components and screens. */
const esmPackages = [
  'jose',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'entities',
];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/dev-backend/**/*.node.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      // expo/virtual/env carries the inlined EXPO_PUBLIC_* settings as ESM
      transformIgnorePatterns: [`/node_modules/(?!(expo/virtual|${esmPackages.join('|')})/)`],
      moduleNameMapper: {
        // the device defaults would pull native modules: tests run on fakes
        '^\\./platformServices$': '<rootDir>/src/platform/fakes.ts',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      setupFilesAfterEnv: ['<rootDir>/jest/setupNode.ts'],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      // A cold cache transforms every module a test loads inside that test's time:
      // what ships compiled (react-native-svg's CommonJS build, the React renderer)
      // is not transformed again.
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native(?!-svg/)|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-qrcode-svg|${esmPackages.join('|')}))`,
        '/node_modules/react-native/Libraries/Renderer/implementations/',
      ],
      moduleNameMapper: {
        // the device defaults would pull native modules: tests run on fakes
        '^\\./platformServices$': '<rootDir>/src/platform/fakes.ts',
        // as in the bundle (metro.config.js): the QR codes have no logo, so no CSS parser
        '^react-native-svg/css$': '<rootDir>/jest/emptyModule.js',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      setupFilesAfterEnv: ['<rootDir>/jest/setupApp.ts'],
    },
  ],
};
