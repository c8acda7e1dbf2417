/*
 * Checks UITabController through rendered roles and texts, and the underline's geometry through
 * plain function calls. The controller tests tap tabs, then look at the reports, the selected tab
 * and which pages exist or count as visible. Taps run inside act, so the page change and its state
 * updates have settled before the expectations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EntryProvider, usePageVisible } from '@/route/entry_hooks';
import { indicatorPaint, indicatorRect } from './custom_underline_tab_indicator';
import { UITabController } from './ui_tab_controller';

const pages = ['全部', '收入', '支出'].map((t) => <p key={t}>{t}页</p>);

describe('UITabController', () => {
  it('reports a tap on another tab twice (tap and settle) and on the selected tab once', () => {
    const onSelected = vi.fn();
    render(<UITabController tabs={['全部', '收入', '支出']} contents={pages} onSelected={onSelected} />);
    act(() => {
      fireEvent.click(screen.getByRole('tab', { name: '收入' }));
    });
    // The first 1 comes from the tap itself, the second from the Swiper's index change. The later
    // tap on the same tab moves no page, which leaves the single report.
    expect(onSelected.mock.calls).toEqual([[1], [1]]);
    onSelected.mockClear();
    act(() => {
      fireEvent.click(screen.getByRole('tab', { name: '收入' }));
    });
    expect(onSelected.mock.calls).toEqual([[1]]);
    expect(screen.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true');
  });

  it('prefers tabList when it is not empty', () => {
    // Both lists have three entries, so only the texts tell which one was drawn.
    render(
      <UITabController
        tabs={['甲', '乙', '丙']}
        tabList={[<b key="a">全部</b>, <b key="b">收入</b>, <b key="c">支出</b>]}
        contents={pages}
      />,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '收入', '支出']);
  });

  it('builds a page when first shown, keeps it after, and lets only the shown one count as visible', () => {
    // Logs the visibility changes of all probes in one list, so their order across pages can be
    // checked too.
    const seen: string[] = [];
    function Probe({ name }: { name: string }) {
      usePageVisible((visible) => seen.push(`${name} ${visible ? 'shown' : 'hidden'}`));
      return <p>{name}页</p>;
    }
    render(
      <EntryProvider value={{ entryId: 0, close: () => undefined }}>
        <UITabController
          tabs={['全部', '收入', '支出']}
          contents={['全部', '收入', '支出'].map((n) => (
            <Probe key={n} name={n} />
          ))}
        />
      </EntryProvider>,
    );
    expect(screen.queryByText('支出页')).toBeNull();
    expect(seen).toEqual(['全部 shown']);
    act(() => {
      fireEvent.click(screen.getByRole('tab', { name: '支出' }));
    });
    expect(screen.getByText('支出页')).toBeInTheDocument();
    // The first entry is still the one from mounting; splice then empties the log, so the next
    // check sees only what the return to the first tab adds.
    expect(seen.splice(0)).toEqual(['全部 shown', '全部 hidden', '支出 shown']);
    act(() => {
      fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    });
    // The page that was left stays in the DOM under an aria-hidden ancestor instead of being
    // unmounted.
    expect(screen.getByText('支出页').closest('[aria-hidden="true"]')).not.toBeNull();
    // Jumping from the first tab to the third and back never shows the second, so its page is not
    // built.
    expect(screen.queryByText('收入页')).toBeNull();
    // Sorted, because the order of the two entries is not part of the expectation.
    expect(seen.sort()).toEqual(['全部 shown', '支出 hidden']);
  });

  it('starts over at the first tab when the number of tabs changes', () => {
    const { rerender } = render(<UITabController tabs={['全部', '收入', '支出']} contents={pages} />);
    act(() => {
      fireEvent.click(screen.getByRole('tab', { name: '支出' }));
    });
    // The selected index was 2, which no longer exists among two tabs.
    rerender(<UITabController tabs={['全部', '收入']} contents={pages.slice(0, 2)} />);
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  });

  it('draws nothing between bar and pages for a divider of height 0', () => {
    const { container } = render(<UITabController tabs={['全部']} contents={pages.slice(0, 1)} dividerHeight={0} />);
    const column = container.firstChild as HTMLElement;
    expect(column.children).toHaveLength(2); // the bar and the pages
  });
});

describe('CustomUnderlineTabIndicator', () => {
  const side = { color: '#0088FF', width: 3 };
  it('centres a fixed-width bar on the bottom of the tab; a wider one overhangs both edges equally', () => {
    // Left is 100 + (60 - 16) / 2 = 122, and top is 51 - 3 = 48.
    expect(indicatorRect({ left: 100, top: 0, width: 60, height: 51 }, { borderSide: side, width: 16 })).toEqual({
      left: 122,
      top: 48,
      width: 16,
      height: 3,
    });
    // Here left is 100 + (20 - 40) / 2 = 90, so the bar sticks out 10 on either side of the tab.
    const wide = indicatorRect({ left: 100, top: 0, width: 20, height: 51 }, { borderSide: side, width: 40 });
    expect(wide.left).toBe(90);
    expect(wide.left + wide.width).toBe(130);
  });

  it('with a radius grows by a quarter of the side on every edge', () => {
    // Without a radius the bar would be 20 by 4 at left 10, top 36. A quarter of the side width 4
    // is 1, so every edge moves out by 1; the radius itself stays 2.
    const p = indicatorPaint(
      { left: 0, top: 0, width: 40, height: 40 },
      { borderSide: { color: '#000', width: 4 }, width: 20, borderRadius: 2 },
    );
    expect(p).toEqual({ rect: { left: 9, top: 35, width: 22, height: 6 }, radius: 2 });
  });
});
