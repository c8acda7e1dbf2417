/*
 * Tests the phone route of real-name verification in two parts: the code dialog on its own, and
 * the page that starts the check and then opens that dialog. Both hold the server's reply with a
 * promise so the test can act while a request is under way. Request counters show whether a tap
 * really reached the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { signInDemoStudent } from '@demo/testing';
import { rootNavigator } from '@/route/navigator';
import { renderPage } from '@/test/render_page';
import { AppOverlay } from '@/utils/app_overlay';
import { mountPage } from '@/test/mount_view';
import { SubmitCodeAlert, WRONG_CODE } from './real_name_phone_page';

// The navigator and the overlay are shared by the tests in this module, so pages or toasts left by
// one would otherwise show up in the next.
beforeEach(() => rootNavigator.resetForTests());
afterEach(() => AppOverlay.resetForTests());

describe('the code dialog', () => {
  it('sends one code at a time: taps while it is checked spend no attempt', async () => {
    const toast = vi.spyOn(AppOverlay, 'showToast');
    let calls = 0;
    // Replaced on each request, so calling it releases the latest one. The second request below is
    // never released, since the test needs just its arrival.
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
    // Three taps before any reply has come: they must lead to one request, as each one sent could
    // use up an attempt.
    fireEvent.click(done);
    fireEvent.click(done);
    fireEvent.click(done);
    // The count is checked before the reply is released, while the dialog is still busy.
    await waitFor(() => expect(calls).toBe(1));
    act(() => answer());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证码错误，请重新输入'));
    // The wrong code keeps the dialog; the next tap is a new attempt.
    fireEvent.click(done);
    // A second request proves that the wrong code ended the busy state and left the dialog usable.
    await waitFor(() => expect(calls).toBe(2));
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('RealNamePhonePage', () => {
  it('refuses back while the check is being started, then opens the code dialog', async () => {
    await signInDemoStudent();
    let calls = 0;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('*/customer/auth/realName/app/mobileOperator', async () => {
        calls++;
        await held;
        return HttpResponse.json({ code: 200, msg: '', data: { flowId: 'flow7' } });
      }),
    );
    await renderPage('RealNamePhonePage', {
      query: { realName: '林小满', idNumber: '110101200001011234', backView: '', frontView: '' },
    });
    fireEvent.change(await screen.findByLabelText('手机号'), { target: { value: '13800138001' } });
    fireEvent.click(screen.getByRole('button', { name: '提交验证' }));
    // Waits until the request has reached the server; a back press before that would not test the
    // busy state.
    await waitFor(() => expect(calls).toBe(1));
    act(() => rootNavigator.handleBack('android'));
    // The page still being on top of the stack shows that the back press was refused and not just
    // delayed.
    expect(rootNavigator.stack.at(-1)!.name).toBe('RealNamePhonePage');
    // Releasing the reply delivers the flow id, after which the dialog must open, so the refused
    // back press did not cancel the flow.
    act(() => release());
    expect(await screen.findByRole('dialog', { name: '验证码' })).toBeInTheDocument();
  });
});
