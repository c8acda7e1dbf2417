/*
 * Runs the main page inside the mounted navigator against the demo server and checks its tabs and
 * its start-up work. The tab tests replace the real tab pages with probes, whose text shows a tap
 * count and whose mounts are tallied in a shared map. The start-up tests set up the demo database
 * and the sign-in, drive the page through the event bus and the navigator, and then compare route
 * names and recorded requests. Where something must not happen, they wait a short real time before
 * looking.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { api } from '../../../demo/lib';
import { server } from '../../../demo/node';
import { db } from '../../../demo/db';
import { signInDemoStudent } from '../../../demo/testing';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { AppData } from '@/store/app_data';
import { AppProvider } from '@/store/app_provider';
import { routeTable } from '@/route/routes';
import { eventBus } from '@/store/event_bus';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { mountNavigator, recordRequests, routeNames } from '@/test/launch_test_host';
import { tabIndexOf } from './main_page';
import { mounts } from '@/test/tab_page_probe';
// Loaded up front: the page imports it on demand, and a module load begun under fake timers could
// be left waiting on one of them.
import '@/utils/util_version';
import './questionnaire_survey_alert';

// The tab pages belong to other areas: stand-ins count their mounts and keep a tap count as state.
vi.mock('@/page/home/home_index', async () => ({ HomeIndex: (await import('@/test/tab_page_probe')).probe('home') }));
// Vitest moves vi.mock calls above the imports, so a factory cannot rely on the file's own imports
// and loads the probe itself.
vi.mock('@/page/course/goods_index', async () => ({
  GoodsIndex: (await import('@/test/tab_page_probe')).probe('goods'),
}));
vi.mock('@/page/study/study_index', async () => ({
  StudyIndex: (await import('@/test/tab_page_probe')).probe('study'),
}));
vi.mock('@/page/mine/index/mine_index', async () => ({
  MineIndex: (await import('@/test/tab_page_probe')).probe('mine'),
}));
vi.mock('@/page/home/home_to_be_paid_button', async () => ({
  HomeToBePaidButton: (await import('@/test/tab_page_probe')).probe('toBePaid'),
}));

const tab = (label: string) => screen.getByRole('button', { name: label });
/**
 * The selected tab is found by its aria-current mark, so these tests also hold the page to
 * exposing it.
 */
const selectedTab = () => screen.getByRole('navigation', { name: '底部导航' }).querySelector('[aria-current=page]');

/**
 * The first-use flag is stored before mounting, because start-up reads the stored state. For the
 * same reason a test that needs a certain tab, user or database state from the start sets it
 * before calling this.
 */
async function openMainPage() {
  await prefStore.setBool(PrefKeys.isFirstUse, false);
  mountNavigator();
  await screen.findByRole('navigation', { name: '底部导航' });
}

// The tally is shared by the whole file; without clearing, counts from one test would add to the
// next.
beforeEach(() => mounts.clear());
// Cleaning up here and not at the end of a test means that it also happens when an assertion
// fails, so fake timers, request listeners or open pages do not leak.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
  rootNavigator.resetForTests();
});

describe('MainPage tabs', () => {
  it('opens on the tab AppData names and builds no other tab', async () => {
    // Set before the page opens, since this is the value it starts from.
    AppData.instance.tabIndex = 3;
    await openMainPage();
    expect(selectedTab()).toHaveTextContent('我的');
    expect(await screen.findByText('mine 0')).toBeVisible();
    expect(mounts.has('home')).toBe(false);
  });

  it('builds a tab when first shown and keeps it with its state; the tapped tab is remembered', async () => {
    await openMainPage();
    fireEvent.click(tab('课程'));
    // The tap raises the probe's own count from 0 to 1. Finding "goods 1" after leaving and
    // returning shows that its state was kept, and a mount count of 1 that it was not built twice.
    fireEvent.click(await screen.findByText('goods 0'));
    fireEvent.click(tab('首页'));
    fireEvent.click(tab('课程'));
    fireEvent.click(tab('课程'));
    expect(await screen.findByText('goods 1')).toBeVisible();
    expect(mounts.get('goods')).toBe(1);
    expect(AppData.instance.tabIndex).toBe(1);
  });

  it('builds the tabs not shown yet ahead while idle, hidden and not started; an announcement drops them until rebuilt', async () => {
    await openMainPage();
    // Nobody has tapped "我的", so its text can only come from building ahead.
    await waitFor(() => expect(screen.getByText('mine 0')).toBeInTheDocument());
    expect(screen.getByText('goods 0')).not.toBeVisible();
    // The text is in the document but its mount has not been counted: a tab built ahead has not
    // started yet.
    expect(mounts.has('goods')).toBe(false);
    // Announced from inside the study tab once it is shown: no tab built ahead heard of it.
    act(() => eventBus.emit(AppEvent.hiddenClassModeChange, { hidden: true }));
    expect(screen.getByText('goods 0')).toBeInTheDocument();
    // Unlike the class mode change just before, this event discards the tabs built ahead. The
    // later wait sees them built anew, and the final count of 1 shows that the discarded build
    // never started.
    act(() => eventBus.emit(AppEvent.refreshOrderList));
    expect(screen.queryByText('goods 0')).toBeNull();
    await waitFor(() => expect(screen.getByText('goods 0')).toBeInTheDocument());
    fireEvent.click(tab('课程'));
    await waitFor(() => expect(screen.getByText('goods 0')).toBeVisible());
    expect(mounts.get('goods')).toBe(1);
  });

  it('once quiet, loads both pictures of every tab button, so a first tap on a tab waits for none', async () => {
    const decoded: string[] = [];
    // A plain function and not an arrow, because "this" is the image being decoded and its src is
    // what gets recorded.
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      decoded.push(this.src);
      return Promise.resolve();
    });
    await openMainPage();
    // Four tabs with two pictures each, plain and selected, make 8.
    await waitFor(() => expect(decoded).toHaveLength(8));
    expect(decoded.some((src) => src.endsWith('assets/images/study_selected.png'))).toBe(true);
    decode.mockRestore();
  });

  it('changeTab jumps to the tab AppData holds; the pending-payment button leaves with tab 2 and comes back new', async () => {
    await openMainPage();
    await screen.findByText('toBePaid 0');
    // The event carries no index, so AppData must hold the new tab before it is emitted.
    AppData.instance.tabIndex = 2;
    act(() => eventBus.emit(AppEvent.changeTab));
    expect(selectedTab()).toHaveTextContent('上课');
    expect(screen.queryByText('toBePaid 0')).toBeNull();
    AppData.instance.tabIndex = 0;
    act(() => eventBus.emit(AppEvent.changeTab));
    expect(await screen.findByText('toBePaid 0')).toBeInTheDocument();
    // One mount from the opening and one from the return to tab 0: the button is removed on tab 2,
    // not merely hidden.
    expect(mounts.get('toBePaid')).toBe(2);
  });

  // Valid indexes are the whole numbers 0 to 3; one past the end, a negative one and a fraction
  // all fall back to 0.
  it.each([
    [0, 0],
    [3, 3],
    [4, 0],
    [-1, 0],
    [1.5, 0],
  ])('tab index %s shows tab %s', (index, shown) => {
    expect(tabIndexOf(index)).toBe(shown);
  });
});

/** No agreement to sign and no questionnaire: the start-up chain shows nothing. */
function noStartUpPops() {
  // Changes the demo database directly, so it has to run before the main page asks for these
  // records.
  db.agreements.forEach((a) => (a.status = 1));
  db.questionnairePending = false;
}

describe('MainPage start-up', () => {
  it('two 401s open one login page, three seconds later, over the main page', async () => {
    await openMainPage();
    // Switched on after the page is open, and for setTimeout and clearTimeout alone, so that
    // loading is not held up. With shouldAdvanceTime the fake clock also moves along with real
    // time.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    act(() => {
      eventBus.emit(AppEvent.toLogin);
      eventBus.emit(AppEvent.toLogin);
    });
    // 2900 ms is just short of the three seconds and 200 ms more passes them, which pins the delay
    // from both sides.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(routeNames()).toEqual(['/']);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(routeNames()).toEqual(['/', 'login']);
    // With the login page already open, another 401 must not stack a second one, even after its
    // own three seconds.
    act(() => eventBus.emit(AppEvent.toLogin));
    await act(() => vi.advanceTimersByTimeAsync(3100));
    expect(routeNames()).toEqual(['/', 'login']);
  });

  it('a first login opens the guide once per app start, however often the main page is built again', async () => {
    db.users[0]!.firstLogin = true;
    noStartUpPops();
    const firstLogin = recordRequests('/customer/user/firstLogin');
    await signInDemoStudent();
    await openMainPage();
    await vi.waitFor(() => expect(routeNames()).toContain('user_guide'));
    act(() => rootNavigator.go('/'));
    // The whole view built again, as after the consent road: the start-up work is not repeated.
    cleanup();
    // Mounts the view again without treating it as a new app start, so what was remembered from
    // the first run still holds.
    mountNavigator({ freshStart: false });
    await screen.findByRole('navigation', { name: '底部导航' });
    // A repeated request or guide would need a moment to show up, so the test waits before
    // checking that neither came.
    await new Promise((r) => setTimeout(r, 100));
    expect(routeNames()).toEqual(['/']);
    expect(firstLogin).toHaveLength(1);
  });

  it('a sign-in later in the run asks once the road has reached the main page, and opens the guide once per user', async () => {
    db.users[0]!.firstLogin = true;
    noStartUpPops();
    const firstLogin = recordRequests('/customer/user/firstLogin');
    await openMainPage();
    // Loading the page's module beforehand lets the push below take effect without waiting for an
    // import.
    await routeTable.set_password.preload();
    // The registration road: signed in on its way, the first password still to come.
    act(() => void rootNavigator.push('set_password'));
    // The order follows a real sign-in: the session first, then the user's data, and last the
    // event that tells the main page about it.
    await signInDemoStudent();
    new AppProvider().updateUser({ studentId: '1024', mobile: '13800138000' });
    act(() => eventBus.emit(AppEvent.login));
    await new Promise((r) => setTimeout(r, 100));
    // The password page still covers the main page, so the question has not been sent at this
    // point.
    expect(firstLogin).toEqual([]);
    act(() => rootNavigator.go('/'));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'user_guide']));
    // "跳过" saves nothing: the next sign-in of the same user in this run does not ask again.
    act(() => rootNavigator.go('/'));
    act(() => eventBus.emit(AppEvent.login));
    await new Promise((r) => setTimeout(r, 100));
    expect(routeNames()).toEqual(['/']);
    // One request covers both login events, which shows that the second was stopped before asking
    // and not merely ignored afterwards.
    expect(firstLogin).toHaveLength(1);
  });

  it('the reminders held back by the guide show once it has closed', async () => {
    db.users[0]!.firstLogin = true;
    // This request opens the reminder chain, so an empty record means that no reminder has begun.
    const unsigned = recordRequests('/market/protocol/app/unsignedNum');
    await signInDemoStudent();
    new AppProvider().updateUser({ studentId: '1024', mobile: '13800138000' });
    await openMainPage();
    await vi.waitFor(() => expect(routeNames()).toContain('user_guide'), 5000);
    // The guide is open at this point; the pause gives a reminder that does not wait for it the
    // time to send its request.
    await new Promise((r) => setTimeout(r, 300));
    expect(unsigned).toEqual([]);
    act(() => rootNavigator.go('/'));
    expect(await screen.findByText('您有一份待签署的产品服务协议，请尽快阅读并完成签署！')).toBeInTheDocument();
    expect(unsigned).toHaveLength(1);
  });

  it('on the registration road the reminders wait for the main page and the guide, then show once', async () => {
    db.users[0]!.firstLogin = true;
    // With the agreements signed, the chain goes on to the questionnaire, whose request serves
    // here as the sign that the reminders have run.
    db.agreements.forEach((a) => (a.status = 1));
    const asked = recordRequests('/market/question/getQuestion');
    await openMainPage();
    await routeTable.set_password.preload();
    // "注册账号" signs in on its way; "第一次登录？请设置账号密码" is still to come.
    act(() => void rootNavigator.push('set_password'));
    await signInDemoStudent();
    new AppProvider().updateUser({ studentId: '1024', mobile: '13800138000' });
    act(() => eventBus.emit(AppEvent.login));
    await new Promise((r) => setTimeout(r, 300));
    expect(asked).toEqual([]);
    act(() => rootNavigator.go('/'));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'user_guide']));
    await new Promise((r) => setTimeout(r, 200));
    // Reaching the main page is not enough: the guide has opened over it and still holds the
    // reminders back.
    expect(asked).toEqual([]);
    act(() => rootNavigator.go('/'));
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // A second round would come a little later, so the count is checked again after a pause.
    await new Promise((r) => setTimeout(r, 200));
    expect(asked).toHaveLength(1);
  });

  it('a sign-in that goes back to the page it came from shows its reminders there, once the login page has gone', async () => {
    db.agreements.forEach((a) => (a.status = 1));
    const asked = recordRequests('/market/question/getQuestion');
    await openMainPage();
    // Empty pages under the right route names are enough, because this test depends on the names
    // in the stack and not on their content.
    act(() => void rootNavigator.pushPage(() => null, { name: 'goods' }));
    act(() => void rootNavigator.pushPage(() => null, { name: 'login' }));
    await signInDemoStudent();
    new AppProvider().updateUser({ studentId: '1024', mobile: '13800138000' });
    act(() => eventBus.emit(AppEvent.login));
    await new Promise((r) => setTimeout(r, 200));
    expect(asked).toEqual([]);
    // The id is taken before the pop, since afterwards the login page is no longer at the top of
    // the stack.
    const login = rootNavigator.stack.at(-1)!.id;
    act(() => {
      rootNavigator.pop();
      // The exit is reported by hand, so that the login page counts as gone and not just as
      // popped; the reminders wait for that.
      rootNavigator.markExited(login);
    });
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // The invitation stands over the page the student went back to.
    expect(routeNames().slice(0, 2)).toEqual(['/', 'goods']);
  });

  it('a late first-login answer opens the guide only back on the main page: the page opened meanwhile stays', async () => {
    db.users[0]!.firstLogin = true;
    noStartUpPops();
    let release = () => {};
    // The promise's function runs at once, so release is already the real one when it is called
    // below; the empty function is just a starting value.
    const held = new Promise<void>((r) => (release = r));
    // Holds the first answer until release is called. The handler then returns undefined, which
    // passes the request on to the demo handler for the usual reply.
    server.use(http.get(api('/customer/user/firstLogin'), async () => void (await held), { once: true }));
    await signInDemoStudent();
    new AppProvider().updateUser({ studentId: '1024', mobile: '13800138000' });
    await openMainPage();
    act(() => void rootNavigator.pushPage(() => null, { name: 'opened' }));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'opened']));
    release();
    // The answer has arrived by now, yet the other page is still on top, so the guide must stay
    // away.
    await new Promise((r) => setTimeout(r, 300));
    expect(routeNames()).toEqual(['/', 'opened']);
    // Going back is what lets the waiting guide open; no new login event or request is made by the
    // test.
    act(() => rootNavigator.pop());
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'user_guide']));
  });

  it('signed out: the version is checked, the first-login question is not asked', async () => {
    const version = recordRequests('/admin/clientVersion/lastVersion');
    const firstLogin = recordRequests('/customer/user/firstLogin');
    await openMainPage();
    // Waiting for the version request first proves that the start-up work has run, which gives the
    // empty first-login record its meaning.
    await vi.waitFor(() => expect(version).toHaveLength(1), 5000);
    expect(firstLogin).toEqual([]);
  });
});
