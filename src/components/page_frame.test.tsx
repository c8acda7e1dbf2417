/*
 * Checks the parts that frame a page: the bars, the status view, the footer button and the wrapper
 * that keeps tabs mounted. Components that need a navigator entry get a fixed one from a provider,
 * while back navigation runs against the real root navigator, which is reset around every test.
 * Some of the keep-alive tests drive a React root of their own, because they must look at the page
 * between a synchronous render and the work React defers, which the testing library's render would
 * already have flushed inside act.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/config/logger';
import { AppPageStatus } from '@/resource/app_page_status';
import { rootNavigator } from '@/route/navigator';
import { EntryProvider, usePageVisible } from '@/route/entry_hooks';
import { routeResolver } from '@/route/routes';
import { KeepAliveWrapper } from './keep_alive_wrapper';
import { AppTheme, UIAppBar } from './ui_app_bar';
import { UIFooterBtn } from './ui_footer_btn';
import { UINavigationBar } from './ui_navigation_bar';
import { UIPageLoading } from './ui_page_loading';

/**
 * A rerender replaces the whole tree, provider included, so the tests that call rerender wrap the
 * new node in a provider again; without it the bar would lose its entry.
 */
const inEntry = (node: ReactNode) =>
  render(<EntryProvider value={{ entryId: 0, close: () => undefined }}>{node}</EntryProvider>);

beforeEach(() => {
  // The resolver is installed before the reset because the back test pushes a page by its route
  // name.
  rootNavigator.install(routeResolver);
  rootNavigator.resetForTests();
});
afterEach(() => rootNavigator.resetForTests());

describe('UINavigationBar', () => {
  it('without title or middle shows an empty centre and the back button; left replaces it', () => {
    const { rerender } = inEntry(<UINavigationBar />);
    expect(screen.getByRole('heading')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    rerender(
      <EntryProvider value={{ entryId: 0, close: () => undefined }}>
        <UINavigationBar title="订单" left={<span>左</span>} />
      </EntryProvider>,
    );
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('draws a dark back icon and a black title without a style, white ones with the light style', () => {
    const { rerender } = inEntry(<UINavigationBar title="我的" />);
    expect(screen.getByRole('heading', { name: '我的' })).toHaveStyle({ color: '#000000' });
    expect(document.querySelector('svg')).toHaveStyle({ color: '#191A1A' });
    rerender(
      <EntryProvider value={{ entryId: 0, close: () => undefined }}>
        <UINavigationBar title="我的" systemUiOverlayStyle="light" />
      </EntryProvider>,
    );
    expect(screen.getByRole('heading', { name: '我的' })).toHaveStyle({ color: '#FFFFFF' });
  });

  it('back pops one page; on the first page it stays and writes "没有上一页"; clickBack replaces it', async () => {
    const debug = vi.spyOn(logger, 'debug');
    const user = userEvent.setup();
    inEntry(<UINavigationBar title="关于" />);
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Only the first page is on the stack here, so back has nothing to pop and leaves just the log
    // line.
    expect(debug).toHaveBeenCalledWith('没有上一页');
    void rootNavigator.push('about');
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(rootNavigator.stack).toHaveLength(1);

    const clickBack = vi.fn();
    void rootNavigator.push('about');
    render(
      <EntryProvider value={{ entryId: 1, close: () => undefined }}>
        <UINavigationBar title="自定义" clickBack={clickBack} />
      </EntryProvider>,
    );
    // The first bar is still mounted and each render appends its container to the body, so index 1
    // is the button of the bar with clickBack.
    await user.click(screen.getAllByRole('button', { name: '返回' })[1]!);
    expect(clickBack).toHaveBeenCalledOnce();
    // The pushed page is still there: clickBack runs instead of the pop, not before it.
    expect(rootNavigator.stack).toHaveLength(2);
  });
});

describe('UIAppBar', () => {
  it.each([
    [AppTheme.light, '#191A1A'],
    [AppTheme.dark, '#FFFFFF'],
  ])('theme %s gives content colour %s', (theme, color) => {
    // Both rows pass the same black background, so the content colour is shown to come from the
    // theme alone.
    render(<UIAppBar title="图片详情" backgroundColor="#000000" theme={theme} actions={[<span key="a">跳过</span>]} />);
    expect(screen.getByRole('heading', { name: '图片详情' })).toHaveStyle({ color });
    expect(screen.getByText('跳过')).toBeInTheDocument();
  });
});

describe('UIPageLoading', () => {
  it.each([
    [AppPageStatus.loading, '拼命加载中', '/assets/images/loading.gif'],
    [AppPageStatus.empty, '暂无数据', '/assets/images/no_data.png'],
    [AppPageStatus.networkError, '网络错误，点击重新加载~', '/assets/images/no_network.png'],
  ])('%s shows its text under its picture', (status, text, picture) => {
    render(<UIPageLoading status={status} child={<p>正文</p>} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(document.querySelector('img')).toHaveAttribute('src', picture);
    expect(screen.queryByText('正文')).toBeNull();
  });

  it('success shows the body exactly as given; empty takes its own text and picture', () => {
    const { rerender } = render(<UIPageLoading status={AppPageStatus.success} child={<p>正文</p>} />);
    expect(screen.getByText('正文')).toBeInTheDocument();
    // Comparing the markup proves that success adds no element between the container and the body,
    // which a text query would not notice.
    expect(document.querySelector('.ui-page-loading')?.innerHTML).toBe('<p>正文</p>');
    rerender(
      <UIPageLoading
        status={AppPageStatus.empty}
        child={null}
        emptyText="暂无订单"
        emptyImage="assets/images/no_order.png"
      />,
    );
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
    expect(document.querySelector('img')).toHaveAttribute('src', '/assets/images/no_order.png');
  });

  it('a tap on the network-error view runs the retry; without one nothing happens', async () => {
    const onRetry = vi.fn();
    const user = userEvent.setup();
    const { rerender } = render(<UIPageLoading status={AppPageStatus.networkError} child={null} onRetry={onRetry} />);
    await user.click(screen.getByText('网络错误，点击重新加载~'));
    expect(onRetry).toHaveBeenCalledOnce();
    // The mock's count runs on across the rerender, so being called once at the end means the
    // second tap added nothing.
    rerender(<UIPageLoading status={AppPageStatus.networkError} child={null} />);
    await user.click(screen.getByText('网络错误，点击重新加载~'));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('UIFooterBtn', () => {
  it('without onTap is pale and ignores taps; giving onTap enables it', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<UIFooterBtn text="保存" shadow />);
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
    const onTap = vi.fn();
    rerender(<UIFooterBtn text="保存" shadow onTap={onTap} />);
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('KeepAliveWrapper', () => {
  it('keeps a shown child mounted while hidden, with its state', async () => {
    const user = userEvent.setup();
    // Defined once per test run, so both rerenders pass the same component type; a new type would
    // make React remount it and lose the count.
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>计数{n}</button>;
    }
    const { rerender } = render(<KeepAliveWrapper keepAlive active child={<Counter />} />);
    await user.click(screen.getByRole('button', { name: '计数0' }));
    rerender(<KeepAliveWrapper keepAlive active={false} child={<Counter />} />);
    // Found by text, since the hidden wrapper sets aria-hidden and role queries skip such
    // elements.
    expect(screen.getByText('计数1')).toBeInTheDocument();
    rerender(<KeepAliveWrapper keepAlive active child={<Counter />} />);
    expect(screen.getByRole('button', { name: '计数1' })).toBeVisible();
  });

  it('a child built ahead is drawn hidden and starts nothing; first shown, it shows in the tap and starts', async () => {
    const started: string[] = [];
    function Tab() {
      // Both hooks write to one list, so the test can check the order of their effects as well as
      // that they ran.
      useEffect(() => void started.push('started'), []);
      usePageVisible((v) => started.push(v ? 'visible' : 'hidden'));
      return <p>课程中心</p>;
    }
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const tab = (active: boolean, ahead: boolean) => (
      <EntryProvider value={{ entryId: 0, close: () => undefined }}>
        <KeepAliveWrapper keepAlive active={active} ahead={ahead} child={<Tab />} />
      </EntryProvider>
    );
    // Neither active nor ahead: the wrapper returns null and the child is not built.
    act(() => root.render(tab(false, false)));
    expect(host.textContent).toBe('');
    act(() => root.render(tab(false, true)));
    // The hidden child is rendered at idle priority, so the test waits for act to finish that work
    // before reading the host.
    await act(() => Promise.resolve());
    expect(host.textContent).toBe('课程中心');
    expect(host.querySelector('p')).not.toBeVisible();
    expect(started).toEqual([]);
    // The sync flush stands for the tap. As the child was built ahead, shown and built are set in
    // the same render, so its content is visible without a later pass.
    flushSync(() => root.render(tab(true, true)));
    expect(host.querySelector('p')).toBeVisible();
    // No "hidden" comes first: effects wait while the child is only built ahead, and until it is
    // shown the wrapper reports its tab as active.
    expect(started).toEqual(['started', 'visible']);
    // The testing library cleans up only what its own render mounted, so this root and its host
    // are removed by hand.
    act(() => root.unmount());
    host.remove();
  });

  it('a child built ahead and dropped before it was shown leaves', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const tab = (ahead: boolean) => <KeepAliveWrapper keepAlive active={false} ahead={ahead} child={<p>课程中心</p>} />;
    act(() => root.render(tab(true)));
    await act(() => Promise.resolve());
    expect(host.textContent).toBe('课程中心');
    // keepAlive protects only a child that has been shown; one never shown lives just as long as
    // ahead is set.
    act(() => root.render(tab(false)));
    expect(host.textContent).toBe('');
    act(() => root.unmount());
    host.remove();
  });

  it('a tab hidden and shown again draws its page no again, and the page hears both', () => {
    let renders = 0;
    const seen: boolean[] = [];
    function Tab() {
      renders++;
      usePageVisible((v) => seen.push(v));
      return <p>课程中心</p>;
    }
    // One element and one entry object serve every render. React skips an unchanged element, and
    // an unchanged context value redraws no consumer, so any extra render would come from the
    // wrapper itself.
    const child = <Tab />;
    const entry = { entryId: 0, close: () => undefined };
    const tab = (active: boolean) => (
      <EntryProvider value={entry}>
        <KeepAliveWrapper keepAlive active={active} child={child} />
      </EntryProvider>
    );
    const { rerender } = render(tab(true));
    // Taken after mounting, so the test compares against the first draw whatever number of renders
    // that took.
    const drawn = renders;
    rerender(tab(false));
    rerender(tab(true));
    expect(seen).toEqual([true, false, true]);
    expect(renders).toBe(drawn);
  });

  it('shows a child first shown by a tap in a later render than the tap', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const tab = (active: boolean) => <KeepAliveWrapper keepAlive active={active} child={<p>课程中心</p>} />;
    act(() => root.render(tab(false)));
    // The tap's own render: the place of the tab, not yet its content.
    flushSync(() => root.render(tab(true)));
    // The tap's render sets shown but not built, so only the empty wrapper exists; an effect then
    // builds the child in a transition, which the sync flush does not wait for.
    expect(host.textContent).toBe('');
    await act(() => Promise.resolve());
    expect(host.textContent).toBe('课程中心');
    act(() => root.unmount());
    host.remove();
  });
});
