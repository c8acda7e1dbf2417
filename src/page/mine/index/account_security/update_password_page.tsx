import { useEffect, useRef, useState } from 'react';
import { ApiUser } from '@/api/api_user';
import { UIButton } from '@/components/ui_button';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { PasswordInputBox } from '@/page/login/widgets/password_input_box';
import { PasswordStrength } from '@/page/login/widgets/password_strength';
import { rootNavigator } from '@/route/navigator';
import { appProvider } from '@/store/app_provider';
import { AppOverlay } from '@/utils/app_overlay';
import { md5Hex } from '@/utils/md5';
import { useSubmit } from '@/utils/use_submit';
import { removeEmptyString } from '@/utils/validators';
import '@/page/login/login_pages.css';

export const RELOGIN_DELAY_MS = 3000;

/** Both entries need 8 characters; whether they match is the server's call. */
export const canSetPassword = (first: string, second: string) =>
  [...removeEmptyString(first)].length >= 8 && [...removeEmptyString(second)].length >= 8;

export function UpdatePasswordPage() {
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // Hidden when the page opens; each eye shows only its own field.
  const [obscureFirst, setObscureFirst] = useState(true);
  const [obscureSecond, setObscureSecond] = useState(true);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const toSetPassword = useSubmit(async () => {
    const res = await ApiUser.updatePassword({ firstPwd: md5Hex(first), secondPwd: md5Hex(second) });
    if (!res.success) {
      AppOverlay.showToast(res.error.message);
      return res;
    }
    AppOverlay.showToast('密码设置成功！请重新登录APP');
    // The whole sign-out (token, user, score-line major, the logout event), so no page keeps the old user.
    appProvider.logout();
    timer.current = setTimeout(() => {
      if (mounted.current) rootNavigator.go('login');
    }, RELOGIN_DELAY_MS);
    return res;
  });

  return (
    <div className="login-page">
      <UINavigationBar title="" systemUiOverlayStyle="dark" />
      <div className="login-page-body">
        <div className="login-title" style={{ marginTop: 32 }}>
          <div>请设置账号密码：</div>
        </div>
        <div style={{ height: 48 }} />
        <PasswordInputBox
          value={first}
          onValueChange={setFirst}
          obscure={obscureFirst}
          onToggle={() => setObscureFirst((v) => !v)}
          hintText="请输入密码"
        />
        <div className="login-strength-row">
          <PasswordStrength password={removeEmptyString(first)} />
        </div>
        <PasswordInputBox
          value={second}
          onValueChange={setSecond}
          obscure={obscureSecond}
          onToggle={() => setObscureSecond((v) => !v)}
          hintText="请输入密码"
        />
        <UIButton
          className="login-submit"
          margin="56px 0 0"
          text="完成设置"
          size="medium"
          textStyle={{ color: '#FFFFFF', fontSize: 14 }}
          loading={toSetPassword.pending}
          onTap={canSetPassword(first, second) ? () => void toSetPassword.run() : undefined}
        />
      </div>
    </div>
  );
}
