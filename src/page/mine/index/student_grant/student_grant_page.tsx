/*
 * Shows the student's grant balances and decides where a tap on "我要提现" leads. useGrantHome
 * supplies the balances and a separate request fills `verified`; withdrawalTarget receives both
 * when the page navigates and picks the route. The body component keeps no state of its own: it
 * draws the entity and hands taps back to the page, which owns the agreement tick. Until there is
 * data, a loading widget with a retry stands in for the body.
 */
import { useRef, useState } from 'react';
import { ApiStudentGrant } from '@/api/api_student_grant';
import { AlertItemWidget, AlertTitleWidget, UIAlert } from '@/components/ui_alert';
import { AppTheme, UIAppBar } from '@/components/ui_app_bar';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { buildSettings } from '@/config/build_settings';
import type { StudentGrantHomeEntity } from '@/model/student_grant_home_entity';
import { assetUrl } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import { usePageVisible } from '@/route/entry_hooks';
import { amountText, canWithdraw, PARTNER_SERVICE_TEXT, withdrawalTarget } from './grant_rules';
import './student_grant.css';
import '@/components/ui_tap.css';
import { tellFailure } from '@/utils/http/failure_notice';
import { useGrantHome } from './use_grant_home';
import { UIPageLoading } from '@/components/ui_page_loading';

const AGREEMENT_TITLE = '《众乐邦服务协议》';
const REVIEW_TEXT = '提现申请发起后，平台预计审核时间为3天，审核通过后，平台将打款至提现账户';

/**
 * A function rather than a constant, so the host is read from buildSettings at the call and not
 * once when the module loads.
 */
export const partnerAgreementUrl = () => `${buildSettings.partnerAgreementHost}/protocols.html`;

function openProtocol() {
  void rootNavigator.push('OtherWebPage', { query: { url: partnerAgreementUrl() } });
}

/** The student's commission account: balances, the records and the way to a withdrawal. */
export function StudentGrantPage() {
  const [agreed, setAgreed] = useState(false);
  // A ref, since nothing on screen depends on it: a reply changes where the next tap leads without
  // causing a render. It starts as false, so a tap before the first reply counts as unverified.
  const verified = useRef(false);
  // A failed call, or a reply that isn't a boolean, leaves the earlier value in place. For
  // example, a true from one visit survives a failed check on the next, which just reports its
  // failure.
  const checkAuth = async () => {
    const res = await ApiStudentGrant.studentGrantAuth();
    if (!res.success) {
      tellFailure(res);
      return;
    }
    if (typeof res.data === 'boolean') verified.current = res.data;
  };
  // Every return to the page reloads both; their replies land in any order.
  const load = useGrantHome();
  usePageVisible((visible) => {
    if (visible) void checkAuth();
  });
  const home = load.data ?? null;

  // Reads the ref inside the callback, so an authentication reply that came in after the last
  // render still counts.
  const toWithdrawals = () => void rootNavigator.push(withdrawalTarget(verified.current, home));

  // The tick gates the route, not the button: without it the tap opens an alert whose confirm
  // button both sets the tick and goes on.
  const onWithdraw = () => {
    if (agreed) {
      toWithdrawals();
      return;
    }
    void UIAlert.showAlert({
      title: <AlertTitleWidget text="系统提示" />,
      content: (
        <div className="grant-alert-content">
          请仔细阅读并确认知晓
          <button type="button" className="grant-link" onClick={openProtocol}>
            {AGREEMENT_TITLE}
          </button>
        </div>
      ),
      confirm: (
        <AlertItemWidget
          text="我已阅读并知晓全部内容"
          onTap={() => {
            // setAgreed shows up in the next render, while `agreed` in this closure is still
            // false. Calling onWithdraw here would open the alert again, so the handler navigates
            // directly. The tick then stays set for later taps until the student clears it.
            setAgreed(true);
            toWithdrawals();
          }}
        />
      ),
    });
  };

  const showReviewAlert = () =>
    void UIAlert.showAlert({
      title: <AlertTitleWidget text="系统提示" />,
      content: <div className="grant-alert-content">{REVIEW_TEXT}</div>,
      confirm: <AlertItemWidget text="我知道了" />,
    });

  return (
    <div className="grant-page grant-home">
      <UIAppBar title="助学中心" backgroundColor="#FFFFFF" theme={AppTheme.light} />
      {home ? (
        <GrantHomeBody
          home={home}
          agreed={agreed}
          onAgree={() => setAgreed((a) => !a)}
          onWithdraw={onWithdraw}
          onReview={showReviewAlert}
        />
      ) : (
        <UIPageLoading status={load.shownStatus} child={null} onRetry={() => void load.reload()} />
      )}
    </div>
  );
}

type BodyProps = {
  home: StudentGrantHomeEntity;
  agreed: boolean;
  onAgree: () => void;
  onWithdraw: () => void;
  onReview: () => void;
};

function GrantHomeBody({ home, agreed, onAgree, onWithdraw, onReview }: BodyProps) {
  return (
    <div className="grant-home-body">
      <div className="grant-home-top">
        <img src={assetUrl('assets/images/mine/mask_bookshelf.png')} alt="" />
      </div>
      <div className="grant-amounts">
        <div>
          <div className="grant-amounts-label">累计助学金(元)</div>
          <div className="grant-amounts-value">{amountText(home.accumulatedAmount)}</div>
        </div>
        <div>
          <div className="grant-amounts-label">已提现(元)</div>
          <div className="grant-amounts-value">{amountText(home.haveExtractAmount)}</div>
        </div>
        <div>
          <button type="button" className="grant-amounts-label ui-dim" onClick={onReview}>
            审核中(元) <UIIcon code={IconCode.question} size={12} />
          </button>
          <div className="grant-amounts-value">{amountText(home.checkingAmount)}</div>
        </div>
      </div>
      <div className="grant-card">
        <div
          role="button"
          className="grant-see-more ui-dim"
          onClick={() => void rootNavigator.push('student_grant_record')}
        >
          助学金记录
          <span className="grant-see-more-right">
            查看更多
            <UIIcon code={IconCode.arrowRight} size={12} />
          </span>
        </div>
        <div className="grant-panel">
          <div>
            <div className="grant-panel-amount">{amountText(home.canExtractAmount)}</div>
            <div className="grant-panel-label">可提现(元)</div>
          </div>
          <WithdrawalButton amount={home.canExtractAmount} onTap={onWithdraw} />
        </div>
      </div>
      <div className="grant-agreement">
        <div className="grant-agreement-row">
          <button
            type="button"
            className="grant-tick"
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意服务协议"
            onClick={onAgree}
          >
            <UIIcon
              code={agreed ? IconCode.circleChecked : IconCode.circleEmpty}
              size={14}
              color={agreed ? '#0088FF' : '#E4E5E6'}
            />
          </button>
          我已阅读并同意
          <button type="button" className="grant-link" onClick={openProtocol}>
            {AGREEMENT_TITLE}
          </button>
        </div>
        <p className="grant-partner-footer">{PARTNER_SERVICE_TEXT}</p>
      </div>
    </div>
  );
}

/** "我要提现": bright while there is something to withdraw, else pale and deaf to taps. */
export function WithdrawalButton({ amount, onTap }: { amount: number; onTap: () => void }) {
  // One result drives the class, the colours and the handler, so they can't disagree.
  // aria-disabled, unlike the native `disabled`, still lets the button take focus and clicks; it
  // is deaf because onClick is undefined. An amount of 0.01 gives the bright style with a handler,
  // 0 or -3 the pale style without one.
  const enabled = canWithdraw(amount);
  return (
    <button
      type="button"
      className={`grant-withdraw-button${enabled ? ' ui-dim' : ''}`}
      aria-disabled={!enabled}
      style={enabled ? { background: '#FFD200', color: '#191A1A' } : { background: '#FFE87E', color: '#FFFFFF' }}
      onClick={enabled ? onTap : undefined}
    >
      我要提现
    </button>
  );
}
