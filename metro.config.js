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

// react-native-qrcode-svg's native logo module imports react-native-svg/css (css-tree
// and mdn-data) to draw SVG-asset logos; the app's QR codes have no logo.
const qrCodePackage = `${path.sep}react-native-qrcode-svg${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(qrCodePackage)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
