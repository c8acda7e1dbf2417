/*
 * Drives the WeChat sign-in through a simulated bridge and the code exchange through msw. A
 * sign-in test subscribes first, then calls getAuth, which sends a fresh state; an answer reaches
 * the subscriber only if it carries that state while the request is pending. With auth set to
 * 'silent' the tests emit the answers themselves and so control their state, order and error code.
 */
import { wechatSimulation, type WechatResponse } from '@kaoyan/wechat_bridge';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../demo/node';
import { AppOverlay } from './app_overlay';
import { UtilWechat } from './util_wechat';

/**
 * Gives answers that the simulation sends on its own a moment to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
const emit = (r: WechatResponse) => wechatSimulation.events.emit('response', r);
/**
 * Taken from the latest request, because getAuth draws a new random state on each call that gets
 * as far as asking WeChat.
 */
const sentState = () => (wechatSimulation.argsOf('sendAuth').at(-1) as { state: string }).state;

/**
 * The returned array is live: codes that arrive later show up in it. The subscription may be null,
 * hence the optional calls on it.
 */
async function listen() {
  const codes: (string | undefined)[] = [];
  const sub = await UtilWechat.wechatAuthListen((c) => codes.push(c));
  return { codes, sub };
}

describe('UtilWechat sign-in', () => {
  // Relies on the simulation starting out with WeChat not installed.
  it('without WeChat: a toast, false, no request sent, and no subscription', async () => {
    const toast = vi.spyOn(AppOverlay, 'showToast');
    expect(await UtilWechat.getAuth()).toBe(false);
    expect(toast).toHaveBeenCalledWith('检测到您暂未安装微信,请安装微信后再试');
    expect(wechatSimulation.argsOf('sendAuth')).toEqual([]);
    expect(await UtilWechat.wechatAuthListen(() => undefined)).toBeNull();
  });

  it('an approved sign-in hands its code once; the request carries a fresh random state', async () => {
    wechatSimulation.set({ installed: true, auth: 'approve' });
    const { codes, sub } = await listen();
    expect(await UtilWechat.getAuth()).toBe(true);
    await settle();
    expect(codes).toEqual(wechatSimulation.issuedCodes);
    expect(codes).toHaveLength(1);
    const first = wechatSimulation.argsOf('sendAuth')[0] as { scope: string; state: string };
    expect(first.scope).toBe('snsapi_userinfo');
    // 16 random bytes at two hex digits each make 32 characters.
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    await UtilWechat.getAuth();
    expect(sentState()).not.toBe(first.state);
    sub?.cancel();
  });

  it.each([
    ['forged: a state nobody asked for', (s: string) => s + 'x'],
    ['no state at all', () => undefined],
  ])('drops an answer with %s', async (_name, stateOf) => {
    wechatSimulation.set({ installed: true, auth: 'silent' });
    const { codes } = await listen();
    await UtilWechat.getAuth();
    emit({ type: 'auth', errCode: 0, code: 'evil', state: stateOf(sentState()) });
    await settle();
    // The dropped answer must not use up the pending state, or the genuine one emitted next would
    // be lost too.
    expect(codes).toEqual([]);
    // The real answer still counts afterwards.
    emit({ type: 'auth', errCode: 0, code: 'good', state: sentState() });
    expect(codes).toEqual(['good']);
  });

  it('drops a late answer: one already answered, or one before any request', async () => {
    wechatSimulation.set({ installed: true, auth: 'silent' });
    const { codes } = await listen();
    // No pending request matches this state, so dispatch stops it before the listeners.
    emit({ type: 'auth', errCode: 0, code: 'early', state: 'anything' });
    await UtilWechat.getAuth();
    const state = sentState();
    emit({ type: 'auth', errCode: 0, code: 'first', state });
    // The first answer cleared the pending state, so the same state no longer matches anything.
    emit({ type: 'auth', errCode: 0, code: 'again', state });
    expect(codes).toEqual(['first']);
  });

  it.each([
    [-4, '用户拒绝授权'],
    [-2, '用户取消授权'],
    [-1, null],
  ])('errCode %i shows %s and hands no code', async (errCode, text) => {
    wechatSimulation.set({ installed: true, auth: 'silent' });
    const toast = vi.spyOn(AppOverlay, 'showToast');
    const { codes } = await listen();
    await UtilWechat.getAuth();
    // The state is the right one, so the answer does reach the listener; the error code alone
    // keeps onCode from running. A code of -1 has no text of its own and stays silent.
    emit({ type: 'auth', errCode, state: sentState() });
    expect(codes).toEqual([]);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('a payment answer does not reach the sign-in listener; a cancelled subscription hears nothing', async () => {
    wechatSimulation.set({ installed: true, auth: 'silent' });
    const { codes, sub } = await listen();
    await UtilWechat.getAuth();
    // Payment answers skip the state check and go to the listeners, so the sign-in listener has to
    // ignore them by type. The pending state stays as it was.
    emit({ type: 'pay', errCode: 0, prepayId: 'p' });
    expect(codes).toEqual([]);
    sub?.cancel();
    // This answer would still be accepted, as its state is pending, so only the cancelled
    // subscription explains the silence.
    emit({ type: 'auth', errCode: 0, code: 'c', state: sentState() });
    expect(codes).toEqual([]);
  });
});

describe('UtilWechat code exchange', () => {
  it('goes through the back end and answers the account', async () => {
    const token = await UtilWechat.getWechatAccessToken('abc');
    expect(token?.accessToken).toBe('demo-at-abc');
    expect(token?.openid).toBe('wx-abc');
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '微信授权码无效', data: null })],
    ['a reply without an account', () => HttpResponse.json({ code: 200, msg: 'ok', data: { errcode: 40029 } })],
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('answers null on %s', async (_name, reply) => {
    server.use(http.get('*/base/wechat/accessToken', reply));
    expect(await UtilWechat.getWechatAccessToken('abc')).toBeNull();
  });
});
