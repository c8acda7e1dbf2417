import { getResponse, http, type HttpHandler } from 'msw';
import { isDemoAddress } from './lib';

/** The part of an address the demo's handlers are told apart by: from its /demo-… segment on. */
function demoPart(pathname: string): string {
  const from = pathname.indexOf('/demo-');
  const part = from < 0 ? pathname : pathname.slice(from);
  // The mock library matches without regard to case or a trailing slash.
  return (part.length > 1 && part.endsWith('/') ? part.slice(0, -1) : part).toLowerCase();
}

/**
 * The demo's handlers behind one: a request is tried only against the handlers of its own method
 * and address, and those with parameters or wildcards, in their order. The mock library tries
 * every handler in turn, compiling its path and parsing the cookies for each: with over a hundred
 * handlers that cost the page's main thread tens of milliseconds a request on a slow phone. The
 * app's own files (scripts, pictures) meet one check and go to the network.
 */
export function indexedHandlers(handlers: readonly HttpHandler[]): HttpHandler {
  const exact = new Map<string, number[]>();
  const general: number[] = [];
  handlers.forEach((h, i) => {
    const { method, path } = h.info;
    const plain = typeof path === 'string' && path.startsWith('*/demo-') && !/[:*?(){}+]/.test(path.slice(1));
    if (!plain || typeof method !== 'string') {
      general.push(i);
      return;
    }
    const key = `${method.toUpperCase()} ${demoPart(path.slice(1))}`;
    exact.set(key, [...(exact.get(key) ?? []), i]);
  });
  return http.all(
    ({ request }) => isDemoAddress(request.url),
    async ({ request }) => {
      const own = exact.get(`${request.method.toUpperCase()} ${demoPart(new URL(request.url).pathname)}`) ?? [];
      const tried = [...own, ...general].sort((a, b) => a - b).map((i) => handlers[i]!);
      return getResponse(tried, request);
    },
  );
}
