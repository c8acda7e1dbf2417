/*
 * Asks the server what prevents the account from closing and shows either the reasons or a panel
 * to confirm the closing. The reply is turned into a list of reasons, and only a successfully
 * loaded, empty list opens the way to closing. Confirming goes through an alert and then a guarded
 * server step, and success replaces this page with the closing result. A failed load is reported
 * to the user and offers no confirmation.
 */
import { useEffect } from 'react';
import { ApiCommon } from '@/api/api_common';
import { AlertContentWidget, AlertItemStyle, AlertItemWidget, AlertTitleWidget, UIAlert } from '@/components/ui_alert';
import { UIIcon } from '@/components/ui_icon';
import { UIPageLoading } from '@/components/ui_page_loading';
import { assetUrl } from '@/resource/assets';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { AppPageStatus } from '@/resource/app_page_status';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import { usePageLoad } from '@/utils/use_page_load';
import { useServerStep } from '@/utils/util_server_step';
import { closingReasons, goHome, type Reason } from './close_account';
import { BarButton, CLOSING_WARNING, CloseAccountFrame } from './close_account_widgets';
import { ACCOUNT_CLOSING } from './closing_step';
import { tellFailure } from '@/utils/http/failure_notice';

/**
 * Icon glyph and heading for each reason kind; the `Record` type makes a missing kind a compile
 * error.
 */
const REASON_TITLES: Record<Reason['kind'], [number, string]> = {
  0: [0xe62c, '近15天有风险操作记录'],
  1: [0xe626, '个人财产未结清'],
  2: [0xe62c, '第三方授权账号未解绑'],
  3: [0xe62c, '教学服务尚未结束'],
};

export function NotCloseReasonWidget({ reasons }: { reasons: Reason[] }) {
  return (
    <div className="close-account-reasons">
      {reasons.map((r, i) => {
        // The fallback covers a kind outside the table at run time: `glyph` is then undefined and
        // the entry is skipped, where destructuring undefined would throw.
        const [glyph, title] = REASON_TITLES[r.kind] ?? [];
        if (glyph === undefined) return null;
        return (
          <div key={i} className="close-account-reason">
            <div className="close-account-reason-head">
              <UIIcon code={glyph} size={18} color="#FF4D0D" />
              {title}
            </div>
            <div className="close-account-reason-detail">
              {r.kind === 2 ? (
                <>
                  未解绑第三方账号：
                  <img src={assetUrl('assets/images/wechat.png')} alt="" style={{ width: 20, height: 20 }} />
                  微信
                </>
              ) : (
                r.detail
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * `canClose` is false while loading and after a failure as well as when reasons exist, so in all
 * those cases only the way home is offered.
 */
function BottomBar({ canClose, onConfirm }: { canClose: boolean; onConfirm: () => void }) {
  if (!canClose)
    return (
      <div className="close-account-bottom">
        <BarButton text="返回首页" onTap={goHome} />
      </div>
    );
  return (
    <div className="close-account-confirm-panel">
      <div className="close-account-confirm-title">是否确认注销账号？</div>
      <div className="close-account-confirm-text">点击“确认注销”，即表示您确认知悉并接受所有注销导致的不良后果</div>
      <div style={{ display: 'flex', gap: 12 }}>
        <BarButton text="确认注销" outlined onTap={onConfirm} />
        <BarButton text="返回首页" onTap={goHome} />
      </div>
    </div>
  );
}

export function CloseAccountCheckResultPage() {
  const load = usePageLoad<Reason[]>(
    (call) => {
      // Read inside the loader, so each load uses the id held at that moment. Anything other than
      // a number or text is sent as an empty id.
      const studentId = new AppProvider().userInfo.studentId;
      return ApiCommon.getUnableUnregisterReason(
        { studentId: typeof studentId === 'number' || typeof studentId === 'string' ? studentId : '' },
        call,
      );
    },
    {
      // A reply that is not a reasons record shows the network-error view, not an endless loading one.
      read: (data) => {
        // An account with nothing outstanding converts to [], which is a valid result and distinct
        // from the null of an unreadable reply.
        const r = jsonConvert.convert('UnableUnregisterReasonEntity', data);
        return r ? closingReasons(r) : null;
      },
      // An empty list is the good outcome here, "nothing prevents closing". Treating it as empty
      // would turn it into the network-error view through the mapping below.
      isEmpty: () => false,
    },
  );
  const failed = load.response && !load.response.success ? load.response : undefined;
  // Keyed on the response object, so re-renders with the same failure do not report it again,
  // while a new failed response does.
  useEffect(() => {
    if (failed && !failed.success) tellFailure(failed);
  }, [failed]);

  const reasons = load.data;
  // Only an unreadable reply is empty here: it is shown as the failure it is.
  const status = load.status === AppPageStatus.empty ? AppPageStatus.networkError : load.status;
  // Needs both the success status and the data, which also lets the code below use `reasons`
  // without an undefined check.
  const loaded = load.status === AppPageStatus.success && reasons !== undefined;
  // Tied to `loaded`, so a missing list can never pass for an empty one and offer closing too
  // early.
  const canClose = loaded && reasons.length === 0;

  // One request per confirmation, however many taps reach the closing alert.
  const unregister = useServerStep(ACCOUNT_CLOSING);
  const closeAccount = async () => {
    const outcome = await unregister.run();
    // Replacing takes this page off the stack, so going back from the result does not lead to the
    // confirm panel of an account already closing. Any other outcome stays here.
    if (outcome?.kind === 'done') void rootNavigator.replace('CloseAccountResultPage');
  };

  // Only opens the alert; the request is sent from the alert's own "确认注销", so the panel button
  // alone closes nothing.
  const confirm = () =>
    void UIAlert.showAlert({
      title: <AlertTitleWidget text="用户注销" />,
      content: <AlertContentWidget text="注销后，您将无法享受当前学习权益，是否确认操作？" />,
      cancelWidget: <AlertItemWidget text="取消" style={AlertItemStyle.cancelStyle()} popFirst />,
      confirm: (
        <AlertItemWidget text="确认注销" style={AlertItemStyle.create()} popFirst onTap={() => void closeAccount()} />
      ),
    });

  // The frame gets no tint until the result is known, then one colour for an account that can
  // close and another for one that cannot.
  return (
    <CloseAccountFrame tint={!loaded ? undefined : canClose ? '#FFF0E4' : '#FFECE5'}>
      <div className="close-account-center">
        <UIPageLoading
          status={status}
          emptyText="暂无数据"
          emptyImage="assets/images/no_data.png"
          child={
            loaded && (
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <img
                  className="close-account-result-img"
                  src={assetUrl(
                    canClose ? 'assets/images/registration_loading.png' : 'assets/images/registration_fail.png',
                  )}
                  alt=""
                />
                <div className="close-account-result-title">{canClose ? '账号满足注销条件' : '无法注销'}</div>
                {canClose ? (
                  <div className="close-account-notice-box">
                    <div className="close-account-notice-head">
                      <UIIcon code={0xe60e} size={16} color="#CC5F00" />
                      重要提醒
                    </div>
                    <div className="close-account-notice-text">{CLOSING_WARNING}</div>
                  </div>
                ) : (
                  <>
                    <div className="close-account-result-sub">由于以下原因，账号暂时无法注销：</div>
                    <div className="close-account-divider" />
                    <NotCloseReasonWidget reasons={reasons} />
                  </>
                )}
              </div>
            )
          }
        />
      </div>
      <BottomBar canClose={canClose} onConfirm={confirm} />
    </CloseAccountFrame>
  );
}
