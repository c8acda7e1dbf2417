/*
 * Exercises the confirm dialog and the alert, partly as plain components and partly as routes on
 * the real navigator with a simulated back button. The stack starts with one page, so a shown
 * dialog makes its length 2, and many checks read that length to tell whether something closed.
 * Since the navigator is a shared object, it is reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webBackSimulation } from '@/platform/app_back';
import { rootNavigator } from '@/route/navigator';
import { OverlayTestHost } from '@/dev/overlay_test_host';
import { AlertContentWidget, AlertItemStyle, AlertItemWidget, AlertTitleWidget, UIAlert } from './ui_alert';
import { UIConfirmDialog, showConfirmDialog } from './ui_confirm_dialog';

const names = () => rootNavigator.stack.map((e) => e.name || '(unnamed)');

beforeEach(() => {
  // The reset comes before the host is rendered, so the host starts from a clean stack and an exit
  // count of zero.
  rootNavigator.resetForTests();
  webBackSimulation.reset();
  render(<OverlayTestHost />);
});
afterEach(() => rootNavigator.resetForTests());

describe('UIConfirmDialog', () => {
  it.each([
    [undefined, '18px', '16px'],
    ['温馨提示', '16px', '24px'],
  ])('title %s: content in %s with a gap of %s above', (title, size, gap) => {
    // Rendered outside any route, which works as long as nothing here tries to close it.
    render(<UIConfirmDialog title={title} content="确认清除缓存？" confirmText="确认" />);
    const content = screen.getByText('确认清除缓存？');
    expect(content.style.fontSize).toBe(size);
    expect(content.style.marginTop).toBe(gap);
  });

  // The gap is tied to cancel, not to having two buttons: hiding confirm keeps it, hiding cancel
  // removes it.
  it.each([
    ['both', true, true, ['取消', 'gap', '确定']],
    ['showCancel false: no cancel, no gap', false, true, ['确定']],
    ['showConfirm false: the cancel button still stops at the gap', true, false, ['取消', 'gap']],
  ])('button row, %s', (_, showCancel, showConfirm, row) => {
    render(<UIConfirmDialog content="a" confirmText="确定" showCancel={showCancel} showConfirm={showConfirm} />);
    // The button row is the element right after the content; the gap has no text, so it is
    // recognised by its test id.
    const parts = [...screen.getByText('a').nextElementSibling!.children].map((el) =>
      el.getAttribute('data-testid') === 'confirm-dialog-gap' ? 'gap' : el.textContent,
    );
    expect(parts).toEqual(row);
  });

  it('cancel without a callback closes the dialog; confirm only runs its callback', async () => {
    const confirm = vi.fn();
    let closed = false;
    act(() => {
      void showConfirmDialog({ content: '加入成功！是否立即开始学习？', confirmText: '现在开始学习', confirm }).then(
        () => (closed = true),
      );
    });
    fireEvent.click(screen.getByRole('button', { name: '现在开始学习' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    // Still the page and the dialog: confirm runs its callback but leaves closing to the caller.
    expect(rootNavigator.stack).toHaveLength(2);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    // An empty async act lets the pending promise callbacks run, so closed is set before it is
    // read.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(rootNavigator.stack).toHaveLength(1);
  });

  it.each([
    ['the only page: closes and leaves the app', 0, 1, 1],
    ['a deeper page: closes the dialog and that page', 1, 1, 0],
  ])('forceConfirm on %s', (_, pagesAbove, stackAfter, exits) => {
    act(() => {
      // With 0 pages above, back pops the dialog, finds nothing more to pop and exits, leaving 1
      // entry. With 1 page above, the stack of 3 loses the dialog and that page, again leaving 1,
      // with no exit.
      for (let i = 0; i < pagesAbove; i++) void rootNavigator.pushPage(() => <p>页面</p>, { name: 'settings' });
      void showConfirmDialog({ content: '确认清除缓存？', confirmText: '确认', forceConfirm: true });
    });
    act(() => {
      webBackSimulation.pressBack();
    });
    expect(rootNavigator.stack).toHaveLength(stackAfter);
    expect(webBackSimulation.exitCalls).toBe(exits);
  });

  it('without forceConfirm back closes just the dialog', () => {
    act(() => {
      void rootNavigator.pushPage(() => <p>页面</p>, { name: 'settings' });
      void showConfirmDialog({ content: '确认？', confirmText: '确认' });
    });
    act(() => {
      webBackSimulation.pressBack();
    });
    // The settings page survives, unlike in the forced case.
    expect(names()).toEqual(['/', 'settings']);
  });
});

describe('UIAlert', () => {
  const show = (confirm = <AlertItemWidget text="去签署" />, cancelWidget?: React.ReactNode) => {
    let result = 'open';
    act(() => {
      void UIAlert.showAlert({
        title: <AlertTitleWidget text="温馨提示" />,
        content: <AlertContentWidget text="您有未签署的协议" />,
        confirm,
        cancelWidget,
      }).then(() => (result = 'closed'));
    });
    // Returns a reader rather than the value, since result changes only after the promise
    // resolves.
    return () => result;
  };

  it('refuses back and the backdrop; an item closes it and showAlert resolves', async () => {
    const state = show();
    // Back and the backdrop are tried in turn; the length of 2 afterwards shows that neither
    // closed the alert.
    act(() => {
      webBackSimulation.pressBack();
    });
    fireEvent.click(screen.getByTestId('barrier'));
    expect(rootNavigator.stack).toHaveLength(2);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '去签署' }));
    });
    await act(async () => {});
    expect(state()).toBe('closed');
  });

  it('popFirst false runs the callback and leaves the alert open; true closes first, then runs it', () => {
    const order: string[] = [];
    // Each callback records the stack length at the moment it runs, which exposes the order: 2
    // means the alert is still there, 1 means it was closed first.
    show(
      <AlertItemWidget text="去签署" popFirst={false} onTap={() => order.push(`stay:${rootNavigator.stack.length}`)} />,
      <AlertItemWidget
        text="取消"
        style={AlertItemStyle.cancelStyle()}
        onTap={() => order.push(`after-pop:${rootNavigator.stack.length}`)}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '去签署' }));
    expect(rootNavigator.stack).toHaveLength(2);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    expect(order).toEqual(['stay:2', 'after-pop:1']);
  });

  it('once an item has closed it, further taps in the same moment run nothing', () => {
    const taps: string[] = [];
    show(
      <AlertItemWidget text="确认注销" onTap={() => taps.push('confirm')} />,
      <AlertItemWidget text="取消" style={AlertItemStyle.cancelStyle()} onTap={() => taps.push('cancel')} />,
    );
    // One act holds back React's update until all three clicks are done, so the buttons are still
    // mounted for the later two. These must be stopped by the item's own look at the stack, which
    // no longer holds the alert.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '确认注销' }));
      fireEvent.click(screen.getByRole('button', { name: '确认注销' }));
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    expect(taps).toEqual(['confirm']);
  });

  it('keeps the cancel item at its own width (156 by default)', () => {
    // Passing undefined selects the default confirm item, so cancel is measured beside a real
    // neighbour.
    show(undefined, <AlertItemWidget text="取消" style={AlertItemStyle.cancelStyle()} />);
    const box = screen.getByText('取消');
    expect(box.style.width).toBe('156px');
  });
});
