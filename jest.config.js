/**
 * Two projects: plain Node for services and records, jest-expo for components
 * and screens. The tests of what depends on the device's time zone run in
 * neither: each runs once in a project per zone instead.
 */
const esmPackages = ['jose'];

/** The operator's own zone, one behind it and one ahead of it (both across the date line from it at times). */
const zones = ['Europe/Belgrade', 'America/New_York', 'Asia/Tokyo'];

/** What depends on the device's zone: records, formats, countdowns, reminders, running tickets, pickers. */
const zonedNodeTests = [
  'src/models/reading.node.test.ts',
  'src/models/records.node.test.ts',
  'src/l10n/formats.node.test.ts',
  'src/utils/operatorClock.node.test.ts',
  'src/utils/pickerYears.node.test.ts',
  'src/features/runningTickets/runningTickets.node.test.ts',
  'src/services/notificationService.node.test.ts',
  'src/services/ticketService.node.test.ts',
  'src/services/userService.node.test.ts',
  'src/platform/notifications/notifications.native.node.test.ts',
];
const zonedAppTests = [
  'src/features/runningTickets/RunningTicketsStrip.test.tsx',
  'src/features/runningTickets/reminderAction.test.tsx',
  'src/screens/TicketScreen/TicketScreens.test.tsx',
  'src/screens/TicketHistoryScreen/TicketHistoryScreen.test.tsx',
  'src/screens/TransactionHistoryScreen/TransactionHistoryScreen.test.tsx',
  'src/screens/BabyTicketsScreen/BabyTicketsScreen.test.tsx',
  'src/components/MonthYearFields.test.tsx',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * `project` without the zoned tests, then once per zone over them alone; the
 * zone is set by the environment (`jest/zonedEnvironment.js`), since the
 * process's zone cannot be changed from inside a test file's sandbox.
 */
function perZone(project, tests, environment, ignoredBefore = []) {
  const plain = {
    ...project,
    testPathIgnorePatterns: [...ignoredBefore, ...tests.map((file) => `<rootDir>/${escape(file)}$`)],
  };
  const zoned = zones.map((timeZone) => ({
    ...project,
    displayName: `${project.displayName} ${timeZone}`,
    testMatch: tests.map((file) => `<rootDir>/${file}`),
    testEnvironment: environment,
    testEnvironmentOptions: { timeZone },
  }));
  return [plain, ...zoned];
}

const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/src/**/*.node.test.ts',
    '<rootDir>/dev-backend/**/*.node.test.ts',
    '<rootDir>/bench/**/*.node.test.ts',
  ],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
  // expo/virtual/env carries the inlined EXPO_PUBLIC_* settings as ESM
  transformIgnorePatterns: [`/node_modules/(?!(expo/virtual|${esmPackages.join('|')})/)`],
  moduleNameMapper: {
    // the device defaults would pull native modules: tests run on fakes
    '^\\./platformServices$': '<rootDir>/src/platform/fakes.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFilesAfterEnv: ['<rootDir>/jest/setupNode.ts'],
};

const appProject = {
  displayName: 'android',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  // A cold cache transforms every module a test loads inside that test's time:
  // what ships compiled (the React renderer) is not transformed again.
  transformIgnorePatterns: [
    `node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|${esmPackages.join('|')}))`,
    '/node_modules/react-native/Libraries/Renderer/implementations/',
  ],
  moduleNameMapper: {
    // the device defaults would pull native modules: tests run on fakes
    '^\\./platformServices$': '<rootDir>/src/platform/fakes.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFilesAfterEnv: ['<rootDir>/jest/setupApp.ts'],
};

module.exports = {
  // A worker per core leaves a test file a sliver of a busy machine (CI shares
  // its cores), and a screen's first render then nears the time limit. Half as
  // many workers cost about a fifth more time on an idle machine, and each
  // keeps twice the share of a loaded one.
  maxWorkers: '50%',
  projects: [
    ...perZone(nodeProject, zonedNodeTests, '<rootDir>/jest/zonedNodeEnvironment.js'),
    // the preset's own ignore patterns are replaced, not merged: keep them
    ...perZone(appProject, zonedAppTests, '<rootDir>/jest/zonedAppEnvironment.js', [
      '/node_modules/',
      '/__rsc_tests__/',
    ]),
  ],
};
