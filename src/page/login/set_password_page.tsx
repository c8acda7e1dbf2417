import { UINavigationBar } from '@/components/ui_navigation_bar';
import { rootNavigator } from '@/route/navigator';
import { AppOverlay } from '@/utils/app_overlay';
import { md5Hex } from '@/utils/md5';
import { useServerStep } from '@/utils/util_server_step';
import { PASSWORD_CHANGE } from '@/page/login/widgets/password_change';
import { NewPasswordForm } from './widgets/new_password_form';
import './login_pages.css';

/** Back to the one main page (never a second one over the sign-in pages). */
const toMainPage = () => rootNavigator.go('/');

export function SetPasswordPage() {
  // The two are not compared here: the server decides whether they may be accepted.
  const change = useServerStep(PASSWORD_CHANGE);
  const toSetPassword = async (first: string, second: string) => {
    const outcome = await change.run({ firstPwd: md5Hex(first), secondPwd: md5Hex(second) });
    if (outcome?.kind !== 'done') return;
    AppOverlay.showToast('密码设置成功');
    toMainPage();
  };

  return (
    <div className="login-page">
      <UINavigationBar
        title=""
        systemUiOverlayStyle="dark"
        right={
          <button type="button" className="login-skip" onClick={toMainPage}>
            跳过
          </button>
        }
      />
      <div className="login-page-body">
        <div className="login-title" style={{ marginTop: 32 }}>
          <div>第一次登录？</div>
          <div style={{ marginTop: 8 }}>请设置账号密码</div>
        </div>
        <div style={{ height: 48 }} />
        {/* Readable when the page opens. */}
        <NewPasswordForm
          obscured={false}
          pending={change.pending}
          onSubmit={(first, second) => void toSetPassword(first, second)}
        />
      </div>
    </div>
  );
}
