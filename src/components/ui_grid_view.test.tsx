import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UIGridView, gridColumnsFor } from './ui_grid_view';

describe('gridColumnsFor', () => {
  it.each([
    [3, 390, 3],
    [3, 800, 3],
    [5, 300, 5],
    [2, 390, 2],
    [2, 499, 2],
    [2, 500, 3],
    [2, 649, 3],
    [2, 650, 4],
    [1, 1000, 4],
  ])('columnCount %i at width %i gives %i columns', (count, width, columns) => {
    expect(gridColumnsFor(count, width)).toBe(columns);
  });
});

describe('UIGridView', () => {
  it('lays 7 children in 3 columns as 3 rows, the last with two empty cells of the same share', () => {
    const { container } = render(
      <UIGridView columnCount={3} rowGap={12} columnGap={16}>
        {Array.from({ length: 7 }, (_, i) => (
          <span key={i}>格{i}</span>
        ))}
      </UIGridView>,
    );
    const rows = container.querySelectorAll('[data-grid-row]');
    expect(rows).toHaveLength(3);
    const last = rows[2]!.querySelectorAll('[data-grid-cell]');
    expect(last).toHaveLength(3);
    expect(last[0]!.textContent).toBe('格6');
    expect(last[1]!.textContent).toBe('');
    expect(last[2]!.textContent).toBe('');
    expect((container.firstChild as HTMLElement).style.gap).toBe('12px');
  });

  it('has no rows at all without children', () => {
    const { container } = render(<UIGridView columnCount={3} />);
    expect(container.querySelectorAll('[data-grid-row]')).toHaveLength(0);
  });

  it('reads no layout while it mounts, and takes the columns of the width its box gets', () => {
    let resized: ResizeObserverCallback | undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          resized = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { container } = render(
      <UIGridView columnCount={2}>
        {Array.from({ length: 6 }, (_, i) => (
          <span key={i}>格{i}</span>
        ))}
      </UIGridView>,
    );
    expect(measure).not.toHaveBeenCalled();
    expect(container.querySelectorAll('[data-grid-row]')).toHaveLength(3);
    // A wide box: three columns, drawn before the frame that measured it is shown.
    act(() => resized!([{ contentRect: { width: 600 } } as ResizeObserverEntry], {} as ResizeObserver));
    expect(container.querySelectorAll('[data-grid-row]')).toHaveLength(2);
    vi.unstubAllGlobals();
  });
});
