// Loaded into the demo app by browser tests (served by the dev server): pushes views built from the
// page-frame controls, so they can be seen and tapped before the pages that use them exist.
import { createElement as h, type ReactNode } from 'react';

type Nav = {
  pushPage(render: () => ReactNode, opts?: { name?: string }): Promise<unknown>;
  pushOverlay(render: (ctx: { close: (r?: unknown) => void }) => ReactNode, opts?: object): Promise<unknown>;
};
type Frame = {
  UINavigationBar: (p: { title?: string; systemUiOverlayStyle?: string }) => ReactNode;
  UIPageLoading: (p: { status: string; child: ReactNode; onRetry?: () => void }) => ReactNode;
};

const load = async <T>(path: string) => (await import(/* @vite-ignore */ path)) as T;
// The app's own navigator (the demo build exposes it): a module loaded from here would be a second copy.
const navigator = () => (window as unknown as { appNavigator: Nav }).appNavigator;

export const retries = { count: 0 };

export async function showPageLoading(status: string): Promise<void> {
  const rootNavigator = navigator();
  const { UINavigationBar } = await load<Frame>('/src/components/ui_navigation_bar.tsx');
  const { UIPageLoading } = await load<Frame>('/src/components/ui_page_loading.tsx');
  void rootNavigator.pushPage(() => [
    h(UINavigationBar, { key: 'bar', title: '页面状态', systemUiOverlayStyle: 'dark' }),
    h(UIPageLoading, {
      key: 'body',
      status,
      child: h('p', null, '页面内容'),
      onRetry: () => void retries.count++,
    }),
  ]);
}

export async function showOverlay(opts: object): Promise<unknown> {
  const rootNavigator = navigator();
  const card = (close: () => void) =>
    h(
      'div',
      {
        role: 'dialog',
        style: {
          position: 'absolute',
          left: 40,
          right: 40,
          top: 300,
          padding: 24,
          borderRadius: 12,
          background: '#fff',
          textAlign: 'center',
        },
      },
      h('p', null, '确定要离开吗？'),
      h('button', { type: 'button', onClick: close }, '关闭'),
    );
  return rootNavigator.pushOverlay((ctx) => card(() => ctx.close('closed')), opts);
}
