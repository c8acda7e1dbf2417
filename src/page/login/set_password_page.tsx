import { useState } from 'react';
import { ApiUser } from '@/api/api_user';
import { UIButton } from '@/components/ui_button';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { rootNavigator } from '@/route/navigator';
import { AppOverlay } from '@/utils/app_overlay';
import { md5Hex } from '@/utils/md5';
import { useSubmit } from '@/utils/use_submit';
import { PasswordInputBox } from './widgets/password_input_box';
import { PasswordStrength } from './widgets/password_strength';
import { removeEmptyString } from '@/utils/validators';
import './login_pages.css';

/** Back to the one main page (never a second one over the sign-in pages). */
const toMainPage = () => rootNavigator.go('/');

export function SetPasswordPage() {
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // Readable when the page opens.
  const [obscureFirst, setObscureFirst] = useState(false);
  const [obscureSecond, setObscureSecond] = useState(false);
  const firstPassword = removeEmptyString(first);
  const secondPassword = removeEmptyString(second);
  const canSubmit = [...firstPassword].length >= 8 && [...secondPassword].length >= 8;

  // The two are not compared here: the server decides whether they may be accepted.
  const toSetPassword = useSubmit(async () => {
    const res = await ApiUser.updatePassword({ firstPwd: md5Hex(first), secondPwd: md5Hex(second) });
    if (res.success) {
      AppOverlay.showToast('密码设置成功');
      toMainPage();
    } else {
      AppOverlay.showToast(res.error.message);
    }
    return res;
  });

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
        <PasswordInputBox
          value={first}
          onValueChange={setFirst}
          obscure={obscureFirst}
          onToggle={() => setObscureFirst((v) => !v)}
          hintText="请输入密码"
        />
        <div className="login-strength-row">
          <PasswordStrength password={firstPassword} />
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
          onTap={canSubmit ? () => void toSetPassword.run() : undefined}
        />
      </div>
    </div>
  );
}
