/*
 * Checks the home tab from its small pure rules up to the whole mounted page. The first groups
 * call the text, size and address helpers with tables of values; the later ones mount HomeIndex
 * against the demo server and follow its requests, sign-in events, retries and reloads. Replies
 * are overridden per test to fail, come late or come empty. Several tests depend on order: request
 * recording starts before the action it watches, and an override is in place before the request it
 * should catch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../demo/db';
import { examYears } from '../../../demo/seed/content';
import { api, fail, ok } from '../../../demo/lib';
import { server } from '../../../demo/node';
import { signInDemoStudent } from '../../../demo/testing';
import { TimeLineEntity } from '@/model/time_line_entity';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { AppData } from '@/store/app_data';
import { eventBus } from '@/store/event_bus';
import { AppOverlay } from '@/utils/app_overlay';
import { countdownLines, HomeIndex, isWide } from './home_index';
import { keywordText, priceText } from './home_course_list';
import { buildTitle, currentOffset, HomeIndexNationalLine } from './home_index_national_line';
import { narrowBannerWidth, openMenuEntry, opensAsWebPage, wideGrid } from './home_banner';
import { blockHeight, InformationWidget, rankIcon, type InformationWidgetHandle } from './information_widget';
import { failGet, faultKinds } from '@/test/fault_replies';
import { REFUSAL_TEXT } from '@/test/transport_faults';
import { mountPage, recordRequests } from '@/test/mount_view';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { render } from '@testing-library/react';
import { createRef } from 'react';

// The navigator and AppData are shared singletons, so pages pushed or a tab chosen by one test
// would otherwise carry over into the next.
beforeEach(() => {
  rootNavigator.resetForTests();
  AppData.instance.tabIndex = 0;
});

describe('home tab rules', () => {
  // NaN and 1e21 pin down what toFixed gives at its edges: neither throws, and both keep the yen
  // sign.
  it.each([
    [0, '免费'],
    [1999, '¥1999.00'],
    [12.5, '¥12.50'],
    [Number.NaN, '¥NaN'],
    [1e21, '¥1e+21'],
  ])('price %s reads %s', (price, text) => expect(priceText(price)).toBe(text));

  it.each([
    ['马原,史纲', '马原/史纲'],
    ['', ''],
  ])('keyword %j reads %j', (k, text) => expect(keywordText(k)).toBe(text));

  // Without figures both lines fall back to placeholder text; with them the year moves into the
  // second line.
  it.each([
    [{}, ['???天', '考研倒计时']],
    [{ days: 120, year: '2027' }, ['120天', '距2027考研']],
  ])('countdown of %j', (count, lines) => expect(countdownLines(count)).toEqual(lines));

  // The limit itself counts as wide; anything below it, even by a fraction, does not.
  it.each([
    [768, true],
    [767.9, false],
  ])('a screen %s wide is wide: %s', (w, wide) => expect(isWide(w)).toBe(wide));

  it('sizes the banners for both orientations and the wide grid by its formula', () => {
    // Landscape under 768 gets the fixed 351, landscape from 768 on half the screen, and portrait
    // the available width passed as third argument.
    expect(narrowBannerWidth(700, 400, 676)).toBe(351);
    expect(narrowBannerWidth(1024, 700, 1000)).toBe(512);
    expect(narrowBannerWidth(390, 844, 366)).toBe(366);
    const g = wideGrid(1024);
    expect(g.height).toBeCloseTo(1024 * 0.24266666666666667);
    // The 39 is the 24 and 15 of the formula taken together; the gap comes to about 72.2. The
    // comparison is approximate because of floating-point rounding.
    expect(g.itemGap).toBeCloseTo((((1024 - 39) * 108) / 316 - 120) / 3);
  });

  // The second address has no host and passes once resolved. The empty string and null are turned
  // away before any scheme is looked at.
  it.each([
    ['https://example.com/a', true],
    ['/demo-web/banner/plan', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
    [null, false],
  ])('a server address %j opens as a web page: %s', (url, opens) => expect(opensAsWebPage(url)).toBe(opens));
});

describe('time line', () => {
  // Nodes go through the JSON converter, so the tests work on entities built from plain JSON and
  // not on hand-made objects.
  const line = (status: number, nodes: object[]) =>
    jsonConvert.convert('TimeLineEntity', { title: '时间轴', status, nodes }) as TimeLineEntity;
  // The overrides are spread last, so a case names just the fields it cares about.
  const node = (over: object) => ({ nodeName: 'n', nodeTimeType: 1, position: false, ...over });

  // Type 1 shows its date, types 2 and 3 join start and end. An unknown type, or a node without
  // its time data, gives an empty text and no error.
  it.each([
    [{ nodeTimeType: 1, nodeTimeJSON: { date: '2025-09-15' } }, '2025-09-15'],
    [{ nodeTimeType: 2, nodeTimeJSON: { start: '9-24', end: '9-27' } }, '9-24 至 9-27'],
    [{ nodeTimeType: 3, nodeTimeJSON: { start: 'a', end: 'b' } }, 'a 至 b'],
    [{ nodeTimeType: 4, nodeTimeJSON: { date: 'x', start: 'a', end: 'b' } }, ''],
    [{ nodeTimeType: 2 }, ''],
  ])('node %j shows %j', (n, text) => expect(buildTitle(line(1, [node(n)]).nodes[0]!)).toBe(text));

  it('stops at the first current node, or at the start', () => {
    const nodes = (current: number) =>
      line(
        1,
        [0, 1, 2, 3, 4, 5].map((i) => node({ position: i === current })),
      ).nodes;
    // Index 4 is the current node here. With -1 no node matches, so the offset stays at 0.
    expect(currentOffset(nodes(4))).toBe(408);
    expect(currentOffset(nodes(-1))).toBe(0);
  });

  // The line has a node in both cases, so it is the status that keeps it from rendering.
  it.each([0, 2])('status %s takes no space', (status) => {
    const { container } = render(<HomeIndexNationalLine timeLine={line(status, [node({})])} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The link text alone makes the link appear; the address matters when it is tapped.
  it('a node with a link text but no address shows the link and opens nothing', () => {
    const push = vi.spyOn(rootNavigator, 'pushPage');
    render(<HomeIndexNationalLine timeLine={line(1, [node({ hrefContent: '查看详情', hrefAddress: '' })])} />);
    fireEvent.click(screen.getByText('查看详情'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('menu entries', () => {
  it.each([
    [2, '院校目录'],
    [3, '硕士专业'],
  ])('entry %s (%s) opens its admissions-site page at once, without a slide', (index) => {
    // Nothing is awaited between the two length checks, so the page has to be on the stack by the
    // time openMenuEntry returns.
    const before = rootNavigator.stack.length;
    openMenuEntry(index);
    expect(rootNavigator.stack).toHaveLength(before + 1);
    expect(rootNavigator.stack.at(-1)?.transition).toBe('none');
  });
});

describe('news block rules', () => {
  // Five articles against three make a difference of 64, that is 32 for one article. An undefined
  // count gets the same height as five.
  it.each([
    [5, 266],
    [3, 202],
    [undefined, 266],
    // An empty or failed tab keeps the room its view needs.
    [0, 266],
  ])('%s articles make the block %s high', (n, h) => expect(blockHeight(n)).toBe(h));

  // Rows count from 0 and icons from 1. Rows past the fifth share the fifth icon, so a long list
  // never asks for a picture beyond it.
  it.each([
    [0, 'assets/images/home/icon_rank1.png'],
    [4, 'assets/images/home/icon_rank5.png'],
    [7, 'assets/images/home/icon_rank5.png'],
  ])('row %s has %s', (i, icon) => expect(rankIcon(i)).toBe(icon));
});

describe('home tab', () => {
  // The last column is the pattern of the countdown text. Its null for the signed-out case also
  // picks the branch of the assertions below.
  it.each([
    ['signed out', false, null],
    ['signed in', true, /^\d+天$/],
  ])('%s: the countdown and its requests follow the sign-in', async (_, signedIn, days) => {
    if (signedIn) await signInDemoStudent();
    // Recording starts before the page is mounted, or the requests of the first load would be
    // missed.
    const seen = recordRequests();
    mountPage(<HomeIndex />);
    expect(await screen.findByText('推荐课程')).toBeInTheDocument();
    expect(await screen.findByText('免费课程')).toBeInTheDocument();
    expect(await screen.findByText('2026考研时间轴')).toBeInTheDocument();
    expect(await screen.findByRole('tab', { name: '考研资讯' })).toBeInTheDocument();
    // Read after the sections have appeared, so the page has had time to send its requests. Signed
    // in, exactly two are expected under these two paths; signed out, none.
    const yearRequests = seen.filter((p) => p.startsWith('/customer/yearCount') || p.startsWith('/customer/listYear'));
    if (days) {
      expect(await screen.findByText(days)).toBeInTheDocument();
      expect(yearRequests).toHaveLength(2);
    } else {
      expect(screen.queryByText(/天$/)).toBeNull();
      expect(yearRequests).toEqual([]);
    }
  });

  it('signing in while the tab is open fetches the figures and shows the countdown', async () => {
    mountPage(<HomeIndex />);
    await screen.findByText('推荐课程');
    // The courses are already on screen here, so the missing countdown is a result of being signed
    // out and not of a page still loading.
    expect(screen.queryByText(/^距\d+考研$/)).toBeNull();
    await signInDemoStudent();
    // The page learns of the sign-in through this event; act lets React apply the state changes
    // that follow from it.
    act(() => eventBus.emit(AppEvent.login));
    expect(await screen.findByText(/^距\d+考研$/)).toBeInTheDocument();
  });

  it('a failed home request shows the network-error view; the retry brings the page', async () => {
    // The override answers one request and is then spent, so the retry reaches the demo server's
    // normal handler.
    server.use(http.get(api('/customer/app/home'), () => fail(500, '服务繁忙'), { once: true }));
    mountPage(<HomeIndex />);
    fireEvent.click(await screen.findByText('网络错误，点击重新加载~'));
    expect(await screen.findByText('推荐课程')).toBeInTheDocument();
  });

  it('a reload started by a sign-in wins over a slower first reply', async () => {
    // The first reply, without courses, comes after the reply of the reload.
    server.use(
      http.get(
        api('/customer/app/home'),
        async () => {
          // Long enough for the reload started about 10 ms in to be answered first.
          await delay(150);
          return ok({ recommendProds: [], bannerShowDTOS: [], timeLine: null });
        },
        { once: true },
      ),
    );
    mountPage(<HomeIndex />);
    // Gives the first request time to go out and use up the slow one-time reply. If the reload
    // took that reply instead, the race would not be tested.
    await act(() => delay(10));
    act(() => eventBus.emit(AppEvent.login));
    expect(await screen.findByText('推荐课程')).toBeInTheDocument();
    // Waits past the 150 ms of the slow reply. Were it applied on arrival, its empty course list
    // would remove the heading checked next.
    await act(() => delay(200));
    expect(screen.getByText('推荐课程')).toBeInTheDocument();
  });

  it('empty course lists disappear; a free list arriving after the home reply still shows', async () => {
    server.use(
      http.get(api('/customer/app/home'), () => ok({ recommendProds: [], bannerShowDTOS: [], timeLine: null })),
      http.get(api('/goods/recommendProd/list/app/free'), async () => {
        // The home reply has no such delay, so the free list comes in second. Returning undefined
        // hands the request on to the next matching handler, which sends the usual courses.
        await delay(80);
        return undefined;
      }),
    );
    mountPage(<HomeIndex />);
    // The news tab shows that the page has rendered; before that, a missing course heading would
    // prove nothing.
    expect(await screen.findByRole('tab', { name: '考研资讯' })).toBeInTheDocument();
    expect(screen.queryByText('推荐课程')).toBeNull();
    // No banners: the placeholder picture.
    expect(document.querySelector('img[src$="home_banner.png"]')).not.toBeNull();
    expect(await screen.findByText('免费课程')).toBeInTheDocument();
  });

  it('"查看更多" of a course list switches to the catalogue tab; a course opens its goods', async () => {
    const changed = vi.fn();
    const off = eventBus.on(AppEvent.changeTab, changed);
    // The stubbed push records the call without leaving the home page.
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    mountPage(<HomeIndex />);
    // The heading's parent is the header row, which holds one button, so the query cannot pick up
    // the button of the other list.
    const header = (await screen.findByText('推荐课程')).parentElement!;
    fireEvent.click(header.querySelector('[role="button"]')!);
    expect(AppData.instance.tabIndex).toBe(1);
    expect(changed).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('2026考研政治全程精讲'));
    expect(push).toHaveBeenCalledWith('goods_detail', { extra: { goodsId: '5001' } });
    // The event bus outlives the test, so the listener is taken off by hand.
    off();
  });

  it('choosing an exam year saves it and reloads the countdown; a refusal keeps it and tells why', async () => {
    await signInDemoStudent();
    const toast = vi.spyOn(AppOverlay, 'showToast');
    const loaded = recordRequests();
    mountPage(<HomeIndex />);
    // The countdown is on screen before the sheet is opened, so there is a real text to compare
    // after the refusal.
    await screen.findByText(/^距\d+考研$/);
    // The sheet is built from the years known when it opens.
    await waitFor(() => expect(loaded).toContain('/customer/listYear'));
    // A recorded request does not mean its reply has been applied. The sheet keeps the options it
    // was opened with, so opening it too early would leave the wheel empty for good.
    await act(() => delay(20));
    fireEvent.click(screen.getByRole('button', { name: '选择考试年份' }));
    expect(await screen.findByText('请选择考试年份')).toBeInTheDocument();
    // The second year is on the wheel without being selected, which shows that the whole list came
    // through.
    expect(screen.getByText(examYears()[1]!)).toBeInTheDocument();
    // A function, so the button is looked up again and its text read afresh at each use.
    const countdown = () => screen.getByRole('button', { name: '选择考试年份' }).textContent;
    const before = countdown();
    // Refuses a single save; the second attempt further down is accepted by the demo server.
    server.use(http.post(api('/customer/examYear'), () => fail(500, '保存失败'), { once: true }));
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存失败'));
    expect(countdown()).toBe(before);
    expect(screen.queryByText('请选择考试年份')).toBeNull();
    // Again, accepted: the first year is saved and the countdown asks for its figures.
    const seen = recordRequests();
    // The wheel is not turned, so confirming reports the first option, the year expected in the
    // demo database below.
    fireEvent.click(screen.getByRole('button', { name: '选择考试年份' }));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(seen).toContain('/customer/yearCount'));
    expect(db.users[0]!.examYear).toBe(examYears()[0]);
  });

  it('the news block takes the height of the first tab’s articles once they arrive, before any tab change', async () => {
    // Three articles should give the 202 that blockHeight(3) returns.
    const three = [1, 2, 3].map((i) => ({ infoId: i, title: `资讯${i}` }));
    server.use(http.get(api('/admin/information/app/page'), () => ok(three)));
    mountPage(<HomeIndex />);
    const block = await screen.findByRole('region', { name: '考研资讯' });
    expect(await within(block).findByText('资讯3')).toBeInTheDocument();
    // The height may change after the articles have appeared, so it is polled and not read once.
    await waitFor(() => expect(block.style.height).toBe('202px'));
  });

  it.each(faultKinds)(
    '%s for the news labels shows the failure in the block; its retry brings the tabs',
    async (kind) => {
      failGet('/admin/information/label/list', kind, 1);
      const toast = vi.spyOn(AppOverlay, 'showToast');
      mountPage(<HomeIndex />);
      const block = await screen.findByRole('region', { name: '考研资讯' });
      fireEvent.click(await within(block).findByText('网络错误，点击重新加载~'));
      expect(await screen.findByRole('tab', { name: '考研资讯' })).toBeInTheDocument();
      // The view tells it; only a refusal has the HTTP layer's own toast.
      expect(toast.mock.calls.filter(([m]) => m !== REFUSAL_TEXT)).toEqual([]);
    },
  );

  it.each(faultKinds)(
    '%s for the free courses shows the failure in their place; its retry brings them',
    async (kind) => {
      failGet('/goods/recommendProd/list/app/free', kind, 1);
      const toast = vi.spyOn(AppOverlay, 'showToast');
      mountPage(<HomeIndex />);
      const list = await screen.findByRole('region', { name: '免费课程' });
      fireEvent.click(await within(list).findByText('网络错误，点击重新加载~'));
      // Looked up anew each time, because the failure view and the loaded list are drawn by
      // different components under the same label.
      const free = () => screen.getByRole('region', { name: '免费课程' });
      await waitFor(() => expect(free().querySelectorAll('.home-course-row').length).toBeGreaterThan(0));
      expect(
        within(screen.getByRole('region', { name: '免费课程' })).queryByText('网络错误，点击重新加载~'),
      ).toBeNull();
      // Told once, by the list's place; only a refusal has the HTTP layer's own toast.
      expect(toast.mock.calls.filter(([m]) => m !== REFUSAL_TEXT)).toEqual([]);
    },
  );

  it('a failed reload keeps the free courses and the news labels, and says so', async () => {
    const toast = vi.spyOn(AppOverlay, 'showToast');
    // The ref gives the test a direct handle on getData of a second news block, mounted beside the
    // one inside the home page. That is why two tabs of the same name are expected.
    const news = createRef<InformationWidgetHandle>();
    mountPage(
      <>
        <HomeIndex />
        <InformationWidget ref={news} />
      </>,
    );
    const list = await screen.findByRole('region', { name: '免费课程' });
    await waitFor(() => expect(screen.getAllByRole('tab', { name: '考研资讯' })).toHaveLength(2));
    const courses = list.querySelectorAll('.home-course-row').length;
    // The faults are set once both parts have loaded, so there is something on screen for the
    // failed reload to keep.
    failGet('/goods/recommendProd/list/app/free', 'a network abort');
    failGet('/admin/information/label/list', 'a network abort');
    // The event reloads the home page with its free courses; the news labels are reloaded through
    // the ref on the next step.
    act(() => eventBus.emit(AppEvent.login));
    await act(() => news.current!.getData());
    // Two addresses fail, and two toasts are awaited before the kept content is checked.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast).toHaveBeenCalledWith('网络错误,请检查是否连接网络');
    expect(list.querySelectorAll('.home-course-row')).toHaveLength(courses);
    expect(screen.getAllByRole('tab', { name: '考研资讯' })).toHaveLength(2);
    expect(screen.queryByText('网络错误，点击重新加载~')).toBeNull();
  });

  it('the subscriptions leave with the page', async () => {
    const { unmount } = mountPage(<HomeIndex />);
    await screen.findByText('推荐课程');
    // Recording starts after the first load, so a home request seen from here on could come just
    // from the login event.
    const seen = recordRequests();
    unmount();
    act(() => eventBus.emit(AppEvent.login));
    // Leaves a forgotten subscription time to send its request before the list is checked for
    // being empty.
    await act(() => delay(30));
    expect(seen.filter((p) => p.startsWith('/customer/app/home'))).toEqual([]);
  });
});
