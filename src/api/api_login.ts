import { getWith, postWith } from './api_op';

/** Sign-in and registration; the token in a reply is captured by the HTTP layer. */
export class ApiLogin {
  static loginByPwd = postWith('/customer/login/pwd', true);
  static mobileLogin = postWith('/customer/login/smsCode', true);
  static loginByWechat = getWith('/customer/login/wechat', true);
  static register = postWith('/customer/register', true);
}
