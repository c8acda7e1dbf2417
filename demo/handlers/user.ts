/*
 * Answers the account side of the demo: profile, first-login guide, WeChat binding, password,
 * mobile number, postal addresses and feedback. Handlers change the signed-in user object or the
 * shared db lists directly, so the next read shows the change. The address handlers go through
 * addressesOf and ownAddress, which confine them to the student's own rows, and together they keep
 * one default address. Input is checked before anything is written, so a refusal leaves the data
 * as it was.
 */
import { db, publicUser } from '../db';
import { guideQuestions } from '../seed/launch_guide';
import type { DemoAddress } from '../seed/orders';
import { Pictures } from '../seed/pictures';
import { universityTypeOf } from '../seed/profile_schools';
import { dateTimeText } from '../seed/time';
import { isMobile, isSmsCode, ok, openGet, pageRows, refuse, text, userGet, userPost } from '../lib';

/**
 * The first two keys are also fields of the user itself. BaseInfo skips them with slice(2) when it
 * fills in blanks, so they must stay in front and new keys go after them.
 */
const PROFILE_KEYS = [
  'studentName',
  'avatar',
  'universityName',
  'universityId',
  'attendUniversityName',
  'attendUniversityId',
  'universityType',
  'secCollegeName',
  'secCollegeId',
  'majorName',
  'majorId',
  'targetUniversityName',
  'targetUniversityId',
  'targetMajorName',
  'targetMajorId',
];

/**
 * Default address first, then by ascending id. The array is a copy that can be sorted freely, but
 * its elements are the stored objects, so setting defaultFlag on them changes the db.
 */
const addressesOf = (studentId: string) =>
  db.addresses
    .filter((a) => String(a.studentId) === studentId)
    .sort((a, b) => b.defaultFlag - a.defaultFlag || a.studentAddressId - b.studentAddressId);

/**
 * Another student's address is treated like one that does not exist.
 */
const ownAddress = (studentId: string, id: unknown) =>
  db.addresses.find((a) => String(a.studentId) === studentId && String(a.studentAddressId) === text(id));

/**
 * Returns the cleaned fields, or a string with the refusal message; callers tell the two apart
 * with typeof.
 */
function addressFields(
  b: Record<string, unknown>,
): Pick<DemoAddress, 'mailAddress' | 'receiptName' | 'receiptMobile'> | string {
  const mailAddress = text(b.mailAddress).trim();
  const receiptName = text(b.receiptName).trim();
  // Spaces are removed before the check, so '138 0000 0000' passes as 13800000000.
  const receiptMobile = text(b.receiptMobile).replace(/\s/g, '');
  if (!mailAddress || !receiptName) return '请填写完整的收货信息';
  if (!isMobile(receiptMobile)) return '请输入正确的手机号';
  return { mailAddress, receiptName, receiptMobile };
}

/** Splits a pasted text into name, phone and address (the phone number is the anchor). */
function recognise(str: string) {
  // The number is sought in a copy without spaces and hyphens, then cut from the original text.
  // '收货人 138-0000-0000 幸福路8号' gives the mobile 13800000000 and leaves two tokens: 收货人 as the name
  // and 幸福路8号 as the address.
  const mobile = /1\d{10}/.exec(str.replace(/[\s-]/g, ''))?.[0] ?? null;
  const rest = str
    .replace(/1[\d\s-]{10,14}/, ' ')
    .split(/[\s,，]+/)
    .filter(Boolean);
  // The first token made of two to four Chinese characters is taken, so the order of the pasted
  // text decides.
  const name = rest.find((t) => /^[\u4e00-\u9fa5]{2,4}$/.test(t)) ?? null;
  // The remaining tokens are joined without spaces; if none remain, the empty string becomes null.
  const address = rest.filter((t) => t !== name).join('') || null;
  return mobile || name || address ? { receiptName: name, receiptMobile: mobile, mailAddress: address } : null;
}

/** Why a feedback's content text would be refused; null when it is a {text, file} object as the app sends it. */
function feedbackContentError(content: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return '反馈内容格式错误';
  }
  // JSON.parse also accepts null, numbers and arrays, which are ruled out here before the fields
  // are read.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return '反馈内容格式错误';
  // An absent file counts as no attachments. The default does not apply to null, which the array
  // check below refuses.
  const { text: said, file = [] } = parsed as { text?: unknown; file?: unknown };
  if (typeof said !== 'string' || said === '') return '请填写反馈描述';
  if (!Array.isArray(file)) return '反馈内容格式错误';
  // An entry needs the string '1' with an image_url or '2' with a videoId; a numeric type fails. A
  // null entry is read as an empty object, so it is refused and does not throw.
  const entryOk = (f: unknown) => {
    const e = (f ?? {}) as Record<string, unknown>;
    return (e.type === '1' && typeof e.image_url === 'string') || (e.type === '2' && typeof e.videoId === 'string');
  };
  return file.every(entryOk) ? null : '附件格式错误';
}

export const userHandlers = [
  userGet('/customer/user/firstLogin', ({ user }) => ok({ firstLogin: user.firstLogin ? 1 : 0 })),
  userGet('/customer/user/authFlag', ({ user }) => ok(user.authFlag)),
  userGet('/customer/userGuide/problem', () => ok(guideQuestions())),
  userPost('/customer/userGuide/save', ({ user, b }) => {
    // Cleared even when no target was chosen, so a skipped guide also ends the first login.
    user.firstLogin = false;
    if (b.targetUniversityName)
      Object.assign(user.profile, {
        targetUniversityName: b.targetUniversityName,
        targetUniversityId: b.targetUniversityId,
      });
    if (b.targetMajorName)
      Object.assign(user.profile, { targetMajorName: b.targetMajorName, targetMajorId: b.targetMajorId });
    return ok(null);
  }),
  openGet('/base/wechat/userInfo', ({ q }) =>
    q.accessToken
      ? ok({ openid: q.openID, nickname: '微信用户', headimgurl: Pictures.wechatAvatar })
      : refuse('获取微信用户信息失败'),
  ),
  userGet('/customer/mailAddress/list', ({ user }) => ok(addressesOf(user.studentId))),
  userGet('/customer/refresh/userInfo', ({ user }) => ok(publicUser(user))),
  userPost('/customer/binding/wechat', ({ user, b }) => {
    const openId = text(b.openId);
    if (!openId) return refuse('微信授权失败');
    // Only an account that our own code exchange answered: the app cannot name any WeChat account it likes.
    if (![...db.wechatCodes.values()].includes(openId)) return refuse('微信授权失败');
    // The student's own record is left out, so binding the same account again succeeds.
    if (db.users.some((u) => u.openId === openId && u !== user)) return refuse('该微信已绑定其他账号');
    Object.assign(user, { openId, wechatAvatar: text(b.wechatAvatar), wechatNickname: text(b.wechatNickname) });
    return ok(null);
  }),
  userGet('/customer/baseInfo', ({ user }) =>
    ok({
      studentId: user.studentId,
      studentName: user.studentName,
      mobile: user.mobile,
      avatar: user.avatar,
      wechatAvatar: user.wechatAvatar,
      authFlag: user.authFlag,
      studentStatus: user.studentStatus,
      countdownTime: user.countdownTime,
      examYear: user.examYear,
      ...Object.fromEntries(PROFILE_KEYS.slice(2).map((k) => [k, k === 'universityType' ? 0 : ''])),
      ...user.profile,
    }),
  ),
  userGet('/customer/feedback/personFeedbacks', ({ user, q }) =>
    ok(
      pageRows(db.feedbacks.filter((f) => f.studentId === user.studentId).reverse(), q).map(
        ({ studentId: _s, ...f }) => f,
      ),
    ),
  ),
  userGet('/customer/offiaccount/qrcode', () => ok('http://weixin.qq.com/q/demo-zhilan-kaoyan')),
  userGet('/customer/auth/realName/realNameInfo', ({ user }) =>
    ok({
      authFlag: user.authFlag,
      authWay: user.realName?.authWay ?? 0,
      idNumber: user.realName?.idNumber ?? '',
      mobile: user.mobile,
      studentName: user.realName?.realName ?? user.studentName,
    }),
  ),
  userPost('/customer/password/update', ({ user, b }) => {
    const first = text(b.firstPwd).toLowerCase();
    // Expects an MD5 digest as 32 hex digits, so rules about the password's own length cannot be
    // checked here. Both entries are lowercased, so letter case makes no difference.
    if (!/^[0-9a-f]{32}$/.test(first)) return refuse('密码格式错误');
    if (first !== text(b.secondPwd).toLowerCase()) return refuse('两次输入的密码不一致');
    user.passwordMd5 = first;
    return ok(null);
  }),
  userPost('/customer/mailAddress/update', ({ user, b }) => {
    const address = ownAddress(user.studentId, b.studentAddressId);
    if (!address) return refuse('收货地址不存在');
    const fields = addressFields(b);
    if (typeof fields === 'string') return refuse(fields);
    Object.assign(address, fields);
    return ok(null);
  }),
  userPost('/customer/mailAddress/insert', ({ user, b }) => {
    const fields = addressFields(b);
    if (typeof fields === 'string') return refuse(fields);
    const mine = addressesOf(user.studentId);
    // The first address becomes the default whatever flag was sent.
    const isDefault = Number(b.defaultFlag) === 1 || mine.length === 0;
    // Old defaults are cleared before the new row is added, so two never stand side by side.
    if (isDefault) mine.forEach((a) => (a.defaultFlag = 0));
    db.nextId++;
    db.addresses.push({
      studentAddressId: db.nextId,
      studentId: Number(user.studentId),
      defaultFlag: isDefault ? 1 : 0,
      ...fields,
    });
    return ok(null);
  }),
  userGet('/customer/mailAddress/discern', ({ q }) => ok(recognise(q.addressStr ?? ''))),
  userGet('/customer/mailAddress/delete', ({ user, q }) => {
    const address = ownAddress(user.studentId, q.studentAddressId);
    if (!address) return refuse('收货地址不存在');
    db.addresses.splice(db.addresses.indexOf(address), 1);
    // Read after the removal, so the deleted address cannot be chosen. With no default left the
    // sort falls back to the lowest id, and that address inherits the flag.
    const [first] = addressesOf(user.studentId);
    if (address.defaultFlag === 1 && first) first.defaultFlag = 1;
    return ok(null);
  }),
  userGet('/customer/mailAddress/default', ({ user, q }) => {
    const address = ownAddress(user.studentId, q.studentAddressId);
    if (!address) return refuse('收货地址不存在');
    // Clearing must come before setting, as the chosen address is among those cleared.
    addressesOf(user.studentId).forEach((a) => (a.defaultFlag = 0));
    address.defaultFlag = 1;
    return ok(null);
  }),
  userPost('/customer/mobile/update', ({ user, b }) => {
    if (!isMobile(b.mobile)) return refuse('请输入正确的手机号');
    if (!isSmsCode(b.smsCode)) return refuse('验证码错误');
    // Sending one's own current number is not a conflict.
    if (db.users.some((u) => u.mobile === b.mobile && u !== user)) return refuse('该手机号已被其他账号使用');
    user.mobile = text(b.mobile);
    return ok(null);
  }),
  userPost('/customer/unbound/wechat', ({ user, b }) => {
    // The first test stops an unbound student whose request names no openId: two empty values
    // would otherwise match.
    if (!user.openId || text(b.openId) !== user.openId) return refuse('未绑定该微信');
    Object.assign(user, { openId: '', wechatAvatar: '', wechatNickname: '' });
    return ok(null);
  }),
  userPost('/customer/feedback/save', ({ user, b }) => {
    if (!text(b.content)) return refuse('请填写反馈内容');
    // 1 to 4 from the feedback form, 5 from the player's problem report.
    if (![1, 2, 3, 4, 5].includes(Number(b.feedbackType))) return refuse('请选择反馈类型');
    // The content is parsed only to check it; the text is stored as it was sent.
    const contentError = feedbackContentError(text(b.content));
    if (contentError) return refuse(contentError);
    db.nextId++;
    db.feedbacks.push({
      studentId: user.studentId,
      feedbackId: db.nextId,
      content: text(b.content),
      feedbackType: Number(b.feedbackType) || 0,
      feedbackTime: dateTimeText(new Date()),
      followExplain: '',
      followStatus: 0,
      deviceVersion: text(b.deviceVersion),
    });
    return ok(null);
  }),
  userPost('/customer/updateInfo', ({ user, b }) => {
    // Presence decides, not value: an empty string clears a field, while a missing key leaves it
    // alone. The universityType step must stay after this loop, which copies whatever type the app
    // sent.
    for (const k of PROFILE_KEYS) if (k in b) user.profile[k] = b[k];
    // The kind of school is the server's: it follows the school, whatever the app sent.
    if ('universityId' in b) user.profile.universityType = universityTypeOf(text(b.universityId));
    // A blank name is ignored here, whereas an empty avatar is accepted below.
    if (typeof b.studentName === 'string' && b.studentName.trim()) user.studentName = b.studentName.trim();
    if (typeof b.avatar === 'string') user.avatar = b.avatar;
    return ok(null);
  }),
];
