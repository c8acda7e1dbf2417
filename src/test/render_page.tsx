import { act, render, type RenderResult } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { rootNavigator, type PushArgs } from '@/route/navigator';
import { NavigatorHost } from '@/route/navigator_host';
import { routeResolver, routeTable } from '@/route/routes';

/**
 * Mounts a route's page the way a push opens it: through the route table (so its arguments are read
 * as in the app) inside the navigator host, over the demo back-end of the test set-up. The root
 * entry stays empty, so the page's own requests are the only ones.
 */
let mounted: RenderResult | undefined;

export async function renderPage(...args: PushArgs): Promise<RenderResult> {
  await routeTable[args[0]].preload();
  // One host at a time: a second call in a test replaces the first.
  mounted?.unmount();
  rootNavigator.install({ ...routeResolver, renderRoot: () => null });
  rootNavigator.resetForTests();
  onTestFinished(() => {
    mounted = undefined;
    rootNavigator.resetForTests();
    rootNavigator.install(routeResolver);
  });
  const result = (mounted = render(<NavigatorHost />));
  act(() => {
    // The page's result is not awaited: it settles when the page closes.
    void rootNavigator.push(...args);
  });
  return result;
}
