/*
 * Confirms that the application was submitted and names an expected review time of three working
 * days. The bar's arrow and the button share one handler, which pops back to the named withdrawals
 * route rather than by a single step, so it works the same with or without a form in between.
 */
import { CustomAppBar } from '@/components/custom_app_bar';
import { assetUrl } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import { useBackHandler } from '@/route/entry_hooks';
import { CustomButton, HeaderBand } from './grant_widgets';
import './student_grant.css';

/** The application has been submitted; the way back is to the withdrawals page. */
export function WithdrawalResultPage() {
  // The form page, if any, goes with it.
  const back = () => rootNavigator.popUntil('student_grant_withdrawals');
  // The handler does nothing on purpose: leaving goes through the arrow or the button.
  useBackHandler(() => undefined);
  return (
    <div className="grant-page is-white">
      <HeaderBand from="#FFEFE3" />
      <CustomAppBar title="助学中心" onBack={back} />
      <div className="grant-scroll">
        <div className="grant-result">
          <img src={assetUrl('assets/images/registration_loading.png')} width={88} height={88} alt="" />
          <h2>提现申请已提交</h2>
          <p>
            预计审核时间：<span style={{ color: '#FF7A00' }}>3个工作日</span>
          </p>
          <p>审核通过后，平台将打款至提现账户，请在提现账户中查看</p>
          <div className="grant-result-button" style={{ padding: '0 12px' }}>
            <CustomButton text="返回" onTap={back} />
          </div>
        </div>
      </div>
    </div>
  );
}
