/*
 * Shows the WeChat account bound to the user with a way to unbind it, or an invitation to bind
 * one. The loaded user record decides between the two, and a successful bind or unbind refreshes
 * that record instead of editing it locally. Binding starts with `UtilWechat.getAuth`, and its
 * result comes back through `useWechatBinding`, which must therefore stay mounted with the page.
 */
import { ApiUser } from '@/api/api_user';
import { UIButton } from '@/components/ui_button';
import { UICircleAvatar } from '@/components/ui_circle_avatar';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { assetUrl } from '@/resource/assets';
import { AppPageStatus } from '@/resource/app_page_status';
import { usePageLoad } from '@/utils/use_page_load';
import { isRecordOf } from '@/utils/read_rows';
import { UtilWechat } from '@/utils/util_wechat';
import { isWechatBound, useWechatBinding } from './wechat_binding';
import '@/components/ui_tap.css';
import './bind_wechat.css';
import { stringOf } from '@/utils/text_of';
import { isPlainObject } from '@/utils/plain_object';
import { useServerStep, type ServerStep } from '@/utils/util_server_step';

type UserMap = Record<string, unknown>;

const USER_RECORD = isRecordOf('studentId', 'mobile');

/**
 * The user record. A failed load, or a reply without the record (the binding would read as
 * "not bound"), shows the failure view with its retry.
 */
export const UNBIND_UNKNOWN = '网络异常，解绑结果未知，请稍后重新进入本页查看';

/**
 * Unbinding the WeChat account. A second unbind of an unbound account is refused, so one whose reply
 * was lost is settled by the user record: without the WeChat account, it was unbound.
 */
const WECHAT_UNBIND: ServerStep<[openId: string], unknown> = {
  mark: 'wechat-unbind',
  send: (openId) => ApiUser.unboundWechat({ openId }),
  settle: async ([openId]) => {
    const res = await ApiUser.refreshUserInfo(undefined, { callerShowsFailure: true });
    // Without a readable record there is no evidence either way, so the outcome stays unknown and
    // is not guessed.
    if (!res.success || !isPlainObject(res.data)) return 'unknown';
    // Compares with the id that was sent: if "abc" was sent and the record still holds "abc", the
    // unbind did not happen. An empty or different id means that binding is gone.
    return stringOf(res.data.openId) === openId ? 'notTaken' : { taken: null };
  },
  unknown: UNBIND_UNKNOWN,
};

export function useWechatUser() {
  return usePageLoad<UserMap>((call) => ApiUser.refreshUserInfo(undefined, call), {
    // Null marks the reply as unreadable. Accepting it would leave `openId` missing and show a
    // bound user the invitation.
    read: (data) => (USER_RECORD(data) ? (data as UserMap) : null),
    // A record that passed `read` always counts as content, even when no WeChat account is bound.
    isEmpty: () => false,
    noDataIsFailure: true,
  });
}

export function BindWechatPage() {
  const load = useWechatUser();
  useWechatBinding((bound) => {
    // Both false (binding refused) and null (chain stopped early) leave the record as it was, so
    // neither needs a refresh.
    if (bound) void load.refresh();
  });

  // Before the first load the empty object makes `bound` false, so `shown` below has to keep the
  // invitation hidden until then.
  const user = load.data ?? {};
  const bound = isWechatBound(user);

  const unbindStep = useServerStep(WECHAT_UNBIND);
  const unbind = async () => {
    // The id on record at the time of the tap is passed on, and `settle` later compares against
    // this same value.
    const outcome = await unbindStep.run(stringOf(user.openId));
    if (outcome?.kind === 'done') void load.refresh();
  };

  // Both the invitation and the bound card wait for this, so an unfinished or failed load is never
  // presented as "not bound".
  const shown = load.status === AppPageStatus.success && Object.keys(user).length > 0;
  return (
    <div className={`bind-wechat-page${shown && bound ? '' : ' is-white'}`}>
      {(load.status === AppPageStatus.success || load.status === AppPageStatus.networkError) && (
        <UINavigationBar title={bound ? '绑定账户' : ''} systemUiOverlayStyle="dark" />
      )}
      <UIPageLoading
        status={load.status}
        onRetry={() => void load.reload()}
        emptyText="暂无数据"
        emptyImage="assets/images/no_data.png"
        child={
          !shown ? null : bound ? (
            <div>
              <div className="bind-wechat-card">
                <UICircleAvatar url={stringOf(user.wechatAvatar)} size={48} />
                <span className="bind-wechat-name">{stringOf(user.wechatNickname)}</span>
                <img src={assetUrl('assets/images/wechat.png')} alt="微信" style={{ width: 32, height: 32 }} />
              </div>
              <div role="button" className="bind-wechat-unbind ui-dim" onClick={() => void unbind()}>
                解除绑定
              </div>
            </div>
          ) : (
            <div className="bind-wechat-invite">
              <div className="bind-wechat-title">账户绑定</div>
              <div className="bind-wechat-sub">绑定微信后，可使用微信登录APP</div>
              <img className="bind-wechat-picture" src={assetUrl('assets/images/bing_wechat.png')} alt="" />
              <UIButton
                className="bind-wechat-button"
                text="绑定微信"
                size="medium"
                color="#0088FF"
                onTap={() => void UtilWechat.getAuth()}
              />
            </div>
          )
        }
      />
    </div>
  );
}
