import { getWith, postWith, type Keys } from './api_op';

/** Sign-in and registration; the token in a reply is captured by the HTTP layer. */
export class ApiLogin {
  static loginByPwd = postWith<Keys<'mobile' | 'password'>>('/customer/login/pwd', true);
  static mobileLogin = postWith<Keys<'mobile' | 'verificationCode'>>('/customer/login/smsCode', true);
  /** `authCode`: the code the open id was exchanged for, so the server can check the pair. */
  static loginByWechat = getWith<Keys<'openId', 'authCode'>>('/customer/login/wechat', true);
  /** The WeChat road adds the account's open id, avatar and nickname (and the code they came from). */
  static register = postWith<
    Keys<'mobile' | 'verificationCode', 'description' | 'openId' | 'wechatAvatar' | 'wechatNickname' | 'authCode'>
  >('/customer/register', true);
}
