/*
 * Checks the slide arithmetic on its own with tables of numbers, then the mounted component with
 * simulated touches. The component test shows that slideOffset, settleIndex and the click handling
 * work together over two looping pages.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeSlides, settleIndex, slideOffset } from './home_slides';

describe('banner pages', () => {
  // For page 2 of 3 at position 0 the distance 2 is at least half the count, so 3 is taken off and
  // the page waits at -1.
  it.each([
    // page, track position, pages, loop: offset in page widths
    [0, 0, 3, true, 0],
    [2, 0, 3, true, -1],
    [1, 0, 3, true, 1],
    [1, 0.1, 2, true, 0.9],
    [1, -0.1, 2, true, -0.9],
    [0, 2.5, 3, true, 0.5],
    [2, 0, 3, false, 2],
  ])('page %i at position %d of %i (loop %s) stands %d pages off', (i, p, n, loop, offset) => {
    expect(slideOffset(i, p, n, loop)).toBeCloseTo(offset);
  });

  // The numbers are the start page, the release position, the velocity in pages a second and the
  // page expected.
  it.each([
    ['a fifth of a page on', 0, 0.25, 0, 1],
    ['a short slow drag', 0, 0.1, 0.2, 0],
    ['a short flick', 0, 0.1, 3, 1],
    ['back a fifth', 1, 0.75, 0, 0],
    ['a flick back', 1, 0.9, -3, 0],
  ])('%s settles where it should', (_n, start, position, velocity, settled) => {
    expect(settleIndex(start, position, velocity)).toBe(settled);
  });

  it('a swipe to the left shows the next page; from the last, the first; a drag is no tap', () => {
    const onIndexChange = vi.fn();
    const onTap = vi.fn();
    render(
      <HomeSlides
        count={2}
        loop
        onIndexChange={onIndexChange}
        renderPage={(i) => (
          <button type="button" onClick={onTap}>
            第{i + 1}页
          </button>
        )}
      />,
    );
    const swipe = (from: number, to: number) => {
      const el = screen.getByText('第1页');
      fireEvent.touchStart(el, { touches: [{ clientX: from, clientY: 10 }] });
      fireEvent.touchMove(el, { touches: [{ clientX: (from + to) / 2, clientY: 11 }] });
      fireEvent.touchMove(el, { touches: [{ clientX: to, clientY: 12 }] });
      fireEvent.touchEnd(el, { touches: [] });
      fireEvent.click(el);
    };
    const root = document.querySelector<HTMLElement>('.home-slides')!;
    // Without layout the width would be 0. At 300, a swipe of 150 pixels is half a page, past the
    // 0.2 threshold.
    Object.defineProperty(root, 'clientWidth', { value: 300 });
    swipe(250, 100);
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    // From page 1 this settles on 2, which wraps to 0 with two pages.
    swipe(250, 100);
    expect(onIndexChange).toHaveBeenLastCalledWith(0);
    expect(onTap).not.toHaveBeenCalled();
    // The click after the swipe used up the drag flag, so this plain one reaches the button.
    fireEvent.click(screen.getByText('第1页'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
