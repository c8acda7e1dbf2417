/*
 * Drives the demo back-end through the app's own API classes and checks the codes, rows and totals
 * they get back, and what one call leaves behind for the next. A call resolves to an HttpResponse,
 * which `rows` and `codeOf` reduce to a list or a number. Signing in leaves the token in the
 * TokenManager singleton, so cases about a student's own data sign in first. The expected ids and
 * amounts come from the seed, so a case relies on fresh data and not on anything an earlier case
 * changed.
 */
import { wechatSimulation } from '@kaoyan/wechat_bridge';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiCommon } from '@/api/api_common';
import { ApiGoods } from '@/api/api_goods';
import { ApiHome } from '@/api/api_home';
import { ApiLogin } from '@/api/api_login';
import { ApiOrder } from '@/api/api_order';
import { ApiStudentGrant } from '@/api/api_student_grant';
import { ApiStudy } from '@/api/api_study';
import { ApiTeaching } from '@/api/api_teaching';
import { ApiAuth } from '@/api/api_auth';
import { ApiUser } from '@/api/api_user';
import { TokenManager } from '@/utils/http/token_manager';
import type { HttpResponse } from '@/utils/http/http_response';
import { PayType, UtilPay, type PayResponse } from '@/utils/util_pay';
import { resetDb } from './db';
import { DEMO_MOBILE, DEMO_PASSWORD_MD5, signInDemoStudent } from './testing';

type Row = Record<string, unknown>;
/**
 * A failed response reads as an empty list, so an expectation of a non-empty list also shows that
 * the call succeeded.
 */
const rows = (r: HttpResponse) => (r.success ? (r.data as Row[]) : []);
/**
 * A successful response is given the number 200 here, so success and refusal can be compared in
 * one table.
 */
const codeOf = (r: HttpResponse) => (r.success ? 200 : r.error.code);

describe('signing in', () => {
  it('answers the user map with a token, which the client keeps and sends', async () => {
    const r = await ApiLogin.loginByPwd({ mobile: DEMO_MOBILE, password: DEMO_PASSWORD_MD5 });
    expect(r.success && (r.data as Row).studentName).toBe('林小满');
    // Nothing in the test stores the token: the login call itself must have handed it to the
    // TokenManager.
    expect(TokenManager.instance.isLogin).toBe(true);
    const me = await ApiUser.refreshUserInfo();
    expect(me.success && (me.data as Row).mobile).toBe(DEMO_MOBILE);
    // Searching the whole answer as text finds the digest under any key and at any depth, which a
    // check of one field would miss.
    expect(JSON.stringify(me.data)).not.toContain(DEMO_PASSWORD_MD5);
  });

  // The calls are wrapped in functions so that the request goes out inside the test and not while
  // the table is being built.
  it.each([
    ['password', () => ApiLogin.loginByPwd({ mobile: '13700000000', password: DEMO_PASSWORD_MD5 })],
    ['SMS code', () => ApiLogin.mobileLogin({ mobile: '13700000000', verificationCode: '1234' })],
    ['WeChat', () => ApiLogin.loginByWechat({ openId: 'wx-nobody' })],
    ['SMS code request', () => ApiCommon.verificationCode('13700000000', 1)],
  ])('answers 211 for an unknown account (%s)', async (_road, call) => {
    expect(codeOf(await call())).toBe(211);
  });

  // Four and six characters pass, three and seven do not. `12ab56` shows that letters are accepted
  // too, so the check is not for digits alone.
  it.each([
    ['123', false],
    ['1234', true],
    ['12ab56', true],
    ['1234567', false],
  ])('takes the SMS code %s: %s', async (code, accepted) => {
    const r = await ApiLogin.mobileLogin({ mobile: DEMO_MOBILE, verificationCode: code });
    expect(r.success).toBe(accepted);
  });

  it('refuses a wrong password without signing in', async () => {
    // Thirty-two zeros have the length of an MD5 digest, so the refusal comes from the mismatch
    // and not from a malformed value.
    const r = await ApiLogin.loginByPwd({ mobile: DEMO_MOBILE, password: '0'.repeat(32) });
    expect(r.success).toBe(false);
    expect(TokenManager.instance.isLogin).toBe(false);
  });

  it('registers a new number, which then has no classes and is refused the class entries with 212', async () => {
    const r = await ApiLogin.register({ mobile: '13700000001', verificationCode: '8888' });
    expect(r.success).toBe(true);
    expect(rows(await ApiTeaching.getStudentSubject())).toEqual([]);
    // Class 7001 answers 200 to the demo student further down, so the 212 here is due to the new
    // account and not to the class.
    expect(codeOf(await ApiTeaching.joinClass({ classId: '7001' }))).toBe(212);
    expect(codeOf(await ApiTeaching.joinCourse({ courseScheduleId: '60001' }))).toBe(212);
  });
});

describe('token checks', () => {
  it.each([
    ['orders', () => ApiOrder.pageOrder({ page: 1 })],
    ['addresses', () => ApiUser.getMailAddressList()],
    ['timetable', () => ApiTeaching.getCourseTimetable({ date: '2025-03-01', index: true })],
    ['grant', () => ApiStudentGrant.studentGrantHomeIndex()],
  ])('answers 401 without a token (%s)', async (_what, call) => {
    expect(codeOf(await call())).toBe(401);
  });

  it('answers 401 for a token it never issued, and the public catalogue without one', async () => {
    // Set directly on the client, this token is sent like a real one, but `db.sessions` holds only
    // what `issueToken` put there, so it matches no student.
    TokenManager.instance.setToken('forged');
    expect(codeOf(await ApiUser.baseInfo())).toBe(401);
    expect(rows(await ApiGoods.pageByClassify({ page: 1, limit: 10 })).length).toBeGreaterThan(0);
  });
});

describe('paging', () => {
  it('pages orders by the server size of 10, newest first', async () => {
    await signInDemoStudent();
    // `Promise.all` keeps the order of its input, so p1 to p3 stand for pages 1 to 3 whichever
    // answer arrives first.
    const [p1, p2, p3] = await Promise.all([1, 2, 3].map((page) => ApiOrder.pageOrder({ page })));
    expect([p1, p2, p3].map((r) => rows(r!).length)).toEqual([10, 5, 0]);
    const ids = [...rows(p1!), ...rows(p2!)].map((o) => o.orderId);
    // Fifteen different ids over the 10 + 5 rows prove that no order is repeated where one page
    // ends and the next begins.
    expect(new Set(ids).size).toBe(15);
    expect(ids[0]).toBe('880001');
  });

  it('pages news by page and limit, filtered by label and title', async () => {
    const page = (p: number) => ApiHome.getNewsList({ page: p, limit: 5, sort: 1 });
    expect(rows(await page(1))).toHaveLength(5);
    // 15 articles: the third page is full, the fourth empty.
    expect(rows(await page(3))).toHaveLength(5);
    expect(rows(await page(4))).toHaveLength(0);
    // Label and title must both match; together these two find nothing.
    const found = rows(
      await ApiHome.getNewsList({ page: 1, limit: 10, sort: 1, label: '备考经验', title: '政治 如何' }),
    );
    expect(found).toEqual([]);
    // Part of a title is enough: the text searched for is the beginning of the one title found,
    // including its space.
    const one = rows(await ApiHome.getNewsList({ page: 1, limit: 10, sort: 1, title: '跨专业考研 需要' }));
    expect(one.map((a) => a.title)).toEqual(['跨专业考研 需要注意什么']);
  });
});

describe('state across calls', () => {
  it('lists an added address, moves the default and forgets a deleted one', async () => {
    await signInDemoStudent();
    await ApiUser.addMailAddress({
      mailAddress: '广州市天河区体育西路1号',
      receiptName: '林小满',
      receiptMobile: '138 0013 8000',
      defaultFlag: 1,
    });
    // The seed gives this student two addresses. The new one makes three and comes first because
    // it is the default, and its mobile number has lost the spaces it was entered with.
    let list = rows(await ApiUser.getMailAddressList());
    expect(list).toHaveLength(3);
    expect(list[0]).toMatchObject({
      mailAddress: '广州市天河区体育西路1号',
      receiptMobile: '13800138000',
      defaultFlag: 1,
    });
    // Exactly one default remains, so saving the new address as default took the flag off the
    // former one.
    expect(list.filter((a) => a.defaultFlag === 1)).toHaveLength(1);
    await ApiUser.deleteMailAddress({ studentAddressId: list[0]!.studentAddressId as string });
    list = rows(await ApiUser.getMailAddressList());
    // The deleted address was the default. Two remain and the first now carries the flag, so a
    // student with addresses is not left without a default.
    expect(list.map((a) => a.defaultFlag)).toEqual([1, 0]);
  });

  it('takes a paid order off the unpaid list and shows it paid', async () => {
    await signInDemoStudent();
    const waiting = await ApiOrder.lastWaitPayOrder();
    expect(waiting.success && (waiting.data as Row)).toMatchObject({ orderId: '880001' });
    // The remaining time is counted from the current clock, so only its sign can be checked, not
    // an exact number.
    expect((waiting.data as Row).invalidRemainSecond).toBeGreaterThan(0);
    const pay = await ApiGoods.startWechatPay({ orderId: '880001' });
    expect(pay.success && (pay.data as Row).wechatPayItem).toBeTruthy();
    // Starting a payment changes nothing; the provider's report of the approved payment does.
    expect((await ApiOrder.lastWaitPayOrder()).data).toMatchObject({ orderId: '880001' });
    // The outcome has to be chosen before `pay` is called, because the simulated SDK answers from
    // it.
    wechatSimulation.set({ installed: true, pay: 'success' });
    // `pay` reports through a callback, so the promise makes the test wait for the outcome. An
    // approved payment is first reported to the back-end by its prepay id, and that report is what
    // changes the order.
    const paid = await new Promise<PayResponse>((resolve) => void new UtilPay().pay(PayType.wxPay, pay.data, resolve));
    expect(paid.success).toBe(true);
    expect((await ApiOrder.lastWaitPayOrder()).data).toBeNull();
    const detail = await ApiOrder.orderDetail({ orderId: '880001' });
    // The whole 249 counts as paid and nothing is owed.
    expect(detail.success && (detail.data as Row)).toMatchObject({ orderStatus: 4, payment: 249, arrears: 0 });
    // Once paid, the order cannot be started again, not even through the other provider.
    expect(codeOf(await ApiGoods.startAliPay({ orderId: '880001' }))).not.toBe(200);
  });

  it('joins free goods at once and lists the new course; a paid checkout waits for payment', async () => {
    await signInDemoStudent();
    const free = await ApiGoods.orderCreate({ goodsId: '5004', payType: 7 });
    expect(free.success).toBe(true);
    const courses = rows(await ApiOrder.pageMyRecordOrder({ page: 1, limit: 10 }));
    expect(courses.map((c) => c.productName)).toContain('考研复试英语口语');
    // The same payType 7 that joined the free goods is refused for goods that cost money, so it
    // cannot be used to skip the payment.
    expect(codeOf(await ApiGoods.orderCreate({ goodsId: '5002', payType: 7 }))).not.toBe(200);
    const paid = await ApiGoods.orderCreate({ goodsId: '5002', payType: 1, discountId: 'd50021' });
    const orderId = (paid.data as Row).orderId;
    // Order 880001 from the seed is still unpaid at this point, so this also shows that the newest
    // waiting order is the one returned.
    const waiting = await ApiOrder.lastWaitPayOrder();
    expect((waiting.data as Row).orderId).toBe(orderId);
    // The goods cost 199 and coupon d50021 takes off 30, which leaves 169.
    expect((waiting.data as Row).amount).toBe(169);
  });

  // Columns: goods, chosen coupon, expected totals, the stacked part of the discount, and the
  // coupon's name. In the second row 299 loses 20 stacked and 30 by coupon, 50 in all, leaving
  // 249. In the third only the 20 applies, leaving 279.
  it.each([
    // A coupon alone: no "叠报优惠" beside it.
    ['5002', 'd50021', { amount: '169.00', discountTotal: 30 }, undefined, '新学员立减30元'],
    ['5008', 'd50081', { amount: '249.00', discountTotal: 50 }, 20, '新学员立减30元'],
    ['5008', undefined, { amount: '279.00', discountTotal: 20 }, 20, undefined],
  ])(
    'goods %s with discount %s: the totals, the saved order and its detail name each discount once and agree',
    async (goodsId, discountId, totals, stacked, name) => {
      await signInDemoStudent();
      const body = discountId ? { goodsId, discountId } : { goodsId };
      const money = (await ApiGoods.calculateMoney(body)).data as Row;
      expect(money).toMatchObject(totals);
      // Without a stacked discount `maxDiscountGoods` may be absent, and the optional chain then
      // gives the `undefined` the table expects.
      expect((money.maxDiscountGoods as Row | undefined)?.discountMoney).toBe(stacked);
      const saved = await ApiGoods.orderCreate({ ...body, payType: 1 });
      const detail = (await ApiOrder.orderDetail({ orderId: (saved.data as Row).orderId as string })).data as Row;
      const discount = detail.orderDiscount as Row;
      // The calculation gives the amount as text with two decimals, the saved order as a number,
      // hence the conversion.
      expect(detail.amount).toBe(Number(totals.amount));
      expect(discount.discountActivityAmount).toBe(totals.discountTotal);
      // The saved order writes 0 where the calculation gave no stacked amount.
      expect(discount.discountGoodsAmount).toBe(stacked ?? 0);
      // Only the coupon is listed by name. The stacked part shows up in its own amount field, so
      // listing it here as well would name one discount twice.
      expect((discount.discounts as Row[]).map((d) => d.discountName)).toEqual(name ? [name] : []);
    },
  );

  it('the seeded orders cost their goods less the discounts they name', async () => {
    await signInDemoStudent();
    for (const [orderId, price] of [
      ['880001', 299],
      ['880004', 399],
    ] as const) {
      const detail = (await ApiOrder.orderDetail({ orderId })).data as Row;
      const discount = detail.orderDiscount as Row;
      // Adding the discount back must give the price of the goods: for 880001 that is 299, for
      // 880004 it is 399.
      expect(Number(detail.amount) + Number(discount.discountActivityAmount)).toBe(price);
      // Asks for the discounts on offer for the same goods, so the name stored in the order is
      // checked against the list a student would see at checkout.
      const listed = rows(
        await ApiGoods.getDiscountActivity({ productId: '', currentGoodsId: String(detail.goodsId) }),
      );
      const [named] = discount.discounts as Row[];
      expect(listed.map((d) => d.discountName)).toContain(named!.discountName);
    }
  });

  it('cancels an unpaid order once', async () => {
    await signInDemoStudent();
    expect((await ApiOrder.orderCancel({ orderId: '880001', reason: '不想买了' })).success).toBe(true);
    // Null rather than another order: 880001 is the only unpaid order in the seed.
    expect((await ApiOrder.lastWaitPayOrder()).data).toBeNull();
    // A cancelled order is no longer unpaid, so the second attempt is refused instead of
    // overwriting the first reason.
    expect((await ApiOrder.orderCancel({ orderId: '880001', reason: '再取消' })).success).toBe(false);
  });

  it.each([
    // A student with no grant account of their own holds no money in any of its balances.
    ['13900139000', '2048', { openId: '', unClearedAmount: null, unFinishedTeaching: null }],
    [
      DEMO_MOBILE,
      '1024',
      { openId: 'wx-demo', unClearedAmount: { canExtractAmount: 268.5, checkingAmount: 30, frozenCommission: 60 } },
    ],
  ])('lists the closing reasons of %s by what the student still holds', async (mobile, studentId, reasons) => {
    // Both accounts use the same password digest, so the mobile number alone decides who signs in.
    expect((await ApiLogin.loginByPwd({ mobile, password: DEMO_PASSWORD_MD5 })).success).toBe(true);
    const r = await ApiCommon.getUnableUnregisterReason({ studentId });
    // An account that holds nothing answers null for the amounts, not an object of zeros. The
    // grant account is made empty on first use, so a student without one can still be asked about.
    expect(r.data).toMatchObject({ dangerousOperate: null, ...reasons });
  });

  it('lists a new booking first in the records, and shows its cancellation', async () => {
    await signInDemoStudent();
    const saved = await ApiTeaching.courseReservationSave({
      orderId: '',
      teachingCourseId: '',
      goodsId: '',
      productName: '',
      type: 1,
      subjectId: '11',
      subjectName: '政治',
      reservationDate: '2030-01-02',
      reservationPeriod: 2,
      courseName: '强化阶段',
      courseVersion: -1,
      majorId: '',
      majorName: '',
    });
    // The answer is just the id of the new booking, as text; the cancellation below needs it.
    expect(typeof saved.data).toBe('string');
    let records = rows(await ApiStudy.pageMyReservation({ page: 1 }));
    expect(records[0]).toMatchObject({ courseReservationId: saved.data, reservationStatus: 1, subjectName: '政治' });
    await ApiTeaching.courseReservationCancel({ courseReservationId: saved.data as string, cancelReason: '时间冲突' });
    // A cancelled booking is not removed. It keeps its place at the top with status 5 and the
    // reason given.
    records = rows(await ApiStudy.pageMyReservation({ page: 1 }));
    expect(records[0]).toMatchObject({ reservationStatus: 5, cancelReason: '时间冲突' });
  });

  it('resumes a recorded lesson from the furthest point logged', async () => {
    await signInDemoStudent();
    await ApiOrder.recordWatchLogSave({
      orderId: '880004',
      productContentId: '500104',
      watchPoint: 321,
      watchStatus: 2,
    });
    const detail = await ApiOrder.detailMyRecordOrder({ orderId: '880004' });
    expect((detail.data as Row).lastWatchContent).toMatchObject({ productContentId: '500104', maxWatchPoint: 321 });
    // Watching an earlier part again logs 100, below the 321 already stored. The stored point only
    // moves forward, so the lesson still resumes at 321.
    await ApiOrder.recordWatchLogSave({
      orderId: '880004',
      productContentId: '500104',
      watchPoint: 100,
      watchStatus: 2,
    });
    const again = await ApiOrder.detailMyRecordOrder({ orderId: '880004' });
    expect((again.data as Row).lastWatchContent).toMatchObject({ maxWatchPoint: 321 });
  });

  it('takes a withdrawal off the balance after the partner check', async () => {
    await signInDemoStudent();
    // 10 is well within the balance of 268.5, so the refusal is not for lack of money.
    expect(
      codeOf(
        await ApiStudentGrant.studentGrantApplyWithdrawals({ canExtractAmount: 10, extractWay: '1', openId: 'o' }),
      ),
    ).not.toBe(200);
    // The identity data comes first and the SMS code second; only after both does
    // `studentGrantAuth` answer true.
    await ApiStudentGrant.studentGrantRealName({
      studentName: '林小满',
      idNumber: '110101200001011234',
      mobile: DEMO_MOBILE,
      frontUrl: 'f',
      backUrl: 'b',
    });
    await ApiStudentGrant.studentGrantRealNameSmsCode({ code: '6666' });
    expect((await ApiStudentGrant.studentGrantAuth()).data).toBe(true);
    // A WeChat account neither bound to the student nor exchanged by the back end is refused.
    expect(
      codeOf(
        await ApiStudentGrant.studentGrantApplyWithdrawals({ canExtractAmount: 68.5, extractWay: '1', openId: 'o' }),
      ),
    ).not.toBe(200);
    expect(
      (
        await ApiStudentGrant.studentGrantApplyWithdrawals({
          canExtractAmount: 68.5,
          extractWay: '1',
          openId: 'wx-demo',
        })
      ).success,
    ).toBe(true);
    const home = (await ApiStudentGrant.studentGrantHomeIndex()).data as Row;
    // The 68.5 moves from one balance to the other: 268.5 - 68.5 = 200 and 30 + 68.5 = 98.5. The
    // two refused attempts took nothing, or the sums would not come out.
    expect(home).toMatchObject({ canExtractAmount: 200, checkingAmount: 98.5 });
    expect(rows(await ApiStudentGrant.studentGrantRecord({ page: 1, paramFlag: 1 }))[0]).toMatchObject({
      extractStatus: 1,
      commission: 68.5,
    });
  });
});

describe('special codes', () => {
  // Two neighbouring class ids show both outcomes for the same student: 7001 may be joined, 7002
  // may not, and live class 60016 is refused like the class 7002.
  it.each([
    ['209: an order that is not the student’s', () => ApiOrder.orderDetail({ orderId: '1' }), 209],
    [
      '209: the partner refuses malformed identity data',
      () =>
        ApiStudentGrant.studentGrantRealName({
          studentName: '林小满',
          idNumber: '123',
          mobile: DEMO_MOBILE,
          frontUrl: 'f',
          backUrl: 'b',
        }),
      209,
    ],
    ['213: a class whose service is not activated', () => ApiTeaching.joinClass({ classId: '7002' }), 213],
    ['213: a live class of such a service', () => ApiTeaching.joinCourse({ courseScheduleId: '60016' }), 213],
    ['200: a class the student may join', () => ApiTeaching.joinClass({ classId: '7001' }), 200],
  ])('%s', async (_case, call, code) => {
    // Without a token these calls could end in 401 before the rule under test is reached.
    await signInDemoStudent();
    expect(codeOf(await call())).toBe(code);
  });

  it('answers 212 for a wrong operator code, which may be entered again', async () => {
    await signInDemoStudent();
    const start = await ApiAuth.startMobileRecognize({
      backView: 'b',
      frontView: 'f',
      idNumber: '110101200001011234',
      realName: '林小满',
      mobile: DEMO_MOBILE,
    });
    const flowId = (start.data as Row).flowId as string;
    expect(codeOf(await ApiAuth.submitMobileAuth({ flowId, authCode: '12' }))).toBe(212);
    // The same flow id is used again, so a wrong code must leave the flow open.
    expect((await ApiAuth.submitMobileAuth({ flowId, authCode: '1234' })).success).toBe(true);
  });
});

describe('pictures', () => {
  it('hands out only pictures that load', async () => {
    const { Pictures } = await import('./seed/pictures');
    // Only the keys of the glob are used, so no picture is loaded. Files under `public` are served
    // from the site root, so the prefix is cut to match the paths in `Pictures`.
    const drawn = Object.keys(import.meta.glob('/public/assets/demo/*.png')).map((p) => p.replace('/public', ''));
    expect(drawn.length).toBeGreaterThan(10);
    // Comparing the leftovers with an empty list makes a failure print the paths that have no
    // file.
    expect(Object.values(Pictures).filter((p) => !drawn.includes(p))).toEqual([]);
  });
});

describe('the live class', () => {
  // The faked clock would otherwise carry over into later tests.
  afterEach(() => vi.useRealTimers());

  // Browser journeys rely on a class of today being live and offered for evaluation at any hour.
  it.each([
    [0, 5],
    [0, 40],
    [12, 0],
    [23, 50],
  ])('is live today and offered for evaluation at %i:%i', async (hh, mm) => {
    // Only `Date` is faked. Real timers keep running, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The hours include both ends of the day, where a class
    // could slip into the day before or after.
    const now = new Date(2027, 2, 10, hh, mm);
    vi.setSystemTime(now);
    // The data must be seeded again after the clock is set, since its class times follow the
    // current day. Signing in comes afterwards because `resetDb` also replaces the sessions and
    // would drop the token.
    resetDb();
    await signInDemoStudent();
    const live = rows(await ApiTeaching.pageCloudCourse({ page: 1 })).filter((r) => r.liveStatus === 1);
    expect(live).toHaveLength(1);
    expect(String(live[0]!.startTime)).toMatch(/^2027-03-10 /);
    const offer = await ApiTeaching.getCourseEvaluateDialog();
    // Both ids are turned into text, so the comparison does not depend on whether either call
    // sends a number.
    expect(offer.success && String((offer.data as Row).courseScheduleId)).toBe(String(live[0]!.courseScheduleId));
    // Today's push is one offer: looking at the class tabs again the same day offers nothing.
    const again = await ApiTeaching.getCourseEvaluateDialog();
    expect(again.success && again.data).toBeNull();
  });
});
