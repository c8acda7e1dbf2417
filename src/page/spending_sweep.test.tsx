// Every step that spends or changes something on the server, carried out there with its reply lost on
// the way back. The student then taps again, or goes back and starts the step again, or presses back
// while it is out. Each ends with the step carried out at most once and the student told the truth:
// its result, or that the outcome is unknown and where to look.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getResponse, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { wechatSimulation } from '@kaoyan/wechat_bridge';
import { api } from '../../demo/lib';
import { db, grantOf, userById } from '../../demo/db';
import { handlers } from '../../demo/handlers';
import { server } from '../../demo/node';
import { DEMO_PASSWORD_MD5, signInDemoStudent } from '../../demo/testing';
import { ApiLogin } from '@/api/api_login';
import { AppProvider } from '@/store/app_provider';
import { rootNavigator, type PushArgs } from '@/route/navigator';
import { BOOKING_ORDER, fillBookingRows } from '@/test/booking_form';
import { renderPage } from '@/test/render_page';
import { AppOverlay } from '@/utils/app_overlay';
import { ORDER_UNKNOWN } from './course/order_create_page';
import { JOIN_UNKNOWN } from './course/free_join';
import { OUTCOME_UNKNOWN } from './mine/index/student_grant/grant_widgets';
import { FEEDBACK_UNKNOWN } from './mine/index/feedback/feedback_save';
import { ADDRESS_UNKNOWN } from './mine/address/add_address_page';
import { CLOSING_UNKNOWN, STOP_UNKNOWN } from './mine/index/close_account/closing_step';
import { daysFromNow } from '../../demo/seed/time';
import { VERIFY_SPENT, VERIFY_UNKNOWN } from './study/real_name_review/verification_starts';
import { PC_LOGIN_UNKNOWN } from './mine/scanner/pc_login_page';
import { DELETE_UNKNOWN } from './mine/address/address_manager_page';
import { UNBIND_UNKNOWN } from './mine/index/bing_wechat/bind_wechat_page';
import { CANCEL_UNKNOWN } from './mine/order/order_detail_marketing_wait_pay_page';
import { BOOKING_CANCEL_UNKNOWN } from './study/offer_class/offer_class_record_page';

vi.mock('@/platform/permissions', () => ({
  isPermissionGranted: () => Promise.resolve(true),
  requestPermission: () => Promise.resolve(true),
}));

// Pages count as in view as soon as they are observed.
class InView {
  constructor(private readonly cb: (e: { isIntersecting: boolean; intersectionRatio: number }[]) => void) {}
  observe() {
    this.cb([{ isIntersecting: true, intersectionRatio: 1 }]);
  }
  disconnect() {}
}

type Row = {
  name: string;
  open: PushArgs;
  /** The step's operation. */
  path: string;
  /** What the server is asked after a lost reply; none when it has no way to tell. */
  lookup?: string;
  /** The server's state before the page opens. */
  prepare?: () => void | Promise<void>;
  /** Typing and the tap that send the step, on the page on top. */
  act: () => Promise<void>;
  /** How many times the server has carried the step out. */
  effects: () => number;
  /** The student sees the step's result. */
  succeeded: () => boolean;
  /** Opened again, the page offers no step to start (the code was used). */
  nothingToStart?: () => boolean;
  unknown: string;
};

const me = () => userById('1024')!;
const onStack = (name: string) => () => rootNavigator.stack.some((e) => e.name === name);
const shown = (text: string) => () => screen.queryAllByText(text).length > 0;
let toasts: MockInstance<typeof AppOverlay.showToast>;
const toasted = (text: string) => () => toasts.mock.calls.some(([t]) => t === text);
const type = (box: HTMLElement, value: string) => fireEvent.change(box, { target: { value } });
const tapButton = async (name: string) => {
  fireEvent.click(await screen.findByRole('button', { name }));
};
const counter = (count: () => number) => {
  const start = { n: -1 };
  return {
    reset: () => {
      start.n = count();
    },
    effects: () => count() - start.n,
  };
};

const orders = counter(() => db.orders.filter((o) => o.goodsId === '5002' && o.orderStatus === 1).length);
const joins = counter(() => db.orders.filter((o) => o.goodsId === '5004').length);
const bookings = counter(() => db.reservations.length);
const withdrawals = counter(() => grantOf('1024').records.filter((r) => r.account === '6222020200112233445').length);
const feedbacks = counter(() => db.feedbacks.length);
const addresses = counter(() => db.addresses.length);

const rows: Row[] = [
  {
    name: 'checkout: 提交订单',
    open: ['order_create', { extra: { goodsId: '5002' } }],
    path: '/order/market/save',
    lookup: '/order/customer/lastWaitPayOrder',
    prepare: () => {
      wechatSimulation.set({ installed: true, pay: 'silent' });
      orders.reset();
    },
    act: async () => {
      fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
      await tapButton('提交订单');
    },
    effects: orders.effects,
    // Handed to WeChat Pay (which never answers here), or the unpaid order shown.
    succeeded: () => db.payments.size > 0 || onStack('order_detail_marketing_wait_pay')(),
    unknown: ORDER_UNKNOWN,
  },
  {
    name: 'free course: 加入课程',
    open: ['goods_detail', { extra: { goodsId: '5004' } }],
    path: '/order/market/save',
    lookup: '/goods/details',
    prepare: joins.reset,
    act: () => tapButton('加入课程'),
    effects: joins.effects,
    succeeded: () =>
      shown('加入成功！是否立即开始学习？')() || screen.queryByRole('button', { name: '开始学习' }) !== null,
    unknown: JOIN_UNKNOWN,
  },
  {
    name: 'booking: 提交',
    open: ['offer_class', { extra: structuredClone(BOOKING_ORDER) }],
    path: '/ea/courseReservation/app/save',
    lookup: '/ea/courseReservation/app/pageMyReservation',
    prepare: bookings.reset,
    act: async () => {
      await fillBookingRows();
      await tapButton('提交');
    },
    effects: bookings.effects,
    succeeded: shown('登记成功'),
    unknown: '网络异常，约课结果未知，请稍后在“约课记录”中查看',
  },
  {
    name: 'bank-card withdrawal: 提交',
    open: ['withdrawal_type', { query: { type: '3', amount: '268.5' } }],
    path: '/market/customerCommission/app/subExtract',
    lookup: '/market/customerCommission/app/extractLog',
    prepare: () => {
      grantOf('1024').partnerVerified = true;
      withdrawals.reset();
    },
    act: async () => {
      type(await screen.findByRole('textbox', { name: '请填写本人实名银行卡号' }), '6222020200112233445');
      type(screen.getByRole('textbox', { name: '请填写开户行' }), '中国工商银行');
      type(screen.getByRole('textbox', { name: '请填写开户行所在地' }), '北京');
      await tapButton('提交');
    },
    effects: withdrawals.effects,
    succeeded: shown('提现申请已提交'),
    unknown: OUTCOME_UNKNOWN,
  },
  {
    name: 'phone change: 确认更换',
    open: ['change_phone'],
    path: '/customer/mobile/update',
    lookup: '/customer/refresh/userInfo',
    act: async () => {
      type(await screen.findByPlaceholderText('请输入手机号'), '13700137000');
      type(screen.getByPlaceholderText('请输入验证码'), '1234');
      await tapButton('确认更换');
    },
    effects: () => (me().mobile === '13700137000' ? 1 : 0),
    succeeded: toasted('手机号修改成功'),
    unknown: '网络异常，更换结果未知，请稍后在“账户与安全”中查看手机号',
  },
  {
    name: 'feedback: 提交',
    open: ['FeedbackPage'],
    path: '/customer/feedback/save',
    lookup: '/customer/feedback/personFeedbacks',
    prepare: feedbacks.reset,
    act: async () => {
      fireEvent.click(await screen.findByRole('radio', { name: /投诉建议/ }));
      type(screen.getByLabelText('反馈描述'), '客服回复太慢');
      await tapButton('提交');
    },
    effects: feedbacks.effects,
    succeeded: () => !onStack('FeedbackPage')(),
    unknown: FEEDBACK_UNKNOWN,
  },
  {
    name: 'new address: 保存',
    open: ['AddAddressPage'],
    path: '/customer/mailAddress/insert',
    lookup: '/customer/mailAddress/list',
    prepare: addresses.reset,
    act: async () => {
      type(await screen.findByLabelText('收件人'), '林小满');
      type(screen.getByLabelText('手机号码'), '13800138000');
      type(screen.getByPlaceholderText('请填写详细地址'), '河南省郑州市金水区文化路97号');
      await tapButton('保存');
    },
    effects: addresses.effects,
    succeeded: toasted('保存成功！'),
    unknown: ADDRESS_UNKNOWN,
  },
  {
    name: 'face verification: 开始人脸识别',
    open: ['RealNameReviewPage'],
    path: '/customer/auth/realName/app/face',
    lookup: '/customer/auth/realName/app/times',
    act: async () => {
      await screen.findByText(/剩余认证次数：[1-9]/);
      type(screen.getByLabelText('请填写身份证姓名'), '林小满');
      type(screen.getByLabelText('请填写真实身份证号码'), '110101200001011234');
      await tapButton('开始人脸识别');
    },
    effects: () => 3 - me().authTimesLeft,
    succeeded: () => onStack('FaceRecognitionPage')() || toasted(VERIFY_SPENT)(),
    unknown: VERIFY_UNKNOWN,
  },
  {
    name: 'operator verification: 提交验证',
    open: [
      'RealNamePhonePage',
      {
        query: {
          realName: '林小满',
          idNumber: '110101200001011234',
          frontView: 'https://files.example.com/front.png',
          backView: 'https://files.example.com/back.png',
        },
      },
    ],
    path: '/customer/auth/realName/app/mobileOperator',
    lookup: '/customer/auth/realName/app/times',
    act: async () => {
      type(await screen.findByPlaceholderText('请输入手机号'), '13800138000');
      await tapButton('提交验证');
    },
    effects: () => 3 - me().authTimesLeft,
    succeeded: () => shown('完成验证')() || toasted(VERIFY_SPENT)(),
    unknown: VERIFY_UNKNOWN,
  },
  {
    name: 'account closing: 确认注销',
    open: ['CloseAccountCheckResultPage'],
    path: '/market/cancelLog/cancelStudent',
    lookup: '/customer/baseInfo',
    // A student with nothing in the way of closing: no balance, no WeChat bound, no course in service.
    prepare: async () => {
      await ApiLogin.loginByPwd({ mobile: '13900139000', password: DEMO_PASSWORD_MD5 });
      new AppProvider().updateUser({ studentId: '2048', mobile: '13900139000' });
    },
    act: async () => {
      await tapButton('确认注销');
      fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('确认注销'));
    },
    effects: () => (userById('2048')!.studentStatus === 2 ? 1 : 0),
    succeeded: onStack('CloseAccountResultPage'),
    unknown: CLOSING_UNKNOWN,
  },
  {
    name: 'stopping a closing: 停止注销',
    open: ['CloseAccountResultPage'],
    path: '/market/cancelLog/stopCancel',
    lookup: '/customer/baseInfo',
    // A student whose account is being closed.
    prepare: async () => {
      Object.assign(userById('2048')!, { studentStatus: 2, countdownTime: daysFromNow(7, 23, 59) });
      await ApiLogin.loginByPwd({ mobile: '13900139000', password: DEMO_PASSWORD_MD5 });
      new AppProvider().updateUser({ studentId: '2048', mobile: '13900139000' });
    },
    act: () => tapButton('停止注销'),
    effects: () => (userById('2048')!.studentStatus === 1 ? 1 : 0),
    succeeded: toasted('注销已停止'),
    unknown: STOP_UNKNOWN,
  },
  {
    // No way to ask: the next confirmation waits for the student's word.
    name: 'desktop sign-in: 确认登录',
    open: ['PCLoginPage', { query: { uuid: 'u1' } }],
    path: '/customer/pcLogin/appAuth/login',
    prepare: () => void db.pcLogins.set('u1', 'scanned'),
    act: () => tapButton('确认登录'),
    effects: () => (db.pcLogins.get('u1') === 'confirmed' ? 1 : 0),
    succeeded: toasted('登录成功'),
    // The code was used: opened again, the page has no sign-in to confirm.
    nothingToStart: shown('暂无数据'),
    unknown: PC_LOGIN_UNKNOWN,
  },
  {
    name: 'unpaid order: 关闭订单',
    open: ['order_detail_marketing_wait_pay', { extra: { orderId: '880001' } }],
    path: '/order/cancel',
    lookup: '/order/customer/orderDetail',
    act: () => tapButton('关闭订单'),
    effects: () => (db.orders.find((o) => o.orderId === '880001')!.orderStatus === 8 ? 1 : 0),
    succeeded: toasted('关闭订单成功'),
    // Closed: opened again, the order is no longer one to pay or close.
    nothingToStart: () => screen.queryByRole('button', { name: '关闭订单' }) === null,
    unknown: CANCEL_UNKNOWN,
  },
  {
    name: 'booking record: 取消预约',
    open: ['offer_class_record'],
    path: '/ea/courseReservation/app/cancel',
    lookup: '/ea/courseReservation/app/pageMyReservation',
    act: async () => {
      const [first] = await screen.findAllByRole('button', { name: '取消预约' });
      fireEvent.click(first!);
      type(await screen.findByRole('textbox', { name: '取消原因' }), '时间冲突');
      await tapButton('确认取消');
    },
    effects: () => (db.reservations.find((r) => r.courseReservationId === '95001')!.reservationStatus === 5 ? 1 : 0),
    // The list read again shows it cancelled.
    succeeded: () => screen.queryAllByText('取消原因：时间冲突').length > 0,
    unknown: BOOKING_CANCEL_UNKNOWN,
  },
  {
    name: 'address book: 删除',
    open: ['AddressManagerPage'],
    path: '/customer/mailAddress/delete',
    lookup: '/customer/mailAddress/list',
    act: async () => {
      const item = (await screen.findByText('上海市浦东新区世纪大道100号 36层')).closest<HTMLElement>(
        '[data-testid="address-item"]',
      )!;
      if (screen.queryByRole('button', { name: '管理' })) await tapButton('管理');
      fireEvent.click(await within(item).findByText('删除'));
      fireEvent.click(await screen.findByText('确认操作'));
    },
    effects: () => (db.addresses.some((a) => a.studentAddressId === 9102) ? 0 : 1),
    succeeded: toasted('删除成功'),
    // Deleted: opened again, the address book no longer has it.
    nothingToStart: () => screen.queryByText('上海市浦东新区世纪大道100号 36层') === null,
    unknown: DELETE_UNKNOWN,
  },
  {
    name: 'WeChat account: 解除绑定',
    open: ['bind_wechat'],
    path: '/customer/unbound/wechat',
    lookup: '/customer/refresh/userInfo',
    act: () => tapButton('解除绑定'),
    effects: () => (me().openId === '' ? 1 : 0),
    // The page read again shows the account unbound.
    succeeded: () => screen.queryByText('绑定微信') !== null,
    unknown: UNBIND_UNKNOWN,
  },
];

const demo = [...handlers];

/**
 * The first request of `path` is carried out by the demo back-end and its reply lost. With `lookup`
 * given, the first question asked after that loss fails too, so the outcome stays unknown until the
 * next start asks again.
 */
function loseFirstReply(path: string, lookup?: string) {
  const seen = { sends: 0, lost: false, lookupFailed: false };
  server.use(
    http.all(api(path), async ({ request }) => {
      seen.sends++;
      if (seen.sends > 1) return undefined;
      await getResponse(demo, request.clone());
      seen.lost = true;
      return HttpResponse.error();
    }),
  );
  if (lookup)
    server.use(
      http.get(api(lookup), () => {
        if (!seen.lost || seen.lookupFailed) return undefined;
        seen.lookupFailed = true;
        return HttpResponse.error();
      }),
    );
  return seen;
}

/** The first request of `path` waits for `release`, then is carried out and answered. */
function holdFirst(path: string) {
  const seen = { sends: 0, release: () => {} };
  const held = new Promise<void>((resolve) => (seen.release = resolve));
  server.use(
    http.all(api(path), async ({ request }) => {
      seen.sends++;
      if (seen.sends > 1) return undefined;
      await held;
      return getResponse(demo, request.clone());
    }),
  );
  return seen;
}

/** The step has ended: its result is shown, or a word about it (an unknown outcome) was toasted. */
const settled = async (row: Row) => {
  await waitFor(() => expect(row.succeeded() || toasted(row.unknown)()).toBe(true), { timeout: 8000 });
  await act(() => new Promise((r) => setTimeout(r, 1100)));
};

/** At most one effect, and the truth told: the result only when it was carried out, else the unknown. */
function toldTheTruth(row: Row) {
  expect(row.effects()).toBeLessThanOrEqual(1);
  if (row.succeeded()) expect(row.effects()).toBe(1);
  else expect(toasted(row.unknown)()).toBe(true);
}

const onTop = (name: string) => rootNavigator.stack.at(-1)?.name === name;

beforeEach(async () => {
  vi.stubGlobal('IntersectionObserver', InView);
  toasts = vi.spyOn(AppOverlay, 'showToast');
  await signInDemoStudent();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each(rows)('$name', { timeout: 30_000 }, (row) => {
  const name = row.open[0];
  const start = async () => {
    await row.prepare?.();
    await renderPage(...row.open);
  };

  const askings: [string, boolean][] = [
    ['asked at once', false],
    ...(row.lookup ? [['the question after the loss failing once', true] as [string, boolean]] : []),
  ];

  it.each(askings)('(a) tapped again after the lost reply, %s', async (_, lookupFails) => {
    await start();
    const seen = loseFirstReply(row.path, lookupFails ? row.lookup : undefined);
    await row.act();
    await waitFor(() => expect(seen.lost).toBe(true));
    // Carried out by the server: only its reply was lost.
    expect(row.effects()).toBe(1);
    await settled(row);
    // The page may show the step done by now (read again on its own): nothing to tap again.
    if (onTop(name) && !row.succeeded() && !row.nothingToStart?.()) {
      await row.act();
      await settled(row);
    }
    toldTheTruth(row);
  });

  it.each(askings)('(b) back, and the step started again from a new page, %s', async (_, lookupFails) => {
    await start();
    const seen = loseFirstReply(row.path, lookupFails ? row.lookup : undefined);
    await row.act();
    await waitFor(() => expect(seen.lost).toBe(true));
    // Carried out by the server: only its reply was lost.
    expect(row.effects()).toBe(1);
    await settled(row);
    if (onTop(name) && !row.succeeded()) {
      act(() => rootNavigator.handleBack('android'));
      await waitFor(() => expect(onTop(name)).toBe(false));
      // The page left has gone from the screen (its exit animation ended).
      await waitFor(() => expect(document.querySelectorAll(`[data-route="${name}"]`)).toHaveLength(0));
      act(() => void rootNavigator.push(...row.open));
      await waitFor(() => expect(onTop(name)).toBe(true));
      // Opened again, the page may show the step done already: nothing to start.
      await act(() => new Promise((r) => setTimeout(r, 300)));
      if (row.nothingToStart) await waitFor(() => expect(row.nothingToStart!()).toBe(true));
      else if (!row.succeeded()) {
        await row.act();
        await settled(row);
      }
    }
    toldTheTruth(row);
  });

  it('(c) back while it is out is refused; its result then shows', async () => {
    await start();
    const seen = holdFirst(row.path);
    await row.act();
    await waitFor(() => expect(seen.sends).toBe(1));
    act(() => rootNavigator.handleBack('android'));
    expect(onTop(name)).toBe(true);
    act(() => seen.release());
    await waitFor(() => expect(row.succeeded()).toBe(true), { timeout: 8000 });
    expect(row.effects()).toBe(1);
  });
});
