/*
 * Exercises the action sheet, the single-select list and the bottom sheets, mostly through the
 * real navigator. Sheets are opened by function calls, so a host is rendered before each case to
 * show them. Whether one is open is read from the navigator's stack: one entry means only the root
 * page is left, two mean the sheet is still there. The list is also rendered directly where only
 * its rows matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webBackSimulation } from '@/platform/app_back';
import { rootNavigator } from '@/route/navigator';
import { OverlayTestHost } from '@/dev/overlay_test_host';
import { SingleSelectWidget, ItemWidget, singleSelectHeight } from './single_select_widget';
import { UIActionSheet } from './ui_action_sheet';
import { UIBottomSheetHeader } from './ui_bottom_sheet_header';
import { utilBottomSheetShow } from './util_bottom_sheet_show';

// The navigator is shared by all cases, so it is reset before the host renders and again
// afterwards; an entry left open would upset the stack lengths checked below.
beforeEach(() => {
  rootNavigator.resetForTests();
  render(<OverlayTestHost />);
});
afterEach(() => rootNavigator.resetForTests());

describe('UIActionSheet', () => {
  it('hands over its dismiss at once; dismiss closes the sheet itself, not a page pushed above it', () => {
    let dismiss: (() => void) | undefined;
    act(() =>
      UIActionSheet.showActionSheet([<ItemWidget key="a" text="拍照" />], {
        // The callback must run during the call that shows the sheet, since the next check already
        // expects the function.
        dismissCallback: (d) => (dismiss = d),
      }),
    );
    expect(dismiss).toBeTypeOf('function');
    act(() => {
      // Puts a page above the sheet, so that closing the top entry and closing the sheet have
      // different results.
      void rootNavigator.pushPage(() => <p>预览</p>, { name: 'preview' });
    });
    act(() => {
      dismiss!();
    });
    // The sheet is gone from the middle of the stack while the page above it stays.
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(['/', 'preview']);
  });

  it('the backdrop closes it; back closes it too', () => {
    act(() => {
      UIActionSheet.showActionSheet([<ItemWidget key="a" text="相册图库" />]);
    });
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    expect(rootNavigator.stack).toHaveLength(1);
    act(() => {
      UIActionSheet.showActionSheet([<ItemWidget key="a" text="相册图库" />]);
    });
    // The second sheet is closed by a simulated back press instead of a tap, with the same result.
    act(() => {
      webBackSimulation.pressBack();
    });
    expect(rootNavigator.stack).toHaveLength(1);
  });

  it('a tap on the sheet itself keeps it open', () => {
    const onTap = vi.fn();
    act(() => {
      UIActionSheet.showActionSheet([<ItemWidget key="a" text="取消" onTap={onTap} />]);
    });
    fireEvent.click(screen.getByRole('option', { name: '取消' }));
    expect(onTap).toHaveBeenCalled();
    // The row's own handler ran, yet the tap did not count as one on the backdrop.
    expect(rootNavigator.stack).toHaveLength(2);
  });
});

describe('SingleSelectWidget', () => {
  it.each([
    [3, 56, 50, 3 * 56 + 24 + 106],
    [7, 56, 50, 7 * 56 + 24 + 106],
    [12, 56, 50, 7 * 56 + 24 + 106],
    [0, 0, 0, 24],
  ])('%i entries with header %i and bottom %i: %i high', (n, h, b, height) => {
    // Twelve entries come out as high as seven, 392 + 24 + 106 = 522, and an empty list keeps its
    // two dividers.
    expect(singleSelectHeight(n, h, b)).toBe(height);
  });

  it('tells the sheet its height after the first frame', () => {
    act(() =>
      UIActionSheet.showActionSheet([
        <SingleSelectWidget key="s" dataList={['一对一', '小班课', '大班课']} onSelected={() => undefined} />,
      ]),
    );
    // happy-dom measures nothing, so the header and bottom count 0
    expect(screen.getByTestId('single-select').style.height).toBe(`${3 * 56 + 24}px`);
    // The reported height, 3 × 56 + 24 = 192, has to reach the dialog; the check looks for it
    // within maxHeight, which may hold more than that one length.
    expect(screen.getByRole('dialog').style.maxHeight).toContain(`${3 * 56 + 24}px`);
  });

  it('shows no check before a tap although the index starts at 0; a row tapped twice reports twice', () => {
    const onSelected = vi.fn();
    render(<SingleSelectWidget dataList={['数学', '英语']} onSelected={onSelected} />);
    // Both rows must be unselected, the first included, because the stored index alone would point
    // at it.
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false']);
    fireEvent.click(screen.getByRole('option', { name: '英语' }));
    fireEvent.click(screen.getByRole('option', { name: '英语' }));
    // Two identical calls show that a repeated tap is neither swallowed nor treated as undoing the
    // choice.
    expect(onSelected.mock.calls).toEqual([
      ['英语', 1],
      ['英语', 1],
    ]);
    expect(screen.getByRole('option', { name: '英语' })).toHaveAttribute('aria-selected', 'true');
  });

  it('uses the row builder where it answers and runs onSave from 保存', () => {
    const onSave = vi.fn();
    render(
      <SingleSelectWidget
        dataList={[{ n: 1 }, { n: 2 }]}
        onSelected={() => undefined}
        itemBuilder={(i) => (i === 0 ? <b>第一项</b> : null)}
        onSave={onSave}
      />,
    );
    expect(screen.getByText('第一项')).toBeInTheDocument();
    // The builder answers null for the second row, so the default row prints the object as a
    // string.
    expect(screen.getByText('[object Object]')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});

describe('bottom sheets', () => {
  it('the header close icon closes the sheet; the content gets a close function', () => {
    act(() => {
      // The header gets no close handler here, so its icon has to find the sheet to close by
      // itself.
      utilBottomSheetShow(<UIBottomSheetHeader title="选择优惠" />);
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    expect(rootNavigator.stack).toHaveLength(1);
    act(() => {
      // Content given as a function receives close and can wire it to a button of its own.
      utilBottomSheetShow((close) => <button onClick={close}>完成</button>, { autoHeight: true });
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '完成' }));
    });
    expect(rootNavigator.stack).toHaveLength(1);
  });
});
