/*
 * In-memory versions of the device services, for tests. A test sets public fields to choose what a
 * service answers, lets the app code call it, then reads the maps, sets and `calls` lists the fake
 * has filled. Keys, file names and addresses go through the imported checks, so bad input fails
 * here as well. Pushes, taps and due reminders do not come by themselves: helpers such as
 * `emitMessage`, `deliverDue` and `tap` play the device's part. `createFakePlatform` puts together
 * one set of fakes with state of its own.
 */
import { checkFileName } from './fileSystem/fileName';
import { checkSecureKey } from './secureStorage/secureKey';
import { checkLaunchable, checkWebPage, isLaunchable } from './linking/safeUrl';
import type {
  FileSystem,
  LaunchResponse,
  LocalNotifications,
  LocationService,
  LocalNotificationsInit,
  MessagingAuthorization,
  NotificationRequest,
  Orientation,
  PackageInfo,
  PlatformServices,
  Position,
  Preferences,
  PreferencesLoader,
  PushMessage,
  PushMessaging,
  ScheduledNotification,
  SecureStorage,
  UrlLauncher,
} from './types';

type PrefValue = string | boolean | number | string[];

/** In-memory preferences; `seed` is what "storage" holds before the first load. */
export class FakePreferences implements Preferences, PreferencesLoader {
  readonly values = new Map<string, PrefValue>();
  /**
   * How often `load` was called, so a test can tell whether preferences were loaded once or
   * repeatedly.
   */
  loads = 0;

  constructor(seed: Record<string, PrefValue> = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }

  /**
   * Answers this same object every time, so a value written through one loaded copy is seen by all
   * the others.
   */
  async load(): Promise<Preferences> {
    this.loads += 1;
    return this;
  }

  /**
   * A missing key and a value of another type both give null: the string "true" read with
   * `getBool` is null. Stored `false`, `0` and empty strings come back as they are, because only
   * `undefined` counts as missing.
   */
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
    // A seeded 2.5 is a number but reads as null.
    return this.read(key, (v): v is number => Number.isSafeInteger(v));
  }
  getStringList(key: string): string[] | null {
    // One element that is not a string makes the whole list null. The copy below keeps callers
    // from changing the stored list.
    const v = this.read(key, (x): x is string[] => Array.isArray(x) && x.every((e) => typeof e === 'string'));
    return v ? [...v] : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async setInt(key: string, value: number): Promise<void> {
    // Refuses 1.5, NaN and anything beyond the safe range, such as 2 ** 53, and leaves the old
    // value in place.
    if (!Number.isSafeInteger(value)) throw new Error(`Preference "${key}" needs an integer, got ${value}`);
    this.values.set(key, value);
  }
  async setStringList(key: string, value: string[]): Promise<void> {
    // Stores a copy, so later changes to the caller's array do not reach the preferences.
    this.values.set(key, [...value]);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

/** Keeps the real store's key rule, so a bad key fails in tests too. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  async getItem(key: string): Promise<string | null> {
    // Checked before the lookup, so a bad key rejects the promise instead of passing for a missing
    // item.
    checkSecureKey(key);
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    checkSecureKey(key);
    this.values.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    checkSecureKey(key);
    this.values.delete(key);
  }
  async deleteAll(keys: readonly string[]): Promise<void> {
    // All keys are checked before the first is deleted: one bad key rejects the call and removes
    // nothing.
    keys.forEach(checkSecureKey);
    for (const k of keys) this.values.delete(k);
  }
}

/**
 * Notes most requests as text in `calls`, in order, and keeps their effect in fields beside it.
 * Adding or removing a listener and reading the initial message are not noted.
 */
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
    // Answers whatever the test has put in `authorization`; asking does not change it.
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
    // There is one handler, and setting another replaces it. A test calls it directly to play a
    // background message.
    this.backgroundHandler = handler;
  }
  onMessage(listener: (m: PushMessage) => void): () => void {
    // Listeners form a set: the same function added twice is called once per message, and a single
    // unsubscribe removes it.
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    // Stays set after being read, unlike `launchPayload` of the notifications fake, so a second
    // call gives the same message.
    return this.initialMessage;
  }
  onNotificationOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  /** Test helper: deliver a foreground message. */
  emitMessage(m: PushMessage): void {
    // Goes over a copy, so a listener that unsubscribes itself or adds another during delivery
    // does not change who gets this message.
    for (const l of [...this.messageListeners]) l(m);
  }
  /** Test helper: a notification brought the app back from the background. */
  emitOpened(m: PushMessage): void {
    for (const l of [...this.openedListeners]) l(m);
  }
}

/**
 * Behaves like the device scheduler: refuses an instant that is not in the
 * future, replaces a request with the same id, lists only what is still
 * scheduled, and cancels scheduled and shown ones alike.
 */
export class FakeNotifications implements LocalNotifications {
  /**
   * Keyed by notification id, which is what makes a second request with the same id replace the
   * first.
   */
  readonly scheduled = new Map<number, NotificationRequest>();
  /** Delivered and still in the tray. */
  readonly shown = new Map<number, NotificationRequest>();
  /**
   * Holds `initialize` and the two permission requests; schedules and cancels are seen in the maps
   * instead.
   */
  readonly calls: string[] = [];
  init: LocalNotificationsInit | null = null;
  /**
   * Only the answer to the permission request: `schedule` accepts requests even when this is
   * false.
   */
  permission = true;
  exactAlarms = true;
  launch: LaunchResponse | null = null;
  /**
   * The clock `schedule` checks against and `deliverDue` uses by default. Replace it to move time
   * without waiting.
   */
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
    // The present instant is refused too: with the clock at 1000, a request for 1000 throws and
    // one for 1001 is taken. NaN and Infinity are refused by the first test.
    if (!Number.isFinite(request.at) || request.at <= this.now()) {
      throw new Error('Must be a date in the future');
    }
    // A shallow copy, so a caller that reuses its request object for the next reminder does not
    // alter this one.
    this.scheduled.set(request.id, { ...request });
  }
  async pending(): Promise<ScheduledNotification[]> {
    // Leaves out the instant and the button; a test that needs them reads `scheduled`.
    return [...this.scheduled.values()].map((r) => ({
      id: r.id,
      title: r.title,
      body: r.body,
      payload: r.payload,
    }));
  }
  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
    this.shown.delete(id);
  }
  async cancelAll(): Promise<void> {
    this.scheduled.clear();
    this.shown.clear();
  }
  async launchPayload(): Promise<LaunchResponse | null> {
    // Like the device: the launch tap is answered once.
    const launch = this.launch;
    this.launch = null;
    return launch;
  }
  /** Test helper: the instant of every scheduled reminder up to `at` has come. */
  deliverDue(at: number = this.now()): void {
    // The entries are copied first because the loop deletes from the map. The limit is inclusive:
    // a reminder for 1000 is delivered at 1000, while one for 1001 stays scheduled.
    for (const [id, r] of [...this.scheduled]) {
      if (r.at <= at) {
        this.scheduled.delete(id);
        this.shown.set(id, r);
      }
    }
  }
  /** Test helper: the user taps a notification. */
  tap(payload: string | null): void {
    // Does nothing before `initialize` has handed over the handlers. The payload is passed on as
    // given and is not matched with a notification.
    this.init?.onTap(payload);
  }
  /** Test helper: the user presses the button of the notification with this id. */
  press(id: number): void {
    // When an id is both in the tray and scheduled again, the one in the tray is pressed. An id
    // found in neither map ends in the same error as a notification without a button.
    const request = this.shown.get(id) ?? this.scheduled.get(id);
    if (!request?.action) throw new Error(`Notification ${id} has no button`);
    // The notification stays where it was; taking it away is left to the code under test, through
    // `cancel`.
    this.init?.onAction?.(request.action.id, request.action.data);
  }
}

export class FakeOrientation implements Orientation {
  locked = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}

export class FakePackageInfo implements PackageInfo {
  /**
   * Public and read at each call, so a test can change the build after the app has the service,
   * for instance to play an update.
   */
  constructor(public build = '1') {}
  buildNumber(): string {
    return this.build;
  }
}

export class FakeFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  /** Saved copies by the path they answered. */
  readonly downloads = new Map<string, { bytes: Uint8Array; mimeType: string }>();
  async writeCacheFile(name: string, bytes: Uint8Array): Promise<string> {
    checkFileName(name);
    const uri = `file:///cache/${name}`;
    // Copies the bytes, so the caller may reuse its buffer. Writing the same name again replaces
    // the file, since the uri is made from the name alone.
    this.files.set(uri, new Uint8Array(bytes));
    return uri;
  }
  async readFile(uri: string): Promise<Uint8Array> {
    const f = this.files.get(uri);
    if (!f) throw new Error(`No such file: ${uri}`);
    return f;
  }
  /** Picks a free name the way the Android media store does: "name (1).pdf". */
  async saveToDownloads(name: string, uri: string, mimeType: string): Promise<string> {
    checkFileName(name);
    // Read before a name is picked, so a missing source rejects the call and saves nothing.
    const bytes = await this.readFile(uri);
    // Splits at the last dot, so "a.tar.gz" becomes "a.tar" and ".gz". A dot in first place does
    // not count: ".env" is all base with no extension.
    const dot = name.lastIndexOf('.');
    const [base, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    let path = `${FAKE_DOWNLOADS}/${name}`;
    // With "bill.pdf" and "bill (1).pdf" taken, n = 1 gives a name in use and n = 2 gives "bill
    // (2).pdf", which is free.
    for (let n = 1; this.downloads.has(path); n += 1) path = `${FAKE_DOWNLOADS}/${base} (${n})${ext}`;
    this.downloads.set(path, { bytes: new Uint8Array(bytes), mimeType });
    return path;
  }
}

export const FAKE_DOWNLOADS = '/storage/emulated/0/Download';

export class FakeLocation implements LocationService {
  /**
   * Neither this nor `permission` blocks `currentPosition`, so a test sees from `calls` whether
   * the app asked about them first.
   */
  enabled = true;
  permission = true;
  /** The position answered; null makes currentPosition fail as with no fix. */
  position: Position | null = { latitude: 44.0128, longitude: 20.9114 };
  town: string | null = 'Drevik';
  readonly calls: string[] = [];

  async servicesEnabled(): Promise<boolean> {
    this.calls.push('servicesEnabled');
    return this.enabled;
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return this.permission;
  }
  async currentPosition(): Promise<Position> {
    this.calls.push('currentPosition');
    if (!this.position) throw new Error('No position available');
    // A copy, so the app cannot move the position later calls answer.
    return { ...this.position };
  }
  async townName(): Promise<string | null> {
    this.calls.push('townName');
    return this.town;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  /** Every address handed to openURL or openInAppBrowser, in order. */
  readonly opened: string[] = [];
  /** False: no app takes addresses (canOpenURL answers false, openURL fails). */
  handled = true;

  async canOpenURL(url: string): Promise<boolean> {
    // An address that may not be launched is answered with false here, while `openURL` rejects it.
    return this.handled && isLaunchable(url);
  }
  async openURL(url: string): Promise<void> {
    // The address is checked before `handled`, so a bad one fails with the check's own error even
    // when no app takes addresses. Either failure keeps it out of `opened`.
    checkLaunchable(url);
    if (!this.handled) throw new Error(`No app takes ${url}`);
    this.opened.push(url);
  }
  async openInAppBrowser(url: string): Promise<void> {
    checkWebPage(url);
    if (!this.handled) throw new Error(`No browser for ${url}`);
    this.opened.push(url);
  }
}

/**
 * Narrows every service to its fake, so tests reach the extra fields and helpers without casts
 * while the app still sees `PlatformServices`.
 */
export interface FakePlatform extends PlatformServices {
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  messaging: FakeMessaging;
  notifications: FakeNotifications;
  orientation: FakeOrientation;
  packageInfo: FakePackageInfo;
  fileSystem: FakeFileSystem;
  location: FakeLocation;
  linking: FakeUrlLauncher;
}

/**
 * Builds new fakes on each call, so two platforms share no state and a test starts clean by making
 * its own.
 */
export function createFakePlatform(): FakePlatform {
  return {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    messaging: new FakeMessaging(),
    notifications: new FakeNotifications(),
    orientation: new FakeOrientation(),
    packageInfo: new FakePackageInfo(),
    fileSystem: new FakeFileSystem(),
    location: new FakeLocation(),
    linking: new FakeUrlLauncher(),
  };
}

/** Lets the test runner stand the fakes in for the device defaults. */
export const createPlatformServices = createFakePlatform;
