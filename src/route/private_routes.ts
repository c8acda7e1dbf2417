import type { RouteName } from './route_args';

/**
 * Routes whose arguments carry a person's name, phone or identity number: the address bar and the
 * browser history show their path only, never their query.
 */
const PATH_ONLY: ReadonlySet<string> = new Set<RouteName>([
  'RealNamePhonePage',
  'student_grant_phone_auth',
  'order_adress',
  'AddAddressPage',
  // The agreement page's address names the student's phone and student id.
  'SignProtocolPage',
]);

/** The address to mirror into the browser for a route at `location`. */
export function shownLocation(name: string, location: string): string {
  if (!PATH_ONLY.has(name)) return location;
  const q = location.indexOf('?');
  return q < 0 ? location : location.slice(0, q);
}
