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
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|${esmPackages.join('|')}))`,
      ],
      moduleNameMapper: {
        // the device defaults would pull native modules: tests run on fakes
        '^\\./platformServices$': '<rootDir>/src/platform/fakes.ts',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      setupFilesAfterEnv: ['<rootDir>/jest/setupApp.ts'],
    },
  ],
};
