// Stands in for a module the app never runs (see jest.config.js).
module.exports = {};
