/*
 * Serves a student's grant balance and its withdrawals, with every handler working on the one
 * record that grantOf returns for the signed-in student. Identity details come first through
 * realNameZlb, which sets partnerPending; subSmsCode turns that into partnerVerified, and
 * subExtract refuses until it is set. A withdrawal moves its amount from canExtractAmount to
 * checkingAmount and puts a record at the front of the list that extractLog and
 * extractSuccessAccount read.
 */
import { db, grantOf, nextId } from '../db';
import { dateTimeText } from '../seed/time';
import { fail, isMobile, isSmsCode, ok, pageRows, refuse, text, userGet, userPost } from '../lib';

/** The payout partner's check failed. */
export const PARTNER_REFUSED = 209;

const WAYS: Record<string, number> = { '1': 1, '2': 2, '3': 3 };

export const studentGrantHandlers = [
  userGet('/market/customerCommission/app/home', ({ user }) => {
    const g = grantOf(user.studentId);
    return ok({
      canExtractAmount: g.canExtractAmount,
      haveExtractAmount: g.haveExtractAmount,
      checkingAmount: g.checkingAmount,
      accumulatedAmount: g.accumulatedAmount,
      frontUrl: g.frontUrl,
      backUrl: g.backUrl,
      studentId: user.studentId,
      studentName: user.realName?.realName ?? user.studentName,
      idNumber: g.idNumber,
      mobile: g.mobile,
    });
  }),
  userGet('/market/customerCommission/app/extractSuccessAccount', ({ user, q }) => {
    const way = Number(q.extractWay);
    // New records go in at the front, so find meets later withdrawals first. One just requested
    // has status 1 and is passed over. No match answers an empty object, not a refusal.
    const last = grantOf(user.studentId).records.find(
      (r) => r.paramFlag === 1 && r.extractWay === way && r.extractStatus === 2,
    );
    return ok(last ? { account: last.account, openBank: last.openBank, openBankAddress: last.openBankAddress } : {});
  }),
  userPost('/market/customerCommission/app/subSmsCode', ({ user, b }) => {
    const g = grantOf(user.studentId);
    if (!g.partnerPending) return refuse('请先提交实名信息');
    // Cleared before the code is checked, so a wrong code uses up the submission: realNameZlb must
    // be posted again before another try.
    g.partnerPending = false;
    if (!isSmsCode(b.code)) return fail(PARTNER_REFUSED, '实名认证失败');
    g.partnerVerified = true;
    return ok(null);
  }),
  userPost('/market/customerCommission/app/realNameZlb', ({ user, b }) => {
    const idNumber = text(b.idNumber);
    if (
      !/^\d{17}[\dXx]$/.test(idNumber) ||
      !isMobile(b.mobile) ||
      !text(b.studentName) ||
      !text(b.frontUrl) ||
      !text(b.backUrl)
    ) {
      return fail(PARTNER_REFUSED, '实名信息校验失败');
    }
    const g = grantOf(user.studentId);
    Object.assign(g, {
      idNumber,
      mobile: text(b.mobile),
      frontUrl: text(b.frontUrl),
      backUrl: text(b.backUrl),
      partnerPending: true,
    });
    return ok(null);
  }),
  userGet('/market/customerCommission/app/zlbAuthFlag', ({ user }) => ok(grantOf(user.studentId).partnerVerified)),
  userGet('/market/customerCommission/app/extractLog', ({ user, q }) => {
    // Absent, non-numeric and 0 all fall back to 1, the flag subExtract writes.
    const flag = Number(q.paramFlag) || 1;
    const rows = grantOf(user.studentId)
      .records.filter((r) => r.paramFlag === flag)
      .map(({ paramFlag: _f, ...r }) => r);
    return ok(pageRows(rows, { page: q.page }));
  }),
  userPost('/market/customerCommission/app/subExtract', ({ user, b }) => {
    const g = grantOf(user.studentId);
    if (!g.partnerVerified) return refuse('请先完成实名认证');
    const amount = Number(b.canExtractAmount);
    const way = WAYS[text(b.extractWay)];
    if (!way) return refuse('请选择提现方式');
    // Written as a negated comparison so that NaN, from an absent or non-numeric amount, is
    // refused too.
    if (!(amount > 0) || amount > g.canExtractAmount) return refuse('提现金额有误');
    if (way === 1 ? !text(b.openId) : !text(b.account)) return refuse('请填写收款账户');
    // Only a WeChat account bound to this student or one the back end itself exchanged a code for.
    if (way === 1 && text(b.openId) !== user.openId && ![...db.wechatCodes.values()].includes(text(b.openId)))
      return refuse('微信账户未授权');
    // Rounded to two decimals, as repeated float arithmetic drifts: 0.3 - 0.1 gives
    // 0.19999999999999998, stored as 0.2.
    g.canExtractAmount = Math.round((g.canExtractAmount - amount) * 100) / 100;
    g.checkingAmount = Math.round((g.checkingAmount + amount) * 100) / 100;
    g.records.unshift({
      paramFlag: 1,
      extractId: nextId(),
      extractTime: dateTimeText(new Date()),
      commission: amount,
      extractStatus: 1,
      failReason: '',
      extractWay: way,
      account: way === 1 ? '微信零钱' : text(b.account),
      openBank: text(b.openBank),
      openBankAddress: text(b.openBankAddress),
    });
    return ok(null);
  }),
];
