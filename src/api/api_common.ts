/*
 * Turns endpoint paths into functions held as static fields, so loading the class sends nothing
 * and a request starts only when a field is called. getWith, getBare and postWith fix the path and
 * the showLoading flag once, then take the caller's map first and the call options second. The
 * calls written out by hand add an entry of their own or rename one, such as `Flag`, whose capital
 * letter is part of the query.
 */
import { Http } from '@/utils/http/http';
import { toldUnlessShown } from '@/utils/http/failure_notice';
import { getBare, getWith, postWith, type CallOptions, type Keys } from './api_op';

/** `status` (default 1) and the chooser's further entries, e.g. from the user guide. */
type UniversityQuery = Keys<never, 'status' | 'universityProperties' | 'universityTierId'>;

/** Shared endpoints: SMS codes, dictionaries, schools and majors, uploads, version, push token, account closing. */
export class ApiCommon {
  /**
   * Options stay in second place even without a query: `lastVersion(undefined, { signal })`. The
   * first argument is ignored.
   */
  static lastVersion = getBare('/admin/clientVersion/lastVersion');
  static getQuestion = getBare('/market/question/getQuestion');
  static universityTierList = getWith('/admin/universityTier/list');
  static majorTree = getWith<Keys<'degreeType'>>('/admin/major/app/majorTree');
  static updatePushToken = postWith<Keys<'deviceCompany' | 'deviceToken' | 'studentId'>>('/customer/save/deviceInfo');
  static wechatAccessToken = getWith<Keys<'authCode'>>('/base/wechat/accessToken', true);
  /** `flag`: 1 sign-in, 2 registration, 3 change of phone, 4 phone check before a password change. */
  static verificationCode = (mobile: string, flag: number, o: CallOptions = {}) =>
    toldUnlessShown(
      Http.get('/customer/smsCode/get', { params: { mobile, Flag: flag }, showLoading: true, signal: o.signal }),
      o,
    );
  static getUnableUnregisterReason = getWith<Keys<'studentId'>>('/market/cancelLog/listReason');
  static getMajor = getWith<Keys<never, 'majorStatus' | 'universityId'>>('/admin/major/list');
  static getSecondCollege = getWith<Keys<never, 'universityId'>>('/admin/university/listSecondCollege');
  static getUniversity = (params: UniversityQuery = {}, o: CallOptions = {}) =>
    toldUnlessShown(
      Http.get('/admin/university/listUniversityCollege', { params: { ...params, status: 1 }, signal: o.signal }),
      o,
    );
  static dictData = getWith<Keys<'dataCode'>>('/admin/dictData/detail');
  static getBjPlayUrl = getWith<Keys<'videoId'>>('/base/baijiayun/playUrl', true);
  /**
   * The number goes under `telephone` here but under `mobile` in verificationCode, so the two
   * calls cannot share one map.
   */
  static verifyCode = postWith<Keys<'telephone' | 'smsCode'>>('/base/ali/sms/verify', true);
  static stopUnregister = postWith('/market/cancelLog/stopCancel');
  /**
   * `{ fileName: 'a.mp4' }` goes out as `{ fileName: 'a.mp4', definition: 1 }`; the caller
   * supplies only the name.
   */
  static getBjUploadUrl = (params: Keys<'fileName'>, o: CallOptions = {}) =>
    toldUnlessShown(
      Http.get('/base/baijiayun/uploadUrl', { params: { ...params, definition: 1 }, signal: o.signal }),
      o,
    );
  static getOssSignature = getWith<Keys<'fileName'>>('/base/ali/oss/signature');
  /**
   * Called without a map this posts `{}`, so the body names no student.
   */
  static unregisterStudent = postWith('/market/cancelLog/cancelStudent');
}
