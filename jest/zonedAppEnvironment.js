/**
 * Wraps React Native's own Jest environment so component tests run in the project's zone.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const { zoned } = require('./zonedEnvironment');

module.exports = zoned(ReactNativeEnvironment);
