import { isOwnSite } from '@/components/web_view_policy';
import type { Query } from '@/route/route_args';

/** Where a scanned code leads: the in-app web page, the foreign-link page, one of the app's pages, or nowhere. */
export type ScanTarget =
  | { kind: 'web'; url: string }
  | { kind: 'foreign'; url: string }
  | {
      kind: 'route';
      name: 'PCLoginPage' | 'JoinClassPage' | 'JoinLivePage' | 'student_grant' | 'order_adress' | 'dev_setting';
      query: Query;
    }
  | null;

type Target = Extract<ScanTarget, { kind: 'route' }>['name'];

const ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The app's pages a code may open, by location, and the parameters each takes (anything else refused). */
const CODE_TARGETS: Record<
  string,
  { name: Target; params: Record<string, (v: string) => boolean>; devOnly?: boolean }
> = {
  '/mine/scanner/PCLoginPage': { name: 'PCLoginPage', params: { uuid: (v) => ID.test(v) } },
  '/mine/scanner/JoinClassPage': { name: 'JoinClassPage', params: { id: (v) => ID.test(v) } },
  '/mine/scanner/JoinLivePage': { name: 'JoinLivePage', params: { id: (v) => ID.test(v) } },
  '/mine/student_grant': { name: 'student_grant', params: {} },
  '/mine/order_index/order_adress': {
    name: 'order_adress',
    params: {
      orderId: (v) => ID.test(v),
      name: (v) => v.length <= 20,
      phone: (v) => /^\d{0,11}$/.test(v),
      address: (v) => v.length <= 100,
    },
  },
  '/dev_setting': { name: 'dev_setting', params: {}, devOnly: true },
};

function webAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** Decides what a scanned text opens. Nothing that a code could use to reach a page with a token, an identity or an amount. */
export function dispatchScan(
  text: string,
  { ownHosts, allowDev }: { ownHosts: readonly string[]; allowDev: boolean },
): ScanTarget {
  const raw = text.trim();
  if (raw === '') return null;
  const url = webAddress(raw);
  if (url) return { kind: isOwnSite(url, ownHosts) ? 'web' : 'foreign', url: raw };
  if (!raw.startsWith('/')) return null;
  let location: URL;
  let path: string;
  try {
    location = new URL(raw, 'http://app.invalid');
    path = decodeURIComponent(location.pathname).replace(/\/+$/, '');
  } catch {
    return null;
  }
  const target = CODE_TARGETS[path];
  if (!target || (target.devOnly && !allowDev)) return null;
  const query: Query = {};
  for (const [key, value] of location.searchParams) {
    const check = target.params[key];
    // An unknown or malformed parameter refuses the whole code.
    if (!check || !check(value)) return null;
    query[key] = value;
  }
  return { kind: 'route', name: target.name, query };
}
