/*
 * Drives account pages against the demo server and proves that repeated taps have a single effect.
 * A typical case signs in or seeds demo records, starts recording requests, renders a page, taps,
 * and waits for the visible result. It then pauses with `settle` before counting requests, pages
 * or toasts, because a late duplicate would otherwise go unnoticed. The closing cases need the
 * account state set before rendering, and the slow-reply case also needs its gate in place before
 * the first tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { db } from '@demo/db';
import { api } from '@demo/lib';
import { server } from '@demo/node';
import { updateRecord } from '@demo/seed/content';
import { daysFromNow } from '@demo/seed/time';
import { DEMO_PASSWORD_MD5, signInDemoStudent } from '@demo/testing';
import { ApiLogin } from '@/api/api_login';
import { AppProvider } from '@/store/app_provider';
import * as clipboard from '@/platform/clipboard';
import { rootNavigator } from '@/route/navigator';
import { renderPage } from '@/test/render_page';
import { recordRequests } from '@/test/sign_in_test_kit';
import { mountPage } from '@/test/mount_view';
import { MineIndex } from './mine_index';

/**
 * Waits 50 ms of real time inside `act`, so replies and state updates still under way are applied
 * before the assertions that nothing extra happened.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
const names = () => rootNavigator.stack.map((e) => e.name);

/** Two taps before the first reply is back, as a quick double tap gives. */
function doubleTap(el: HTMLElement) {
  // Nothing is awaited between the two clicks, so no reply can be handled in between: a guard must
  // already hold when the first click handler returns.
  fireEvent.click(el);
  fireEvent.click(el);
}

/** Holds the next POST to `path` until the returned release is called, then lets the demo answer it. */
function holdNextPost(path: string) {
  // The Promise executor runs synchronously and swaps this placeholder for the real resolver, so
  // the function returned below always opens the gate.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(
      api(path),
      async () => {
        await gate;
        // An undefined result makes msw fall through to the next matching handler, so the reply is
        // the demo's own, only later.
        return undefined;
      },
      { once: true },
    ),
  );
  return () => act(() => release());
}

async function startClosing() {
  await signInDemoStudent();
  // Changes the user record in place after the sign-in, giving both "停止注销" cases an account that
  // is already closing.
  Object.assign(db.users[0]!, { studentStatus: 2, countdownTime: daysFromNow(7, 23, 59) });
}

describe('a double tap acts once', () => {
  it('"注销" on the account page checks once and opens one notice page', async () => {
    await signInDemoStudent();
    const seen = recordRequests();
    await renderPage('account_security');
    doubleTap(await screen.findByText('注销'));
    await waitFor(() => expect(rootNavigator.topName()).toBe('CloseAccountDetailPage'));
    await settle();
    // Recording began before rendering, so this count of one also covers whatever the page
    // requests on opening.
    expect(seen.filter((r) => r.path === '/customer/baseInfo')).toHaveLength(1);
    expect(names().filter((n) => n === 'CloseAccountDetailPage')).toHaveLength(1);
  });

  it('"注销" whose reply lands after the page was left opens nothing', async () => {
    await signInDemoStudent();
    await renderPage('account_security');
    fireEvent.click(await screen.findByText('注销'));
    // Leaves the page without waiting for the reply to the tap above; a handler that navigated
    // regardless would add an entry to the stack checked below.
    act(() => rootNavigator.pop());
    await settle();
    expect(names()).toEqual(['/']);
  });

  it('"停止注销" on the closing-started page, tapped again while a slow reply is out, stops once', async () => {
    await startClosing();
    const seen = recordRequests();
    await renderPage('CloseAccountResultPage');
    // Must be in place before the first tap, since the gate catches one POST only.
    const release = holdNextPost('/market/cancelLog/stopCancel');
    const stop = await screen.findByRole('button', { name: '停止注销' });
    fireEvent.click(stop);
    // Past the button's own one-second tap window.
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    // The first request is still held and the button's own window has passed at 1100 ms, so only a
    // guard tied to the pending request can stop this tap.
    fireEvent.click(stop);
    release();
    expect(await screen.findByText('注销已停止')).toBeInTheDocument();
    await settle();
    expect(seen.filter((r) => r.path === '/market/cancelLog/stopCancel')).toHaveLength(1);
    expect(screen.queryByText('账号不在注销中')).toBeNull();
  });

  it('"停止注销" on the mine tab banner stops once', async () => {
    await startClosing();
    const seen = recordRequests();
    rootNavigator.resetForTests();
    mountPage(<MineIndex />);
    // The tab is mounted directly rather than through `renderPage`, so the top stack entry is
    // marked as entered by hand before the banner is expected.
    act(() => rootNavigator.markEntered(rootNavigator.stack.at(-1)!.id));
    await waitFor(() => expect(screen.getByLabelText('注销冻结提示')).toBeVisible());
    doubleTap(screen.getByText('停止注销'));
    expect(await screen.findByText('注销已停止')).toBeInTheDocument();
    await settle();
    expect(seen.filter((r) => r.path === '/market/cancelLog/stopCancel')).toHaveLength(1);
    expect(screen.queryByText('账号不在注销中')).toBeNull();
  });

  it('"确认注销" in the closing alert, tapped twice in one go, sends one request', async () => {
    await ApiLogin.loginByPwd({ mobile: '13900139000', password: DEMO_PASSWORD_MD5 });
    // The result page reads `studentId` from the shared user info when it loads, so the value must
    // be there before `renderPage`.
    new AppProvider().updateUser({ studentId: '2048', mobile: '13900139000' });
    const seen = recordRequests();
    await renderPage('CloseAccountCheckResultPage');
    fireEvent.click(await screen.findByText('确认注销'));
    // The page's button and the alert's button carry the same text, so the search is limited to
    // the dialog; a screen-wide query would match both.
    doubleTap(within(await screen.findByRole('alertdialog')).getByText('确认注销'));
    await waitFor(() => expect(rootNavigator.topName()).toBe('CloseAccountResultPage'));
    await settle();
    expect(seen.filter((r) => r.path === '/market/cancelLog/cancelStudent')).toHaveLength(1);
    expect(screen.queryByText('账号已在注销中')).toBeNull();
  });

  it('"开始检测" on the about page opens one update dialog', async () => {
    db.settings.versionRecord = updateRecord('');
    const seen = recordRequests();
    await renderPage('about');
    doubleTap(await screen.findByText('开始检测'));
    await waitFor(() => expect(rootNavigator.topName()).toBe('update_app'));
    await settle();
    expect(seen.filter((r) => r.path === '/admin/clientVersion/lastVersion')).toHaveLength(1);
    expect(names().filter((n) => n === 'update_app')).toHaveLength(1);
  });
});

describe('app information copy', () => {
  // Pairs the clipboard's answer with the expected toast count: true gives one toast, false gives
  // none.
  it.each([
    [true, 1],
    [false, 0],
  ])('clipboard written %s: "复制成功" shown %i times', async (written, toasts) => {
    const write = vi.spyOn(clipboard, 'writeClipboardText').mockResolvedValue(written);
    await renderPage('app_info_detection');
    // The toast of an earlier test may still be on its way out.
    await waitFor(() => expect(screen.queryByText('复制成功')).toBeNull());
    fireEvent.click(await screen.findByRole('button', { name: '一键复制' }));
    await waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    await settle();
    expect(screen.queryAllByText('复制成功')).toHaveLength(toasts);
    write.mockRestore();
  });
});

describe('password change', () => {
  it('after a change succeeds, a tap during the wait for the sign-in page sends nothing more', async () => {
    await signInDemoStudent();
    const seen = recordRequests();
    await renderPage('update_password');
    for (const box of await screen.findAllByPlaceholderText('请输入密码'))
      fireEvent.change(box, { target: { value: 'abcd1234' } });
    // Both boxes hold the same value by now, so the form has two equal passwords to submit.
    fireEvent.click(screen.getByRole('button', { name: '完成设置' }));
    await waitFor(() => expect(seen.filter((r) => r.path === '/customer/password/update')).toHaveLength(1));
    // Past the button's own one-second throttle, still inside the three-second wait.
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    // About 1.1 s into the 3 s wait the button accepts taps again, so it is the page's own
    // `changed` state that must keep the count at one.
    fireEvent.click(screen.getByRole('button', { name: '完成设置' }));
    await settle();
    expect(seen.filter((r) => r.path === '/customer/password/update')).toHaveLength(1);
  });
});
