import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowRow, useRowWindow } from './use_row_window';

// A stand-in for the browser's size reports: each observed element is reported when asked.
type Report = { target: Element; borderBoxSize: { blockSize: number }[] };
const observers: { cb: (entries: Report[]) => void; els: Set<Element> }[] = [];
class FakeResizeObserver {
  private readonly me: (typeof observers)[number];
  constructor(cb: (entries: Report[]) => void) {
    this.me = { cb, els: new Set() };
    observers.push(this.me);
  }
  observe(el: Element) {
    this.me.els.add(el);
  }
  unobserve(el: Element) {
    this.me.els.delete(el);
  }
  disconnect() {
    this.me.els.clear();
  }
}
/** Reports every observed row as drawn `height` high (and every other element as it is). */
function drawRows(height: number) {
  act(() => {
    for (const o of observers) {
      const rows = [...o.els].filter((el) => el.getAttribute('role') === 'listitem');
      o.cb(
        rows.length
          ? rows.map((target) => ({ target, borderBoxSize: [{ blockSize: height }] }))
          : [...o.els].map((target) => ({ target, borderBoxSize: [{ blockSize: 0 }] })),
      );
    }
  });
}

const ROWS = Array.from({ length: 100 }, (_, i) => i);
const keyOf = (r: number) => String(r);
const estimate = () => 50;

function List({ step, onScroll }: { step?: number; onScroll?: (top: number) => void }) {
  const { attachList, first, end, before, after, observe } = useRowWindow({
    rows: ROWS,
    keyOf,
    estimate,
    overscanScreens: 1,
    step,
    onScroll,
  });
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 400 }}>
      <div role="list" ref={attachList}>
        <div data-testid="before" style={{ height: before }} />
        {ROWS.slice(first, end).map((r, k) => (
          <WindowRow key={r} rowKey={keyOf(r)} index={first + k} count={ROWS.length} observe={observe}>
            {`row ${r}`}
          </WindowRow>
        ))}
        <div data-testid="after" style={{ height: after }} />
      </div>
    </div>
  );
}

const shown = () => screen.getAllByRole('listitem').map((el) => Number(el.getAttribute('aria-posinset')) - 1);
const afterHeight = () => parseFloat(screen.getByTestId('after').style.height);

describe('useRowWindow', () => {
  beforeEach(() => {
    observers.length = 0;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(500);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('places rows by the heights they were drawn with, not by their estimate', () => {
    render(<List />);
    // By the estimate: 50 each, a screen of 500 and a screen below kept.
    expect(shown()).toHaveLength(20);
    expect(afterHeight()).toBe(80 * 50);
    drawRows(100);
    // Drawn twice as high: half as many rows fill the same band, and the space below counts them.
    expect(shown()).toHaveLength(10);
    expect(afterHeight()).toBe(20 * 100 + 80 * 50 - 10 * 100);
    // Every row tells its place in the whole list.
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '100');
  });

  it.each([
    ['row by row', undefined, 120, true],
    ['in steps', 300, 120, false],
    ['in steps, a step further', 300, 320, true],
  ])('a scroll changes the rows kept %s', (_, step, to, changes) => {
    const told = vi.fn();
    render(<List step={step} onScroll={told} />);
    // Laid out, at their estimated height.
    drawRows(50);
    const scroller = screen.getByTestId('scroller');
    const before = shown();
    scroller.scrollTop = to;
    fireEvent.scroll(scroller);
    expect(told).toHaveBeenCalledWith(to);
    expect(shown().join() !== before.join()).toBe(changes);
  });
});
