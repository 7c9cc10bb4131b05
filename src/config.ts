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
    backendOrigin: checkBackendOrigin(process.env.EXPO_PUBLIC_BACKEND_ORIGIN || DEFAULT_BACKEND_ORIGIN),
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
