// Addresses come partly from the backend (bank-app links, document links).
// These schemes would run script or expose local data in whatever opens
// them, and no feature of the app needs them.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'about:']);

function scheme(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() + ':' : null;
}

/** True for an absolute address whose scheme may be handed to another app. */
export function isLaunchable(url: string): boolean {
  const s = scheme(url);
  return s !== null && !REFUSED_SCHEMES.has(s);
}

/** True for a web page's address: http or https with a host ("https:x" is none). */
export function isWebPage(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

export function checkLaunchable(url: string): void {
  if (!isLaunchable(url)) throw new Error(`Refused to open ${JSON.stringify(url)}`);
}

export function checkWebPage(url: string): void {
  if (!isWebPage(url)) throw new Error(`Not a web page: ${JSON.stringify(url)}`);
}
