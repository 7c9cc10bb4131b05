// Build-time config plugin for what the platform layer needs from the Android
// project and the stock plugins do not give:
// - the notification small icon as the drawable "ic_stat_tarvo" (push payloads
//   may name it), made the default icon of local and push notifications; the
//   stock plugins always call theirs "notification_icon";
// - <queries> for the schemes the app checks with canOpenURL, which Android 11+
//   answers only for declared ones.
// List it FIRST in app.config.ts plugins: mods of earlier plugins run later,
// so its manifest entries win over those of expo-notifications and messaging.
const path = require('path');
const fs = require('fs');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { addMetaDataItemToMainApplication, getMainApplicationOrThrow } = AndroidConfig.Manifest;

const DEFAULT_ICON_KEYS = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const BASELINE_PX = 24;
const QUERIED_SCHEMES = ['http', 'https', 'market', 'sms', 'smsto', 'tel', 'mailto'];

// @expo/image-utils comes with expo-notifications; resolve it from there.
function imageUtils(projectRoot) {
  const notificationsDir = path.dirname(
    require.resolve('expo-notifications/package.json', { paths: [projectRoot] }),
  );
  return require(require.resolve('@expo/image-utils', { paths: [notificationsDir] }));
}

const withSmallIconFiles = (config, { icon, name }) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      if (!fs.existsSync(path.resolve(projectRoot, icon))) {
        throw new Error(`Notification icon ${icon} does not exist`);
      }
      const { generateImageAsync } = imageUtils(projectRoot);
      for (const [density, scale] of Object.entries(DENSITIES)) {
        const dir = path.join(platformProjectRoot, 'app/src/main/res', `drawable-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        const size = BASELINE_PX * scale;
        const { source } = await generateImageAsync(
          { projectRoot, cacheType: 'tarvo-small-icon' },
          { src: icon, width: size, height: size, resizeMode: 'cover', backgroundColor: 'transparent' },
        );
        fs.writeFileSync(path.join(dir, `${name}.png`), source);
      }
      return config;
    },
  ]);

const withManifestEntries = (config, { name }) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const application = getMainApplicationOrThrow(config.modResults);
    for (const key of DEFAULT_ICON_KEYS) {
      addMetaDataItemToMainApplication(application, key, `@drawable/${name}`, 'resource');
    }

    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const declared = new Set(
      queries.intent.flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme'])),
    );
    for (const scheme of QUERIED_SCHEMES) {
      if (declared.has(scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return config;
  });

module.exports = function withPlatformConfig(config, props = {}) {
  const options = { icon: props.icon ?? './assets/ic_stat_tarvo.png', name: props.name ?? 'ic_stat_tarvo' };
  return withManifestEntries(withSmallIconFiles(config, options), options);
};
