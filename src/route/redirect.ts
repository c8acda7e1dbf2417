import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';

const SIGNED_IN_ONLY = ['order_index', 'account_security'];

/**
 * The location as the route table reads it: path and query values decoded, so "%5F" or "%6F" cannot
 * hide a word from the check. A location that does not parse is checked as it is.
 */
function decodedLocation(location: string): string {
  try {
    const url = new URL(location, 'http://app.invalid');
    const query = [...url.searchParams].map(([k, v]) => `${k}=${v}`).join('&');
    return decodeURIComponent(url.pathname) + (query ? `?${query}` : '');
  } catch {
    return location;
  }
}

/** The location to show instead of `location` (path and query); run for every navigation. */
export function redirect(location: string): string {
  const token = prefStore.getString(PrefKeys.token);
  if (typeof token === 'string' && token.length > 0) return location;
  const texts = [location, decodedLocation(location)];
  if (SIGNED_IN_ONLY.some((word) => texts.some((t) => t.includes(word)))) return '/login';
  return location;
}
