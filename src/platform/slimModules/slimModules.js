// Packages whose entry brings much more than the app uses: on Android the app's
// own imports of them get the module here that holds the part it uses
// (metro.config.js; slimModules.node.test.ts checks the imports against them).
module.exports = {
  'expo-intent-launcher': 'intentLauncher.ts',
  'expo-application': 'application.ts',
  'expo-notifications': 'notifications.ts',
  'expo-screen-orientation': 'screenOrientation.ts',
  'expo-location': 'location.ts',
  'expo-secure-store': 'secureStore.ts',
  'expo-linking': 'linking.ts',
  'expo-device': 'device.ts',
  'expo-web-browser': 'webBrowser.ts',
};
