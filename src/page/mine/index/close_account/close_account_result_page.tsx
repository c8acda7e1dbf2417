/*
 * Shows that the account's closing has begun, counts down to its end, and lets the user stop it.
 * The user record is read once the page appears; an end date still ahead starts the countdown, and
 * when that runs out the user is signed out. The stop button runs the shared CLOSING_STOP step,
 * and a confirmed stop leaves for the main page. Back, from the bar or the phone, goes to the
 * account security page instead.
 */
import { useEffect, useState } from 'react';
import { useLatestCall } from '@/utils/use_latest_call';
import { ApiUser } from '@/api/api_user';
import { UIButton } from '@/components/ui_button';
import { UICountdown } from '@/components/ui_countdown';
import { assetUrl } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import { useBackHandler } from '@/route/entry_hooks';
import { AppOverlay } from '@/utils/app_overlay';
import { isPlainObject } from '@/utils/plain_object';
import { useServerStep } from '@/utils/util_server_step';
import { CLOSING_STOP } from './closing_step';
import { UtilLogout } from '@/utils/util_logout';
import { parseDateTime } from '@/utils/util_time';
import { CloseAccountFrame } from './close_account_widgets';
import { tellFailure } from '@/utils/http/failure_notice';

const COUNTDOWN_STYLE = { color: '#CC5F00', fontSize: 14, fontWeight: 700 };

/** Back from the countdown: to the account security page when it is open, else to the main page. */
const backToSecurity = () => rootNavigator.popUntil((e) => e.name === 'account_security' || e.name === '/');

export function CloseAccountResultPage() {
  // Until the server tells the end, nothing counts down (and so nothing signs out).
  const [endDate, setEndDate] = useState<Date | null>(null);
  const baseInfo = useLatestCall();
  useEffect(() => {
    void baseInfo
      .run((signal) => ApiUser.baseInfo({}, { signal }))
      .then((res) => {
        // A run may yield no result, and that ends quietly; an answer that reports failure is
        // shown to the user. Both leave endDate null.
        if (!res) return;
        if (!res.success) return tellFailure(res);
        // The record is checked to be an object before countdownTime is read, so a reply of
        // another shape counts as having no date.
        const end = parseDateTime(isPlainObject(res.data) ? res.data.countdownTime : undefined);
        // An end already past on the phone's clock is not stored: mounting the countdown with it
        // could call onEnd and sign the user out on arrival.
        if (end && end.getTime() > Date.now()) setEndDate(end);
      });
  }, [baseInfo]);
  useBackHandler(backToSecurity);

  // One stop at a time: a second one would be refused once the first has ended the closing.
  const stopStep = useServerStep(CLOSING_STOP);
  const stop = async () => {
    const outcome = await stopStep.run();
    // An outcome other than "done", or none at all, keeps the page and its countdown as they are,
    // since the closing may still be running.
    if (outcome?.kind !== 'done') return;
    AppOverlay.showToast('注销已停止');
    rootNavigator.popUntil('/');
  };

  return (
    <CloseAccountFrame tint="#E4F8F1" clickBack={backToSecurity}>
      <div className="close-account-center">
        <img className="close-account-result-img" src={assetUrl('assets/images/registration_successful.png')} alt="" />
        <div className="close-account-result-title">注销已开始</div>
        <div className="close-account-result-sub">7个自然日后，您的账号数据将被销毁。</div>
        <div className="close-account-countdown-box" data-testid="closing-countdown">
          <span>距销毁还有：</span>
          {endDate && (
            <UICountdown
              endDate={endDate}
              numberStyle={COUNTDOWN_STYLE}
              unitStyle={COUNTDOWN_STYLE}
              onEnd={() => UtilLogout.logout()}
            />
          )}
        </div>
        <UIButton text="停止注销" size="medium" className="close-account-stop" onTap={() => void stop()} />
      </div>
    </CloseAccountFrame>
  );
}
