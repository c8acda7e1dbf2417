import { render } from '@testing-library/react';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { api } from '../../demo/lib';
import { server } from '../../demo/node';
import { OverlayTestHost } from '@/dev/overlay_test_host';
import { rootNavigator } from '@/route/navigator';
import { EntryProvider } from '@/route/entry_hooks';

/** Mounts a view as the top page of the navigator, as its route would; overlays it opens show above it. */
export function mountPage(view: ReactNode) {
  void rootNavigator.pushPage(() => null, { name: 'page' });
  const entryId = rootNavigator.stack.at(-1)!.id;
  return render(
    <>
      <EntryProvider value={{ entryId, close: () => rootNavigator.remove(entryId) }}>{view}</EntryProvider>
      <OverlayTestHost />
    </>,
  );
}

/** The paths (with their query) the app asked the demo back-end for, in order. */
export function recordRequests(): string[] {
  const seen: string[] = [];
  server.use(
    http.all(api('/*'), ({ request }) => {
      const u = new URL(request.url);
      seen.push(u.pathname.replace('/demo-api', '') + u.search);
      return undefined;
    }),
  );
  return seen;
}
