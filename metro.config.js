// Metro settings for every build of the app: the demo, the browser journeys, the
// bench and the Android export all go through the Expo CLI, which loads this file.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Exports drop the modules and exports nothing uses. The Expo CLI reads these
// switches when it bundles, after it has loaded this file; set one to 0 to compare.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// A module runs when its first binding is used, not every module before the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// react-native-pdf imports react-native-blob-util's entry point for downloads of
// remote PDFs, which this app never gives it; on the phone it gets the files and
// media store part alone (the entry point also brings an HTTP client and polyfills).
const pdfPackage = `${path.sep}react-native-pdf${path.sep}`;
const blobUtilFiles = path.join(__dirname, 'src', 'platform', 'fileSystem', 'blobUtilFiles.ts');
// Its cache file names are the SHA-1 of the address: a short own SHA-1 in place
// of crypto-js (its core, encoders and hasher classes).
const pdfCacheSha1 = path.join(__dirname, 'src', 'platform', 'fileSystem', 'pdfCacheSha1.js');
// The app's own imports of packages whose entry brings much more than it uses
// get the part it uses.
const slimModules = require('./src/platform/slimModules/slimModules.js');
const appSources = path.join(__dirname, 'src') + path.sep;
const slimFolder = path.join(appSources, 'platform', 'slimModules') + path.sep;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'android' &&
    moduleName === 'react-native-blob-util' &&
    context.originModulePath.includes(pdfPackage)
  ) {
    return { type: 'sourceFile', filePath: blobUtilFiles };
  }
  if (
    platform === 'android' &&
    moduleName === 'crypto-js/sha1' &&
    context.originModulePath.includes(pdfPackage)
  ) {
    return { type: 'sourceFile', filePath: pdfCacheSha1 };
  }
  if (
    platform === 'android' &&
    Object.hasOwn(slimModules, moduleName) &&
    context.originModulePath.startsWith(appSources) &&
    !context.originModulePath.startsWith(slimFolder)
  ) {
    return { type: 'sourceFile', filePath: path.join(slimFolder, slimModules[moduleName]) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
