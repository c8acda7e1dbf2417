/*
 * Shows whether the partner's verification succeeded and routes the student onward. One flag,
 * authSuccess, picks the band colour, picture, texts and destination, and the app bar and the
 * button share the same exit.
 */
import { CustomAppBar } from '@/components/custom_app_bar';
import { assetUrl } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import { useBackHandler } from '@/route/entry_hooks';
import type { PageProps } from '@/route/route_args';
import { CustomButton, HeaderBand } from './grant_widgets';
import './student_grant.css';

/** The outcome of the partner's verification. */
export function StudentGrantAuthCompletedPage({ authSuccess }: PageProps<'student_grant_auth_completed_page'>) {
  // This handler does nothing itself; navigation from this page is done by back() below.
  useBackHandler(() => undefined);
  // Success goes forward to the withdrawal page instead of back to the form; failure unwinds the
  // stack to student_grant_auth for another try.
  const back = () => {
    if (authSuccess) void rootNavigator.push('student_grant_withdrawals');
    else rootNavigator.popUntil('student_grant_auth');
  };
  return (
    <div className="grant-page is-white">
      <HeaderBand from={authSuccess ? '#E4F8F1' : '#FFECE5'} />
      <CustomAppBar title="实名认证" onBack={back} />
      <div className="grant-scroll">
        <div className="grant-result" style={{ paddingTop: 68 }}>
          <img
            src={assetUrl(
              authSuccess ? 'assets/images/registration_successful.png' : 'assets/images/registration_fail.png',
            )}
            width={88}
            height={88}
            alt=""
          />
          <h2>{authSuccess ? '认证成功' : '认证失败'}</h2>
          {authSuccess && <p>祝您学有所成，成功上岸！</p>}
          <div className="grant-result-button" style={{ padding: '0 12px' }}>
            <CustomButton text="返回" onTap={back} />
          </div>
        </div>
      </div>
    </div>
  );
}
