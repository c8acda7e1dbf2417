import { useEffect, useState } from 'react';
import { isDemoBuild } from '@/config/build_settings';
import { rootNavigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { routeResolver } from './routes';
import { warmOneTapAway } from './warm_routes';

rootNavigator.install(routeResolver);
// A handle for the demo and browser tests; production builds leave it out.
if (isDemoBuild) (window as { appNavigator?: unknown }).appNavigator = rootNavigator;

/** The app's router: the root navigator over the route table, started at the address the app opened. */
export function RootRouter() {
  // Once, before the first frame, and after the preference store is open (the redirect reads the token).
  useState(() => rootNavigator.start(location.pathname + location.search));
  useEffect(() => warmOneTapAway(), []);
  return <NavigatorHost />;
}
