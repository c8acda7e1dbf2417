import { Http, type Params } from '@/utils/http/http';
import { getBare, getWith, postWith } from './api_op';

/** Shared endpoints: SMS codes, dictionaries, schools and majors, uploads, version, push token, account closing. */
export class ApiCommon {
  static lastVersion = getBare('/admin/clientVersion/lastVersion');
  static getQuestion = getBare('/market/question/getQuestion');
  static universityTierList = getWith('/admin/universityTier/list');
  static majorTree = getWith('/admin/major/app/majorTree');
  static updatePushToken = postWith('/customer/save/deviceInfo');
  static wechatAccessToken = getWith('/base/wechat/accessToken', true);
  /** `flag`: 1 sign-in, 2 registration, 3 change of phone, 4 phone check before a password change. */
  static verificationCode = (mobile: string, flag: number) =>
    Http.get('/customer/smsCode/get', { params: { mobile, Flag: flag }, showLoading: true });
  static getUnableUnregisterReason = getWith('/market/cancelLog/listReason');
  static getMajor = getWith('/admin/major/list');
  static getSecondCollege = getWith('/admin/university/listSecondCollege');
  static getUniversity = (params: Params = {}) =>
    Http.get('/admin/university/listUniversityCollege', { params: { ...params, status: 1 } });
  static dictData = getWith('/admin/dictData/detail');
  static getBjPlayUrl = getWith('/base/baijiayun/playUrl', true);
  static verifyCode = postWith('/base/ali/sms/verify', true);
  static stopUnregister = (data: Params = {}) => Http.post('/market/cancelLog/stopCancel', data);
  static getBjUploadUrl = (params: Params) =>
    Http.get('/base/baijiayun/uploadUrl', { params: { ...params, definition: 1 } });
  static getOssSignature = getWith('/base/ali/oss/signature');
  static unregisterStudent = (data: Params = {}) => Http.post('/market/cancelLog/cancelStudent', data);
}
