import type {
  FileSystem,
  LocalNotifications,
  LocalNotificationsInit,
  MessagingAuthorization,
  NotificationRequest,
  Orientation,
  PackageInfo,
  PlatformServices,
  Preferences,
  PreferencesLoader,
  PushMessage,
  PushMessaging,
  ScheduledNotification,
  SecureStorage,
} from './types';

type PrefValue = string | boolean | number | string[];

/** In-memory preferences; `seed` is what "storage" holds before the first load. */
export class FakePreferences implements Preferences, PreferencesLoader {
  readonly values = new Map<string, PrefValue>();
  loads = 0;

  constructor(seed: Record<string, PrefValue> = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }

  async load(): Promise<Preferences> {
    this.loads += 1;
    return this;
  }

  private read<T extends PrefValue>(key: string, test: (v: PrefValue) => v is T): T | null {
    const v = this.values.get(key);
    return v !== undefined && test(v) ? v : null;
  }

  getString(key: string): string | null {
    return this.read(key, (v): v is string => typeof v === 'string');
  }
  getBool(key: string): boolean | null {
    return this.read(key, (v): v is boolean => typeof v === 'boolean');
  }
  getInt(key: string): number | null {
    return this.read(key, (v): v is number => typeof v === 'number');
  }
  getStringList(key: string): string[] | null {
    const v = this.read(key, (x): x is string[] => Array.isArray(x));
    return v ? [...v] : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }
  async setStringList(key: string, value: string[]): Promise<void> {
    this.values.set(key, [...value]);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
  async deleteAll(keys: readonly string[]): Promise<void> {
    for (const k of keys) this.values.delete(k);
  }
}

export class FakeMessaging implements PushMessaging {
  authorization: MessagingAuthorization = 'authorized';
  readonly calls: string[] = [];
  readonly topics = new Set<string>();
  autoInit = false;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  initialMessage: PushMessage | null = null;
  private messageListeners = new Set<(m: PushMessage) => void>();
  private openedListeners = new Set<(m: PushMessage) => void>();

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }
  async requestPermission(): Promise<MessagingAuthorization> {
    this.calls.push('requestPermission');
    return this.authorization;
  }
  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setAutoInitEnabled:${enabled}`);
    this.autoInit = enabled;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe:${topic}`);
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe:${topic}`);
    this.topics.delete(topic);
  }
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }
  onMessage(listener: (m: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
  onNotificationOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  /** Test helper: deliver a foreground message. */
  emitMessage(m: PushMessage): void {
    for (const l of [...this.messageListeners]) l(m);
  }
  /** Test helper: a notification brought the app back from the background. */
  emitOpened(m: PushMessage): void {
    for (const l of [...this.openedListeners]) l(m);
  }
}

export class FakeNotifications implements LocalNotifications {
  readonly scheduled = new Map<number, NotificationRequest>();
  readonly calls: string[] = [];
  init: LocalNotificationsInit | null = null;
  permission = true;
  exactAlarms = true;
  launch: { payload: string | null } | null = null;
  now: () => number = () => Date.now();

  async initialize(init: LocalNotificationsInit): Promise<void> {
    this.calls.push('initialize');
    this.init = init;
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return this.permission;
  }
  async requestExactAlarmPermission(): Promise<boolean> {
    this.calls.push('requestExactAlarmPermission');
    return this.exactAlarms;
  }
  async schedule(request: NotificationRequest): Promise<void> {
    if (request.at <= this.now()) throw new Error('Must be a date in the future');
    this.scheduled.set(request.id, request);
  }
  async pending(): Promise<ScheduledNotification[]> {
    return [...this.scheduled.values()].map((r) => ({
      id: r.id,
      title: r.title,
      body: r.body,
      payload: r.payload,
    }));
  }
  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
  }
  async cancelAll(): Promise<void> {
    this.scheduled.clear();
  }
  async launchPayload(): Promise<{ payload: string | null } | null> {
    return this.launch;
  }
  /** Test helper: the user taps a notification. */
  tap(payload: string | null): void {
    this.init?.onTap(payload);
  }
}

export class FakeOrientation implements Orientation {
  locked = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}

export class FakePackageInfo implements PackageInfo {
  constructor(public build = '1') {}
  buildNumber(): string {
    return this.build;
  }
}

export class FakeFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  async writeCacheFile(name: string, bytes: Uint8Array): Promise<string> {
    const uri = `file:///cache/${name}`;
    this.files.set(uri, new Uint8Array(bytes));
    return uri;
  }
  async readFile(uri: string): Promise<Uint8Array> {
    const f = this.files.get(uri);
    if (!f) throw new Error(`No such file: ${uri}`);
    return f;
  }
}

export interface FakePlatform extends PlatformServices {
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  messaging: FakeMessaging;
  notifications: FakeNotifications;
  orientation: FakeOrientation;
  packageInfo: FakePackageInfo;
  fileSystem: FakeFileSystem;
}

export function createFakePlatform(): FakePlatform {
  return {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    messaging: new FakeMessaging(),
    notifications: new FakeNotifications(),
    orientation: new FakeOrientation(),
    packageInfo: new FakePackageInfo(),
    fileSystem: new FakeFileSystem(),
  };
}

/** Lets the test runner stand the fakes in for the device defaults. */
export const createPlatformServices = createFakePlatform;
