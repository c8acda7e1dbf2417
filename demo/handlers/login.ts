/*
 * Signs students in by password, SMS code or WeChat open id, and registers new accounts. Each
 * success ends in signedIn, which joins the public user data with a token from issueToken. A login
 * that finds no account fails with NO_ACCOUNT, while wrong credentials and invalid input go
 * through refuse, so the two cases stay distinguishable.
 */
import { db, issueToken, newUser, nextId, publicUser, type DemoUser } from '../db';
import { fail, isMobile, isSmsCode, ok, openGet, openPost, refuse, text } from '../lib';

export const NO_ACCOUNT = 211;

const signedIn = (u: DemoUser) => ok({ ...publicUser(u), token: issueToken(u.studentId) });
const codeMatches = (code: string, openId: string | undefined) => !!openId && db.wechatCodes.get(code) === openId;
const byMobile = (mobile: unknown) => db.users.find((u) => u.mobile === text(mobile));

export const loginHandlers = [
  openPost('/customer/login/pwd', ({ b }) => {
    const user = byMobile(b.mobile);
    if (!user) return fail(NO_ACCOUNT, '该手机号尚未注册');
    // An account without a password gets the same answer as a wrong one. Only the received digest
    // is lowercased, so passwordMd5 must be stored in lower case.
    if (!user.passwordMd5 || text(b.password).toLowerCase() !== user.passwordMd5) return refuse('账号或密码错误');
    return signedIn(user);
  }),

  openPost('/customer/login/smsCode', ({ b }) => {
    if (!isSmsCode(b.verificationCode)) return refuse('验证码错误');
    const user = byMobile(b.mobile);
    return user ? signedIn(user) : fail(NO_ACCOUNT, '该手机号尚未注册');
  }),

  openGet('/customer/login/wechat', ({ q }) => {
    // An open id is no secret: when the app names the code it was derived from, they must agree.
    if (q.authCode !== undefined && !codeMatches(q.authCode, q.openId)) return refuse('微信授权已失效，请重新授权');
    const user = q.openId ? db.users.find((u) => u.openId === q.openId) : undefined;
    return user ? signedIn(user) : fail(NO_ACCOUNT, '该微信尚未绑定账号');
  }),

  openPost('/customer/register', ({ b }) => {
    if (!isMobile(b.mobile)) return refuse('请输入正确的手机号');
    if (!isSmsCode(b.verificationCode)) return refuse('验证码错误');
    if (byMobile(b.mobile)) return refuse('该手机号已注册，请直接登录');
    const openId = text(b.openId);
    if (openId && b.authCode !== undefined && !codeMatches(text(b.authCode), openId))
      return refuse('微信授权已失效，请重新授权');
    // The openId guard matters: without it, two accounts registered without WeChat would count as
    // sharing one.
    if (openId && db.users.some((u) => u.openId === openId)) return refuse('该微信已绑定其他账号');
    const user = newUser({
      studentId: nextId(),
      mobile: text(b.mobile),
      openId,
      wechatAvatar: text(b.wechatAvatar),
      wechatNickname: text(b.wechatNickname),
    });
    db.users.push(user);
    return signedIn(user);
  }),
];
