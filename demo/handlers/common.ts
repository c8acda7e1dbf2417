/*
 * Answers a mix of account, dictionary, school, media and upload requests from the seed data and
 * the shared db. Handlers made with userGet and userPost can work on the signed-in user, while the
 * open ones here use just the values of the request. Some leave state behind: the questionnaire
 * flag, push tokens, WeChat codes, upload tokens and the user's studentStatus, which cancelStudent
 * sets to 2 and stopCancel returns to 1.
 */
import { db, grantOf, nextId } from '../db';
import { dictionary, questionnaire, tiers, versionRecord } from '../seed/content';
import { collegesOf, majorsOf, profileSchools } from '../seed/profile_schools';
import { majorTree } from '../seed/launch_guide';
import { daysFromNow } from '../seed/time';
import { fail, isMobile, isSmsCode, ok, openGet, openPost, originOf, refuse, userGet, userPost } from '../lib';
import { NO_ACCOUNT } from './login';
import { mediaKind } from './media';
import { issueOssPolicy } from './storage';

/** The questionnaire stands on an origin of its own, as an outside survey host would: the same server under its other name. */
function outsideOrigin(request: Request): string {
  const url = new URL(originOf(request));
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

export const commonHandlers = [
  openGet('/admin/clientVersion/lastVersion', () => ok(db.settings.versionRecord ?? versionRecord())),
  userGet('/market/question/getQuestion', ({ request }) => {
    // Offered once per session, as if answered afterwards.
    if (!db.questionnairePending) return ok(null);
    // Cleared before the reply is built, so the next request gets null whether or not the form was
    // filled in.
    db.questionnairePending = false;
    return ok({ ...questionnaire(), questionUrl: `${outsideOrigin(request)}/demo-web/questionnaire` });
  }),
  openGet('/admin/universityTier/list', () => ok(tiers())),
  openGet('/admin/major/app/majorTree', ({ q }) => ok(majorTree(q.degreeType ?? '1'))),
  userPost('/customer/save/deviceInfo', ({ user, b }) => {
    // One entry per student: a later device replaces the earlier one.
    db.pushTokens.set(user.studentId, b);
    return ok(null);
  }),
  openGet('/base/wechat/accessToken', ({ q }) => {
    if (!q.authCode) return refuse('微信授权码无效');
    // The openid is derived from the code, so repeating a code gives the same account: abc gives
    // wx-abc.
    const openid = `wx-${q.authCode}`;
    db.wechatCodes.set(q.authCode, openid);
    return ok({ access_token: `demo-at-${q.authCode}`, openid });
  }),
  openGet('/customer/smsCode/get', ({ q }) => {
    if (!isMobile(q.mobile)) return refuse('请输入正确的手机号');
    const known = db.users.some((u) => u.mobile === q.mobile);
    // Flag 1 needs a registered number, flags 2 and 3 need an unregistered one, and with another
    // flag or none just the number itself is checked.
    if (q.Flag === '1' && !known) return fail(NO_ACCOUNT, '该手机号尚未注册');
    if ((q.Flag === '2' || q.Flag === '3') && known) return refuse('该手机号已注册');
    return ok(null);
  }),
  userGet('/market/cancelLog/listReason', ({ user, q }) => {
    // Only the signed-in student's own reasons.
    if (q.studentId !== user.studentId) return refuse('无权查看该学员的注销条件');
    const grant = grantOf(user.studentId);
    // The first order in status 3 or 4 that cost something counts; free ones are passed over. If
    // its goods are not found, unFinishedTeaching is null, as it is without such an order.
    const inService = db.orders.find(
      (o) => o.studentId === user.studentId && (o.orderStatus === 3 || o.orderStatus === 4) && o.amount > 0,
    );
    const goods = inService && db.goods.find((g) => g.goodsId === inService.goodsId);
    return ok({
      dangerousOperate: null,
      openId: user.openId,
      unClearedAmount:
        grant.canExtractAmount + grant.frozenAmount + grant.checkingAmount > 0
          ? {
              canExtractAmount: grant.canExtractAmount,
              checkingAmount: grant.checkingAmount,
              frozenCommission: grant.frozenAmount,
            }
          : null,
      unFinishedTeaching: goods ? { productName: goods.productName, serviceEndTime: goods.serviceEndTime } : null,
    });
  }),
  openGet('/admin/major/list', ({ q }) => ok(majorsOf(q.universityId, q.majorStatus))),
  openGet('/admin/university/listSecondCollege', ({ q }) =>
    ok({ universityId: q.universityId ?? '', secondColleges: collegesOf(q.universityId ?? '') }),
  ),
  openGet('/admin/university/listUniversityCollege', ({ q }) =>
    ok(
      profileSchools().filter(
        (u) =>
          (!q.universityTierId || u.universityTierId === q.universityTierId) &&
          (!q.universityProperties || u.universityProperties === q.universityProperties),
      ),
    ),
  ),
  openGet('/admin/dictData/detail', ({ q }) => {
    const value = dictionary()[q.dataCode ?? ''];
    // Compared with undefined, so that an entry holding an empty or zero value is still answered.
    return value === undefined ? refuse('字典项不存在') : ok({ dataCode: q.dataCode, dataValue: value });
  }),
  userGet('/base/baijiayun/playUrl', ({ q, request }) =>
    ok(
      q.videoId
        ? [
            {
              videoId: q.videoId,
              playUrl: `${originOf(request)}/demo-media/${encodeURIComponent(q.videoId)}.${mediaKind(q.videoId)}`,
            },
          ]
        : [],
    ),
  ),
  openPost('/base/ali/sms/verify', ({ b }) =>
    isSmsCode(b.smsCode) && isMobile(b.telephone) ? ok(true) : refuse('验证码错误'),
  ),
  userPost('/market/cancelLog/stopCancel', ({ user }) => {
    if (user.studentStatus !== 2) return refuse('账号不在注销中');
    // Both fields change together, so no countdown is left on an account that is active again.
    Object.assign(user, { studentStatus: 1, countdownTime: null });
    return ok(null);
  }),
  userGet('/base/baijiayun/uploadUrl', ({ q, request }) => {
    if (!q.fileName) return refuse('文件名不能为空');
    const token = nextId();
    const videoId = `vod${token}`;
    // The token in the upload address is the key to this entry, which ties the upload to its
    // videoId.
    db.vodUploads.set(token, { videoId, received: false });
    return ok({ uploadUrl: `${originOf(request)}/demo-vod/upload?token=${token}`, videoId });
  }),
  userGet('/base/ali/oss/signature', ({ q, user, request }) => {
    if (!q.fileName) return refuse('文件名不能为空');
    return ok(issueOssPolicy(user.studentId, `${originOf(request)}/demo-oss`));
  }),
  userPost('/market/cancelLog/cancelStudent', ({ user }) => {
    // A second request is refused while one is pending, so it cannot push the countdown further
    // back.
    if (user.studentStatus === 2) return refuse('账号已在注销中');
    Object.assign(user, { studentStatus: 2, countdownTime: daysFromNow(7, 23, 59) });
    return ok(null);
  }),
];
