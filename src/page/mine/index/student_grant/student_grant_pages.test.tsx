/*
 * Drives the grant pages against the demo back end and checks that a withdrawal is applied for
 * once, and shown as submitted only when it was taken. Tests change the demo's grant account
 * through grantOf, lay one-off msw handlers over the demo's own, then act on the rendered page.
 * recordRequests gives the evidence: counts of posts to the application path and of reads of the
 * withdrawal log. The account is shared state, so its balance and records have to be set at the
 * point in the flow where the server would have changed them.
 */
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
import { OUTCOME_UNKNOWN } from './grant_widgets';

const SUB_EXTRACT = '/market/customerCommission/app/subExtract';
/**
 * Filters when called, so a test can ask again after further taps and get the count up to that
 * moment.
 */
const applications = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === SUB_EXTRACT);

/** A withdrawal of 268.50 in the demo's log, as the server records an application it has taken. */
function withdrawalRow(extractId: string, extractWay: number, account: string) {
  // The amount is fixed at 268.5, the same as in the forms below, so a row differs from the
  // application under test just by its id, way or account.
  return {
    paramFlag: 1,
    extractId,
    extractTime: '2026-12-27 10:00:00',
    commission: 268.5,
    extractStatus: 1,
    failReason: '',
    extractWay,
    account,
    openBank: '',
    openBankAddress: '',
  };
}

// Runs before the hooks of the nested describes, so those start with a signed-in, partner-verified
// student and override only what they need.
beforeEach(async () => {
  await signInDemoStudent();
  Object.assign(grantOf('1024'), { partnerVerified: true });
});

describe('grant centre', () => {
  // The cases sit on both sides of zero: nothing, a negative balance, and the smallest amount of
  // one cent, which must already work.
  it.each([
    [0, true],
    [-3, true],
    [0.01, false],
  ])('a withdrawable amount of %s leaves "我要提现" deaf: %s', async (amount, deaf) => {
    // Set before rendering, because the page takes its balance from the load it makes on entry.
    grantOf('1024').canExtractAmount = amount;
    await renderPage('student_grant');
    const button = await screen.findByRole('button', { name: '我要提现' });
    await waitFor(() => expect(button).toHaveAttribute('aria-disabled', String(deaf)));
    // aria-disabled doesn't stop a DOM click, so this tap proves that the handler is really
    // absent. With 0, `deaf` is true and no alert text may be found; with 0.01 it must be there.
    fireEvent.click(button);
    // Unticked: a tap that goes through asks for the agreement first.
    expect(screen.queryByText('请仔细阅读并确认知晓') !== null).toBe(!deaf);
  });
});

describe('bank-card form', () => {
  // Fills the three boxes and returns the submit button without tapping it. The amount travels as
  // the route's text '268.5' and is expected in the request as the number 268.5.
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
    // Clearing a single box is enough to disable the button, and the check follows without
    // waiting: the state has to change in the same update as the text.
    fireEvent.change(screen.getByRole('textbox', { name: '请填写开户行' }), { target: { value: '' } });
    expect(submit).toHaveAttribute('aria-disabled', 'true');
    fireEvent.change(screen.getByRole('textbox', { name: '请填写开户行' }), { target: { value: '招商银行' } });
    fireEvent.click(submit);
    await screen.findByText('提现申请已提交');
    // toEqual compares the whole list, so it also fails on a second application or a stale bank
    // name. The way is the number 3 here, while the WeChat path below sends the string '1'.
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
    // Both taps are fired with no await between them, before any reply can arrive, so the page
    // itself has to hold back the second one.
    fireEvent.click(submit);
    fireEvent.click(submit);
    await screen.findByText('提现申请已提交');
    expect(applications(seen)).toHaveLength(1);
  });

  it('a reply lost after the server took the application is not sent again', async () => {
    const seen = recordRequests();
    // With `once`, this handler answers the first application only. A repeated post would reach
    // the demo's own handler and be counted, so a wrong resend can't hide.
    server.use(
      http.post(
        api(SUB_EXTRACT),
        () => {
          // The server's side is completed before the connection error: the balance is spent and
          // the log has the matching row. The page can learn of its success from there, as the
          // reply never comes.
          grantOf('1024').canExtractAmount = 0;
          grantOf('1024').records.unshift(withdrawalRow('lost-bank', 3, '6222020200112233445'));
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    const submit = await fillBankForm();
    fireEvent.click(submit);
    await screen.findByText('提现申请已提交');
    // Success is already on screen; the wait of 1.1 seconds gives a delayed resend time to show up
    // in the count.
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    expect(applications(seen)).toHaveLength(1);
  });
});

describe('WeChat withdrawal without a linked account', () => {
  beforeEach(() => {
    // An empty openId makes the page ask WeChat for an authorisation before it can apply.
    new AppProvider().updateUser({ mobile: '13800138000', openId: '' });
    wechatSimulation.set({ installed: true, auth: 'approve' });
  });

  it('authorises, exchanges the code at the back end and applies once with that account', async () => {
    const seen = recordRequests();
    await renderPage('student_grant_withdrawals');
    // The amount has to be on screen before the tap, as the application carries it.
    await screen.findByText('268.50');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('提现申请已提交');
    // The last code issued belongs to this tap. The expected openId is built from it, which ties
    // the application to this very authorisation: code "abc" would have to give "wx-abc".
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
    // Asks for the authorisation directly, not through the page's button, then leaves 100 ms for a
    // listener on the page to react to the result.
    await act(async () => {
      await UtilWechat.getAuth();
      await new Promise((r) => setTimeout(r, 100));
    });
    // Shows that a code was really issued; otherwise the absence of applications would prove
    // nothing.
    expect(wechatSimulation.issuedCodes.length).toBeGreaterThan(0);
    expect(applications(seen)).toHaveLength(0);
  });
});

const LOG = '/market/customerCommission/app/extractLog';

describe('a refused application', () => {
  // Runs the same refusal through both routes to an application, as each page has its own way of
  // sending it.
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
      // The page loads 268.50 first and the balance drops to 100 afterwards, so the tap applies
      // for an amount the server no longer accepts.
      await renderPage('student_grant_withdrawals');
      await screen.findByText('268.50');
      grantOf('1024').canExtractAmount = 100;
      fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    }
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提现金额有误'));
    // The refusal has been told; the extra wait catches a success screen that might still follow
    // it.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByText('提现申请已提交')).toBeNull();
    // The balance of 100 is below 268.5 though nothing was withdrawn, so a low balance must not be
    // read as proof of success.
    expect(grantOf('1024').canExtractAmount).toBe(100);
  });

  it('keeps the form busy while a lost reply is checked, so a second tap sends nothing', async () => {
    const seen = recordRequests();
    // `release` is assigned inside the Promise constructor, which runs at once. The test can
    // therefore end the held log read at a moment of its choosing.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    server.use(http.post(api(SUB_EXTRACT), () => HttpResponse.error(), { once: true }));
    // The log is read before the application and, after a lost reply, again: the second read is held.
    let logReads = 0;
    // The handler returns nothing, so msw passes the request on to the demo's log handler. It just
    // counts the reads and delays the second.
    server.use(
      http.get(api(LOG), async () => {
        if (++logReads === 2) await held;
      }),
    );
    await renderPage('withdrawal_type', { query: { type: '2', amount: '268.5' } });
    const box = await screen.findByRole('textbox', { name: '请仔细核对并填写支付宝账号' });
    fireEvent.change(box, { target: { value: 'student@example.com' } });
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    // Two reads mean that the first came before the application and the second is now waiting on
    // `held`, so the form is in the middle of its check when the next tap comes.
    await waitFor(() => expect(seen.filter((r) => r.path === LOG)).toHaveLength(2));
    fireEvent.click(submit);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(applications(seen)).toHaveLength(1);
    // Not taken after all: the student may try again.
    release();
    // The tap must wait for the end of the busy state, or it would be swallowed like the one
    // before.
    await waitFor(() => expect(submit).not.toHaveAttribute('aria-busy'));
    fireEvent.click(submit);
    await screen.findByText('提现申请已提交');
    // One lost application plus the retry. The error handler was used up by the first, so the
    // second reaches the demo's handler and succeeds.
    expect(applications(seen)).toHaveLength(2);
  });
});

describe('an application the server refused', () => {
  // The refusals come as readable replies with a code and a message, which is what sets them apart
  // from the lost replies tested below.
  it.each([
    [500, '提现金额有误'],
    [500, '请先完成实名认证'],
    [400, '账号格式有误'],
  ])('with code %s is told as its word "%s", never as an unknown outcome', async (code, msg) => {
    const toast = vi.spyOn(AppOverlay, 'showToast');
    const seen = recordRequests();
    server.use(http.post(api(SUB_EXTRACT), () => HttpResponse.json({ code, msg, data: null }), { once: true }));
    await renderPage('withdrawal_type', { query: { type: '2', amount: '268.5' } });
    fireEvent.change(await screen.findByRole('textbox', { name: '请仔细核对并填写支付宝账号' }), {
      target: { value: 'student@example.com' },
    });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(msg));
    // Leaves time for a later toast, so that the check for OUTCOME_UNKNOWN doesn't pass merely by
    // running too early.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(toast).not.toHaveBeenCalledWith(OUTCOME_UNKNOWN);
    // The log is read once, before the application: a refusal needs no second look.
    expect(seen.filter((r) => r.path === LOG)).toHaveLength(1);
    expect(screen.queryByText('提现申请已提交')).toBeNull();
  });
});

describe('an application whose reply is lost', () => {
  // Three ways in which no usable answer arrives: no response, a body that isn't JSON, and JSON
  // cut off in the middle, even under status 200.
  const faults = {
    'a network failure': () => HttpResponse.error(),
    'an HTML 500 page': () =>
      new HttpResponse('<html><body>Bad Gateway</body></html>', {
        status: 500,
        headers: { 'Content-Type': 'text/html' },
      }),
    'an unreadable body': () =>
      new HttpResponse('{"code":200,"da', { status: 200, headers: { 'Content-Type': 'application/json' } }),
  };
  /** What the server did with the application before its reply was lost. */
  const serverSide = {
    // Taken: this very application is in the log.
    taken: (account: string) => {
      // The row carries the typed account, way 2 and 268.5, so it agrees with the application on
      // all three.
      const g = grantOf('1024');
      g.canExtractAmount = 0;
      g.records.unshift(withdrawalRow('lost-1', 2, account));
    },
    // Not taken, but a withdrawal made on another device lowered the balance meanwhile.
    'another device withdrew': () => {
      // Amount, way and the emptied balance equal those of the `taken` case; only the id and
      // account differ. Judging by balance or amount alone would wrongly report success.
      const g = grantOf('1024');
      g.canExtractAmount = 0;
      g.records.unshift(withdrawalRow('other-1', 2, 'other@example.com'));
    },
    'nothing was taken': () => undefined,
  };

  // Crosses the three faults with the three server outcomes, giving nine cases. The cast is needed
  // because Object.keys returns plain strings.
  it.each(
    Object.keys(faults).flatMap((fault) =>
      Object.keys(serverSide).map((side) => [fault, side] as [keyof typeof faults, keyof typeof serverSide]),
    ),
  )('%s after %s', async (fault, side) => {
    const toast = vi.spyOn(AppOverlay, 'showToast');
    const account = 'student@example.com';
    server.use(
      http.post(
        api(SUB_EXTRACT),
        () => {
          // The server's change comes before the fault, so the log already holds it when the page
          // looks after the lost reply.
          serverSide[side](account);
          return faults[fault]();
        },
        { once: true },
      ),
    );
    await renderPage('withdrawal_type', { query: { type: '2', amount: '268.5' } });
    fireEvent.change(await screen.findByRole('textbox', { name: '请仔细核对并填写支付宝账号' }), {
      target: { value: account },
    });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Success may be shown only if the student's own row is in the log. In the other two cases the
    // page has to admit that it doesn't know.
    if (side === 'taken') {
      expect(await screen.findByText('提现申请已提交')).toBeInTheDocument();
    } else {
      await waitFor(() => expect(toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN));
      await act(() => new Promise((r) => setTimeout(r, 200)));
      expect(screen.queryByText('提现申请已提交')).toBeNull();
    }
  });
});

describe('an application whose outcome stayed unknown', () => {
  const account = 'student@example.com';
  /** The application's reply is lost after the server has (or has not) taken it; the log then cannot be read once. */
  function lostWithUnreadableLog(taken: boolean) {
    // Counts per call of the function, so each test starts from zero and its second read of the
    // log is the one that fails.
    let logReads = 0;
    server.use(
      http.post(
        api(SUB_EXTRACT),
        () => {
          // Both variants end in the same network error; just the demo's account tells them apart,
          // and the page can't see that until the log is readable again.
          if (taken) {
            const g = grantOf('1024');
            g.canExtractAmount = 0;
            g.records.unshift(withdrawalRow('lost-1', 2, account));
          }
          return HttpResponse.error();
        },
        { once: true },
      ),
      // Before the application: read; after its lost reply: unreadable; later: read again.
      http.get(api(LOG), () => (++logReads === 2 ? HttpResponse.error() : undefined)),
    );
  }

  // Needs lostWithUnreadableLog to be called first: the first tap is expected to end with the
  // unknown-outcome toast, and the second tap is left for the caller to judge.
  async function applyTwice() {
    const toast = vi.spyOn(AppOverlay, 'showToast');
    await renderPage('withdrawal_type', { query: { type: '2', amount: '268.5' } });
    fireEvent.change(await screen.findByRole('textbox', { name: '请仔细核对并填写支付宝账号' }), {
      target: { value: account },
    });
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN));
    // The toast alone isn't enough; the second tap counts only after the form has left its busy
    // state.
    await waitFor(() => expect(submit).not.toHaveAttribute('aria-busy'));
    fireEvent.click(submit);
  }

  it('taken after all: the next tap finds it in the log and sends nothing again', async () => {
    const seen = recordRequests();
    lostWithUnreadableLog(true);
    await applyTwice();
    expect(await screen.findByText('提现申请已提交')).toBeInTheDocument();
    // The single post is the one from the first tap, so the second tap got its success from the
    // log.
    expect(applications(seen)).toHaveLength(1);
  });

  it('not taken: the next tap reads the log first, then sends it once more', async () => {
    const seen = recordRequests();
    lostWithUnreadableLog(false);
    await applyTwice();
    expect(await screen.findByText('提现申请已提交')).toBeInTheDocument();
    expect(applications(seen)).toHaveLength(2);
    // Read before the first application, failed after it, then read again on the second tap: at
    // least three. A higher count is allowed, as further reads do no harm.
    expect(seen.filter((r) => r.path === LOG).length).toBeGreaterThanOrEqual(3);
  });
});
