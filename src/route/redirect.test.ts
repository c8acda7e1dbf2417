/*
 * Checks that percent-encoded spellings of a protected address cannot get round the sign-in
 * redirect, and that they still open the right page once a token is stored. The cases come from
 * the real route table, each protected path crossed with each spelling.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { rootNavigator as nav } from './navigator';
import { getRoutes, routeResolver } from './routes';

const protectedPaths = getRoutes()
  .map((r) => r.path)
  .filter((p) => p.includes('order_index') || p.includes('account_security'));

/**
 * For example "_" has code 95, hex 5F, and becomes "%5F".
 */
const hex = (c: string) => '%' + c.charCodeAt(0).toString(16).toUpperCase();
/** Ways to write the same address that the route table still reads as that address. */
const variants = (path: string): [string, string][] => [
  ['underscores encoded', path.replace(/_/g, '%5F')],
  ['lower-case hex', path.replace(/_/g, '%5f')],
  ['first letter of every segment encoded', path.replace(/\/(.)/g, (_, c: string) => '/' + hex(c))],
  ['every letter encoded', path.replace(/[a-z_]/gi, hex)],
  ['a slash encoded', path.replace(/\/([^/]*)$/, '%2F$1')],
  ['a trailing slash', path.replace(/_/g, '%5F') + '/'],
];
/**
 * 11 paths by 6 spellings give 66 cases; the path's last segment doubles as the expected route
 * name.
 */
const cases = protectedPaths.flatMap((p) =>
  variants(p).map(([how, location]) => [p.slice(p.lastIndexOf('/') + 1), how, location] as const),
);
const names = () => nav.stack.map((e) => e.name);

beforeEach(() => {
  nav.install(routeResolver);
  nav.resetForTests();
});
afterEach(() => nav.resetForTests());

describe('the sign-in redirect reads the address as the table does', () => {
  it('covers the protected routes', () => {
    // Guards the filter above: if it matched nothing, the tables below would have no cases to run.
    expect(protectedPaths).toHaveLength(11);
  });

  it.each(cases)('%s, %s: signed out, start, go and pushLocation land on login', (_name, _how, location) => {
    nav.start(location);
    expect(names()).toEqual(['/', 'login']);
    nav.go(location);
    expect(names()).toEqual(['/', 'login']);
    // Back to the root alone, so the login entry seen next can only come from pushLocation.
    nav.resetForTests();
    expect(nav.pushLocation(location)).toBe(true);
    expect(names()).toEqual(['/', 'login']);
  });

  it.each(cases)('%s, %s: signed in, the same address opens the page', async (name, _how, location) => {
    // Stored before navigating, because the redirect reads the token on every call; any non-empty
    // string counts as signed in.
    await prefStore.setString(PrefKeys.token, 'abc');
    nav.go(location);
    // Pages that need an extra cannot be built from an address; they still resolve to their route.
    expect(names()).toEqual(['/', name]);
  });
});
