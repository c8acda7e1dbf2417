import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ApiStudentGrant } from '@/api/api_student_grant';
import { UITextField, allowChars, lengthLimit } from '@/components/ui_text_field';
import { rootNavigator } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';
import { AppOverlay } from '@/utils/app_overlay';
import { maskMobile } from '@/utils/validators';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type { StudentGrantRecordEntity } from '@/model/student_grant_record_entity';
import {
  applicationInLog,
  PARTNER_NAME,
  PARTNER_REFUSED,
  type Application,
  type ApplicationOutcome,
} from './grant_rules';
import './student_grant.css';
import '@/components/ui_tap.css';
import { tellFailure } from '@/utils/http/failure_notice';
import { useServerStep, type ServerStep } from '@/utils/util_server_step';

export type CustomButtonProps = {
  text: string;
  disabled?: boolean;
  onTap: () => void;
  margin?: CSSProperties['margin'];
  /** While true taps are dropped (a request is in flight). */
  busy?: boolean;
};

/** The grant pages' pill: blue, or pale blue and deaf to taps while disabled. */
export function CustomButton({ text, disabled = false, onTap, margin, busy = false }: CustomButtonProps) {
  const off = disabled || busy;
  return (
    <div style={{ margin }}>
      <button
        type="button"
        className={`grant-button${disabled ? ' is-disabled' : ' ui-dim'}`}
        aria-disabled={off}
        aria-busy={busy || undefined}
        onClick={off ? undefined : onTap}
      >
        {text}
      </button>
    </div>
  );
}

/** Two overlapping dots: the small mark before a heading. */
export function DotsMark() {
  return (
    <span className="grant-dots" aria-hidden="true">
      <span className="grant-dots-yellow" />
      <span className="grant-dots-blue" />
    </span>
  );
}

/** "* 实名认证信息 *" over the name and the number. */
export function AuthInfoWidget({ name, idNumber }: { name: string; idNumber: string }) {
  return (
    <div className="grant-auth-info">
      <div className="grant-auth-info-badge">* 实名认证信息 *</div>
      <div className="grant-auth-info-box">{`姓名：${name}\n身份证号：${idNumber}\n`}</div>
    </div>
  );
}

export function PartnerFooter({ style }: { style?: CSSProperties }) {
  return (
    <p className="grant-partner-footer" style={style}>
      {PARTNER_NAME}为您提供平台助学金提现服务
    </p>
  );
}

const CODE_LENGTH = 6;
const codeFormatters = [allowChars(/[a-zA-Z0-9]/), lengthLimit(CODE_LENGTH)];

function SubmitCodeCard({ message, onSubmit }: { message: string; onSubmit: (code: string) => void }) {
  const { close } = useEntry();
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const allowSubmit = code.length === CODE_LENGTH;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="验证码"
      className="grant-code-card"
      onPointerDown={(e) => {
        if (!(e.target as HTMLElement).closest('input')) input.current?.blur();
      }}
    >
      <div className="grant-code-title">验证码</div>
      <div className="grant-code-message">{message}</div>
      <UITextField
        className="grant-code-field"
        inputRef={(el) => {
          input.current = el;
        }}
        aria-label="验证码"
        placeholder="请输入验证码"
        keyboard="number"
        textAlign="center"
        value={code}
        formatters={codeFormatters}
        onChange={setCode}
      />
      <CustomButton
        text="完成验证"
        disabled={!allowSubmit}
        margin="0 12px"
        onTap={() => {
          close();
          onSubmit(code);
        }}
      />
    </div>
  );
}

/** The SMS-code dialog of the partner's check: the backdrop closes it, back does not. */
export const SubmitCodeAlert = {
  showAlert(onSubmit: (code: string) => void, message: string): void {
    void rootNavigator.pushOverlay(() => <SubmitCodeCard message={message} onSubmit={onSubmit} />, {
      canPop: false,
    });
  },
};

export const codeAlertMessage = (mobile: string) => `${PARTNER_NAME}已向${maskMobile(mobile)}发送一条验证码`;

/** Sends the code and opens the outcome; navigates only while the asking page is still there. */
export const ZlbAuthHelper = {
  async submitCode(isMounted: () => boolean, code: string): Promise<void> {
    const closeSpinner = AppOverlay.showLoading({ content: '验证码校验中...', darkMask: false });
    const res = await ApiStudentGrant.studentGrantRealNameSmsCode({ code });
    closeSpinner();
    if (res.success) {
      if (isMounted()) void rootNavigator.push('student_grant_auth_completed_page', { query: { authSuccess: 'true' } });
      return;
    }
    if ((res.error.code ?? -1) === PARTNER_REFUSED) {
      if (isMounted())
        void rootNavigator.push('student_grant_auth_completed_page', { query: { authSuccess: 'false' } });
      return;
    }
    tellFailure(res);
  },
};

/** Asks the partner to send its code to `mobile`; true once it has (the code dialog is then up). */
export async function startPartnerCheck(
  body: { backUrl: string; frontUrl: string; idNumber: string; studentName: string; mobile: string },
  isMounted: () => boolean,
): Promise<{ ok: boolean; code?: number }> {
  const closeSpinner = AppOverlay.showLoading({ content: `${PARTNER_NAME}实名认证发起中...`, darkMask: false });
  const res = await ApiStudentGrant.studentGrantRealName(body);
  if (res.success) {
    SubmitCodeAlert.showAlert((code) => void ZlbAuthHelper.submitCode(isMounted, code), codeAlertMessage(body.mobile));
    closeSpinner();
    return { ok: true };
  }
  closeSpinner();
  tellFailure(res);
  return { ok: false, code: res.error.code ?? -1 };
}

/** The header band's soft gradient over the page top. */
export function HeaderBand({ from, children }: { from: string; children?: ReactNode }) {
  return (
    <div className="grant-band" style={{ background: `linear-gradient(${from}, #FFFFFF)` }}>
      {children}
    </div>
  );
}

export const OUTCOME_UNKNOWN = '网络异常，提现结果未知，请稍后在“助学金记录”的提现记录中查看';

type ApplicationBody = Parameters<typeof ApiStudentGrant.studentGrantApplyWithdrawals>[0];

/** The newest withdrawals of the log, or null when it cannot be read. */
async function newestWithdrawals(): Promise<StudentGrantRecordEntity[] | null> {
  // Silent: the application's outcome is told in its own words.
  const res = await ApiStudentGrant.studentGrantRecord({ page: 1, paramFlag: 1 }, { callerShowsFailure: true });
  return res.success ? (jsonConvert.convertListNotNull('StudentGrantRecordEntity', res.data) ?? []) : null;
}

const applicationOf = (body: ApplicationBody): Application => ({
  extractWay: Number(body.extractWay),
  amount: Number(body.canExtractAmount),
  account: typeof body.account === 'string' ? body.account : null,
});

/**
 * A withdrawal application. Only the server's answer, or a record of this very application in the
 * withdrawal log (against the log read before it went out), says it was taken; an unknown one is
 * never sent again blindly, also from the other withdrawal page.
 */
const WITHDRAWAL: ServerStep<[ApplicationBody], unknown, StudentGrantRecordEntity[]> = {
  mark: 'withdrawal',
  before: newestWithdrawals,
  send: (body) => ApiStudentGrant.studentGrantApplyWithdrawals(body, { callerShowsFailure: true }),
  settle: async ([body], before) => {
    const now = await newestWithdrawals();
    if (now === null) return 'unknown';
    return applicationInLog(before!, now, applicationOf(body)) ? { taken: null } : 'notTaken';
  },
  unknown: OUTCOME_UNKNOWN,
};

/**
 * Sends withdrawal applications, one at a time with back held while one is out; the student is told
 * every outcome but success, which the page shows. Undefined when dropped or the page has gone.
 */
export function useWithdrawal() {
  const step = useServerStep(WITHDRAWAL);
  const { run } = step;
  const apply = useCallback(
    async (body: ApplicationBody): Promise<ApplicationOutcome | undefined> => {
      const outcome = await run(body);
      return outcome && (outcome.kind === 'done' ? 'taken' : outcome.kind);
    },
    [run],
  );
  return { run: apply, pending: step.pending };
}
