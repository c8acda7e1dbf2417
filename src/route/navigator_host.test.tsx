import { act, fireEvent, render } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { rootNavigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { routeResolver } from './routes';

beforeEach(() => {
  rootNavigator.install({ ...routeResolver, renderRoot: () => <button type="button">下面的页面</button> });
  rootNavigator.resetForTests();
});
afterEach(() => {
  rootNavigator.resetForTests();
  rootNavigator.install(routeResolver);
});

const entries = () => [...document.querySelectorAll<HTMLElement>('.nav-entry')];
const shield = () => document.querySelector('.nav-shield');

it('the page under a page sliding in is made inert once, when it is covered; a shield takes its taps meanwhile', () => {
  render(<NavigatorHost />);
  act(() => void rootNavigator.pushPage(() => <p>上面的页面</p>));
  const [below, above] = entries();
  expect(below).toHaveAttribute('aria-hidden', 'true');
  expect(below).not.toHaveAttribute('inert');
  expect(below).not.toHaveClass('nav-covered');
  expect(shield()).not.toBeNull();
  // The shield lies between the two pages.
  expect(shield()!.nextElementSibling).toBe(above);

  fireEvent.animationEnd(above!, { animationName: 'nav-slide-in' });
  expect(below).toHaveAttribute('inert');
  expect(below).toHaveClass('nav-covered');
  expect(shield()).toBeNull();
  expect(above).toHaveTextContent('上面的页面');
});

it('the page under an overlay stays visible and is inert at once', () => {
  render(<NavigatorHost />);
  act(() => void rootNavigator.pushOverlay(() => <p>浮层</p>));
  const [below] = entries();
  expect(below).toHaveAttribute('inert');
  expect(below).not.toHaveClass('nav-covered');
  expect(shield()).toBeNull();
});

it('a page pushed with a slide shows its frame first and its view in a later render', async () => {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  act(() => root.render(<NavigatorHost />));
  flushSync(() => void rootNavigator.pushPage(() => <p>上面的页面</p>));
  const top = entries().at(-1)!;
  expect(top).toBeEmptyDOMElement();
  await act(() => Promise.resolve());
  expect(top).toHaveTextContent('上面的页面');
  act(() => root.unmount());
  host.remove();
});

it('a view that React mounts twice (the development check) still hears that its page is visible', async () => {
  const { StrictMode, useEffect, useRef, useState } = await import('react');
  const { usePageVisible } = await import('./navigator');
  // What every page load does: a request sent when the page is visible, cancelled when the view goes.
  function Loader() {
    const [text, setText] = useState('未加载');
    const job = useRef<AbortController | null>(null);
    usePageVisible((visible) => {
      if (!visible) return;
      const request = new AbortController();
      job.current = request;
      setTimeout(() => request.signal.aborted || setText('已加载'), 0);
    });
    useEffect(() => () => job.current?.abort(), []);
    return <p>{text}</p>;
  }
  render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  );
  act(() => void rootNavigator.pushPage(() => <p>上面的页面</p>, { transition: 'none' }));
  // The view mounts once its page is already fully visible.
  act(() => void rootNavigator.pushPage(() => <Loader />, { transition: 'none' }));
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(entries().at(-1)).toHaveTextContent('已加载');
});
