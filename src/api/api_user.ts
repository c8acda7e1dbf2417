/*
 * Collects the account requests: profile, address book, feedback, password, phone and WeChat
 * binding. Most fields are made by the shared builders, which pass the caller's map on under the
 * keys it came with, so spelling matters in each one. The class stores no user data; after a
 * change the caller decides what to fetch again.
 */
import { Http } from '@/utils/http/http';
import { toldUnlessShown } from '@/utils/http/failure_notice';
import { getBare, getWith, postWith, type CallOptions, type Keys, type None, type Params } from './api_op';

/** The first-sign-in guide's answers, keyed as its questions say. */
type GuideAnswers = Params;
/** The whole profile record with the changed entries. */
type Profile = Params;

/** The signed-in user's account, addresses, feedback and WeChat binding. */
export class ApiUser {
  static isFirstLogin = getWith('/customer/user/firstLogin');
  static userAuthFlag = getWith('/customer/user/authFlag');
  static userGuide = getWith('/customer/userGuide/problem');
  static userGuideSave = postWith<GuideAnswers>('/customer/userGuide/save', true);
  /**
   * The key is `openID` here but `openId` in bindingWechat and unboundWechat, so a map can't be
   * reused between them unchanged.
   */
  static wechatUserInfo = getWith<Keys<'accessToken' | 'openID'>>('/base/wechat/userInfo', true);
  /**
   * The first parameter is unused and only keeps the options in second place, as in the
   * builder-made calls: `getMailAddressList(undefined, { signal })`. `defaultFlag: false` is sent
   * on every call.
   */
  static getMailAddressList = (_?: None, o: CallOptions = {}) =>
    toldUnlessShown(Http.get('/customer/mailAddress/list', { params: { defaultFlag: false }, signal: o.signal }), o);
  static refreshUserInfo = getBare('/customer/refresh/userInfo');
  static bindingWechat = postWith<Keys<'openId' | 'wechatAvatar' | 'wechatNickname'>>('/customer/binding/wechat', true);
  static baseInfo = getWith('/customer/baseInfo');
  static getFeedbackList = getWith<Keys<'page' | 'limit'>>('/customer/feedback/personFeedbacks');
  static getWechatQrCode = getBare('/customer/offiaccount/qrcode');
  static getRealNameInfo = getBare('/customer/auth/realName/realNameInfo');
  static updatePassword = postWith<Keys<'firstPwd' | 'secondPwd'>>('/customer/password/update', true);
  static editMailAddress =
    postWith<Keys<'studentAddressId' | 'mailAddress' | 'receiptName' | 'receiptMobile'>>(
      '/customer/mailAddress/update',
    );
  /**
   * `defaultFlag` is required, so a caller must send it even when it is false. editMailAddress has
   * no such key; an existing entry is made the default through setDefaultMailAddress.
   */
  static addMailAddress =
    postWith<Keys<'mailAddress' | 'receiptName' | 'receiptMobile' | 'defaultFlag'>>('/customer/mailAddress/insert');
  static mailAddressRecognition = getWith<Keys<'addressStr'>>('/customer/mailAddress/discern');
  /**
   * A GET although it removes an entry: the id travels in the query, not in a body.
   */
  static deleteMailAddress = getWith<Keys<'studentAddressId'>>('/customer/mailAddress/delete');
  static setDefaultMailAddress = getWith<Keys<'studentAddressId'>>('/customer/mailAddress/default');
  static updateMobile = postWith<Keys<'mobile' | 'smsCode'>>('/customer/mobile/update', true);
  static unboundWechat = postWith<Keys<'openId'>>('/customer/unbound/wechat', true);
  static addFeedback = postWith<Keys<'deviceVersion' | 'feedbackType' | 'content'>>('/customer/feedback/save');
  static updateInfo = postWith<Profile>('/customer/updateInfo', true);
}
