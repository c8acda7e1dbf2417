/*
 * Drives the login page through its form, consent alert, dialogs and WeChat button, and checks
 * what the user sees together with the requests sent, the stored token and user, and the login
 * event. The demo back-end answers on a mock server; a test that needs another reply puts its own
 * handler in front with server.use. Navigation is replaced by spies, so leaving for registration
 * or the main page is judged by the arguments of push and go. The sign-in helpers tick consent
 * before asking for anything, or the alert would step in.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wechatSimulation } from '@kaoyan/wechat_bridge';
import { db } from '../../../demo/db';
import { server } from '../../../demo/node';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import { eventBus } from '@/store/event_bus';
import { TokenManager } from '@/utils/http/token_manager';
import { LoginPage } from './login_page';
import { enter, recordRequests, renderInEntry } from '@/test/sign_in_test_kit';

/**
 * These lookups are functions because the boxes come and go with the mode; each call queries the
 * current DOM, and getBy throws when the element isn't there.
 */
const phone = () => screen.getByLabelText<HTMLInputElement>('手机号');
const code = () => screen.getByLabelText<HTMLInputElement>('验证码');
/**
 * The exact label and the input selector keep out other elements whose label merely contains the
 * word.
 */
const password = () => screen.getByLabelText<HTMLInputElement>('密码', { exact: true, selector: 'input' });
/**
 * A string name must match in full, so the button named "微信登录" isn't found here as well.
 */
const loginBtn = () => screen.getByRole('button', { name: '登录' });
const tick = () => screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });

let push: ReturnType<typeof vi.spyOn>;
let go: ReturnType<typeof vi.spyOn>;
/**
 * Counts login events; the tests read it to tell one announcement from none or two.
 */
let logins: number;

beforeEach(() => {
  rootNavigator.resetForTests();
  // With push and go replaced, no other page opens and the login page stays in place for the
  // assertions.
  push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
  go = vi.spyOn(rootNavigator, 'go').mockImplementation(() => undefined);
  logins = 0;
  const off = eventBus.on(AppEvent.login, () => logins++);
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the listener of
  // one test doesn't count the logins of the next.
  return off;
});
afterEach(() => {
  // Puts the real push and go back; the listeners on the mock server go too, so a later test
  // records its own requests alone.
  vi.restoreAllMocks();
  server.events.removeAllListeners();
  rootNavigator.resetForTests();
});

/**
 * With isPopBack true a sign-in ends in close(true); with false it ends in go('/').
 */
function renderLogin(isPopBack = false) {
  return renderInEntry(<LoginPage isPopBack={isPopBack} isAgree={false} />);
}

describe('the login button', { timeout: 15_000 }, () => {
  // Columns: name, phone, code, password, expected disabled state. A null password keeps the row
  // in code mode; a string switches to password mode, where the code column isn't used.
  it.each([
    ['code mode, valid phone, 4 characters: enabled', '13800138000', '1a2b', null, false],
    ['code mode, 3 characters: disabled', '13800138000', '1a2', null, true],
    ['code mode, 10-digit phone: disabled', '1380013800', '1a2b', null, true],
    ['password mode, 6 characters: enabled', '13800138000', '', '123456', false],
    ['password mode, 5 characters: disabled', '13800138000', '', '12345', true],
    ['password mode, the phone typed after the password: enabled', '13800138000', '', '123456', false],
  ])('%s', async (name, mobile, c, pw, disabled) => {
    renderLogin();
    if (pw !== null) {
      await userEvent.click(screen.getByText('密码登录'));
      // The word "after" in a row's name selects the typing order, so renaming that row would
      // change what it tests.
      if (name.includes('after')) {
        enter(password(), pw);
        enter(phone(), mobile);
      } else {
        enter(phone(), mobile);
        enter(password(), pw);
      }
    } else {
      enter(phone(), mobile);
      enter(code(), c);
    }
    // The attribute holds text, hence "true" or "false" instead of a boolean.
    expect(loginBtn()).toHaveAttribute('aria-disabled', String(disabled));
  });

  it('follows the mode switch, keeping what was typed in both boxes', async () => {
    renderLogin();
    enter(phone(), '13800138000');
    enter(code(), '1234');
    expect(loginBtn()).toHaveAttribute('aria-disabled', 'false');
    await userEvent.click(screen.getByText('密码登录'));
    // The code no longer counts in password mode, and the password is still empty, below the 6
    // characters needed.
    expect(loginBtn()).toHaveAttribute('aria-disabled', 'true');
    enter(password(), '123456');
    expect(loginBtn()).toHaveAttribute('aria-disabled', 'false');
    await userEvent.click(screen.getByText('验证码登录'));
    // The code box was unmounted in between; its text survives because the page holds it, not the
    // box.
    expect(code()).toHaveValue('1234');
    expect(loginBtn()).toHaveAttribute('aria-disabled', 'false');
  });
});

describe('the phone checks', () => {
  it.each([
    ['', '手机号未填写'],
    ['1380013800', '手机号格式不正确'],
  ])('focusing the code box with phone %j says %s and gives the focus back', async (mobile, text) => {
    renderLogin();
    // The first row leaves the box untouched, so the phone is empty rather than typed and cleared.
    if (mobile) enter(phone(), mobile);
    // A direct focus() bypasses user-event, so act is needed to flush the state updates it
    // triggers.
    act(() => code().focus());
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(code()).not.toHaveFocus();
  });

  it('sends nothing for an invalid phone', async () => {
    const seen = recordRequests();
    renderLogin();
    // Ten digits, one short. The phone check comes before the consent check, so neither the alert
    // nor a request follows.
    enter(phone(), '1380013800');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(screen.getByText('手机号格式不正确')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });
});

describe('consent', { timeout: 15_000 }, () => {
  it('asks before a code is sent; its button ticks the line and sends the code', async () => {
    const seen = recordRequests();
    renderLogin();
    enter(phone(), '13800138000');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('系统提示')).toBeInTheDocument();
    // Consent is still missing, so the first tap has opened the alert and sent nothing.
    expect(seen).toEqual([]);
    await userEvent.click(screen.getByText('我已阅读并知晓全部内容'));
    expect(await screen.findByText('验证码已发送至手机')).toBeInTheDocument();
    expect(tick()).toHaveAttribute('aria-checked', 'true');
    // Comparing the whole list proves that the two runs of the action, before and after consent,
    // made one request between them. The phone travels without the spaces its box shows.
    expect(seen.map((r) => [r.path, r.query])).toEqual([
      ['/customer/smsCode/get', { mobile: '13800138000', Flag: '1' }],
    ]);
  });

  it('its close icon sends nothing and leaves the line empty', async () => {
    const seen = recordRequests();
    renderLogin();
    enter(phone(), '13800138000');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await userEvent.click(await screen.findByRole('button', { name: '关闭' }));
    // The alert has to be gone before the checks below, otherwise they could pass merely because
    // it was still closing.
    await waitFor(() => expect(screen.queryByText('系统提示')).toBeNull());
    expect(tick()).toHaveAttribute('aria-checked', 'false');
    expect(seen).toEqual([]);
  });
});

// Sign-in roads make several requests each; a busy machine can take a while.
describe('signing in against the demo back-end', { timeout: 15_000 }, () => {
  // Ends right after the tap on "登录"; each test waits for the outcome it expects. The consent tick
  // comes before the code request, which would otherwise open the alert.
  async function signInByCode() {
    enter(phone(), '13800138000');
    await userEvent.click(tick());
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await screen.findByText('验证码已发送至手机');
    // Four characters, letters included, are what enables the login button in code mode.
    enter(code(), '8a8b');
    await userEvent.click(loginBtn());
  }

  // Switches mode first, because the password box doesn't exist in code mode.
  async function signInByPassword() {
    await userEvent.click(screen.getByText('密码登录'));
    enter(phone(), '13800138000');
    enter(password(), '12345678');
    await userEvent.click(tick());
    await userEvent.click(loginBtn());
  }

  it('by code for a caller that waits: token and user stored, login emitted, closed with true 100 ms later', async () => {
    const { close } = renderLogin(true);
    await signInByCode();
    expect(await screen.findByText('登录成功')).toBeInTheDocument();
    expect(TokenManager.instance.isLogin).toBe(true);
    // A new AppProvider sees what the page stored through its own instance, so the user data is
    // shared between instances.
    expect(new AppProvider().userInfo).toMatchObject({ mobile: '13800138000', studentId: '1024' });
    expect(logins).toBe(1);
    // Holds just within the 100 ms between the toast and the timer that closes the page; a slow
    // step inserted above would break it.
    expect(close).not.toHaveBeenCalled();
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(go).not.toHaveBeenCalled();
  });

  it('a second tap on "登录" in the moment before the page closes sends no second sign-in', async () => {
    const seen = recordRequests();
    const { close } = renderLogin(true);
    await signInByPassword();
    expect(await screen.findByText('登录成功')).toBeInTheDocument();
    // The page is still up here, with its form filled and its button enabled; the page's signed-in
    // flag is what stops this tap.
    await userEvent.click(loginBtn());
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // 150 ms outlasts the 100 ms closing delay, so a second close would have shown up by now.
    await new Promise((r) => setTimeout(r, 150));
    expect(seen.filter((r) => r.path === '/customer/login/pwd')).toHaveLength(1);
    expect(logins).toBe(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('by password, sent as its lowercase MD5, leaves only the main page', async () => {
    const seen = recordRequests();
    renderLogin();
    await userEvent.click(screen.getByText('密码登录'));
    enter(phone(), '13800138000');
    enter(password(), '12345678');
    await userEvent.click(tick());
    await userEvent.click(loginBtn());
    await waitFor(() => expect(go).toHaveBeenCalledWith('/'));
    // The body holds the digest of "12345678" in place of the password, and the phone without
    // spaces.
    expect(seen.find((r) => r.path === '/customer/login/pwd')?.body).toEqual({
      mobile: '13800138000',
      password: '25d55ad283aa400af464c76d713c07ad',
    });
    expect(logins).toBe(1);
  });

  it('a wrong password shows the server message, stores nothing and keeps the form', async () => {
    renderLogin();
    await userEvent.click(screen.getByText('密码登录'));
    enter(phone(), '13800138000');
    // Eight characters pass the length rule, so the refusal comes from the server and not from a
    // disabled button.
    enter(password(), 'nope1234');
    await userEvent.click(tick());
    await userEvent.click(loginBtn());
    expect(await screen.findByText('账号或密码错误')).toBeInTheDocument();
    expect(TokenManager.instance.isLogin).toBe(false);
    expect(logins).toBe(0);
    // The box groups the digits 3-4-4, so 13800138000 reads back with two spaces.
    expect(phone()).toHaveValue('138 0013 8000');
    expect(go).not.toHaveBeenCalled();
  });

  it('an unknown number offers registration, which opens with the number as shown and the code sent', async () => {
    renderLogin();
    enter(phone(), '13900000001');
    await userEvent.click(tick());
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('该手机号尚未注册知澜塾考研APP。')).toBeInTheDocument();
    // The button still carries its first text: the countdown starts on a successful send, and this
    // one was answered with the no-account code.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    await userEvent.click(screen.getByText('确认注册'));
    // The number goes over as displayed, spaces included, and autoSendCode is the string 'true',
    // as query values are text.
    expect(push).toHaveBeenCalledWith('register', {
      query: { agreeProtocol: 'false', autoSendCode: 'true' },
      extra: { callback: expect.any(Function) as unknown, params: { mobile: '139 0000 0001' } },
    });
  });

  it('a sign-in answered after the page was left (back during the request) still stores the user and announces it', async () => {
    // The "!" is sound because a Promise runs its executor at once, so release is set before
    // anything can call it.
    let release!: () => void;
    const replied = new Promise<void>((r) => (release = r));
    // Held back, then left to the demo's own handler.
    server.use(http.post('*/demo-api/customer/login/pwd', async () => void (await replied)));
    const { close, unmount } = renderLogin(true);
    await signInByPassword();
    // The order matters: the page goes first and the reply is let through afterwards, so the page
    // handles it while unmounted.
    unmount();
    release();
    await waitFor(() => expect(TokenManager.instance.isLogin).toBe(true));
    await waitFor(() => expect(new AppProvider().userInfo).toMatchObject({ studentId: '1024' }));
    expect(logins).toBe(1);
    // Waits past the 100 ms closing delay; without it the check on close would pass even if a
    // timer had been set.
    await new Promise((r) => setTimeout(r, 150));
    expect(close).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    expect(screen.queryByText('登录成功')).toBeNull();
  });

  // A code-200 reply that signed nobody in: the form stays, nothing is stored or announced.
  it.each([
    ['code', '/customer/login/smsCode', null],
    ['code', '/customer/login/smsCode', { studentId: '1024', mobile: '13800138000' }],
    ['password', '/customer/login/pwd', null],
    ['password', '/customer/login/pwd', { studentId: '1024', token: '' }],
  ])('by %s, a reply (%s) with data %j is a failure', async (way, path, data) => {
    // Just the sign-in route is overridden, so in the code rows the demo back-end still answers
    // the request for the code.
    server.use(http.post(`*/demo-api${path}`, () => HttpResponse.json({ code: 200, msg: 'ok', data })));
    const { close } = renderLogin(true);
    // Both ways must end the same, as they share the page's check for a token in the reply.
    if (way === 'code') await signInByCode();
    else await signInByPassword();
    expect(await screen.findByText('登录失败，请稍后重试')).toBeInTheDocument();
    // Gives a wrongly started closing timer time to fire before its absence is checked.
    await new Promise((r) => setTimeout(r, 150));
    expect(screen.queryByText('登录成功')).toBeNull();
    expect(TokenManager.instance.isLogin).toBe(false);
    expect(new AppProvider().userInfo).toEqual({});
    expect(logins).toBe(0);
    expect(close).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    expect(phone()).toHaveValue('138 0013 8000');
  });

  // No phone and no consent are needed for this road; nothing was typed, so params is undefined
  // and no code is to be sent on arrival.
  it('"没有账号？去注册" opens the ordinary registration', async () => {
    renderLogin();
    await userEvent.click(screen.getByText('没有账号？去注册'));
    expect(push).toHaveBeenCalledWith('register', {
      query: { agreeProtocol: 'false', autoSendCode: 'false' },
      extra: { callback: expect.any(Function) as unknown, params: undefined },
    });
  });
});

describe('WeChat sign-in', { timeout: 15_000 }, () => {
  // Consent is ticked first so that the button goes straight to WeChat; the test of the alert taps
  // the button without this helper.
  async function tapWechatWithConsent() {
    await userEvent.click(tick());
    await userEvent.click(screen.getByRole('button', { name: '微信登录' }));
  }

  it('without WeChat only says so', async () => {
    // The simulation is left as it is here, and WeChat then counts as not installed.
    const seen = recordRequests();
    renderLogin();
    await tapWechatWithConsent();
    expect(await screen.findByText('检测到您暂未安装微信,请安装微信后再试')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('asks for consent first; the alert button starts the authorisation', async () => {
    wechatSimulation.set({ installed: true, auth: 'silent' });
    renderLogin();
    await userEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await userEvent.click(await screen.findByText('我已阅读并知晓全部内容'));
    // The recorded call is the end of this test, so no answer from WeChat is needed.
    await waitFor(() => expect(wechatSimulation.argsOf('sendAuth')).toHaveLength(1));
  });

  it('a bound account signs in without a toast of its own; the code travels beside the open id', async () => {
    wechatSimulation.set({ installed: true, auth: 'approve' });
    // The simulated phone's WeChat is the demo student's.
    server.use(
      http.get('*/demo-api/base/wechat/accessToken', ({ request }) => {
        const authCode = new URL(request.url).searchParams.get('authCode') ?? '';
        // Ties the issued code to the demo student's open id before replying, so the link exists
        // when the sign-in request follows.
        db.wechatCodes.set(authCode, 'wx-demo');
        return HttpResponse.json({ code: 200, msg: 'ok', data: { access_token: 'at', openid: 'wx-demo' } });
      }),
    );
    const seen = recordRequests();
    const { close } = renderLogin(true);
    await tapWechatWithConsent();
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(new AppProvider().userInfo).toMatchObject({ studentId: '1024' });
    expect(logins).toBe(1);
    // The page's own success toast belongs to the code and password roads; here the closing page
    // is the sign of success.
    expect(screen.queryByText('登录成功')).toBeNull();
    const [issued] = wechatSimulation.issuedCodes;
    // The code must be the very one the simulation issued, not a value made up along the way.
    expect(seen.find((r) => r.path === '/customer/login/wechat')?.query).toEqual({
      openId: 'wx-demo',
      authCode: issued,
    });
  });

  it('a bound account whose reply carries no token stays signed out on the form', async () => {
    wechatSimulation.set({ installed: true, auth: 'approve' });
    // Both steps are answered here: the first yields an open id as usual, the second succeeds with
    // no data, so the failure lies in the missing token alone.
    server.use(
      http.get('*/demo-api/base/wechat/accessToken', () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: { access_token: 'at', openid: 'wx-demo' } }),
      ),
      http.get('*/demo-api/customer/login/wechat', () => HttpResponse.json({ code: 200, msg: 'ok', data: null })),
    );
    const { close } = renderLogin(true);
    await tapWechatWithConsent();
    expect(await screen.findByText('登录失败，请稍后重试')).toBeInTheDocument();
    expect(TokenManager.instance.isLogin).toBe(false);
    expect(logins).toBe(0);
    expect(close).not.toHaveBeenCalled();
  });

  it('an unbound account goes to the WeChat registration with its profile', async () => {
    // No handler is overridden, so the demo back-end derives an open id from the fresh code, and
    // no account is bound to it.
    wechatSimulation.set({ installed: true, auth: 'approve' });
    renderLogin();
    await tapWechatWithConsent();
    await waitFor(() => expect(push).toHaveBeenCalled());
    const [issued] = wechatSimulation.issuedCodes;
    // The open id, profile and code all go along in params, while autoSendCode stays 'false'.
    expect(push).toHaveBeenCalledWith('register', {
      query: { agreeProtocol: 'false', autoSendCode: 'false' },
      extra: {
        callback: expect.any(Function) as unknown,
        params: {
          description: '三方注册',
          openId: `wx-${issued}`,
          wechatAvatar: expect.stringContaining('wechat_avatar') as unknown,
          wechatNickname: '微信用户',
          authCode: issued,
        },
      },
    });
    expect(TokenManager.instance.isLogin).toBe(false);
  });

  it('a bound account answered after the page was left is still stored and announced', async () => {
    wechatSimulation.set({ installed: true, auth: 'approve' });
    let release!: () => void;
    const replied = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/demo-api/base/wechat/accessToken', ({ request }) => {
        const authCode = new URL(request.url).searchParams.get('authCode') ?? '';
        db.wechatCodes.set(authCode, 'wx-demo');
        return HttpResponse.json({ code: 200, msg: 'ok', data: { access_token: 'at', openid: 'wx-demo' } });
      }),
      http.get('*/demo-api/customer/login/wechat', async () => void (await replied)),
    );
    const seen = recordRequests();
    const { close, unmount } = renderLogin(true);
    await tapWechatWithConsent();
    // Leaving earlier would test something else: once the page is gone, an authorisation answer
    // starts no request at all.
    await waitFor(() => expect(seen.some((r) => r.path === '/customer/login/wechat')).toBe(true));
    unmount();
    release();
    await waitFor(() => expect(new AppProvider().userInfo).toMatchObject({ studentId: '1024' }));
    expect(TokenManager.instance.isLogin).toBe(true);
    expect(logins).toBe(1);
    // Outlasts the 100 ms closing delay, so the check on close means something.
    await new Promise((r) => setTimeout(r, 150));
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', 'refuse', '用户拒绝授权'],
    ['cancelled', 'cancel', '用户取消授权'],
  ] as const)('a %s authorisation only toasts its text', async (_, auth, text) => {
    // The middle column sets how the simulated WeChat answers; neither answer leads to a request,
    // hence the empty list.
    wechatSimulation.set({ installed: true, auth });
    const seen = recordRequests();
    renderLogin();
    await tapWechatWithConsent();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('after the page has closed an answer starts no request', async () => {
    wechatSimulation.set({ installed: true, auth: 'silent' });
    const seen = recordRequests();
    const { unmount } = renderLogin();
    await tapWechatWithConsent();
    // The call must be on record before its state can be read and the page unmounted.
    await waitFor(() => expect(wechatSimulation.argsOf('sendAuth')).toHaveLength(1));
    const [request] = wechatSimulation.argsOf('sendAuth') as { state: string }[];
    unmount();
    // The late answer is a success and repeats the state of its request, so a failed or mismatched
    // answer can't be why nothing is sent.
    wechatSimulation.events.emit('response', { type: 'auth', errCode: 0, code: 'late', state: request!.state });
    // A request would start asynchronously; this short wait gives it the chance to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([]);
  });
});
