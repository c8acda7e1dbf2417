// What the in-app browser may do with an address, and for which origins it runs scripts,
// delivers channel messages and grants the camera.

export type NavigationKind = 'web' | 'app' | 'blocked';

// Schemes that would reach the device's files, run script in the view or start arbitrary components.
const BLOCKED = new Set([
  'javascript:',
  'file:',
  'intent:',
  'content:',
  'data:',
  'blob:',
  'about:',
  'chrome:',
  'ws:',
  'wss:',
]);

/** "web": shown in the view; "app": handed to the system (weixin:, alipays:, tel: ...); else refused. */
export function navigationKind(url: string): NavigationKind {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return 'blocked';
  }
  if (u.protocol === 'http:' || u.protocol === 'https:') return 'web';
  if (BLOCKED.has(u.protocol)) return 'blocked';
  return /^[a-z][a-z0-9+.-]*:$/.test(u.protocol) ? 'app' : 'blocked';
}

/** The origin of an http(s) address (relative ones against the app's own address), or null. */
export function webOriginOf(url: string): string | null {
  try {
    const u = new URL(url, location.href);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** Whether the address's origin is exactly one of `origins` (each an origin or an address). */
export function isOriginAllowed(url: string, origins: readonly string[]): boolean {
  const origin = webOriginOf(url);
  if (!origin) return false;
  return origins.some((o) => webOriginOf(o) === origin);
}

/** A path on the app's own host ("/demo-api/...") as a full address; anything else unchanged. */
export function resolveAppPath(url: string): string {
  return url.startsWith('/') && !url.startsWith('//') ? new URL(url, location.origin).href : url;
}

/** An own host: the name itself or a subdomain of it, over https. */
export function isOwnSite(url: URL, ownHosts: readonly string[]): boolean {
  if (url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  return ownHosts.some((h) => {
    const own = h.trim().toLowerCase();
    return own !== '' && (host === own || host.endsWith(`.${own}`));
  });
}
