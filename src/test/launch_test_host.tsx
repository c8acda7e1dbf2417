// Test helpers of the launch pages: the app's navigator over the real route table, and the demo
// back-end's requests as they arrive.
import { act, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { rootNavigator, type PushArgs } from '@/route/navigator';
import { NavigatorHost } from '@/route/navigator_host';
import { routeResolver, routeTable } from '@/route/routes';
import { resetStartUpForTests } from '@/page/index/main_page_startup';

/**
 * With `withRoot` false the root entry stays empty, so only the pushed page sends requests; with
 * `freshStart` false the app's start-up work counts as done already.
 */
export function mountNavigator({
  withRoot = true,
  freshStart = true,
}: { withRoot?: boolean; freshStart?: boolean } = {}): void {
  if (freshStart) resetStartUpForTests();
  rootNavigator.install(withRoot ? routeResolver : { ...routeResolver, renderRoot: () => null });
  rootNavigator.resetForTests();
  render(<NavigatorHost />);
}

export async function pushRoute(...args: PushArgs): Promise<void> {
  await routeTable[args[0]].preload();
  act(() => {
    void rootNavigator.push(...args);
  });
}

export const routeNames = () => rootNavigator.stack.map((e) => e.name || '(unnamed)');

/** Records every request to a demo path (method, query and JSON body); the demo still answers. */
export function recordRequests(path: string) {
  const seen: { method: string; query: Record<string, string>; body: unknown }[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.endsWith(`/demo-api${path}`)) return;
    const entry = { method: request.method, query: Object.fromEntries(url.searchParams), body: undefined as unknown };
    seen.push(entry);
    if (request.method === 'POST')
      void request
        .clone()
        .json()
        .then(
          (b: unknown) => {
            entry.body = b;
          },
          () => undefined,
        );
  });
  return seen;
}

/** Makes one demo operation answer with a refusal or a network failure. */
export function failRequest(method: 'get' | 'post', path: string, how: 'refuse' | 'network' = 'network'): void {
  server.use(
    http[method](`*/demo-api${path}`, () =>
      how === 'network' ? HttpResponse.error() : HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }),
    ),
  );
}
