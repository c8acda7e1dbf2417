/*
 * Mounts NavigatorHost over the shared rootNavigator and checks what the DOM holds as pages are
 * pushed, covered and popped: the inert marks, the shield, and whether a view is drawn in the push
 * itself or later. Tests drive the navigator, then fire the slide's animation events by hand,
 * because the host moves an entry out of its enter or exit phase only on those events.
 * rootNavigator and viewBuildCost are module-level state, so both are reset before each test; a
 * cost left by one test would decide when the next draws its page.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { rootNavigator } from './navigator';
import { usePageVisible } from './entry_hooks';
import { lazyPage } from './lazy_page';
import { NavigatorHost } from './navigator_host';
import { CHEAP_BUILD_MS, FRAME_BUILD_MS, viewBuildCost } from './view_build_cost';
import { routeResolver } from './routes';
import { AppPageStatus } from '@/resource/app_page_status';
import type { HttpResponse } from '@/utils/http/http_response';
import { usePageLoad } from '@/utils/use_page_load';

beforeEach(() => {
  rootNavigator.install({ ...routeResolver, renderRoot: () => <button type="button">下面的页面</button> });
  rootNavigator.resetForTests();
  // Back to an infinite, that is unknown, cost: a test that sets none gets its first pushed page
  // as an empty frame, then its view.
  viewBuildCost.reset();
});
afterEach(() => {
  rootNavigator.resetForTests();
  rootNavigator.install(routeResolver);
});

/**
 * In DOM order, which is the host's drawing order: the root first, a popped page still sliding out
 * last.
 */
const entries = () => [...document.querySelectorAll<HTMLElement>('.nav-entry')];
const shield = () => document.querySelector('.nav-shield');

it('the page under a page sliding in is made inert once, when it is covered; a shield takes its taps meanwhile', () => {
  render(<NavigatorHost />);
  act(() => void rootNavigator.pushPage(() => <p>上面的页面</p>));
  const [below, above] = entries();
  // No longer the top entry, so hidden from assistive technology at once; inert waits because
  // coverPending is still true.
  expect(below).toHaveAttribute('aria-hidden', 'true');
  expect(below).not.toHaveAttribute('inert');
  expect(below).not.toHaveClass('nav-covered');
  expect(shield()).not.toBeNull();
  // The shield lies between the two pages.
  expect(shield()!.nextElementSibling).toBe(above);

  // The name must start with "nav-", or the host ignores the event and the page stays in its enter
  // phase.
  fireEvent.animationEnd(above!, { animationName: 'nav-slide-in' });
  expect(below).toHaveAttribute('inert');
  expect(below).toHaveClass('nav-covered');
  expect(shield()).toBeNull();
  expect(above).toHaveTextContent('上面的页面');
});

// An overlay is not opaque, so nothing is waiting to cover the page below: coverPending is false
// and inert follows directly from not being on top.
it('the page under an overlay stays visible and is inert at once', () => {
  render(<NavigatorHost />);
  act(() => void rootNavigator.pushOverlay(() => <p>浮层</p>));
  const [below] = entries();
  expect(below).toHaveAttribute('inert');
  expect(below).not.toHaveClass('nav-covered');
  expect(shield()).toBeNull();
});

/** Pushes a page in a render of its own, as a tap does; returns its entry right after that render. */
function pushInTap(text: string): HTMLElement {
  // flushSync commits the push before returning but leaves the transition that builds a slow view
  // pending. Inside act that transition would run as well, and the empty frame could not be seen.
  flushSync(() => void rootNavigator.pushPage(() => <p>{text}</p>));
  return entries().at(-1)!;
}

it.each([
  ['unknown (a first push)', Number.POSITIVE_INFINITY, 'after its frame'],
  ['slowly', CHEAP_BUILD_MS * 3, 'after its frame'],
  ['quickly', CHEAP_BUILD_MS / 2, "in the tap's own render"],
])('where views build %s (%d ms), a page pushed with a slide shows its view %s', async (_, cost, when) => {
  // Must come before the push: the new entry reads the cost once, when it mounts. At half of
  // CHEAP_BUILD_MS it starts out built; at three times that it starts as an empty frame.
  viewBuildCost.ms = cost;
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  act(() => root.render(<NavigatorHost />));
  const top = pushInTap('上面的页面');
  expect(top.textContent).toBe(when === 'after its frame' ? '' : '上面的页面');
  // Lets the pending transition run, which fills the frame in the slow cases.
  await act(() => Promise.resolve());
  expect(top).toHaveTextContent('上面的页面');
  // Testing Library cleans up only what its own render mounted, so a root made by hand is
  // unmounted here.
  act(() => root.unmount());
  host.remove();
});

it('learns from a page built after its frame: the next one, as quick to build, comes in the tap', async () => {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  act(() => root.render(<NavigatorHost />));
  expect(pushInTap('第一页')).toBeEmptyDOMElement();
  await act(() => Promise.resolve());
  // The first page's commit noted its real build time in place of infinity; the second push below
  // reads that figure.
  expect(viewBuildCost.ms).toBeLessThan(CHEAP_BUILD_MS);
  expect(pushInTap('第二页')).toHaveTextContent('第二页');
  act(() => root.unmount());
  host.remove();
});

it("learns from a page whose chunk came late: its build is timed from the chunk's arrival, not from the tap", async () => {
  let arrive!: () => void;
  // A chunk the test delivers itself: the promise stays pending until arrive() resolves it with
  // the page component.
  const chunk = new Promise<() => ReactNode>((r) => (arrive = () => r(() => <p>迟到的页面</p>)));
  const { Page: Late } = lazyPage(() => chunk);
  render(<NavigatorHost />);
  act(() => void rootNavigator.pushPage(() => <Late />));
  await act(() => new Promise((r) => setTimeout(r, 120)));
  // The view is already marked built, but Suspense draws nothing while the chunk loads, so the
  // host finds no child element and notes no time.
  expect(viewBuildCost.ms).toBe(Number.POSITIVE_INFINITY);
  await act(async () => {
    arrive();
    await chunk;
  });
  await waitFor(() => expect(entries().at(-1)).toHaveTextContent('迟到的页面'));
  // The wait above was 120 ms, so a build timed from the tap could not come in under 60.
  expect(viewBuildCost.ms).toBeLessThan(60);
});

it('a page covered and shown again draws nothing again, and its visibility callback hears both', () => {
  let renders = 0;
  const seen: boolean[] = [];
  function Below() {
    renders++;
    usePageVisible((v) => seen.push(v));
    return <p>下面的页面</p>;
  }
  rootNavigator.install({ ...routeResolver, renderRoot: () => <Below /> });
  render(<NavigatorHost />);
  // Compared with the count at the end rather than a fixed number, so only draws after the first
  // mount matter.
  const drawn = renders;
  act(() => void rootNavigator.pushPage(() => <p>上面的页面</p>));
  act(() => {
    fireEvent.animationEnd(entries().at(-1)!, { animationName: 'nav-slide-in' });
  });
  act(() => rootNavigator.pop());
  act(() => {
    // The popped page is still the last entry here: it stays mounted, drawn on top, until its
    // slide-out ends.
    fireEvent.animationEnd(entries().at(-1)!, { animationName: 'nav-slide-out' });
  });
  expect(seen).toEqual([true, false, true]);
  expect(renders).toBe(drawn);
});

it('a page mounted already visible hears it at its last mount too (StrictMode mounts twice)', () => {
  const seen: boolean[] = [];
  function Shown() {
    usePageVisible((v) => seen.push(v));
    return <p>页面</p>;
  }
  rootNavigator.install({ ...routeResolver, renderRoot: () => <Shown /> });
  render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  );
  // The work the first mount started in its callback went with its cleanup: the second starts it again.
  expect(seen).toEqual([true, true]);
});

// Columns: label, cost when the slide starts, cost when the reply comes, drawn at once or not. The
// cost at the reply decides: the fourth row starts at infinity, drops to half of CHEAP_BUILD_MS
// and draws at once. A cost of exactly FRAME_BUILD_MS still counts as within a frame.
it.each([
  ['slowly', FRAME_BUILD_MS * 3, FRAME_BUILD_MS * 3, false],
  ['within a frame', FRAME_BUILD_MS, FRAME_BUILD_MS, true],
  ['quickly', CHEAP_BUILD_MS / 2, CHEAP_BUILD_MS / 2, true],
  // The first push after a start: the slide begins with the cost unknown; the page's own build,
  // measured before its reply, says this phone is fast.
  ['quickly, found out during the slide', Number.POSITIVE_INFINITY, CHEAP_BUILD_MS / 2, true],
  ['slowly, found out during the slide', Number.POSITIVE_INFINITY, FRAME_BUILD_MS * 3, false],
])(
  "where views build %s (%d ms at the slide's start), a reply that comes while the page slides in is drawn at once: %s",
  async (_, atStart, beforeReply, atOnce) => {
    viewBuildCost.ms = atStart;
    // Assigned when the page's loader runs, so the page has to be mounted before the reply can be
    // sent.
    let answer!: (r: HttpResponse) => void;
    function Loaded() {
      const load = usePageLoad<string>(() => new Promise((r) => (answer = r)));
      return <p>{load.status === AppPageStatus.success ? load.data : '加载中'}</p>;
    }
    render(<NavigatorHost />);
    act(() => void rootNavigator.pushPage(() => <Loaded />));
    await act(() => Promise.resolve());
    const top = entries().at(-1)!;
    // Marks the entry as sliding in the navigator, the state in which a slow device's replies are
    // held back.
    fireEvent.animationStart(top, { animationName: 'nav-slide-in' });
    // Set after the page is built, since that build notes its own time and would overwrite a value
    // set earlier.
    viewBuildCost.ms = beforeReply;
    await act(() => {
      answer({ success: true, data: '订单' });
      return Promise.resolve();
    });
    expect(top).toHaveTextContent(atOnce ? '订单' : '加载中');
    act(() => void fireEvent.animationEnd(top, { animationName: 'nav-slide-in' }));
    // Drawn after the frame that ends the slide.
    await waitFor(() => expect(top).toHaveTextContent('订单'));
  },
);
