import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse as MswResponse } from 'msw';
import { server } from '../../demo/node';
import { signInDemoStudent } from '../../demo/testing';
import { Http, type Params } from '@/utils/http/http';
import { okResponse } from '@/utils/http/http_response';
import { ApiAuth } from './api_auth';
import { ApiCommon } from './api_common';
import { ApiGoods } from './api_goods';
import { ApiHome } from './api_home';
import { ApiLogin } from './api_login';
import { ApiOrder } from './api_order';
import { ApiProtocol } from './api_protocol';
import { ApiStudentGrant } from './api_student_grant';
import { ApiStudy } from './api_study';
import { ApiTeaching } from './api_teaching';
import { ApiUser } from './api_user';

type Verb = 'GET' | 'POST';
type Sent = { verb: Verb; path: string; sent: Params; loading: boolean; signal?: AbortSignal };
/** name, call, verb, path, keys sent (sorted), spinner, fixed values that must be sent. */
type Row = [string, () => unknown, Verb, string, string[], boolean, Params?];

/** A caller's map holding the given keys. */
const m = (...keys: string[]): Params => Object.fromEntries(keys.map((k) => [k, `v_${k}`]));
const signal = new AbortController().signal;

// Transcribed from the server catalogue: every operation once (twice where a caller's flag changes it).
// prettier-ignore
const rows: Row[] = [
  ['ApiLogin.loginByPwd', () => ApiLogin.loginByPwd(m('mobile', 'password')), 'POST', '/customer/login/pwd', ['mobile', 'password'], true],
  ['ApiLogin.mobileLogin', () => ApiLogin.mobileLogin(m('mobile', 'verificationCode')), 'POST', '/customer/login/smsCode', ['mobile', 'verificationCode'], true],
  ['ApiLogin.loginByWechat', () => ApiLogin.loginByWechat(m('openId')), 'GET', '/customer/login/wechat', ['openId'], true],
  ['ApiLogin.register', () => ApiLogin.register(m('mobile', 'verificationCode')), 'POST', '/customer/register', ['mobile', 'verificationCode'], true],

  ['ApiUser.isFirstLogin', () => ApiUser.isFirstLogin(), 'GET', '/customer/user/firstLogin', [], false],
  ['ApiUser.userAuthFlag', () => ApiUser.userAuthFlag(), 'GET', '/customer/user/authFlag', [], false],
  ['ApiUser.userGuide', () => ApiUser.userGuide(), 'GET', '/customer/userGuide/problem', [], false],
  ['ApiUser.userGuideSave', () => ApiUser.userGuideSave(m('identity', 'startPoint')), 'POST', '/customer/userGuide/save', ['identity', 'startPoint'], true],
  ['ApiUser.wechatUserInfo', () => ApiUser.wechatUserInfo(m('accessToken', 'openID')), 'GET', '/base/wechat/userInfo', ['accessToken', 'openID'], true],
  ['ApiUser.getMailAddressList', () => ApiUser.getMailAddressList(), 'GET', '/customer/mailAddress/list', ['defaultFlag'], false, { defaultFlag: false }],
  ['ApiUser.refreshUserInfo', () => ApiUser.refreshUserInfo(), 'GET', '/customer/refresh/userInfo', [], false],
  ['ApiUser.bindingWechat', () => ApiUser.bindingWechat(m('openId', 'wechatAvatar', 'wechatNickname')), 'POST', '/customer/binding/wechat', ['openId', 'wechatAvatar', 'wechatNickname'], true],
  ['ApiUser.baseInfo', () => ApiUser.baseInfo(), 'GET', '/customer/baseInfo', [], false],
  ['ApiUser.getFeedbackList', () => ApiUser.getFeedbackList(m('page', 'limit')), 'GET', '/customer/feedback/personFeedbacks', ['limit', 'page'], false],
  ['ApiUser.getWechatQrCode', () => ApiUser.getWechatQrCode(), 'GET', '/customer/offiaccount/qrcode', [], false],
  ['ApiUser.getRealNameInfo', () => ApiUser.getRealNameInfo(), 'GET', '/customer/auth/realName/realNameInfo', [], false],
  ['ApiUser.updatePassword', () => ApiUser.updatePassword(m('firstPwd', 'secondPwd')), 'POST', '/customer/password/update', ['firstPwd', 'secondPwd'], true],
  ['ApiUser.editMailAddress', () => ApiUser.editMailAddress(m('studentAddressId', 'mailAddress', 'receiptName', 'receiptMobile')), 'POST', '/customer/mailAddress/update', ['mailAddress', 'receiptMobile', 'receiptName', 'studentAddressId'], false],
  ['ApiUser.addMailAddress', () => ApiUser.addMailAddress(m('mailAddress', 'receiptName', 'receiptMobile', 'defaultFlag')), 'POST', '/customer/mailAddress/insert', ['defaultFlag', 'mailAddress', 'receiptMobile', 'receiptName'], false],
  ['ApiUser.mailAddressRecognition', () => ApiUser.mailAddressRecognition(m('addressStr')), 'GET', '/customer/mailAddress/discern', ['addressStr'], false],
  ['ApiUser.deleteMailAddress', () => ApiUser.deleteMailAddress(m('studentAddressId')), 'GET', '/customer/mailAddress/delete', ['studentAddressId'], false],
  ['ApiUser.setDefaultMailAddress', () => ApiUser.setDefaultMailAddress(m('studentAddressId')), 'GET', '/customer/mailAddress/default', ['studentAddressId'], false],
  ['ApiUser.updateMobile', () => ApiUser.updateMobile(m('mobile', 'smsCode')), 'POST', '/customer/mobile/update', ['mobile', 'smsCode'], true],
  ['ApiUser.unboundWechat', () => ApiUser.unboundWechat(m('openId')), 'POST', '/customer/unbound/wechat', ['openId'], true],
  ['ApiUser.addFeedback', () => ApiUser.addFeedback(m('deviceVersion', 'feedbackType', 'content')), 'POST', '/customer/feedback/save', ['content', 'deviceVersion', 'feedbackType'], false],
  ['ApiUser.updateInfo', () => ApiUser.updateInfo(m('studentName', 'avatar')), 'POST', '/customer/updateInfo', ['avatar', 'studentName'], true],

  ['ApiCommon.lastVersion', () => ApiCommon.lastVersion(), 'GET', '/admin/clientVersion/lastVersion', [], false],
  ['ApiCommon.getQuestion', () => ApiCommon.getQuestion(), 'GET', '/market/question/getQuestion', [], false],
  ['ApiCommon.universityTierList', () => ApiCommon.universityTierList(), 'GET', '/admin/universityTier/list', [], false],
  ['ApiCommon.majorTree', () => ApiCommon.majorTree(m('degreeType')), 'GET', '/admin/major/app/majorTree', ['degreeType'], false],
  ['ApiCommon.updatePushToken', () => ApiCommon.updatePushToken(m('deviceCompany', 'deviceToken', 'studentId')), 'POST', '/customer/save/deviceInfo', ['deviceCompany', 'deviceToken', 'studentId'], false],
  ['ApiCommon.wechatAccessToken', () => ApiCommon.wechatAccessToken(m('authCode')), 'GET', '/base/wechat/accessToken', ['authCode'], true],
  ['ApiCommon.verificationCode', () => ApiCommon.verificationCode('13800138000', 3), 'GET', '/customer/smsCode/get', ['Flag', 'mobile'], true, { mobile: '13800138000', Flag: 3 }],
  ['ApiCommon.getUnableUnregisterReason', () => ApiCommon.getUnableUnregisterReason(m('studentId')), 'GET', '/market/cancelLog/listReason', ['studentId'], false],
  ['ApiCommon.getMajor', () => ApiCommon.getMajor(), 'GET', '/admin/major/list', [], false],
  ['ApiCommon.getSecondCollege', () => ApiCommon.getSecondCollege(m('universityId')), 'GET', '/admin/university/listSecondCollege', ['universityId'], false],
  ['ApiCommon.getUniversity', () => ApiCommon.getUniversity(m('universityTierId')), 'GET', '/admin/university/listUniversityCollege', ['status', 'universityTierId'], false, { status: 1 }],
  ['ApiCommon.dictData', () => ApiCommon.dictData({ dataCode: 'ADDRESS_CS_WECHART' }), 'GET', '/admin/dictData/detail', ['dataCode'], false],
  ['ApiCommon.getBjPlayUrl', () => ApiCommon.getBjPlayUrl(m('videoId')), 'GET', '/base/baijiayun/playUrl', ['videoId'], true],
  ['ApiCommon.verifyCode', () => ApiCommon.verifyCode(m('telephone', 'smsCode')), 'POST', '/base/ali/sms/verify', ['smsCode', 'telephone'], true],
  ['ApiCommon.stopUnregister', () => ApiCommon.stopUnregister(), 'POST', '/market/cancelLog/stopCancel', [], false],
  ['ApiCommon.getBjUploadUrl', () => ApiCommon.getBjUploadUrl(m('fileName')), 'GET', '/base/baijiayun/uploadUrl', ['definition', 'fileName'], false, { definition: 1 }],
  ['ApiCommon.getOssSignature', () => ApiCommon.getOssSignature(m('fileName')), 'GET', '/base/ali/oss/signature', ['fileName'], false],
  ['ApiCommon.unregisterStudent', () => ApiCommon.unregisterStudent(), 'POST', '/market/cancelLog/cancelStudent', [], false],

  ['ApiAuth.authCount', () => ApiAuth.authCount(), 'GET', '/customer/auth/realName/app/times', [], false],
  ['ApiAuth.authResult', () => ApiAuth.authResult(m('flowId')), 'GET', '/customer/auth/realName/app/authResult', ['flowId'], false],
  ['ApiAuth.downloadIdCard', () => ApiAuth.downloadIdCard({ back: true, studentId: '1024' }), 'GET', '/customer/auth/realName/downloadIdCard', ['back', 'studentId'], false],
  ['ApiAuth.recognizeIDCard', () => ApiAuth.recognizeIDCard(m('frontUrl', 'backUrl')), 'POST', '/customer/auth/realName/idCardDiscern', ['backUrl', 'frontUrl'], false],
  ['ApiAuth.startFaceRecognize', () => ApiAuth.startFaceRecognize(m('backView', 'frontView', 'idNumber', 'realName', 'mobile')), 'POST', '/customer/auth/realName/app/face', ['backView', 'frontView', 'idNumber', 'mobile', 'realName', 'way'], false, { way: 1 }],
  ['ApiAuth.startManualRecognize', () => ApiAuth.startManualRecognize(m('backView', 'frontView', 'idNumber', 'studentName', 'studentId')), 'POST', '/customer/auth/realName/authArtificial', ['backView', 'frontView', 'idNumber', 'studentId', 'studentName'], false],
  ['ApiAuth.startMobileRecognize', () => ApiAuth.startMobileRecognize(m('backView', 'frontView', 'idNumber', 'realName', 'mobile')), 'POST', '/customer/auth/realName/app/mobileOperator', ['backView', 'frontView', 'idNumber', 'mobile', 'realName', 'way'], false, { way: 1 }],
  ['ApiAuth.submitMobileAuth', () => ApiAuth.submitMobileAuth(m('flowId', 'authCode')), 'GET', '/customer/auth/realName/h5/subMobileAuth', ['authCode', 'flowId'], false],

  ['ApiProtocol.unsignedProtocolNum', () => ApiProtocol.unsignedProtocolNum(), 'GET', '/market/protocol/app/unsignedNum', [], false],
  ['ApiProtocol.protocolList', () => ApiProtocol.protocolList(), 'GET', '/market/protocol/app/page', [], false],

  ['ApiHome.getHomeData', () => ApiHome.getHomeData(), 'GET', '/customer/app/home', [], false],
  ['ApiHome.listExamYear', () => ApiHome.listExamYear(), 'GET', '/customer/listYear', [], false],
  ['ApiHome.yearCount', () => ApiHome.yearCount(), 'GET', '/customer/yearCount', [], false],
  ['ApiHome.examYear', () => ApiHome.examYear(m('examYear')), 'POST', '/customer/examYear', ['examYear'], true],
  ['ApiHome.getFreeCourseList', () => ApiHome.getFreeCourseList(), 'GET', '/goods/recommendProd/list/app/free', [], false],
  ['ApiHome.getNewsCategory', () => ApiHome.getNewsCategory({ appIndex: 1 }), 'GET', '/admin/information/label/list', ['appIndex'], false],
  ['ApiHome.getNewsList', () => ApiHome.getNewsList(m('page', 'limit', 'sort', 'label', 'title')), 'GET', '/admin/information/app/page', ['label', 'limit', 'page', 'sort', 'title'], false],
  ['ApiHome.newsDetail', () => ApiHome.newsDetail('3001'), 'GET', '/admin/information/app/3001', [], false],
  ['ApiHome.articleClick', () => ApiHome.articleClick(m('articleId')), 'GET', '/admin/information/article/click', ['articleId'], false],
  ['ApiHome.getNationalLineMajor', () => ApiHome.getNationalLineMajor(), 'GET', '/admin/minimumScore/get/setting', [], false],
  ['ApiHome.saveNationalLineMajor', () => ApiHome.saveNationalLineMajor(m('degreeType', 'major')), 'POST', '/admin/minimumScore/save/setting', ['degreeType', 'major'], true],
  ['ApiHome.getMajors', () => ApiHome.getMajors(m('degreeType')), 'GET', '/admin/minimumScore/app/defaultMajors', ['degreeType'], false],
  ['ApiHome.nationalLineData', () => ApiHome.nationalLineData(m('degreeType', 'major')), 'GET', '/admin/minimumScore/app/everyYear', ['degreeType', 'major'], false],
  ['ApiHome.verifyPCLogin', () => ApiHome.verifyPCLogin(m('uuid')), 'GET', '/customer/pcLogin/appAuth', ['uuid'], false],
  ['ApiHome.confirmLogin', () => ApiHome.confirmLogin(m('uuid')), 'GET', '/customer/pcLogin/appAuth/login', ['uuid'], false],

  ['ApiGoods.goodsDetail', () => ApiGoods.goodsDetail(m('goodsId', 'studentId')), 'GET', '/goods/details', ['goodsId', 'studentId'], false],
  ['ApiGoods.getPageGoodsRecord', () => ApiGoods.getPageGoodsRecord(m('studentId', 'goodsId', 'page')), 'GET', '/order/app/pageGoodsRecord', ['goodsId', 'page', 'studentId'], false],
  ['ApiGoods.orderCreate', () => ApiGoods.orderCreate({ goodsId: '5001', payType: 7 }), 'POST', '/order/market/save', ['goodsId', 'payType'], true, { payType: 7 }],
  ['ApiGoods.calculateMoney', () => ApiGoods.calculateMoney(m('goodsId', 'discountId')), 'POST', '/order/market/calculateMoney', ['discountId', 'goodsId'], false],
  ['ApiGoods.getDiscountActivity', () => ApiGoods.getDiscountActivity(m('productId', 'currentGoodsId')), 'GET', '/order/discountActivity/list', ['currentGoodsId', 'discountStatus', 'discountValueLimit', 'includeAllUse', 'productId'], false, { discountStatus: 1, includeAllUse: true, discountValueLimit: false }],
  ['ApiGoods.pageByClassify', () => ApiGoods.pageByClassify(m('page', 'limit', 'classifyId')), 'GET', '/goods/pageByClassify', ['classifyId', 'limit', 'page'], false],
  ['ApiGoods.listMyClassify', () => ApiGoods.listMyClassify(), 'GET', '/goods/courseClassify/listMyClassify', [], false],
  ['ApiGoods.startAliPay', () => ApiGoods.startAliPay(m('orderId')), 'POST', '/order/receipt/startAliPay', ['orderId'], false],
  ['ApiGoods.startWechatPay', () => ApiGoods.startWechatPay(m('orderId')), 'POST', '/order/receipt/startWechatPay', ['orderId'], false],

  ['ApiOrder.recordWatchLogSave', () => ApiOrder.recordWatchLogSave(m('productContentId', 'watchPoint', 'watchStatus', 'orderId')), 'POST', '/order/recordWatchLog/save', ['orderId', 'productContentId', 'watchPoint', 'watchStatus'], false],
  ['ApiOrder.goodsRecord', () => ApiOrder.goodsRecord(m('goodsId', 'studentId')), 'GET', '/order/app/goodsRecord', ['goodsId', 'studentId'], false],
  ['ApiOrder.lastWaitPayOrder', () => ApiOrder.lastWaitPayOrder(), 'GET', '/order/customer/lastWaitPayOrder', [], false],
  ['ApiOrder.orderDetail', () => ApiOrder.orderDetail(m('orderId')), 'GET', '/order/customer/orderDetail', ['orderId'], false],
  ['ApiOrder.orderLogisticsList', () => ApiOrder.orderLogisticsList(m('orderId')), 'GET', '/order/orderLogistics/list', ['orderId'], false],
  ['ApiOrder.pageOrder', () => ApiOrder.pageOrder(m('page')), 'GET', '/order/customer/pageOrder', ['page'], false],
  ['ApiOrder.watchLogSave', () => ApiOrder.watchLogSave(m('courseScheduleId', 'roomId', 'watchStatus', 'watchPoint')), 'POST', '/teaching/watchLog/save', ['courseScheduleId', 'roomId', 'watchPoint', 'watchStatus', 'watchType'], false, { watchType: 2 }],
  ['ApiOrder.myRecordVideo', () => ApiOrder.myRecordVideo(m('orderId')), 'GET', '/order/app/myRecordVideo', ['orderId'], false],
  ['ApiOrder.detailMyRecordOrder', () => ApiOrder.detailMyRecordOrder(m('orderId')), 'GET', '/order/app/detailMyRecordOrder', ['orderId'], false],
  ['ApiOrder.listExpireGoods', () => ApiOrder.listExpireGoods(), 'GET', '/order/app/listExpireGoods', [], false],
  ['ApiOrder.pageMyRecordOrder', () => ApiOrder.pageMyRecordOrder(m('page', 'limit')), 'GET', '/order/app/pageMyRecordOrder', ['limit', 'page'], false],
  ['ApiOrder.updateOrderAddress', () => ApiOrder.updateOrderAddress(m('orderId', 'studentAddressId')), 'POST', '/order/app/updateOrderAddress', ['orderId', 'studentAddressId'], false],
  ['ApiOrder.orderCancel', () => ApiOrder.orderCancel(m('orderId', 'reason')), 'POST', '/order/cancel', ['orderId', 'reason'], false],

  ['ApiTeaching.getCourseEvaluateDialog', () => ApiTeaching.getCourseEvaluateDialog(signal), 'GET', '/teaching/courseEvaluate/getTodayPush', [], false],
  ['ApiTeaching.pageCloudCourse', () => ApiTeaching.pageCloudCourse( signal, m('page', 'date', 'subjectId', 'watchStatus', 'teachingProgramId', 'stageId'), ), 'GET', '/teaching/app/pageCloudCourse', ['date', 'limit', 'page', 'stageId', 'subjectId', 'teachingProgramId', 'watchStatus'], false, { limit: 10 }],
  ['ApiTeaching.queryClassInfo', () => ApiTeaching.queryClassInfo(m('classId')), 'GET', '/ea/class/qr/classInfo', ['classId'], true],
  ['ApiTeaching.queryCourseInfo', () => ApiTeaching.queryCourseInfo(m('courseScheduleId')), 'GET', '/teaching/qr/courseInfo', ['courseScheduleId'], true],
  ['ApiTeaching.getStudentScore', () => ApiTeaching.getStudentScore(m('studentId', 'subjectId')), 'GET', '/teaching/studentExam/studentScore', ['studentId', 'subjectId'], false],
  ['ApiTeaching.getStudentExamSubject', () => ApiTeaching.getStudentExamSubject(), 'GET', '/teaching/studentExam/getStudentSubject', [], false],
  ['ApiTeaching.getUserTeachingPrograms', () => ApiTeaching.getUserTeachingPrograms(), 'GET', '/teaching/schedule/userTeachingPrograms', [], false],
  ['ApiTeaching.getCourseTimetable', () => ApiTeaching.getCourseTimetable({ date: '2025-03-03', index: false }), 'GET', '/teaching/app/courseSchedule', ['date', 'index'], true],
  ['ApiTeaching.getCourseTimetable (study tab)', () => ApiTeaching.getCourseTimetable({ date: '2025-03-03', index: true }, { showLoading: false }), 'GET', '/teaching/app/courseSchedule', ['date', 'index'], false],
  ['ApiTeaching.getHasCourseDateList', () => ApiTeaching.getHasCourseDateList(m('startDate', 'endDate')), 'GET', '/teaching/app/courseCalendar', ['endDate', 'startDate'], true],
  ['ApiTeaching.subjectList', () => ApiTeaching.subjectList({ subjectStatus: 1 }), 'GET', '/admin/subject/list', ['subjectStatus'], false],
  ['ApiTeaching.getOldLastDate', () => ApiTeaching.getOldLastDate(), 'GET', '/teaching/courseSchedule/oldLastDate', [], false],
  ['ApiTeaching.listExpireCloudCourse', () => ApiTeaching.listExpireCloudCourse(m('classId')), 'GET', '/teaching/app/listExpireGoods', ['classId'], false],
  ['ApiTeaching.getStudentSubject', () => ApiTeaching.getStudentSubject(), 'GET', '/teaching/courseSchedule/subjects', [], false],
  ['ApiTeaching.courseReservationCancel', () => ApiTeaching.courseReservationCancel(m('cancelReason', 'courseReservationId')), 'POST', '/ea/courseReservation/app/cancel', ['cancelReason', 'courseReservationId'], true],
  ['ApiTeaching.joinClass', () => ApiTeaching.joinClass(m('classId')), 'GET', '/ea/classStudent/qr/entryClass', ['classId'], true],
  ['ApiTeaching.joinCourse', () => ApiTeaching.joinCourse(m('courseScheduleId')), 'GET', '/teaching/qr/entryCourse', ['courseScheduleId'], false],
  ['ApiTeaching.submitCourseEvaluate', () => ApiTeaching.submitCourseEvaluate(m('courseScheduleId', 'evaluateContent', 'evaluateGrade', 'evaluateTag')), 'POST', '/teaching/courseEvaluate/submit', ['courseScheduleId', 'evaluateContent', 'evaluateGrade', 'evaluateTag'], true],
  ['ApiTeaching.courseReservationDetail', () => ApiTeaching.courseReservationDetail(m('courseReservationId')), 'GET', '/ea/courseReservation/app/detail', ['courseReservationId'], false],
  ['ApiTeaching.courseReservationSave', () => ApiTeaching.courseReservationSave(m('type', 'reservationDate')), 'POST', '/ea/courseReservation/app/save', ['reservationDate', 'type'], true],
  ['ApiTeaching.getCourseEvaluate', () => ApiTeaching.getCourseEvaluate(m('courseScheduleId')), 'GET', '/teaching/courseEvaluate/getEvaInfo', ['courseScheduleId'], true],

  ['ApiStudy.reservationMajorList', () => ApiStudy.reservationMajorList(), 'GET', '/ea/majorCourse/reservationMajorList', [], true],
  ['ApiStudy.pageMyReservation', () => ApiStudy.pageMyReservation(m('page')), 'GET', '/ea/courseReservation/app/pageMyReservation', ['page'], false],

  ['ApiStudentGrant.studentGrantHomeIndex', () => ApiStudentGrant.studentGrantHomeIndex(), 'GET', '/market/customerCommission/app/home', [], false],
  ['ApiStudentGrant.studentGrantAccountInfo', () => ApiStudentGrant.studentGrantAccountInfo({ extractWay: 2 }), 'GET', '/market/customerCommission/app/extractSuccessAccount', ['extractWay'], false],
  ['ApiStudentGrant.studentGrantRealNameSmsCode', () => ApiStudentGrant.studentGrantRealNameSmsCode(m('code')), 'POST', '/market/customerCommission/app/subSmsCode', ['code'], false],
  ['ApiStudentGrant.studentGrantRealName', () => ApiStudentGrant.studentGrantRealName(m('studentName', 'idNumber', 'mobile', 'frontUrl', 'backUrl')), 'POST', '/market/customerCommission/app/realNameZlb', ['backUrl', 'frontUrl', 'idNumber', 'mobile', 'studentName'], false],
  ['ApiStudentGrant.studentGrantAuth', () => ApiStudentGrant.studentGrantAuth(), 'GET', '/market/customerCommission/app/zlbAuthFlag', [], false],
  ['ApiStudentGrant.studentGrantRecord', () => ApiStudentGrant.studentGrantRecord(m('page', 'paramFlag')), 'GET', '/market/customerCommission/app/extractLog', ['page', 'paramFlag'], false],
  ['ApiStudentGrant.studentGrantApplyWithdrawals', () => ApiStudentGrant.studentGrantApplyWithdrawals({ canExtractAmount: 50, extractWay: '1', openId: 'o1' }), 'POST', '/market/customerCommission/app/subExtract', ['canExtractAmount', 'extractWay', 'openId'], false],
];

const classes = {
  ApiLogin,
  ApiUser,
  ApiCommon,
  ApiAuth,
  ApiProtocol,
  ApiHome,
  ApiGoods,
  ApiOrder,
  ApiTeaching,
  ApiStudy,
  ApiStudentGrant,
};

/** Records what each operation hands to Http instead of sending it. */
function recorder(): Sent[] {
  const sent: Sent[] = [];
  vi.spyOn(Http, 'get').mockImplementation((path, options = {}) => {
    sent.push({
      verb: 'GET',
      path,
      sent: options.params ?? {},
      loading: options.showLoading ?? false,
      signal: options.signal,
    });
    return Promise.resolve(okResponse(null));
  });
  vi.spyOn(Http, 'post').mockImplementation((path, data, showLoading = false) => {
    sent.push({ verb: 'POST', path, sent: (data ?? {}) as Params, loading: showLoading });
    return Promise.resolve(okResponse(null));
  });
  return sent;
}

describe('the API catalogue', () => {
  it('has exactly the 120 operations of the table, each a function', () => {
    const defined = Object.entries(classes).flatMap(([cls, c]) =>
      Object.getOwnPropertyNames(c)
        .filter((k) => typeof (c as unknown as Record<string, unknown>)[k] === 'function' && k !== 'prototype')
        .map((k) => `${cls}.${k}`),
    );
    const listed = new Set(rows.map(([name]) => name.split(' ')[0]));
    expect(defined.sort()).toEqual([...listed].sort());
    expect(listed.size).toBe(120);
  });

  it.each(rows)('%s sends %s %s', async (_name, call, verb, path, keys, loading, fixed) => {
    const sent = recorder();
    await call();
    expect(sent).toHaveLength(1);
    const [req] = sent;
    expect({ verb: req!.verb, path: req!.path, keys: Object.keys(req!.sent).sort(), loading: req!.loading }).toEqual({
      verb,
      path,
      keys,
      loading,
    });
    if (fixed) expect(req!.sent).toMatchObject(fixed);
  });

  it('hands the caller cancel signals through', async () => {
    const sent = recorder();
    await ApiTeaching.getCourseEvaluateDialog(signal);
    await ApiTeaching.pageCloudCourse(signal, { page: 1 });
    expect(sent.map((s) => s.signal)).toEqual([signal, signal]);
  });

  it('keeps fixed values over a caller map that names them differently', async () => {
    const sent = recorder();
    await ApiTeaching.pageCloudCourse(undefined, { page: 2, limit: 50 });
    await ApiAuth.startFaceRecognize({ way: 2 });
    expect(sent.map((s) => s.sent)).toEqual([{ page: 2, limit: 10 }, { way: 1 }]);
  });
});

describe('what reaches the wire', () => {
  /** The URL and body of the next request to `path` under the test base. */
  function capture(method: 'get' | 'post', pattern: string) {
    const seen: { url?: URL; body?: unknown } = {};
    server.use(
      http[method](`*/demo-api${pattern}`, async ({ request }) => {
        seen.url = new URL(request.url);
        if (method === 'post') seen.body = await request.json();
        return MswResponse.json({ code: 200, msg: 'ok', data: null });
      }),
    );
    return seen;
  }

  it('encodes a space in a search text as %20 and keeps the other query values', async () => {
    const seen = capture('get', '/admin/information/app/page');
    await ApiHome.getNewsList({ page: 1, limit: 10, sort: 1, title: '考研 政治' });
    expect(seen.url!.search).toBe('?page=1&limit=10&sort=1&title=%E8%80%83%E7%A0%94%20%E6%94%BF%E6%B2%BB');
    expect(seen.url!.searchParams.get('title')).toBe('考研 政治');
  });

  it('sends booleans as true/false and no query for an empty map', async () => {
    const list = capture('get', '/customer/mailAddress/list');
    await ApiUser.getMailAddressList();
    expect(list.url!.search).toBe('?defaultFlag=false');
    const first = capture('get', '/customer/user/firstLogin');
    await ApiUser.isFirstLogin({});
    expect(first.url!.search).toBe('');
  });

  it('builds the news path from the encoded id, with no query', async () => {
    const seen = capture('get', '/admin/information/app/*');
    await ApiHome.newsDetail('12/3 4');
    expect(seen.url!.pathname).toBe('/demo-api/admin/information/app/12%2F3%204');
    expect(seen.url!.search).toBe('');
  });

  it('sends an empty JSON object when closing the account without a body', async () => {
    const seen = capture('post', '/market/cancelLog/cancelStudent');
    await ApiCommon.unregisterStudent();
    expect(seen.body).toEqual({});
  });

  it('ends a cancelled request as a failure', async () => {
    const abort = new AbortController();
    abort.abort();
    const r = await ApiTeaching.getCourseEvaluateDialog(abort.signal);
    expect(r.success).toBe(false);
    expect(r.error?.kind).toBe('CancelException');
  });
});

describe('the demo back-end', () => {
  it('answers every operation with an envelope for a signed-in student (none unhandled, none refused as signed out)', async () => {
    await signInDemoStudent();
    const unanswered: string[] = [];
    for (const [name, call] of rows) {
      if (name.startsWith('ApiLogin.')) continue; // signing in again would replace the session
      const r = (await call()) as Awaited<ReturnType<typeof ApiUser.baseInfo>>;
      if (!r.success && (r.error.kind !== 'BadRequestException' || r.error.code === 401 || r.error.code === 404)) {
        unanswered.push(`${name}: ${r.error.toString()}`);
      }
    }
    expect(unanswered).toEqual([]);
  }, 20_000); // 120 round trips: slow on a loaded machine
});
