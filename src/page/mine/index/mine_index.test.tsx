/*
 * Mounts the mine tab against the demo server and checks what it shows when replies, taps and
 * sign-outs come in an awkward order. The navigator is shared between the tests, so it is reset
 * before each one, and the tab is marked as entered by hand after mounting. Where the order of
 * events matters, a reply is held back and released at a chosen point, followed by a short wait
 * that lets it land before the check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@demo/db';
import { api, ok } from '@demo/lib';
import { server } from '@demo/node';
import { daysFromNow } from '@demo/seed/time';
import { signInDemoStudent } from '@demo/testing';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { routeResolver, routeTable } from '@/route/routes';
import { AppProvider } from '@/store/app_provider';
import { eventBus } from '@/store/event_bus';
import { mountPage } from '@/test/mount_view';
import { UtilLogout } from '@/utils/util_logout';
import { MineIndex } from './mine_index';

/**
 * showAgain waits a little longer than this, 550 ms, so that the reload it causes is not
 * throttled.
 */
const THROTTLE_MS = 500;

/** Holds the next reply of `path` until `release` is called; the reply is `body`. */
function holdNext(path: string, body: () => unknown) {
  // The promise runs its callback at once, so release is already the resolver when the handler is
  // registered.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(
      api(path),
      async () => {
        // body is called only after the gate opens, so it is worked out at release time and not
        // when the request arrives. With once set, later requests go to the usual handler.
        await gate;
        return ok(body());
      },
      { once: true },
    ),
  );
  // Wrapped in act because the released reply can update the mounted page.
  return () => act(() => release());
}

/** Covers the tab with a page and closes it again: the tab is shown anew and reloads. */
async function showAgain() {
  // Real time has to pass here, since the throttle would otherwise swallow the reload the caller
  // is waiting for.
  await act(() => new Promise((r) => setTimeout(r, THROTTLE_MS + 50)));
  // The covering page is marked as entered, and below as exited, by hand, because no slide
  // animation runs here to report it.
  await act(async () => {
    void rootNavigator.pushPage(() => null, { name: 'over' });
    await Promise.resolve();
    rootNavigator.markEntered(rootNavigator.stack.at(-1)!.id);
  });
  const above = rootNavigator.stack.at(-1)!.id;
  act(() => {
    rootNavigator.remove(above);
    rootNavigator.markExited(above);
  });
}

beforeEach(() => rootNavigator.resetForTests());

/** Mounts the tab as the shown top page (its slide-in counted as done). */
function mountTab() {
  const view = mountPage(<MineIndex />);
  act(() => rootNavigator.markEntered(rootNavigator.stack.at(-1)!.id));
  return view;
}

describe('mine tab', () => {
  it.each([
    ['我的订单', 'order_index'],
    ['成绩分析', 'score_analysis'],
  ] as const)('a touch on the tile %s starts loading its page before the tap ends', async (text, name) => {
    // The spy is set before the tab is mounted, and only pointerDown is fired, so a preload
    // started by the click would not satisfy the check.
    const preload = vi.spyOn(routeTable[name], 'preload');
    rootNavigator.install(routeResolver);
    mountTab();
    fireEvent.pointerDown(await screen.findByText(text));
    expect(preload).toHaveBeenCalled();
    preload.mockRestore();
  });

  it('a stop of the closing stands when a reload sent before it answers "closing" after it', async () => {
    await signInDemoStudent();
    Object.assign(db.users[0]!, { studentStatus: 2, countdownTime: daysFromNow(7, 23, 59) });
    mountTab();
    // A function, so that each check looks the banner up again. It has to be in the document even
    // when hidden, because getByLabelText throws on a missing element.
    const banner = () => screen.getByLabelText('注销冻结提示');
    await waitFor(() => expect(banner()).toBeVisible());
    const closing = { studentStatus: 2, countdownTime: daysFromNow(7, 23, 59) };
    // Registered after the first load has shown the banner, so the held reply belongs to the
    // reload that showAgain causes.
    const release = holdNext('/customer/baseInfo', () => closing);
    await showAgain();
    fireEvent.click(screen.getByText('停止注销'));
    expect(await screen.findByText('注销已停止')).toBeInTheDocument();
    expect(banner()).not.toBeVisible();
    release();
    // Gives the late "closing" reply time to arrive; without the wait the last check could pass
    // before the reply was handled.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(banner()).not.toBeVisible();
  });

  it('a user reply that lands after the sign-out is not stored', async () => {
    await signInDemoStudent();
    const release = holdNext('/customer/refresh/userInfo', () => ({ ...db.users[0], studentName: '迟到的回复' }));
    mountTab();
    // Lets the mounted tab send its user request, so that the sign-out falls between the request
    // and its reply.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    act(() => eventBus.emit(AppEvent.logout));
    release();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(new AppProvider().userInfo.studentName).not.toBe('迟到的回复');
  });
});

describe('mine tab after a sign-out', () => {
  // Both ways of signing out must lead to the same empty tab, so they share one test body.
  it.each([
    ['the settings page', () => UtilLogout.logout()],
    ['a refused token', () => new AppProvider().logout()],
  ])('through %s shows nobody, and its rows ask for a sign-in', async (_, signOut) => {
    await signInDemoStudent();
    const student = db.users[0]!;
    Object.assign(student, { authFlag: 1, agentFlag: 0 });
    rootNavigator.install(routeResolver);
    mountTab();
    // Waiting for the name and the verified mark first proves they were shown; otherwise their
    // absence after the sign-out would prove nothing.
    expect(await screen.findByText(String(student.studentName))).toBeInTheDocument();
    await screen.findByText('已实名');
    act(() => signOut());
    // Checked without waiting: the student's data must be gone as soon as the sign-out has been
    // handled.
    expect(screen.queryByText(String(student.studentName))).toBeNull();
    expect(screen.queryByText(String(student.mobile))).toBeNull();
    expect(screen.queryByText('已实名')).toBeNull();
    expect(screen.getByText('点击登录')).toBeInTheDocument();
    fireEvent.click(screen.getByText('点击登录'));
    await waitFor(() => expect(rootNavigator.stack.at(-1)?.name).toBe('login'));
  });
});
