// Build settings, inlined at build time from the EXPO_PUBLIC_* variables
// (see app.config.ts and the README for their defaults).

const DEFAULT_BACKEND_ORIGIN = 'https://api.tarvo.example:8084';
const DEFAULT_PORTAL_URL = 'https://portal.tarvo.example';
const DEFAULT_APPLICATION_ID = 'rs.tarvo.parking';

/**
 * The backend origin must be https; plain http is accepted only for the
 * developer's own machine (the demo backend).
 */
export function checkBackendOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Backend origin is not a URL: ${text}`);
  }
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new Error(`Backend origin must use https: ${text}`);
  }
  return url.origin;
}

/**
 * The setting value that means "the origin this page was loaded from": the demo
 * backend serves the web build and the API together on a port chosen at start,
 * so one build serves every port.
 */
export const SAME_ORIGIN = 'same-origin';

/** The backend origin for a setting; `pageOrigin` is the web page's own origin, if any. */
export function resolveBackendOrigin(setting: string, pageOrigin: string | undefined): string {
  if (setting !== SAME_ORIGIN) return checkBackendOrigin(setting);
  if (!pageOrigin || pageOrigin === 'null') {
    throw new Error(`Backend origin "${SAME_ORIGIN}" works only in a web page`);
  }
  return checkBackendOrigin(pageOrigin);
}

function pageOrigin(): string | undefined {
  // On Android `window` exists but has no location.
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' ? location.origin : undefined;
}

export interface AppConfig {
  backendOrigin: string;
  portalUrl: string;
  applicationId: string;
  storeUrl: string;
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
}

function build(): AppConfig {
  const applicationId = process.env.EXPO_PUBLIC_APPLICATION_ID || DEFAULT_APPLICATION_ID;
  return {
    backendOrigin: resolveBackendOrigin(
      process.env.EXPO_PUBLIC_BACKEND_ORIGIN || DEFAULT_BACKEND_ORIGIN,
      pageOrigin(),
    ),
    portalUrl: process.env.EXPO_PUBLIC_PORTAL_URL || DEFAULT_PORTAL_URL,
    applicationId,
    storeUrl: `market://details?id=${applicationId}`,
    firebase: {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || '',
      appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '',
      messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID || '',
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'tarvo-parking',
      storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || '',
    },
  };
}

export const config: AppConfig = build();
