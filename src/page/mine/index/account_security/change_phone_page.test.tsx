/*
 * Drives the change of phone through the rendered page against a mock server, covering replies
 * that arrive, get lost or are refused. The cases compare what the user is told with the stored
 * number and with whether the page has closed. Each test starts signed in with a known old number,
 * and overrides the update request where it needs another answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@demo/db';
import { server } from '@demo/node';
import { signInDemoStudent } from '@demo/testing';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import { renderPage } from '@/test/render_page';
import { AppOverlay } from '@/utils/app_overlay';

const NEW = '13900001111';
const UPDATE = '*/customer/mobile/update';
/**
 * Reads through a new provider each time, so the number comes from what was saved and not from the
 * page's fields.
 */
const stored = () => new AppProvider().userInfo.mobile;
const onPage = () => rootNavigator.stack.at(-1)?.name === 'change_phone';

// The unchanged cases expect exactly this old number, so it has to be written before each test.
beforeEach(async () => {
  await signInDemoStudent();
  new AppProvider().updateUser({ studentId: '1024', mobile: '13800138000' });
});

/**
 * Both fields must be filled before the click: the button has no action until the number is valid
 * and the code has four characters.
 */
async function confirmChange() {
  await renderPage('change_phone');
  fireEvent.change(await screen.findByPlaceholderText('请输入手机号'), { target: { value: NEW } });
  fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '1234' } });
  fireEvent.click(screen.getByRole('button', { name: '确认更换' }));
}

describe('a change of phone', () => {
  // Each row holds a name, the server's behaviour and whether the number ends up changed; the last
  // value drives all three expectations.
  it.each([
    ['answered', () => undefined, true],
    // The server changed the number, and its reply was cut off on the way back.
    [
      'carried out, its reply lost',
      () =>
        server.use(
          http.post(UPDATE, () => {
            // The number is written before the reply fails, so the user record asked for
            // afterwards already shows it and the change counts as done.
            db.users[0]!.mobile = NEW;
            return HttpResponse.error();
          }),
        ),
      true,
    ],
    ['not carried out, its reply lost', () => server.use(http.post(UPDATE, () => HttpResponse.error())), false],
    [
      'refused',
      () => server.use(http.post(UPDATE, () => HttpResponse.json({ code: 500, msg: '验证码错误', data: null }))),
      false,
    ],
  ])('%s: the stored and shown number is the one the server holds', async (_, serverSide, changed) => {
    serverSide();
    const toast = vi.spyOn(AppOverlay, 'showToast');
    await confirmChange();
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // The toast can come before the page is popped. The pause also gives a wrongly closing page
    // time to do so, since "still on the page" would otherwise pass at once.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(stored()).toBe(changed ? NEW : '13800138000');
    // Looks for the success text among all toasts, because a refusal or a lost reply shows a toast
    // as well.
    expect(toast.mock.calls.some(([t]) => t === '手机号修改成功')).toBe(changed);
    expect(onPage()).toBe(!changed);
  });

  // With the update and the user record both failing, settling ends in `unknown`: the page stays
  // open and the text names where to look.
  it('a lost reply that the user record cannot settle says the outcome is unknown and where to look', async () => {
    server.use(
      http.post(UPDATE, () => HttpResponse.error()),
      http.get('*/customer/refresh/userInfo', () => HttpResponse.error()),
    );
    const toast = vi.spyOn(AppOverlay, 'showToast');
    await confirmChange();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常，更换结果未知，请稍后在“账户与安全”中查看手机号'));
    expect(onPage()).toBe(true);
  });

  it('back is refused while the change is out', async () => {
    // A placeholder until the promise below is built; its executor runs at once, so `answer` is
    // the real resolver before the request is made.
    let answer = () => {};
    let asked = false;
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.post(UPDATE, async () => {
        asked = true;
        await held;
        return HttpResponse.json({ code: 200, msg: '', data: null });
      }),
    );
    await confirmChange();
    // Back must be pressed while the request is held. Without this wait it could come before the
    // request went out, which is another case.
    await waitFor(() => expect(asked).toBe(true));
    act(() => void rootNavigator.handleBack('android'));
    expect(onPage()).toBe(true);
    // Releasing the reply lets the change finish, and the page then closes by itself.
    act(() => answer());
    await waitFor(() => expect(onPage()).toBe(false));
  });
});
