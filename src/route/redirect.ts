import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';

const SIGNED_IN_ONLY = ['order_index', 'account_security'];

/** The location to show instead of `location` (path and query); run for every navigation. */
export function redirect(location: string): string {
  const token = prefStore.getString(PrefKeys.token);
  if (typeof token === 'string' && token.length > 0) return location;
  if (SIGNED_IN_ONLY.some((word) => location.includes(word))) return '/login';
  return location;
}
