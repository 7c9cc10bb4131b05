// The app's component test project (jest-expo, android) pointed at the QR drawing bench.
const path = require('node:path');

const app = require('../jest.config.js').projects.find((p) => p.displayName === 'android');

module.exports = {
  ...app,
  rootDir: path.join(__dirname, '..'),
  displayName: 'qr bench',
  testMatch: ['<rootDir>/bench/qrDraw.bench.tsx'],
  testTimeout: 600_000,
};
