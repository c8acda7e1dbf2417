import { useEffect, useRef, useState } from 'react';
import { useMounted } from '@/utils/use_mounted';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { NewPasswordForm } from '@/page/login/widgets/new_password_form';
import { rootNavigator } from '@/route/navigator';
import { appProvider } from '@/store/app_provider';
import { AppOverlay } from '@/utils/app_overlay';
import { md5Hex } from '@/utils/md5';
import { useServerStep } from '@/utils/util_server_step';
import { PASSWORD_CHANGE } from '@/page/login/widgets/password_change';
import '@/page/login/login_pages.css';

export const RELOGIN_DELAY_MS = 3000;

export function UpdatePasswordPage() {
  const mounted = useMounted();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    return () => {
      clearTimeout(timer.current);
    };
  }, []);

  // Changed and signed out: the page only waits for the sign-in page, and a tap sends nothing more.
  const [changed, setChanged] = useState(false);
  const change = useServerStep(PASSWORD_CHANGE);
  const toSetPassword = async (first: string, second: string) => {
    if (changed) return;
    const outcome = await change.run({ firstPwd: md5Hex(first), secondPwd: md5Hex(second) });
    if (outcome?.kind !== 'done') return;
    if (mounted()) setChanged(true);
    AppOverlay.showToast('密码设置成功！请重新登录APP');
    // The whole sign-out (token, user, score-line major, the logout event), so no page keeps the old user.
    appProvider.logout();
    timer.current = setTimeout(() => {
      if (mounted()) rootNavigator.go('login');
    }, RELOGIN_DELAY_MS);
  };

  return (
    <div className="login-page">
      <UINavigationBar title="" systemUiOverlayStyle="dark" />
      <div className="login-page-body">
        <div className="login-title" style={{ marginTop: 32 }}>
          <div>请设置账号密码：</div>
        </div>
        <div style={{ height: 48 }} />
        {/* Hidden when the page opens. */}
        <NewPasswordForm
          obscured
          pending={change.pending || changed}
          onSubmit={(first, second) => void toSetPassword(first, second)}
        />
      </div>
    </div>
  );
}
