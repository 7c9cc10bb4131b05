// Chooses Babel plugins for each build: the test plugin wins over the Android one, and otherwise
// the preset works alone.
module.exports = function (api) {
  const test = process.env.NODE_ENV === 'test';
  api.cache.using(() => test);
  const android = api.caller((caller) => caller?.platform === 'android');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['./jest/eagerImportPlugin'] : android ? ['./scripts/asciiCatalogue'] : [],
  };
};
