/*
 * Checks when the footer asks for the next page: on a tap, depending on its status, and on
 * visibility reports combined with scrolling. The visibility tests stub the global observer before
 * rendering, because the footer constructs its own in an effect on mount. They then send the
 * reports by hand and count the calls of onLoad.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UILoadMoreFooter, type LoadMoreStatus } from './ui_load_more_footer';

/** Replaces the browser's observer; the answer reports the footer's visibility to every one made. */
function stubIntersection(): (visible: boolean) => void {
  const callbacks: ((e: { isIntersecting: boolean }[]) => void)[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: (e: { isIntersecting: boolean }[]) => void) {
        callbacks.push(cb);
      }
      /**
       * Observing sends no first report by itself, so each report in a test is one the test made.
       */
      observe() {}
      disconnect() {}
    },
  );
  return (v) => callbacks.forEach((cb) => cb([{ isIntersecting: v }]));
}

describe('UILoadMoreFooter', () => {
  it.each([
    ['idle', '上拉加载', 1],
    ['failed', '加载失败！点击重试！', 1],
    ['noMore', '——  没有更多了  ——', 0],
  ] as [LoadMoreStatus, string, number][])('%s shows %s; a tap asks for %i load(s)', (status, text, loads) => {
    const onLoad = vi.fn();
    render(<UILoadMoreFooter status={status} onLoad={onLoad} />);
    // Testing Library collapses runs of spaces by default, and the double spaces in the noMore
    // text would then not match; the identity normalizer keeps them.
    fireEvent.click(screen.getByText(text, { normalizer: (s) => s }));
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });

  it('loads only when it comes into view, not while it stays in view', () => {
    const report = stubIntersection();
    const onLoad = vi.fn();
    render(<UILoadMoreFooter status="idle" onLoad={onLoad} />);
    report(true); // first report: already on screen when the list opened
    report(true);
    expect(onLoad).not.toHaveBeenCalled();
    report(false);
    report(true);
    expect(onLoad).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  it.each([
    ['a scroll of the list brings it into view', 1, true],
    ['the list above it shrinks (a refresh back to page 1)', 0, false],
  ])('in a scrolling list, %s: %i load(s)', (_case, loads, scroll) => {
    const report = stubIntersection();
    const onLoad = vi.fn();
    render(
      <div data-testid="list" style={{ overflowY: 'auto', height: 100 }}>
        <UILoadMoreFooter status="idle" onLoad={onLoad} />
      </div>,
    );
    const list = screen.getByTestId('list');
    report(false); // below the first page's rows
    fireEvent.scroll(list);
    report(true);
    expect(onLoad).toHaveBeenCalledTimes(1);
    report(false); // the next page's rows pushed it down
    // Each report clears the footer's scroll mark, so the scroll before the first load can't count
    // for the second. Without a new scroll the count stays at 1.
    if (scroll) fireEvent.scroll(list);
    report(true);
    expect(onLoad).toHaveBeenCalledTimes(1 + loads);
    vi.unstubAllGlobals();
  });
});
