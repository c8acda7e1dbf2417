import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UILoadMoreFooter, type LoadMoreStatus } from './ui_load_more_footer';

describe('UILoadMoreFooter', () => {
  it.each([
    ['idle', '上拉加载', 1],
    ['failed', '加载失败！点击重试！', 1],
    ['noMore', '——  没有更多了  ——', 0],
  ] as [LoadMoreStatus, string, number][])('%s shows %s; a tap asks for %i load(s)', (status, text, loads) => {
    const onLoad = vi.fn();
    render(<UILoadMoreFooter status={status} onLoad={onLoad} />);
    fireEvent.click(screen.getByText(text, { normalizer: (s) => s }));
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });

  it('loads only when it comes into view, not while it stays in view', () => {
    const callbacks: ((e: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (e: { isIntersecting: boolean }[]) => void) {
          callbacks.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    const onLoad = vi.fn();
    render(<UILoadMoreFooter status="idle" onLoad={onLoad} />);
    const report = (v: boolean) => callbacks.forEach((cb) => cb([{ isIntersecting: v }]));
    report(true); // first report: already on screen when the list opened
    report(true);
    expect(onLoad).not.toHaveBeenCalled();
    report(false);
    report(true);
    expect(onLoad).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
