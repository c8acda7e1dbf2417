import { useEffect } from 'react';
import { useLatest } from '@/utils/use_latest';
import { ApiCommon } from '@/api/api_common';
import { ApiLogin } from '@/api/api_login';
import { ApiUser } from '@/api/api_user';
import { AppOverlay } from '@/utils/app_overlay';
import type { HttpResponse } from '@/utils/http/http_response';
import { UtilWechat } from '@/utils/util_wechat';
import { tellFailure } from '@/utils/http/failure_notice';
import { SIGN_IN_FAILED, carriesToken } from './sign_in_rules';

const NO_ACCOUNT_CODE = 211;

/** What registration needs to bind a WeChat account that has no account of ours yet. */
export type WechatRegisterParams = {
  description: '三方注册';
  openId: string;
  wechatAvatar: string;
  wechatNickname: string;
  /** The code the open id came from, so the server can check the pair. */
  authCode: string;
};

type Options = {
  agreed: () => boolean;
  /** Shows the consent alert; its button runs `retry`. */
  askConsent: (retry: () => void) => void;
  onSignedIn: (res: HttpResponse) => void;
  onUnbound: (params: WechatRegisterParams) => void;
};

const textOf = (map: unknown, key: string): string => {
  const v = map !== null && typeof map === 'object' ? (map as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : '';
};

/**
 * WeChat sign-in of the login page: listens for authorisation answers while the page lives and
 * returns the WeChat button's action.
 */
export function useWechatSignIn(options: Options): () => void {
  const opts = useLatest(options);
  useEffect(() => {
    // Per run of the effect, so a subscription that arrives after the cleanup is cancelled at once.
    let alive = true;
    let cancel: (() => void) | undefined;

    async function onCode(code: string | undefined) {
      if (!alive) return;
      if (!code) {
        AppOverlay.showToast('获取微信授权码失败');
        return;
      }
      const token = await ApiCommon.wechatAccessToken({ authCode: code });
      if (!alive) return;
      if (!token.success) {
        tellFailure(token);
        return;
      }
      const accessToken = textOf(token.data, 'access_token');
      const openId = textOf(token.data, 'openid');
      const res = await ApiLogin.loginByWechat({ openId, authCode: code });
      // The client already holds the token of a sign-in: the user is stored even if the page went meanwhile.
      if (res.success && carriesToken(res.data)) {
        opts.current.onSignedIn(res);
        return;
      }
      if (!alive) return;
      if (res.success) AppOverlay.showToast(SIGN_IN_FAILED);
      else if (res.error.code === NO_ACCOUNT_CODE) await getWechatUserInfo(accessToken, openId, code);
      else tellFailure(res);
    }

    async function getWechatUserInfo(accessToken: string, openId: string, authCode: string) {
      const info = await ApiUser.wechatUserInfo({ accessToken, openID: openId });
      if (!alive) return;
      if (!info.success) {
        tellFailure(info);
        return;
      }
      opts.current.onUnbound({
        description: '三方注册',
        openId,
        wechatAvatar: textOf(info.data, 'headimgurl'),
        wechatNickname: textOf(info.data, 'nickname'),
        authCode,
      });
    }

    void UtilWechat.wechatAuthListen((code) => void onCode(code)).then((subscription) => {
      if (alive) cancel = subscription ? () => subscription.cancel() : undefined;
      else subscription?.cancel();
    });
    return () => {
      alive = false;
      cancel?.();
    };
  }, [opts]);

  function weChatAuth() {
    if (!opts.current.agreed()) {
      opts.current.askConsent(weChatAuth);
      return;
    }
    void UtilWechat.getAuth();
  }

  return weChatAuth;
}
