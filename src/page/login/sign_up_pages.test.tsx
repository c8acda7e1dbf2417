/*
 * Runs the phone check, registration and first-password pages against the mock server and checks
 * what they send, show and store. The navigator's methods are replaced by spies, so a page stays
 * mounted after it asks to leave and the test can inspect the target. Requests are recorded in
 * order, which lets a test prove that nothing, or exactly one thing, was sent. The token, the user
 * store and the event bus are the app's own shared instances, so the tests read the results of a
 * sign-in there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../demo/node';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import { eventBus } from '@/store/event_bus';
import { TokenManager } from '@/utils/http/token_manager';
import { PhoneVerifyPage } from './phone_verify_page';
import { RegisterPage } from './register_page';
import { SetPasswordPage } from './set_password_page';
import { enter, recordRequests, renderInEntry } from '@/test/sign_in_test_kit';

const phone = () => screen.getByLabelText<HTMLInputElement>('手机号');
const code = () => screen.getByLabelText<HTMLInputElement>('验证码');
const tick = () => screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
/**
 * Returns both password boxes in page order. The exact label and the input selector keep out the
 * buttons that show or hide the text, whose labels also contain 密码.
 */
const passwords = () => screen.getAllByLabelText<HTMLInputElement>('密码', { exact: true, selector: 'input' });

let push: ReturnType<typeof vi.spyOn>;
let go: ReturnType<typeof vi.spyOn>;
let replace: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  rootNavigator.resetForTests();
  // The promise-returning methods resolve at once, so code that waits for a navigation does not
  // hang.
  push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
  go = vi.spyOn(rootNavigator, 'go').mockImplementation(() => undefined);
  replace = vi.spyOn(rootNavigator, 'replace').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Listeners put on the mock server's events would otherwise live on into the next test.
  server.events.removeAllListeners();
  rootNavigator.resetForTests();
});

type RegisterArgs = Partial<Parameters<typeof RegisterPage>[0]>;
/**
 * The given arguments are spread last and override the defaults: no consent, no auto-send, no
 * callback and no params.
 */
const renderRegister = (args: RegisterArgs = {}) =>
  renderInEntry(
    <RegisterPage isAgree={false} autoSendCode={false} callback={undefined} params={undefined} {...args} />,
  );

describe('RegisterPage', { timeout: 15_000 }, () => {
  it('from the login dialog: the number as typed there, the code asked for at once, no consent yet', async () => {
    // Recording starts before the render because the page asks for the code by itself in the first
    // frame after mounting.
    const seen = recordRequests();
    renderRegister({ autoSendCode: true, params: { mobile: '139 0000 0001' } });
    expect(phone()).toHaveValue('139 0000 0001');
    // The whole list is compared, so a second code request would fail the test. The number is
    // shown with its spaces but sent without them.
    await waitFor(() =>
      expect(seen.map((r) => [r.path, r.query])).toEqual([
        ['/customer/smsCode/get', { mobile: '13900000001', Flag: '2' }],
      ]),
    );
    // findBy gives up after one second by default; two seconds leave room for the reply and for
    // the countdown to reach 59.
    expect(await screen.findByRole('button', { name: '重新发送(59s)' }, { timeout: 2000 })).toBeInTheDocument();
    enter(code(), '1234');
    await userEvent.click(screen.getByRole('button', { name: '注册账号' }));
    expect(await screen.findByText('请先阅读并同意《用户协议》和《隐私政策》')).toBeInTheDocument();
    // The one entry is still the code request, so the tap without consent sent no registration.
    expect(seen).toHaveLength(1);
  });

  it('auto-send with an invalid number says so and sends nothing', async () => {
    const seen = recordRequests();
    renderRegister({ autoSendCode: true, params: { mobile: '139 0000' } });
    expect(await screen.findByText('手机号格式不正确')).toBeInTheDocument();
    // Checked after the red line has appeared, so the auto-send has already run and stopped at the
    // invalid number.
    expect(seen).toEqual([]);
  });

  it('auto-send with an invalid number keeps its red line once the phone box has taken the focus', async () => {
    renderRegister({ autoSendCode: true, params: { mobile: '139 0000' } });
    // The pause lets the frame with the focus and the auto-send pass. A findBy would be content
    // with a line that shows briefly and is then cleared by the focus, so the text is looked up
    // only afterwards.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByText('手机号格式不正确')).toBeInTheDocument();
  });

  // Each inner array is the argument list of one run: first null, then a user object without a
  // token. Both replies have code 200, so it is the token check that must turn them down.
  it.each([[null], [{ mobile: '13900000005', studentId: '2001' }]])(
    'a code-200 registration reply with data %j signed nobody in: it says so and stays on the form',
    async (data) => {
      let logins = 0;
      // Counts the login events; the returned function ends the subscription.
      const off = eventBus.on(AppEvent.login, () => logins++);
      server.use(http.post('*/demo-api/customer/register', () => HttpResponse.json({ code: 200, msg: 'ok', data })));
      renderRegister();
      enter(phone(), '13900000005');
      enter(code(), '1234');
      await userEvent.click(tick());
      await userEvent.click(screen.getByRole('button', { name: '注册账号' }));
      expect(await screen.findByText('注册失败，请稍后重试')).toBeInTheDocument();
      // The message appears at the end of the failing path, so by now a push, a stored user or an
      // event would already have happened.
      expect(push).not.toHaveBeenCalled();
      expect(TokenManager.instance.isLogin).toBe(false);
      expect(new AppProvider().userInfo).toEqual({});
      expect(logins).toBe(0);
      off();
    },
  );

  it('a registration stores the user and announces the login before the password page', async () => {
    let logins = 0;
    const off = eventBus.on(AppEvent.login, () => logins++);
    const callback = vi.fn();
    renderRegister({ callback });
    enter(phone(), '13900000002');
    // The enter helper adds to what the box holds: '123' keeps the button disabled, and the later
    // '4' completes '1234'.
    enter(code(), '123');
    expect(screen.getByRole('button', { name: '注册账号' })).toBeDisabled();
    enter(code(), '4');
    await userEvent.click(tick());
    expect(callback).toHaveBeenCalledWith(true);
    await userEvent.click(screen.getByRole('button', { name: '注册账号' }));
    // The push is the last step of a registration, so once it is seen the token, the user and the
    // event can be checked without further waiting.
    await waitFor(() => expect(push).toHaveBeenCalledWith('set_password'));
    expect(TokenManager.instance.isLogin).toBe(true);
    expect(new AppProvider().userInfo).toMatchObject({ mobile: '13900000002' });
    expect(logins).toBe(1);
    off();
  });

  it('a registration answered after the page was left still stores the user and announces the login', async () => {
    let logins = 0;
    const off = eventBus.on(AppEvent.login, () => logins++);
    // Holds the reply back until the test calls release, which makes the order of leaving and
    // answering certain.
    let release!: () => void;
    const replied = new Promise<void>((r) => (release = r));
    // The handler waits and then returns nothing, which makes msw pass the request on to the next
    // matching handler; the demo back-end's normal answer follows.
    server.use(http.post('*/demo-api/customer/register', async () => void (await replied)));
    const seen = recordRequests();
    const { unmount } = renderRegister();
    enter(phone(), '13900000004');
    enter(code(), '1234');
    await userEvent.click(tick());
    await userEvent.click(screen.getByRole('button', { name: '注册账号' }));
    // The request must be on its way before the page is unmounted, or there would be no late
    // answer to test.
    await waitFor(() => expect(seen.some((r) => r.path === '/customer/register')).toBe(true));
    unmount();
    release();
    await waitFor(() => expect(TokenManager.instance.isLogin).toBe(true));
    // The client keeps the token before the page's own code goes on, so the stored user needs a
    // wait of its own. The event follows the store in the same run, so the count can be read
    // straight after.
    await waitFor(() => expect(new AppProvider().userInfo).toMatchObject({ mobile: '13900000004' }));
    expect(logins).toBe(1);
    // The mounted check must stop the navigation, as the user is already somewhere else.
    expect(push).not.toHaveBeenCalled();
    off();
  });

  it('the WeChat form sends the WeChat account with the number and code', async () => {
    const seen = recordRequests();
    // The description selects the third-party form; all five entries are expected back in the
    // request body.
    const params = {
      description: '三方注册',
      openId: 'wx-c1',
      wechatAvatar: 'https://a/b.png',
      wechatNickname: '小满',
      authCode: 'c1',
    };
    renderRegister({ params });
    expect(screen.getByText('为了您的账号安全')).toBeInTheDocument();
    enter(phone(), '13900000003');
    enter(code(), '1234');
    await userEvent.click(tick());
    await userEvent.click(screen.getByRole('button', { name: '完成验证' }));
    // Waits for the recorded body and not just for the entry, since the comparison below needs its
    // content.
    await waitFor(() => expect(seen.find((r) => r.path === '/customer/register')?.body).toBeDefined());
    expect(seen.find((r) => r.path === '/customer/register')?.body).toEqual({
      mobile: '13900000003',
      verificationCode: '1234',
      ...params,
    });
    // The demo back-end only binds an open id it handed out for that code.
    expect(await screen.findByText('微信授权已失效，请重新授权')).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });

  it('opened without any extra it is the ordinary form', () => {
    renderRegister();
    expect(screen.getByText('欢迎注册知澜塾考研APP')).toBeInTheDocument();
    expect(phone()).toHaveValue('');
  });

  it('when the countdown ends the send button stays grey until the number is edited', async () => {
    // The fake clock also moves along with real time, so the polling of findBy keeps working while
    // the countdown can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // user-event pauses between its steps; without this hook those pauses would wait on the fake
      // clock.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      renderRegister();
      enter(phone(), '13900000004');
      await user.click(screen.getByRole('button', { name: '获取验证码' }));
      await screen.findByRole('button', { name: /重新发送/ });
      // The jump goes past the end of the countdown, which the first test sees at 59 seconds.
      await vi.advanceTimersByTimeAsync(61_000);
      const send = screen.getByRole('button', { name: '获取验证码' });
      // The label is back to its first text, yet the grey shows that sendEnabled is false although
      // the number is still valid.
      expect(send).toHaveStyle({ background: '#E4E5E6' });
      // Takes the number down to ten digits, which is not valid; the '4' after it makes eleven
      // again, and that edit turns the button blue.
      fireEvent.change(phone(), { target: { value: '139 0000 000' } });
      enter(phone(), '4');
      expect(screen.getByRole('button', { name: '获取验证码' })).toHaveStyle({ background: '#4BABFF' });
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('PhoneVerifyPage', { timeout: 15_000 }, () => {
  // The user must be stored before the render, because the page reads the number only once, when
  // it mounts.
  beforeEach(() => new AppProvider().updateUser({ mobile: '13800138000', studentId: '1024' }));

  it('shows the stored number as stored, locked, and checks the code with the server', async () => {
    const seen = recordRequests();
    renderInEntry(<PhoneVerifyPage />);
    expect(phone()).toHaveValue('13800138000');
    expect(phone()).toBeDisabled();
    const next = screen.getByRole('button', { name: '下一步' });
    enter(code(), '123');
    // The number is valid from the start, so only the missing fourth character holds the button
    // back.
    expect(next).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    enter(code(), '4');
    expect(next).toBeEnabled();
    await userEvent.click(next);
    await waitFor(() => expect(replace).toHaveBeenCalledWith('update_password'));
    // Compares the full sequence: the code request carries its data in the query and has no body,
    // and the check carries it in the body. Nothing else may be sent.
    expect(seen.map((r) => [r.path, r.query, r.body])).toEqual([
      ['/customer/smsCode/get', { mobile: '13800138000', Flag: '4' }, undefined],
      ['/base/ali/sms/verify', {}, { telephone: '13800138000', smsCode: '1234' }],
    ]);
  });

  it('a wrong code leaves the page with the server message', async () => {
    // The HTTP status stays 200; the refusal is the code 500 inside the body, and its msg is the
    // text the page must show.
    server.use(
      http.post('*/demo-api/base/ali/sms/verify', () =>
        HttpResponse.json({ code: 500, msg: '验证码错误', data: null }),
      ),
    );
    renderInEntry(<PhoneVerifyPage />);
    enter(code(), '9999');
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('SetPasswordPage', { timeout: 15_000 }, () => {
  beforeEach(async () => {
    // A fresh registration's session.
    const { ApiLogin } = await import('@/api/api_login');
    // Calls the API directly, without the register page, so the page's own steps of storing the
    // user and announcing the login are not part of this setup.
    await ApiLogin.register({ mobile: '13900000005', verificationCode: '1234' });
  });

  it('opens readable; the meter rates the first password from its 8th character', async () => {
    renderInEntry(<SetPasswordPage />);
    const [first] = passwords();
    expect(first).toHaveAttribute('type', 'text');
    // Seven characters, so there is no meter yet; the 'g' makes eight and the rating appears.
    enter(first!, 'Abcdef1');
    expect(screen.queryByText('密码强度：')).toBeNull();
    enter(first!, 'g');
    expect(screen.getByText('高')).toBeInTheDocument();
    // The text is readable at first, so the buttons offer to hide it; the first one belongs to the
    // first box.
    await userEvent.click(screen.getAllByRole('button', { name: '隐藏密码' })[0]!);
    expect(passwords()[0]).toHaveAttribute('type', 'password');
  });

  it('sends both passwords as digests and then leaves only the main page', async () => {
    const seen = recordRequests();
    renderInEntry(<SetPasswordPage />);
    const [first, second] = passwords();
    enter(first!, '12345678');
    enter(second!, '1234567');
    // The second password has seven characters here; the '8' makes it equal to the first and long
    // enough.
    expect(screen.getByRole('button', { name: '完成设置' })).toBeDisabled();
    enter(second!, '8');
    await userEvent.click(screen.getByRole('button', { name: '完成设置' }));
    expect(await screen.findByText('密码设置成功')).toBeInTheDocument();
    expect(go).toHaveBeenCalledWith('/');
    // Equal passwords give equal MD5 digests, and the typed text itself is not in the body.
    expect(seen.find((r) => r.path === '/customer/password/update')?.body).toEqual({
      firstPwd: '25d55ad283aa400af464c76d713c07ad',
      secondPwd: '25d55ad283aa400af464c76d713c07ad',
    });
  });

  it('two different passwords go as typed and the refusal is shown', async () => {
    renderInEntry(<SetPasswordPage />);
    const [first, second] = passwords();
    enter(first!, '12345678');
    // Also eight characters long, so the form lets it through and the server is the one to refuse.
    enter(second!, '87654321');
    await userEvent.click(screen.getByRole('button', { name: '完成设置' }));
    expect(await screen.findByText('两次输入的密码不一致')).toBeInTheDocument();
    // The outcome is not 'done', so the page neither shows its success toast nor leaves, and the
    // typed text stays for another try.
    expect(go).not.toHaveBeenCalled();
    expect(passwords()[1]).toHaveValue('87654321');
  });

  it('"跳过" opens the main page without a request', async () => {
    const seen = recordRequests();
    renderInEntry(<SetPasswordPage />);
    await userEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(go).toHaveBeenCalledWith('/');
    // Skipping goes straight to the navigation and does not touch the password step.
    expect(seen).toEqual([]);
  });
});
