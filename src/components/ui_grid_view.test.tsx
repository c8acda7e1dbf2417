/*
 * Covers the grid in two steps: the pure rule that turns a requested count and a width into
 * columns, then the rows and cells rendered from it. Rows and cells are found by their data
 * attributes. The last test replaces the window width and the element measurement to steer which
 * band the grid picks.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIGridView, gridColumnsFor } from './ui_grid_view';

describe('gridColumnsFor', () => {
  // Counts above 2 ignore the width. For the rest, 499/500 and 649/650 sit on either side of the
  // band limits, and even a count of 1 follows the width.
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
  afterEach(() => vi.unstubAllGlobals());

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
    // The third row asks for children 6, 7 and 8; only 6 exists, yet three cells are drawn.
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

  it('on a phone-wide screen reads no layout as it mounts; a wider screen measures it, and its columns follow', () => {
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    // Must be set before rendering, because the mount effect reads it to decide whether to
    // measure.
    vi.stubGlobal('innerWidth', 390);
    const grid = (
      <UIGridView columnCount={2}>
        {Array.from({ length: 6 }, (_, i) => (
          <span key={i}>格{i}</span>
        ))}
      </UIGridView>
    );
    const phone = render(grid);
    expect(read).not.toHaveBeenCalled();
    // The width state stays 0, which means 2 columns, so 6 children make 3 rows.
    expect(phone.container.querySelectorAll('[data-grid-row]')).toHaveLength(3);
    phone.unmount();
    vi.stubGlobal('innerWidth', 800);
    // 700 falls in the widest band, giving 4 columns and therefore 2 rows for the same 6 children.
    read.mockReturnValue(new DOMRect(0, 0, 700, 100));
    const tablet = render(grid);
    expect(read).toHaveBeenCalled();
    expect(tablet.container.querySelectorAll('[data-grid-row]')).toHaveLength(2);
    read.mockRestore();
  });
});
