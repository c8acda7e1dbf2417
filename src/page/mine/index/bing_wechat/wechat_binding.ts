import { useEffect } from 'react';
import { useLatest } from '@/utils/use_latest';
import { ApiCommon } from '@/api/api_common';
import { ApiUser } from '@/api/api_user';
import { AppOverlay } from '@/utils/app_overlay';
import { isPlainObject } from '@/utils/plain_object';
import { UtilWechat } from '@/utils/util_wechat';
import { stringOf } from '@/utils/text_of';
import { tellFailure } from '@/utils/http/failure_notice';

/** Bound exactly when `openId` is a non-empty text. */
export const isWechatBound = (user: Record<string, unknown> | undefined) => stringOf(user?.openId) !== '';

/**
 * Code → the back end's exchange → the WeChat profile → binding. Answers whether the binding was
 * saved, or null when the chain stopped before the binding was asked for.
 */
export async function bindWithCode(code: string | undefined): Promise<boolean | null> {
  if (!code) {
    AppOverlay.showToast('获取微信授权码失败');
    return null;
  }
  const token = await ApiCommon.wechatAccessToken({ authCode: code });
  if (!token.success) {
    tellFailure(token);
    return null;
  }
  const t = isPlainObject(token.data) ? token.data : {};
  const accessToken = stringOf(t.access_token);
  const openid = stringOf(t.openid);
  if (!accessToken || !openid) return null;
  const info = await ApiUser.wechatUserInfo({ accessToken, openID: openid });
  if (!info.success) {
    tellFailure(info);
    return null;
  }
  const i = isPlainObject(info.data) ? info.data : {};
  const res = await ApiUser.bindingWechat({
    openId: openid,
    wechatAvatar: stringOf(i.headimgurl),
    wechatNickname: stringOf(i.nickname),
  });
  if (!res.success) tellFailure(res);
  return res.success;
}

/** Listens for WeChat's answers while the caller is mounted and runs the binding chain on each code. */
export function useWechatBinding(onResult: (bound: boolean | null) => void): void {
  const latest = useLatest(onResult);
  useEffect(() => {
    let alive = true;
    let sub: { cancel(): void } | null = null;
    void UtilWechat.wechatAuthListen((code) => {
      void bindWithCode(code).then((bound) => {
        if (alive) latest.current(bound);
      });
    }).then((s) => {
      if (alive) sub = s;
      else s?.cancel();
    });
    return () => {
      alive = false;
      sub?.cancel();
    };
  }, [latest]);
}
