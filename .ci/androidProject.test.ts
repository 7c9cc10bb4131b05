// Checks the Android project that `expo prebuild` writes: what the phone will be
// asked for and told, before any SDK builds it. Run by .ci/run on its scratch copy:
//   ANDROID_PROJECT=<dir>/android node --import tsx --test .ci/androidProject.test.ts
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { AndroidConfig } from 'expo/config-plugins';

const project = process.env.ANDROID_PROJECT;
if (!project) throw new Error('Set ANDROID_PROJECT to the android/ folder that prebuild wrote.');
const main = path.join(project, 'app', 'src', 'main');
const res = path.join(main, 'res');

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

async function manifest(): Promise<Manifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
}

const permissionName = (p: string) => `android.permission.${p}`;

// Every permission the app asks for, with its SDK bounds; anything else is a fault.
// Location: the city preselection (highest accuracy). Notifications: push and the
// reminder, which must fire on time and survive a restart of the phone.
// Storage write: saving documents to Downloads, which needs it only up to Android 9.
const REQUESTED: Record<string, Attributes> = {
  ACCESS_COARSE_LOCATION: {},
  ACCESS_FINE_LOCATION: {},
  INTERNET: {},
  POST_NOTIFICATIONS: {},
  RECEIVE_BOOT_COMPLETED: {},
  SCHEDULE_EXACT_ALARM: {},
  VIBRATE: {},
  WRITE_EXTERNAL_STORAGE: { 'android:maxSdkVersion': '28' },
};

// Removed even when a library's manifest would merge them in.
const REMOVED = [
  'CAMERA',
  'RECORD_AUDIO',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'SYSTEM_ALERT_WINDOW',
  'USE_EXACT_ALARM',
];

describe('Android manifest', () => {
  test('asks for exactly the permissions the app uses, each within its SDK bounds', async () => {
    const entries = (await manifest()).manifest['uses-permission'] ?? [];
    const asked = entries.filter((p) => p.$['tools:node'] !== 'remove');
    const bounds = (attributes: Attributes) =>
      Object.fromEntries(Object.entries(attributes).filter(([k]) => /^android:(min|max)SdkVersion$/.test(k)));
    assert.deepEqual(
      Object.fromEntries(asked.map((p) => [p.$['android:name'], bounds(p.$)])),
      Object.fromEntries(Object.entries(REQUESTED).map(([name, b]) => [permissionName(name), b])),
    );
    // a library's wider bound must not win over ours when the manifests are merged
    const write = asked.find((p) => p.$['android:name'] === permissionName('WRITE_EXTERNAL_STORAGE'));
    assert.equal((write?.$ as Attributes)['tools:replace'], 'android:maxSdkVersion');
    assert.deepEqual(
      entries
        .filter((p) => p.$['tools:node'] === 'remove')
        .map((p) => p.$['android:name'])
        .sort(),
      REMOVED.map(permissionName).sort(),
    );
  });

  test('the notification small icon exists and is the default of local and push notifications', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    const metaData = Object.fromEntries(
      (application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:resource']]),
    );
    for (const key of [
      'expo.modules.notifications.default_notification_icon',
      'com.google.firebase.messaging.default_notification_icon',
    ]) {
      assert.equal(metaData[key], '@drawable/ic_stat_tarvo', key);
    }
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const file = path.join(res, `drawable-${density}`, 'ic_stat_tarvo.png');
      assert.ok(existsSync(file), `${file} is missing`);
    }
  });

  test('declares the schemes the app asks canOpenURL about', async () => {
    // market: the store page of the update dialog; http(s): a bank's web address on the payment page
    const queries = (await manifest()).manifest.queries ?? [];
    const schemes = queries.flatMap((q) =>
      (q.intent ?? []).flatMap((intent) =>
        (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW')
          ? (intent.data ?? []).map((d) => d.$['android:scheme'])
          : [],
      ),
    );
    for (const scheme of ['market', 'http', 'https']) assert.ok(schemes.includes(scheme), scheme);
  });

  test('the main activity is locked to portrait', async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest());
    assert.equal(activity.$['android:screenOrientation'], 'portrait');
  });
});

describe('Android build settings', () => {
  const gradle = () => readFileSync(path.join(project, 'app', 'build.gradle'), 'utf8');

  test('application id and version code come from the build settings', () => {
    const id = process.env.EXPO_PUBLIC_APPLICATION_ID || 'rs.tarvo.parking';
    const build = process.env.EXPO_PUBLIC_BUILD_NUMBER || '1';
    assert.match(gradle(), new RegExp(`^\\s*applicationId '${id.replace(/\./g, '\\.')}'$`, 'm'));
    assert.match(gradle(), new RegExp(`^\\s*versionCode ${build}$`, 'm'));
  });

  test('stays in the light style whatever the phone is set to', () => {
    const strings = readFileSync(path.join(res, 'values', 'strings.xml'), 'utf8');
    assert.match(strings, /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/);
  });
});
