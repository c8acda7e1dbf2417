import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { rootNavigator } from '@/route/navigator';
import { AppOverlay } from '@/utils/app_overlay';
import { mountPage } from '@/test/mount_view';
import { SubmitCodeAlert, WRONG_CODE } from './real_name_phone_page';

beforeEach(() => rootNavigator.resetForTests());

describe('the code dialog', () => {
  it('sends one code at a time: taps while it is checked spend no attempt', async () => {
    const toast = vi.spyOn(AppOverlay, 'showToast');
    let calls = 0;
    let answer = () => {};
    server.use(
      http.get('*/customer/auth/realName/h5/subMobileAuth', async () => {
        calls++;
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ code: WRONG_CODE, msg: '验证码错误，请重新输入', data: null });
      }),
    );
    const onDone = vi.fn();
    mountPage(<SubmitCodeAlert flowId="f1" mobile="13800138000" onDone={onDone} />);
    fireEvent.change(screen.getByLabelText('验证码', { selector: 'input' }), { target: { value: '12ab56' } });
    const done = screen.getByRole('button', { name: '完成验证' });
    fireEvent.click(done);
    fireEvent.click(done);
    fireEvent.click(done);
    await waitFor(() => expect(calls).toBe(1));
    act(() => answer());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证码错误，请重新输入'));
    // The wrong code keeps the dialog; the next tap is a new attempt.
    fireEvent.click(done);
    await waitFor(() => expect(calls).toBe(2));
    expect(onDone).not.toHaveBeenCalled();
  });
});
