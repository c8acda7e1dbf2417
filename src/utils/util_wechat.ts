import { WechatSdk, type WechatResponse } from '@kaoyan/wechat_bridge';
import { ApiCommon } from '@/api/api_common';
import { buildSettings } from '@/config/build_settings';
import { logger } from '@/config/logger';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type { WechatAccessTokenEntity } from '@/model/wechat_access_token_entity';
import { showToast } from './app_overlay';

export type WechatSubscription = { cancel(): void };
type ResponseListener = (r: WechatResponse) => void;

export const WechatTexts = {
  notInstalled: '检测到您暂未安装微信,请安装微信后再试',
  refused: '用户拒绝授权',
  cancelled: '用户取消授权',
} as const;

const AUTH_SCOPE = 'snsapi_userinfo';

// The state of the one sign-in request in flight. An answer counts only while it is pending and
// carries the same state: a forged answer, or one for an older request, is dropped.
let pendingState: string | null = null;

// One native listener for the whole run; payment and sign-in listeners hear every answer through it.
const listeners = new Set<ResponseListener>();
let hub: Promise<unknown> | null = null;

function dispatch(r: WechatResponse): void {
  if (r.type === 'auth') {
    if (pendingState === null || r.state !== pendingState) {
      logger.debug('WeChat sign-in answer dropped: no request of ours is waiting for it');
      return;
    }
    pendingState = null;
  }
  for (const l of [...listeners]) l(r);
}

/** Listens to every WeChat answer; the promise settles once the native side is listening. */
export async function onWechatResponse(listener: ResponseListener): Promise<() => void> {
  hub ??= WechatSdk.addListener('response', dispatch).catch((e: unknown) => {
    hub = null;
    throw e;
  });
  listeners.add(listener);
  try {
    await hub;
  } catch (e) {
    listeners.delete(listener);
    throw e;
  }
  return () => listeners.delete(listener);
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const sameAnswer = (a: WechatResponse | undefined, b: WechatResponse) =>
  !!a &&
  a.type === b.type &&
  a.errCode === b.errCode &&
  (a.type !== 'auth' || b.type !== 'auth' || (a.code === b.code && a.state === b.state));

/** WeChat sign-in and the code exchange. */
export class UtilWechat {
  /** Registers with the given app id (payments use the one their order names). */
  static async register(appId: string = buildSettings.wechatAppId): Promise<boolean> {
    try {
      const { value } = await WechatSdk.register({ appId, universalLink: buildSettings.wechatUniversalLink });
      return value;
    } catch (e) {
      logger.warn('WeChat registration failed', e);
      return false;
    }
  }

  static _registerWxApi(): Promise<boolean> {
    return UtilWechat.register();
  }

  /** Registers, then asks whether WeChat is installed (a failing bridge counts as not installed). */
  static async wechatHasInstalled(appId?: string): Promise<boolean> {
    await UtilWechat.register(appId);
    try {
      return (await WechatSdk.isInstalled()).value;
    } catch (e) {
      logger.warn('WeChat installed check failed', e);
      return false;
    }
  }

  /** Asks WeChat for a sign-in; the code arrives through `wechatAuthListen`. */
  static async getAuth(): Promise<boolean> {
    if (!(await UtilWechat.wechatHasInstalled())) {
      showToast(WechatTexts.notInstalled);
      return false;
    }
    const state = randomState();
    pendingState = state;
    try {
      const { value } = await WechatSdk.sendAuth({ scope: AUTH_SCOPE, state });
      if (!value && pendingState === state) pendingState = null;
      return value;
    } catch (e) {
      if (pendingState === state) pendingState = null;
      logger.warn('WeChat sign-in request failed', e);
      return false;
    }
  }

  /**
   * Calls `onCode` with the code of each approved sign-in of ours; toasts a refusal or a cancel.
   * Null when WeChat is not installed. The caller cancels the subscription when its page goes away.
   */
  static async wechatAuthListen(onCode: (code: string | undefined) => void): Promise<WechatSubscription | null> {
    if (!(await UtilWechat.wechatHasInstalled())) return null;
    let previous: WechatResponse | undefined;
    const off = await onWechatResponse((r) => {
      if (sameAnswer(previous, r)) return;
      previous = r;
      if (r.type !== 'auth') return;
      if (r.errCode === 0) onCode(r.code);
      else if (r.errCode === -4) showToast(WechatTexts.refused);
      else if (r.errCode === -2) showToast(WechatTexts.cancelled);
    });
    return { cancel: off };
  }

  /**
   * Exchanges a sign-in code for the WeChat account's token and open id. The back end does the
   * exchange, so the app secret never ships. Null when the exchange failed or answered no account.
   */
  static async getWechatAccessToken(code: string): Promise<WechatAccessTokenEntity | null> {
    const r = await ApiCommon.wechatAccessToken({ authCode: code });
    if (!r.success) return null;
    const entity = jsonConvert.convert('WechatAccessTokenEntity', r.data);
    if (!entity?.accessToken || !entity.openid) return null;
    return entity;
  }
}

/** For tests: forget the request in flight. */
export function resetWechatForTests(): void {
  pendingState = null;
}
