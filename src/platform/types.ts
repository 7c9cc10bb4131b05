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

/**
 * Protected storage for secrets (the two tokens). Keys are made of letters,
 * digits, "_", "." and "-"; a value that cannot be read answers null.
 */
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
  /** Without options: makes sure the app configured by the build is ready. */
  initialize(options?: MessagingOptions): Promise<void>;
  /** The permission to show notifications; asks the user when it may. */
  requestPermission(): Promise<MessagingAuthorization>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Completes also when the subscription could not be confirmed (offline); never fails. */
  subscribeToTopic(topic: string): Promise<void>;
  /** Completes also when the change could not be confirmed (offline); never fails. */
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

/** A button on a notification; its data comes back with the press. */
export interface NotificationAction {
  id: string;
  title: string;
  data: string;
}

export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
  /** One button beside the tap; where the platform has none, the notification shows without it. */
  action?: NotificationAction;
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
  /** A press on a notification's button, with the button's data. */
  onAction?: (actionId: string, data: string | null) => void;
}

/** How a notification launched the app: a tap (its payload) or a press on its button. */
export interface LaunchResponse {
  payload: string | null;
  action?: { id: string; data: string | null };
}

/** Local notification scheduler. */
export interface LocalNotifications {
  /** Creates the channel and installs the tap handler; a later call replaces the handler. */
  initialize(init: LocalNotificationsInit): Promise<void>;
  requestPermission(): Promise<boolean>;
  /**
   * Where exact alarms need the user's consent, leads the user to it (once per
   * installation, as the answer cannot be read back); true when exact alarms
   * are known to be allowed.
   */
  requestExactAlarmPermission(): Promise<boolean>;
  /** Refuses an instant that is not in the future; the same id replaces the earlier one. */
  schedule(request: NotificationRequest): Promise<void>;
  /** Scheduled and not yet delivered. */
  pending(): Promise<ScheduledNotification[]>;
  /** Cancels a scheduled one and removes a shown one with this id. */
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /** The tap or button press that launched the app, if any; answered once. */
  launchPayload(): Promise<LaunchResponse | null>;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export interface PackageInfo {
  /** Installed build number (Android versionCode), as text; throws when the system does not tell. */
  buildNumber(): string;
}

/** Cache-directory files used for downloaded documents. */
export interface FileSystem {
  /**
   * Writes (overwriting) a file in the cache directory; answers its URI. The
   * name must be a single path segment.
   */
  writeCacheFile(name: string, bytes: Uint8Array): Promise<string>;
  readFile(uri: string): Promise<Uint8Array>;
  /**
   * Copies the file at `uri` into the public downloads folder under `name`.
   * When that name is taken the system picks a free one ("name (1).pdf").
   * Answers where the copy landed, as a path the user recognises.
   */
  saveToDownloads(name: string, uri: string, mimeType: string): Promise<string>;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** Device position and the town it lies in. */
export interface LocationService {
  /** False when the device's location service is switched off. */
  servicesEnabled(): Promise<boolean>;
  /**
   * Checks the foreground permission and asks for it when it may still be
   * asked; true when granted (precise or approximate).
   */
  requestPermission(): Promise<boolean>;
  /**
   * The current position at the best accuracy; when it does not come within
   * `timeoutMs` (or fails), the last known one. Fails when there is neither.
   */
  currentPosition(timeoutMs?: number): Promise<Position>;
  /** The locality of the first place found at the position, or null. */
  townName(position: Position): Promise<string | null>;
}

/**
 * Opening addresses in other apps (sms:, market:, bank apps, the web portal).
 * Addresses whose scheme would run script or expose local files
 * (javascript:, data:, file:, ...) are refused.
 */
export interface UrlLauncher {
  /**
   * Whether an installed app handles the address. On Android 11+ this knows
   * only the schemes the manifest declares (http, https, market, sms, tel,
   * mailto); for others call openURL and handle its failure.
   */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the system; fails when it is refused or no app takes it. */
  openURL(url: string): Promise<void>;
  /** Shows an http(s) page in an in-app browser tab; fails for other addresses. */
  openInAppBrowser(url: string): Promise<void>;
}

export interface PlatformServices {
  preferences: PreferencesLoader;
  secureStorage: SecureStorage;
  messaging: PushMessaging;
  notifications: LocalNotifications;
  orientation: Orientation;
  packageInfo: PackageInfo;
  fileSystem: FileSystem;
  location: LocationService;
  linking: UrlLauncher;
}
