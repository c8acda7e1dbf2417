import { Http } from '@/utils/http/http';
import { getBare, getWith, postWith } from './api_op';

/** The signed-in user's account, addresses, feedback and WeChat binding. */
export class ApiUser {
  static isFirstLogin = getWith('/customer/user/firstLogin');
  static userAuthFlag = getWith('/customer/user/authFlag');
  static userGuide = getWith('/customer/userGuide/problem');
  static userGuideSave = postWith('/customer/userGuide/save', true);
  static wechatUserInfo = getWith('/base/wechat/userInfo', true);
  static getMailAddressList = () => Http.get('/customer/mailAddress/list', { params: { defaultFlag: false } });
  static refreshUserInfo = getBare('/customer/refresh/userInfo');
  static bindingWechat = postWith('/customer/binding/wechat', true);
  static baseInfo = getWith('/customer/baseInfo');
  static getFeedbackList = getWith('/customer/feedback/personFeedbacks');
  static getWechatQrCode = getBare('/customer/offiaccount/qrcode');
  static getRealNameInfo = getBare('/customer/auth/realName/realNameInfo');
  static updatePassword = postWith('/customer/password/update', true);
  static editMailAddress = postWith('/customer/mailAddress/update');
  static addMailAddress = postWith('/customer/mailAddress/insert');
  static mailAddressRecognition = getWith('/customer/mailAddress/discern');
  static deleteMailAddress = getWith('/customer/mailAddress/delete');
  static setDefaultMailAddress = getWith('/customer/mailAddress/default');
  static updateMobile = postWith('/customer/mobile/update', true);
  static unboundWechat = postWith('/customer/unbound/wechat', true);
  static addFeedback = postWith('/customer/feedback/save');
  static updateInfo = postWith('/customer/updateInfo', true);
}
