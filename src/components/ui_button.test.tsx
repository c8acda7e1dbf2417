/*
 * Checks the button's tap rules and look through the rendered DOM: the one-second window between
 * taps, the disabled and loading states, and the sizes. Fake timers let the window pass without
 * waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIButton, buttonHeights } from './ui_button';

describe('UIButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The boundary is inclusive: at 999 ms the second tap is dropped, at exactly 1000 ms it runs.
  it.each([
    [500, 1],
    [999, 1],
    [1000, 2],
    [1500, 2],
  ])('a second tap %i ms after the first runs onTap %i time(s) in all', (gap, runs) => {
    const onTap = vi.fn();
    render(<UIButton text="提交" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    act(() => {
      vi.advanceTimersByTime(gap);
    });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  it('keeps its window across re-renders of the parent caused by the tap itself', () => {
    // Each render hands the button a new onTap closing over the current n. The first tap records 0
    // and re-renders with n = 1; the second falls in the same window, so a throttle rebuilt on
    // render would show up as an early 1.
    const seen: number[] = [];
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <UIButton
          text={`第${n}次`}
          onTap={() => {
            seen.push(n);
            setN(n + 1);
          }}
        />
      );
    }
    render(<Counter />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(seen).toEqual([0]);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.click(screen.getByRole('button'));
    expect(seen).toEqual([0, 1]);
  });

  it('without onTap is half-transparent and takes no taps; an outlined one keeps its look', () => {
    render(
      <>
        <UIButton text="禁用" />
        <UIButton text="描边" plain borderColor="#E4E5E6" />
      </>,
    );
    const filled = screen.getByRole('button', { name: '禁用' });
    expect(filled).toBeDisabled();
    // The default colour #0088FF at half opacity.
    expect(filled.style.backgroundColor).toBe('rgba(0, 136, 255, 0.5)');
    const plain = screen.getByRole('button', { name: '描边' });
    // Accepts either notation, since a DOM implementation may keep the hex text or turn it into
    // rgb().
    expect(plain.style.backgroundColor).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
  });

  it.each(Object.entries(buttonHeights))('size %s is %i high with a radius of half that', (size, h) => {
    render(<UIButton text="按钮" size={size as keyof typeof buttonHeights} onTap={() => undefined} />);
    const b = screen.getByRole('button');
    expect(b.style.height).toBe(`${h}px`);
    expect(b.style.borderRadius).toBe(`${h / 2}px`);
  });
});

describe('UIButton loading', () => {
  it('drops every tap while loading, however long it lasts', () => {
    const onTap = vi.fn();
    const { rerender } = render(<UIButton text="提交" onTap={onTap} loading />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '提交' })).toHaveAttribute('aria-busy', 'true');
    // No time is advanced here: a tap dropped while loading must not open the throttle window, so
    // the next one runs at once.
    rerender(<UIButton text="提交" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
