import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { wechatSimulation } from '@kaoyan/wechat_bridge';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { grantOf } from '../../../../../demo/db';
import { api } from '../../../../../demo/lib';
import { server } from '../../../../../demo/node';
import { signInDemoStudent } from '../../../../../demo/testing';
import { AppProvider } from '@/store/app_provider';
import { recordRequests } from '@/test/sign_in_test_kit';
import { AppOverlay } from '@/utils/app_overlay';
import { UtilWechat } from '@/utils/util_wechat';
import { renderPage } from '@/test/render_page';

const SUB_EXTRACT = '/market/customerCommission/app/subExtract';
const applications = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === SUB_EXTRACT);

beforeEach(async () => {
  await signInDemoStudent();
  Object.assign(grantOf('1024'), { partnerVerified: true });
});

describe('grant centre', () => {
  it.each([
    [0, true],
    [-3, true],
    [0.01, false],
  ])('a withdrawable amount of %s leaves "我要提现" deaf: %s', async (amount, deaf) => {
    grantOf('1024').canExtractAmount = amount;
    await renderPage('student_grant');
    const button = await screen.findByRole('button', { name: '我要提现' });
    await waitFor(() => expect(button).toHaveAttribute('aria-disabled', String(deaf)));
    fireEvent.click(button);
    // Unticked: a tap that goes through asks for the agreement first.
    expect(screen.queryByText('请仔细阅读并确认知晓') !== null).toBe(!deaf);
  });
});

describe('bank-card form', () => {
  async function fillBankForm() {
    await renderPage('withdrawal_type', { query: { type: '3', amount: '268.5' } });
    fireEvent.change(await screen.findByRole('textbox', { name: '请填写本人实名银行卡号' }), {
      target: { value: '6222020200112233445' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: '请填写开户行' }), { target: { value: '中国工商银行' } });
    fireEvent.change(screen.getByRole('textbox', { name: '请填写开户行所在地' }), { target: { value: '北京' } });
    return screen.getByRole('button', { name: '提交' });
  }

  it('follows the texts on every change and submits what is typed (a cleared box disables it at once)', async () => {
    const seen = recordRequests();
    const submit = await fillBankForm();
    expect(submit).toHaveAttribute('aria-disabled', 'false');
    fireEvent.change(screen.getByRole('textbox', { name: '请填写开户行' }), { target: { value: '' } });
    expect(submit).toHaveAttribute('aria-disabled', 'true');
    fireEvent.change(screen.getByRole('textbox', { name: '请填写开户行' }), { target: { value: '招商银行' } });
    fireEvent.click(submit);
    await screen.findByText('提现申请已提交');
    await waitFor(() =>
      expect(applications(seen).map((r) => r.body)).toEqual([
        {
          account: '6222020200112233445',
          canExtractAmount: 268.5,
          extractWay: 3,
          openBank: '招商银行',
          openBankAddress: '北京',
          openId: null,
        },
      ]),
    );
  });

  it('a double tap sends one application', async () => {
    const seen = recordRequests();
    const submit = await fillBankForm();
    fireEvent.click(submit);
    fireEvent.click(submit);
    await screen.findByText('提现申请已提交');
    expect(applications(seen)).toHaveLength(1);
  });

  it('a reply lost after the server took the application is not sent again', async () => {
    const seen = recordRequests();
    server.use(
      http.post(
        api(SUB_EXTRACT),
        () => {
          grantOf('1024').canExtractAmount = 0;
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    const submit = await fillBankForm();
    fireEvent.click(submit);
    await screen.findByText('提现申请已提交');
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    expect(applications(seen)).toHaveLength(1);
  });
});

describe('WeChat withdrawal without a linked account', () => {
  beforeEach(() => {
    new AppProvider().updateUser({ mobile: '13800138000', openId: '' });
    wechatSimulation.set({ installed: true, auth: 'approve' });
  });

  it('authorises, exchanges the code at the back end and applies once with that account', async () => {
    const seen = recordRequests();
    await renderPage('student_grant_withdrawals');
    await screen.findByText('268.50');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('提现申请已提交');
    const code = wechatSimulation.issuedCodes.at(-1);
    await waitFor(() =>
      expect(applications(seen).map((r) => r.body)).toEqual([
        { canExtractAmount: 268.5, extractWay: '1', openId: `wx-${code}` },
      ]),
    );
  });

  it('an authorisation another view asked for sends nothing from this page', async () => {
    const seen = recordRequests();
    await renderPage('student_grant_withdrawals');
    await screen.findByText('268.50');
    await act(async () => {
      await UtilWechat.getAuth();
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(wechatSimulation.issuedCodes.length).toBeGreaterThan(0);
    expect(applications(seen)).toHaveLength(0);
  });
});

describe('a refused application', () => {
  const HOME = '/market/customerCommission/app/home';

  it.each([
    ['bank-card form', 'form'],
    ['WeChat path of the withdrawals page', 'withdrawals'],
  ])('on the %s is never shown as submitted, even when the balance is below the amount', async (_name, flow) => {
    const toast = vi.spyOn(AppOverlay, 'showToast');
    wechatSimulation.set({ installed: true, auth: 'approve' });
    new AppProvider().updateUser({ mobile: '13800138000', openId: '' });
    if (flow === 'form') {
      // The form was opened on a balance that has since gone down (a reversed commission).
      grantOf('1024').canExtractAmount = 100;
      await renderPage('withdrawal_type', { query: { type: '3', amount: '268.5' } });
      fireEvent.change(await screen.findByRole('textbox', { name: '请填写本人实名银行卡号' }), {
        target: { value: '6222020200112233445' },
      });
      fireEvent.change(screen.getByRole('textbox', { name: '请填写开户行' }), { target: { value: '招商银行' } });
      fireEvent.change(screen.getByRole('textbox', { name: '请填写开户行所在地' }), { target: { value: '北京' } });
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    } else {
      await renderPage('student_grant_withdrawals');
      await screen.findByText('268.50');
      grantOf('1024').canExtractAmount = 100;
      fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    }
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提现金额有误'));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByText('提现申请已提交')).toBeNull();
    expect(grantOf('1024').canExtractAmount).toBe(100);
  });

  it('keeps the form busy while a lost reply is checked, so a second tap sends nothing', async () => {
    const seen = recordRequests();
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    server.use(http.post(api(SUB_EXTRACT), () => HttpResponse.error(), { once: true }));
    server.use(
      http.get(
        api(HOME),
        async () => {
          await held;
        },
        { once: true },
      ),
    );
    await renderPage('withdrawal_type', { query: { type: '2', amount: '268.5' } });
    const box = await screen.findByRole('textbox', { name: '请仔细核对并填写支付宝账号' });
    fireEvent.change(box, { target: { value: 'student@example.com' } });
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    await waitFor(() => expect(seen.some((r) => r.path === HOME)).toBe(true));
    fireEvent.click(submit);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(applications(seen)).toHaveLength(1);
    // Not taken after all: the student may try again.
    release();
    await waitFor(() => expect(submit).not.toHaveAttribute('aria-busy'));
    fireEvent.click(submit);
    await screen.findByText('提现申请已提交');
    expect(applications(seen)).toHaveLength(2);
  });
});
