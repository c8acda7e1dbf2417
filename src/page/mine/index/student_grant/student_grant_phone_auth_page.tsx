/*
 * Collects a mobile number and starts the partner's check with it and the identity data handed
 * over by the route. The typed text is kept as it stands, while validation and sending use a
 * cleaned copy made on each render. Errors appear on leaving the box and disappear on focus or
 * once the number is valid; useSubmit runs the request and supplies the busy state.
 */
import { useEffect, useRef, useState } from 'react';
import { AppTheme, UIAppBar } from '@/components/ui_app_bar';
import { MobileInputBox } from '@/page/login/widgets/mobile_input_box';
import { rootNavigator } from '@/route/navigator';
import type { PageProps } from '@/route/route_args';
import { AppOverlay } from '@/utils/app_overlay';
import { useSubmit } from '@/utils/use_submit';
import { isMobile, removeEmptyString } from '@/utils/validators';
import { PARTNER_REFUSED } from './grant_rules';
import { AuthInfoWidget, CustomButton, startPartnerCheck } from './grant_widgets';
import { useMounted } from '@/utils/use_mounted';
import './student_grant.css';

const FORMAT_ERROR = '手机号格式不正确';

/** The last step of the partner's check: a mobile registered to the person, then the SMS code. */
export function StudentGrantPhoneAuthPage({
  phone,
  name,
  idNumber,
  backUrl,
  frontUrl,
}: PageProps<'student_grant_phone_auth'>) {
  const mounted = useMounted();
  const [text, setText] = useState(phone);
  const [errorText, setErrorText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const number = removeEmptyString(text);
  const invalid = !isMobile(number);

  useEffect(() => input.current?.focus(), []);

  // Works on `next`, because `text` and `number` still hold the previous render's value. It only
  // clears the error and never sets one, so a half-typed number isn't reported before the box is
  // left.
  const mobileChanged = (next: string) => {
    setText(next);
    const n = removeEmptyString(next);
    if (n === '' || isMobile(n)) setErrorText('');
  };
  // An untouched or emptied box is not an error. Leaving it with "138", for example, sets the
  // message and shows it as a toast.
  const onBlur = () => {
    if (text !== '' && invalid) {
      setErrorText(FORMAT_ERROR);
      AppOverlay.showToast(FORMAT_ERROR);
    }
  };

  const check = useSubmit((mobile: string) =>
    startPartnerCheck({ backUrl, frontUrl, idNumber, studentName: name, mobile }, mounted),
  );
  const submit = async () => {
    input.current?.blur();
    // A format error already on display stops the submission and is repeated as a toast, so
    // nothing is sent.
    if (errorText !== '' && number !== '') {
      AppOverlay.showToast(errorText);
      return;
    }
    // run may yield no result, hence the test of `res` before its fields.
    const res = await check.run(number);
    // The partner refused the person: back to the grant centre.
    if (res && !res.ok && res.code === PARTNER_REFUSED) rootNavigator.popUntil('student_grant');
  };

  return (
    <div
      className="grant-page is-white"
      onPointerDown={(e) => {
        // Leaves the focus alone on the box and on buttons, so that clearing or submitting isn't
        // preceded by a blur from here.
        if (!(e.target as HTMLElement).closest('input, button')) input.current?.blur();
      }}
    >
      <UIAppBar title="手机验证" backgroundColor="#FFFFFF" theme={AppTheme.light} />
      <div className="grant-scroll grant-phone-body">
        <AuthInfoWidget name={name} idNumber={idNumber} />
        <p className="grant-prompt" style={{ margin: '40px 20px 16px' }}>
          请提供使用上述运营商实名为上述姓名和身份证的手机号码：
        </p>
        <MobileInputBox
          value={text}
          onValueChange={mobileChanged}
          onChanged={() => undefined}
          hideClear={text === ''}
          inputRef={input}
          onFocus={() => setErrorText('')}
          onBlur={onBlur}
          enabled
          textAlign="center"
        />
        <CustomButton
          text="提交验证"
          margin="0 20px"
          disabled={invalid}
          busy={check.pending}
          onTap={() => void submit()}
        />
      </div>
    </div>
  );
}
