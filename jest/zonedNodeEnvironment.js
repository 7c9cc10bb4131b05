/**
 * Wraps Jest's plain Node environment in the same zone switch, for tests without components.
 */
const { TestEnvironment } = require('jest-environment-node');

const { zoned } = require('./zonedEnvironment');

module.exports = zoned(TestEnvironment);
