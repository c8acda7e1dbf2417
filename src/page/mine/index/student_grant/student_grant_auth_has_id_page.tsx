/*
 * Loads the grant record, shows the name and ID number it holds, and lets the student confirm or
 * change the mobile number before the partner sends a code. The loaded record is kept twice: as
 * load data for drawing, and in a ref for the submit handler. Submitting goes through
 * startPartnerCheck, which opens the code dialog; the result page is pushed from there.
 */
import { useRef, useState } from 'react';
import { ApiStudentGrant } from '@/api/api_student_grant';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { UITextField, digitsOnly } from '@/components/ui_text_field';
import type { StudentGrantHomeEntity } from '@/model/student_grant_home_entity';
import { assetUrl } from '@/resource/assets';
import { AppOverlay } from '@/utils/app_overlay';
import { usePageLoad } from '@/utils/use_page_load';
import { useSubmit } from '@/utils/use_submit';
import { isMobile } from '@/utils/validators';
import { amountText } from './grant_rules';
import { CustomButton, PartnerFooter, startPartnerCheck } from './grant_widgets';
import { useMounted } from '@/utils/use_mounted';
import './student_grant.css';
import { readGrantHome } from './use_grant_home';

const PROMPT = '请提供使用上述运营商实名为上述姓名和身份证的手机号码：';
const mobileFormatters = [digitsOnly];

/** The partner's verification with the identity the grant account already holds: only the mobile is asked. */
export function StudentGrantAuthHasIDPage() {
  // Handed on to the code dialog, whose answer may arrive after this page has gone; the outcome
  // page is then not pushed.
  const mounted = useMounted();
  const [mobile, setMobile] = useState('');
  // Holds the identity for startZlbAuth; writing it causes no render, since the drawing uses
  // load.data.
  const record = useRef<StudentGrantHomeEntity | null>(null);
  const load = usePageLoad((call) => ApiStudentGrant.studentGrantHomeIndex({}, call), {
    read: (data) => {
      const r = readGrantHome(data);
      if (r) {
        // The record's mobile prefills the field, so each successful load, a retry included,
        // replaces what the field held.
        record.current = r;
        setMobile(r.mobile);
      }
      return r;
    },
    // A reply without a record is a failure here: the amount and identity would read as blanks.
    noDataIsFailure: true,
  });
  const { status } = load;
  // The step ends once the code dialog is up, not when the code is verified, so pending covers
  // only the request that asks for the code.
  const check = useSubmit((body: Parameters<typeof startPartnerCheck>[0]) => startPartnerCheck(body, mounted));

  const startZlbAuth = () => {
    const r = record.current;
    // Without a loaded record there is no identity to send, so the tap is ignored.
    if (!r) return;
    if (!isMobile(mobile)) {
      AppOverlay.showToast('请输入正确的手机号码');
      return;
    }
    // Photos, name and number go out exactly as loaded; only the mobile comes from the field,
    // which may differ from the record's.
    void check.run({
      backUrl: r.backUrl,
      frontUrl: r.frontUrl,
      idNumber: r.idNumber,
      studentName: r.studentName,
      mobile,
    });
  };

  // Undefined or null until a record has loaded, hence the fallbacks to 0 and empty text below.
  const r = load.data;
  return (
    <div
      className="grant-page grant-has-id"
      onPointerDown={(e) => {
        // A press outside an input takes the focus away; a press within one must keep it, or the
        // field would lose focus as it is tapped.
        if (!(e.target as HTMLElement).closest('input') && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <UINavigationBar title="助学中心" backgroundColor="#F5F6F7" systemUiOverlayStyle="dark" />
      <div className="grant-scroll">
        <UIPageLoading
          status={status}
          onRetry={() => void load.reload()}
          child={
            <>
              <div className="grant-has-id-amount">
                可提现金额(元)
                <img src={assetUrl('assets/images/mine/icon_money.png')} width={16} height={16} alt="" />
                <strong>{amountText(r?.canExtractAmount ?? 0)}</strong>
              </div>
              <div className="grant-has-id-card">
                <div className="grant-has-id-strip">应国家相关法律要求，请先完成管培生实名认证！</div>
                <p className="grant-has-id-info">
                  实名认证信息
                  <br />
                  姓名：{r?.studentName ?? ''}
                  <br />
                  身份证号：{r?.idNumber ?? ''}
                </p>
                <p className="grant-prompt">{PROMPT}</p>
                <UITextField
                  className="grant-mobile-field"
                  inputStyle={{ fontSize: 24, fontWeight: 600 }}
                  aria-label="手机号"
                  keyboard="number"
                  value={mobile}
                  formatters={mobileFormatters}
                  onChange={setMobile}
                />
                <div style={{ margin: '0 16px' }}>
                  <CustomButton text="提交验证" busy={check.pending} onTap={startZlbAuth} />
                </div>
              </div>
            </>
          }
        />
        <PartnerFooter />
      </div>
    </div>
  );
}
