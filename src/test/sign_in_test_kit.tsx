// What the sign-in page tests share: the page inside a navigator entry with the overlay host, and a
// record of the requests that reached the demo back-end.
import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { server } from '../../demo/node';
import { OverlayTestHost } from '@/dev/overlay_test_host';
import { EntryProvider } from '@/route/entry_hooks';

export type SeenRequest = { method: string; path: string; query: Record<string, string>; body: unknown };

/** Every request from now on, in order. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const entry: SeenRequest = {
      method: request.method,
      path: url.pathname.replace(/^\/demo-api/, ''),
      query: Object.fromEntries(url.searchParams),
      body: undefined,
    };
    seen.push(entry);
    if (request.method === 'POST')
      void request
        .clone()
        .json()
        .then((b: unknown) => (entry.body = b))
        .catch(() => undefined);
  });
  return seen;
}

/** The page as the navigator shows it; `close` is what its entry was closed with. */
export function renderInEntry(page: ReactNode) {
  const close = vi.fn();
  render(<OverlayTestHost />);
  const view = render(<EntryProvider value={{ entryId: 999, close }}>{page}</EntryProvider>);
  return { close, ...view };
}

/** One edit that leaves `text` in the field, caret at its end (typing key by key is slow under load). */
export function enter(field: HTMLInputElement, text: string): void {
  const value = field.value + text;
  fireEvent.change(field, { target: { value, selectionStart: value.length, selectionEnd: value.length } });
}
