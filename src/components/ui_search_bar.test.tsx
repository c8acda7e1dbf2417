/*
 * Checks what the bar reports and shows as its text changes, how onTap turns the field into a
 * button, and when the status-bar style is set. The style call is mocked for the whole file, so
 * bars of earlier tests are counted too and the last test clears the mock before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setStatusBarStyle } from '@/platform/system_ui';
import { rootNavigator } from '@/route/navigator';
import { EntryProvider } from '@/route/entry_hooks';
import { routeResolver } from '@/route/routes';
import { UISearchBar } from './ui_search_bar';

// Vitest lifts this above the imports, so the bar itself receives the mock.
vi.mock('@/platform/system_ui', () => ({ setStatusBarStyle: vi.fn(() => Promise.resolve()) }));

describe('UISearchBar', () => {
  it('reports the trimmed text, shows 取消 and clears with it', () => {
    const onChanged = vi.fn();
    render(<UISearchBar hintText="搜索院校" onChanged={onChanged} />);
    const field = screen.getByRole('searchbox', { name: '搜索院校' });
    fireEvent.change(field, { target: { value: '  清华 ' } });
    expect(onChanged).toHaveBeenLastCalledWith('清华');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(field).toHaveValue('');
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('shows no 取消 for white space only', () => {
    render(<UISearchBar hintText="搜索" onChanged={() => undefined} />);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '   ' } });
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('with onTap the field is read-only and a tap on it runs onTap', () => {
    const onTap = vi.fn();
    render(<UISearchBar hintText="搜索资讯" onTap={onTap} leading={<span>倒计时</span>} />);
    expect(screen.getByRole('searchbox')).toHaveAttribute('readonly');
    // The tap lands on the layer over the input, which has the button role and carries the hint as
    // its label.
    fireEvent.click(screen.getByRole('button', { name: '搜索资讯' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('倒计时')).toBeInTheDocument();
  });

  it('sets dark status-bar icons again when its page returns to view', () => {
    rootNavigator.install(routeResolver);
    rootNavigator.resetForTests();
    const style = vi.mocked(setStatusBarStyle);
    style.mockClear();
    render(
      <EntryProvider value={{ entryId: 0, close: () => undefined }}>
        <UISearchBar hintText="搜索院校" />
      </EntryProvider>,
    );
    expect(style.mock.calls).toEqual([[false]]);
    act(() => {
      void rootNavigator.push('about');
    });
    // No host is rendered here, so the test itself reports the pushed page as entered and exited.
    // Its id is read while it is still on top of the stack.
    const above = rootNavigator.stack.at(-1)!.id;
    act(() => {
      rootNavigator.markEntered(above);
      rootNavigator.pop();
      rootNavigator.markExited(above);
    });
    // One call from the first showing and one from the return; covering the page adds none.
    expect(style.mock.calls).toEqual([[false], [false]]);
    rootNavigator.resetForTests();
  });
});
