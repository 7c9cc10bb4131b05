import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Build settings. Each comes from an EXPO_PUBLIC_* variable; the defaults are
// documented in the README. No key, password or token lives in the repository.
const env = process.env;
const applicationId = env.EXPO_PUBLIC_APPLICATION_ID || 'rs.tarvo.parking';

const firebase = {
  apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY || '',
  appId: env.EXPO_PUBLIC_FIREBASE_APP_ID || '',
  messagingSenderId: env.EXPO_PUBLIC_FIREBASE_SENDER_ID || '',
  projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'tarvo-parking',
  storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || '',
};

// The messaging plugin insists on a google-services.json file. Use the one the
// build machine names, else write one from the settings above (git-ignored).
function googleServicesFile(): string {
  if (env.GOOGLE_SERVICES_FILE) return env.GOOGLE_SERVICES_FILE;
  const dir = path.join(__dirname, '.expo');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'google-services.json');
  const content = {
    project_info: {
      project_number: firebase.messagingSenderId || '0',
      project_id: firebase.projectId,
      storage_bucket: firebase.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: firebase.appId || `1:0:android:${'0'.repeat(16)}`,
          android_client_info: { package_name: applicationId },
        },
        api_key: [{ current_key: firebase.apiKey }],
      },
    ],
    configuration_version: '1',
  };
  writeFileSync(file, JSON.stringify(content, null, 2));
  return './.expo/google-services.json';
}

// Downloads need the storage write permission only up to Android 9; from 10 on
// the media store takes them without one. The project template asks up to 12.
const LAST_API_WITH_STORAGE_WRITE = '28';
const withStorageWriteBound: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    for (const p of config.modResults.manifest['uses-permission'] ?? []) {
      if (p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE') {
        Object.assign(p.$, {
          'android:maxSdkVersion': LAST_API_WITH_STORAGE_WRITE,
          'tools:replace': 'android:maxSdkVersion',
        });
      }
    }
    return config;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withStorageWriteBound({
    ...config,
    name: 'Meridol',
    slug: 'tarvo-parking',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: applicationId,
      versionCode: Number(env.EXPO_PUBLIC_BUILD_NUMBER || '1'),
      googleServicesFile: googleServicesFile(),
      permissions: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
      // also what libraries would merge in: the app reads no shared files and uses no camera or microphone
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.USE_EXACT_ALARM',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      // written into the export as favicon.ico, so browsers find one
      favicon: './assets/icon.png',
    },
    plugins: [
      // First on purpose: its notification icon and <queries> entries must win.
      [
        './src/platform/configPlugin/withPlatformConfig',
        { icon: './assets/ic_stat_tarvo.png', name: 'ic_stat_tarvo' },
      ],
      'expo-font',
      'expo-secure-store',
      [
        'expo-notifications',
        { icon: './assets/ic_stat_tarvo.png', color: '#721C24', defaultChannel: 'default' },
      ],
      ['expo-location', { locationWhenInUsePermission: 'The app finds your city to preselect it.' }],
      'expo-screen-orientation',
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: './assets/ic_stat_tarvo.png', notificationColor: '#721C24' } },
      ],
    ],
    extra: {
      backendOrigin: env.EXPO_PUBLIC_BACKEND_ORIGIN || 'https://api.tarvo.example:8084',
      portalUrl: env.EXPO_PUBLIC_PORTAL_URL || 'https://portal.tarvo.example',
      applicationId,
      firebase,
    },
  });
