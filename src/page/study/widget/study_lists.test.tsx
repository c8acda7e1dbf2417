/*
 * Runs the study home against the demo back-end and checks its two lists when requests overlap,
 * fail or repeat. Cloud-list requests can be held and released in any order, which makes a race
 * repeatable. The shared setup signs in a student, chooses classic mode and fakes a tall element
 * height, because the height decides which rows are in the document. The later tests cover
 * scrolling without renders, a double tap, and the order of page and tip requests.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { db } from '@demo/db';
import { server } from '@demo/node';
import { demoSwitch, resetDemoSwitches } from '@demo/switches';
import { signInDemoStudent } from '@demo/testing';
import { ApiOrder } from '@/api/api_order';
import { ApiTeaching } from '@/api/api_teaching';
import { rootNavigator } from '@/route/navigator';
import { NavigatorHost } from '@/route/navigator_host';
import { AppProvider } from '@/store/app_provider';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { renderPage } from '@/test/render_page';

type Held = { args: unknown[]; release: () => void };

/**
 * Every cloud-list request from now on waits until the test releases it, then goes to the demo
 * back-end: with its own signal, so a replaced request ends as cancelled, or, for a reply that was
 * already on its way, without one.
 */
function holdCloudPages(replaced: 'cancelled' | 'answered'): Held[] {
  // The array is handed out empty and filled as requests come in, so a test can poll it and
  // address requests by the order they were asked.
  const calls: Held[] = [];
  // The real function has to be saved before the spy replaces it; read later, the property would
  // give the mock and the call would loop.
  const original = ApiTeaching.pageCloudCourse;
  vi.spyOn(ApiTeaching, 'pageCloudCourse').mockImplementation((params, o) => {
    let release = () => undefined as void;
    const gate = new Promise<void>((r) => (release = r));
    // Runs inside `act` because a released request ends in state updates. The reply itself arrives
    // later, so tests still wait for its effect.
    calls.push({ args: [params, o], release: () => act(release) });
    // Without a signal the old request cannot be cancelled, so its reply does reach the list,
    // which has to discard it by itself.
    return gate.then(() => original(params, replaced === 'cancelled' ? o : { ...o, signal: undefined }));
  });
  return calls;
}

const pageOf = (c: Held) => (c.args[0] as { page: number; subjectId: string }).page;
const subjectOf = (c: Held) => (c.args[0] as { page: number; subjectId: string }).subjectId;

const cloudList = () => document.querySelector<HTMLElement>('.cloud-list')!;
const courseList = () => document.querySelector<HTMLElement>('.course-list')!;
const cards = (list: HTMLElement, testId: string) => within(list).queryAllByTestId(testId);
/**
 * Some replies must change nothing, which leaves no visible event to wait for; 50 ms of real time
 * gives them the chance to do harm.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

beforeEach(async () => {
  await signInDemoStudent();
  new AppProvider().updateUser({ studentId: '1024', studentType: 1 });
  // Classic mode: the cloud list asks with the subject bar's filters only.
  await prefStore.setBool(PrefKeys.isClassMode, true);
  // No class offered for evaluation: no sheet over the lists.
  for (const l of db.lessons) l.evaluateShow = 0;
  // A screen tall enough for every card of these short lists to be in the document.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(3000);
});

// Each race runs in both forms, so the list cannot pass by relying on cancellation alone.
describe.each(['cancelled', 'answered'] as const)('the cloud-classroom list, a replaced request %s', (replaced) => {
  it('ignores the reply of a request that a newer filter replaced', async () => {
    const calls = holdCloudPages(replaced);
    await renderPage('learn');
    await waitFor(() => expect(calls).toHaveLength(1));
    fireEvent.click(await screen.findByRole('tab', { name: '数学一' }));
    // The first request, without a subject, is still waiting when the tap on the tab sends the
    // second one for subject 13.
    await waitFor(() => expect(calls.map(subjectOf)).toEqual(['', '13']));

    // The replies are let go in reverse order: the newer one fills the list with four cards, and
    // the older one must not replace them.
    calls[1]!.release();
    await waitFor(() => expect(cards(cloudList(), 'cloud-card')).toHaveLength(4));
    calls[0]!.release();
    await settle();
    const shown = cards(cloudList(), 'cloud-card');
    expect(shown).toHaveLength(4);
    shown.forEach((c) => expect(c).toHaveTextContent('科目：数学一'));
    // A request that ended as cancelled must not show up as a network error either.
    expect(within(cloudList()).queryByText('网络错误，点击重新加载~')).toBeNull();
  }, 20_000);

  it('drops a next page that arrives after a refresh started', async () => {
    const calls = holdCloudPages(replaced);
    await renderPage('learn');
    await waitFor(() => expect(calls).toHaveLength(1));
    calls[0]!.release();
    await waitFor(() => expect(cards(cloudList(), 'cloud-card')).toHaveLength(10));

    // Page 2 is asked for and left waiting, then the refresh asks for page 1 again, hence 1, 2, 1.
    fireEvent.click(within(cloudList()).getByText('上拉加载'));
    await waitFor(() => expect(calls.map(pageOf)).toEqual([1, 2]));
    // The app comes back to the foreground: the list refreshes.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(calls.map(pageOf)).toEqual([1, 2, 1]));

    calls[2]!.release();
    await waitFor(() => expect(within(cloudList()).getByText('上拉加载')).toBeInTheDocument());
    // Page 2 of the old round arrives on top of the refreshed first page; if it were appended,
    // there would be more than ten rows.
    calls[1]!.release();
    await settle();
    const ids = cards(cloudList(), 'cloud-card').map((c) => c.textContent);
    expect(ids).toHaveLength(10);
    // The card's text stands in for its id, so a set of the same size shows that no row appears
    // twice.
    expect(new Set(ids).size).toBe(10);
    // The list still offers a next page, so dropping the late one has not left it stuck in
    // loading.
    expect(within(cloudList()).getByText('上拉加载')).toBeInTheDocument();
  }, 20_000);

  it('holds a pull-up while a refresh runs', async () => {
    const calls = holdCloudPages(replaced);
    await renderPage('learn');
    await waitFor(() => expect(calls).toHaveLength(1));
    calls[0]!.release();
    await waitFor(() => expect(cards(cloudList(), 'cloud-card')).toHaveLength(10));

    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(calls).toHaveLength(2));
    fireEvent.click(within(cloudList()).getByText('上拉加载'));
    await settle();
    // Had the tap gone through during the refresh, the pages would read 1, 1, 2.
    expect(calls.map(pageOf)).toEqual([1, 1]);
  }, 20_000);
});

// One test body serves both lists, and each entry says how to find, watch, prepare and open its
// list. The members are functions so that they run inside the test, after the setup, and not while
// the tests are being collected.
describe.each([
  {
    list: 'cloud-classroom list',
    of: cloudList,
    card: 'cloud-card',
    path: '/teaching/app/pageCloudCourse',
    spy: () => vi.spyOn(ApiTeaching, 'pageCloudCourse'),
    pageAsked: (args: unknown[]) => (args[0] as { page: number }).page,
    prepare: (): void => undefined,
    open: (): void => undefined,
  },
  {
    list: 'recorded-course list',
    of: courseList,
    card: 'course-card',
    path: '/order/app/pageMyRecordOrder',
    spy: () => vi.spyOn(ApiOrder, 'pageMyRecordOrder'),
    pageAsked: (args: unknown[]) => (args[0] as { page: number }).page,
    prepare: (): void => {
      // Two pages of bought courses: the demo student's own, and copies of one under new ids.
      const own = db.orders.filter((o) => o.studentId === '1024' && o.orderStatus === 4);
      // The copies need an order whose goods have category 2; if the demo data held none, reading
      // `createdAt` on the next line would throw.
      const course = own.find((o) => db.goods.find((g) => g.goodsId === o.goodsId)?.productCategory === 2)!;
      // Twelve copies with ids 770 to 7711 push the list past the ten rows of a first page, and
      // the falling `createdAt` gives each its own time.
      for (let i = 0; i < 12; i++) db.orders.push({ ...course, orderId: `77${i}`, createdAt: course.createdAt - i });
    },
    open: (): void => void fireEvent.click(screen.getByRole('tab', { name: '精品录播' })),
  },
])('the $list', ({ of, card, path, spy, pageAsked, prepare, open }) => {
  it('keeps its rows when the next page fails, and asks for the same page again on a tap', async () => {
    prepare();
    const asked = spy();
    await renderPage('learn');
    open();
    await waitFor(() => expect(cards(of(), card)).toHaveLength(10));
    // These texts are the reference for two checks: the rows survive the failure, and the next
    // page lands below them.
    const before = cards(of(), card).map((c) => c.textContent);

    // The fault starts only once the first page is in, so it hits page 2 alone.
    demoSwitch(path, 'fail');
    fireEvent.click(within(of()).getByText('上拉加载'));
    const retry = await within(of()).findByText('加载失败！点击重试！');
    expect(cards(of(), card).map((c) => c.textContent)).toEqual(before);

    resetDemoSwitches();
    fireEvent.click(retry);
    await waitFor(() => expect(cards(of(), card).length).toBeGreaterThan(10));
    // The failed page must not move the counter on; otherwise the retry would ask for page 3 and
    // the rows of page 2 would be skipped.
    expect(asked.mock.calls.map((c) => pageAsked(c))).toEqual([1, 2, 2]);
    const after = cards(of(), card).map((c) => c.textContent);
    expect(after.slice(0, 10)).toEqual(before);
  }, 20_000);
});

describe('scrolling the study home', () => {
  it('renders nothing until the rows in the document change, a few rows at a time, while the header follows', async () => {
    // Replaces the 3000 of the shared setup, since the rows in the document can only change with
    // scrolling when the list is taller than its box.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    // The first render goes through the helper for the setup it brings, and is removed so that the
    // profiled tree is the only one on the page.
    (await renderPage('learn')).unmount();
    // The same page again, under a profiler that sees every commit.
    const onRender = vi.fn();
    render(
      <Profiler id="study" onRender={onRender}>
        <NavigatorHost />
      </Profiler>,
    );
    await waitFor(() => expect(cards(cloudList(), 'cloud-card').length).toBeGreaterThan(0));
    // Past the list's own first scroll to the class worth seeing.
    await act(() => new Promise((r) => setTimeout(r, 1500)));
    const scroller = within(cloudList()).getByTestId('cloud-list-scroll');
    const header = document.querySelector<HTMLElement>('.study-header')!;

    // Forgets the renders of loading, so that the counts below belong to scrolling alone.
    onRender.mockClear();
    scroller.scrollTop = 40;
    fireEvent.scroll(scroller);
    await settle();
    // There was no commit, yet the header's margin has changed, so it is written on the element
    // outside React's render.
    expect(onRender).not.toHaveBeenCalled();
    // Collapsed by the scroll, as far as the header's height and its gap allow.
    expect(header.style.marginTop).toBe('-32px');

    // A row further on: the rows in the document move in steps of a few rows, so nothing renders.
    scroller.scrollTop = 200;
    fireEvent.scroll(scroller);
    await settle();
    expect(onRender).not.toHaveBeenCalled();

    // A jump of many rows, so the ones in the document must be replaced and a render is due.
    scroller.scrollTop = 2000;
    fireEvent.scroll(scroller);
    await settle();
    expect(onRender).toHaveBeenCalled();
  }, 20_000);
});

describe('a recorded course', () => {
  it('opens one course page for a double tap on its card', async () => {
    await renderPage('learn');
    fireEvent.click(screen.getByRole('tab', { name: '精品录播' }));
    await waitFor(() => expect(cards(courseList(), 'course-card').length).toBeGreaterThan(0));
    // Masked cards are skipped, because the test needs one that opens its page on a tap.
    const usable = cards(courseList(), 'course-card').find((c) => !c.querySelector('.course-card-mask'))!;
    fireEvent.click(usable);
    // Nothing is awaited between the taps, so the second comes before the page had time to settle.
    fireEvent.click(usable);
    await settle();
    // The navigator's stack is counted because two equal pages on top of each other would look
    // like one.
    expect(rootNavigator.stack.filter((e) => e.name === 'course_detail')).toHaveLength(1);
  }, 20_000);
});

describe('the expired-products tip of the recorded courses', () => {
  it('is asked after each first page, a failed one included, and shown above the courses', async () => {
    const asked: string[] = [];
    const log = ({ request }: { request: Request }) => {
      const path = new URL(request.url).pathname;
      if (path.endsWith('/pageMyRecordOrder')) asked.push('page');
      // The longer path keeps out `/teaching/app/listExpireGoods`, which ends in the same name.
      if (path.endsWith('/order/app/listExpireGoods')) asked.push('tip');
    };
    server.events.on('request:start', log);
    // Runs when the test ends, whether it passed or failed, so the logger does not listen in on
    // later tests.
    onTestFinished(() => void server.events.removeListener('request:start', log));
    demoSwitch('/order/app/pageMyRecordOrder', 'fail');
    await renderPage('learn');
    await waitFor(() => expect(asked).toEqual(['page', 'tip']));
    resetDemoSwitches();
    fireEvent.click(await within(courseList()).findByText('网络错误，点击重新加载~'));
    // The retry brings a second pair: the tip goes with every first page, not just with the
    // opening of the tab.
    await waitFor(() => expect(asked).toEqual(['page', 'tip', 'page', 'tip']));
    await waitFor(() => expect(courseList().querySelector('.study-tip')).toHaveTextContent('2025考研英语真题精讲'));
  });
});
