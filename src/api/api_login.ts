import { getWith, postWith, type Keys } from './api_op';

/** Sign-in and registration; the token in a reply is captured by the HTTP layer. */
export class ApiLogin {
  static loginByPwd = postWith<Keys<'mobile' | 'password'>>('/customer/login/pwd', true);
  static mobileLogin = postWith<Keys<'mobile' | 'verificationCode'>>('/customer/login/smsCode', true);
  static loginByWechat = getWith<Keys<'openId'>>('/customer/login/wechat', true);
  static register = postWith<Keys<'mobile' | 'verificationCode'>>('/customer/register', true);
}
