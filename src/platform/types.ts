// The capabilities the app needs from the device. Every implementation
// (Android, web, in-memory fake) satisfies these interfaces; nothing outside
// src/platform/ touches a native module directly.

/** Key-value store, loaded once; reads are synchronous, writes go through. */
export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface PreferencesLoader {
  /** Resolves to the one shared store; the first call reads it from storage. */
  load(): Promise<Preferences>;
}

/** Protected storage for secrets (the two tokens). */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  deleteAll(keys: readonly string[]): Promise<void>;
}

export type MessagingAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushMessage {
  messageId: string | null;
  data: Record<string, string>;
  notificationTitle: string | null;
}

export interface MessagingOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export type Unsubscribe = () => void;

/** Push messaging (Firebase Cloud Messaging on Android). */
export interface PushMessaging {
  initialize(options?: MessagingOptions): Promise<void>;
  requestPermission(): Promise<MessagingAuthorization>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}

export interface ScheduledNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
}

export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
  /** Milliseconds since the epoch; must lie in the future. */
  at: number;
  channelId: string;
  smallIcon: string;
}

export interface LocalNotificationsInit {
  smallIcon: string;
  channelId: string;
  channelName: string;
  onTap: (payload: string | null) => void;
}

/** Local notification scheduler. */
export interface LocalNotifications {
  initialize(init: LocalNotificationsInit): Promise<void>;
  requestPermission(): Promise<boolean>;
  requestExactAlarmPermission(): Promise<boolean>;
  schedule(request: NotificationRequest): Promise<void>;
  pending(): Promise<ScheduledNotification[]>;
  /** Cancels a scheduled one and removes a shown one with this id. */
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /** Payload of the notification whose tap launched the app, if any. */
  launchPayload(): Promise<{ payload: string | null } | null>;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export interface PackageInfo {
  /** Installed build number (Android versionCode), as text. */
  buildNumber(): string;
}

/** Cache-directory files used for downloaded documents. */
export interface FileSystem {
  /** Writes (overwriting) a file in the cache directory; answers its URI. */
  writeCacheFile(name: string, bytes: Uint8Array): Promise<string>;
  readFile(uri: string): Promise<Uint8Array>;
}

export interface PlatformServices {
  preferences: PreferencesLoader;
  secureStorage: SecureStorage;
  messaging: PushMessaging;
  notifications: LocalNotifications;
  orientation: Orientation;
  packageInfo: PackageInfo;
  fileSystem: FileSystem;
}
