import { randomBytes } from 'node:crypto';

import { DEFAULT_TIME_ZONE, WallClock } from './format';

/**
 * demo: the local demo (request log, fault switches on);
 * test: the same switches, quiet log, for test harnesses;
 * plain: no admin routes and no cross-origin access, for showing the app as it is.
 */
export type DemoMode = 'demo' | 'test' | 'plain';

export interface DemoSettings {
  mode: DemoMode;
  /** HS256 key for the tokens. */
  jwtSecret: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** How long after a successful payment the payment institution's callback "arrives". */
  callbackDelayMs: number;
  /** What the version endpoint publishes: a build number, or "ALLOW" to switch the check off. */
  appVersion: string;
  /** Password of every seeded account. */
  demoPassword: string;
  /** IANA zone of every wall-clock time the backend writes: the operator's, not the machine's. */
  timeZone: string;
}

export const DEFAULT_PORT = 8084;
export const DEFAULT_HOST = 'localhost';
const DEFAULT_DEMO_PASSWORD = 'demo1234';

/** A fresh random key, so no signing secret is ever committed or shared between runs. */
export function randomSecret(): string {
  return randomBytes(32).toString('base64url');
}

export function defaultSettings(overrides: Partial<DemoSettings> = {}): DemoSettings {
  return {
    mode: 'demo',
    jwtSecret: randomSecret(),
    accessTtlSeconds: 180,
    refreshTtlSeconds: 7 * 24 * 3600,
    callbackDelayMs: 4000,
    appVersion: 'ALLOW',
    demoPassword: DEFAULT_DEMO_PASSWORD,
    timeZone: DEFAULT_TIME_ZONE,
    ...overrides,
  };
}

type Env = Readonly<Record<string, string | undefined>>;

function positiveInt(env: Env, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, got "${text}"`);
  return Number(text);
}

function mode(text: string | undefined): DemoMode | undefined {
  if (text === undefined || text === '') return undefined;
  if (text === 'demo' || text === 'test' || text === 'plain') return text;
  throw new Error(`DEMO_BACKEND_MODE must be demo, test or plain, got "${text}"`);
}

function timeZone(text: string): string {
  try {
    return new WallClock(text).timeZone;
  } catch {
    throw new Error(`DEMO_TIME_ZONE must be an IANA time zone such as Europe/Belgrade, got "${text}"`);
  }
}

/** Settings from DEMO_* environment variables; anything unset keeps its default. */
export function settingsFromEnv(env: Env = process.env): Partial<DemoSettings> {
  const out: Partial<DemoSettings> = {};
  const m = mode(env.DEMO_BACKEND_MODE);
  if (m) out.mode = m;
  if (env.DEMO_JWT_SECRET) out.jwtSecret = env.DEMO_JWT_SECRET;
  const access = positiveInt(env, 'DEMO_ACCESS_TTL_SECONDS');
  if (access !== undefined) out.accessTtlSeconds = access;
  const refresh = positiveInt(env, 'DEMO_REFRESH_TTL_SECONDS');
  if (refresh !== undefined) out.refreshTtlSeconds = refresh;
  const delay = positiveInt(env, 'DEMO_CALLBACK_DELAY_MS');
  if (delay !== undefined) out.callbackDelayMs = delay;
  if (env.DEMO_APP_VERSION) out.appVersion = env.DEMO_APP_VERSION;
  if (env.DEMO_PASSWORD) out.demoPassword = env.DEMO_PASSWORD;
  if (env.DEMO_TIME_ZONE) out.timeZone = timeZone(env.DEMO_TIME_ZONE);
  return out;
}

export function portFromEnv(env: Env = process.env): number {
  return positiveInt(env, 'DEMO_PORT') ?? DEFAULT_PORT;
}
