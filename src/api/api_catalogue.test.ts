/*
 * Checks the API classes against one table that states, for each operation, the verb, path, keys,
 * spinner and fixed values it must send. The first group swaps Http's get and post for recorders
 * and compares what each operation hands over. The second lets requests through the real Http to a
 * mock server, to check encoding, bodies and cancellation. The third signs in and runs the same
 * table against the demo back-end, so a new operation needs a row here and an answer there. A
 * function at the end holds calls that the type checker must reject.
 */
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
import type { CallOptions } from './api_op';
import { ApiUser } from './api_user';

type Verb = 'GET' | 'POST';
/**
 * One shape for both verbs, so a single assertion can serve GET and POST although Http.get takes
 * an options object and Http.post takes separate arguments. `sent` holds the query values of a GET
 * or the body of a POST.
 */
type Sent = { verb: Verb; path: string; sent: Params; loading: boolean; signal?: AbortSignal };
/** name, call, verb, path, keys sent (sorted), spinner, fixed values that must be sent. */
type Row = [string, (o?: CallOptions) => unknown, Verb, string, string[], boolean, Params?];

/** A caller's map holding the given keys. */
const m = <K extends string>(...keys: K[]) => Object.fromEntries(keys.map((k) => [k, `v_${k}`])) as Record<K, string>;
/**
 * Shared by the recording tests and never aborted. They only ask whether this very object arrives
 * at Http, so an operation that drops the signal or swaps in another one is caught.
 */
const signal = new AbortController().signal;

// Transcribed from the server catalogue: every operation once (twice where a caller's flag changes it).
// prettier-ignore
const rows: Row[] = [
  ['ApiLogin.loginByPwd', (o) => ApiLogin.loginByPwd(m('mobile', 'password'), o), 'POST', '/customer/login/pwd', ['mobile', 'password'], true],
  ['ApiLogin.mobileLogin', (o) => ApiLogin.mobileLogin(m('mobile', 'verificationCode'), o), 'POST', '/customer/login/smsCode', ['mobile', 'verificationCode'], true],
  ['ApiLogin.loginByWechat', (o) => ApiLogin.loginByWechat(m('openId'), o), 'GET', '/customer/login/wechat', ['openId'], true],
  ['ApiLogin.register', (o) => ApiLogin.register(m('mobile', 'verificationCode'), o), 'POST', '/customer/register', ['mobile', 'verificationCode'], true],

  ['ApiUser.isFirstLogin', (o) => ApiUser.isFirstLogin(undefined, o), 'GET', '/customer/user/firstLogin', [], false],
  ['ApiUser.userAuthFlag', (o) => ApiUser.userAuthFlag(undefined, o), 'GET', '/customer/user/authFlag', [], false],
  ['ApiUser.userGuide', (o) => ApiUser.userGuide(undefined, o), 'GET', '/customer/userGuide/problem', [], false],
  ['ApiUser.userGuideSave', (o) => ApiUser.userGuideSave(m('identity', 'startPoint'), o), 'POST', '/customer/userGuide/save', ['identity', 'startPoint'], true],
  ['ApiUser.wechatUserInfo', (o) => ApiUser.wechatUserInfo(m('accessToken', 'openID'), o), 'GET', '/base/wechat/userInfo', ['accessToken', 'openID'], true],
  ['ApiUser.getMailAddressList', (o) => ApiUser.getMailAddressList(undefined, o), 'GET', '/customer/mailAddress/list', ['defaultFlag'], false, { defaultFlag: false }],
  ['ApiUser.refreshUserInfo', (o) => ApiUser.refreshUserInfo(undefined, o), 'GET', '/customer/refresh/userInfo', [], false],
  ['ApiUser.bindingWechat', (o) => ApiUser.bindingWechat(m('openId', 'wechatAvatar', 'wechatNickname'), o), 'POST', '/customer/binding/wechat', ['openId', 'wechatAvatar', 'wechatNickname'], true],
  ['ApiUser.baseInfo', (o) => ApiUser.baseInfo(undefined, o), 'GET', '/customer/baseInfo', [], false],
  ['ApiUser.getFeedbackList', (o) => ApiUser.getFeedbackList(m('page', 'limit'), o), 'GET', '/customer/feedback/personFeedbacks', ['limit', 'page'], false],
  ['ApiUser.getWechatQrCode', (o) => ApiUser.getWechatQrCode(undefined, o), 'GET', '/customer/offiaccount/qrcode', [], false],
  ['ApiUser.getRealNameInfo', (o) => ApiUser.getRealNameInfo(undefined, o), 'GET', '/customer/auth/realName/realNameInfo', [], false],
  ['ApiUser.updatePassword', (o) => ApiUser.updatePassword(m('firstPwd', 'secondPwd'), o), 'POST', '/customer/password/update', ['firstPwd', 'secondPwd'], true],
  ['ApiUser.editMailAddress', (o) => ApiUser.editMailAddress(m('studentAddressId', 'mailAddress', 'receiptName', 'receiptMobile'), o), 'POST', '/customer/mailAddress/update', ['mailAddress', 'receiptMobile', 'receiptName', 'studentAddressId'], false],
  ['ApiUser.addMailAddress', (o) => ApiUser.addMailAddress(m('mailAddress', 'receiptName', 'receiptMobile', 'defaultFlag'), o), 'POST', '/customer/mailAddress/insert', ['defaultFlag', 'mailAddress', 'receiptMobile', 'receiptName'], false],
  ['ApiUser.mailAddressRecognition', (o) => ApiUser.mailAddressRecognition(m('addressStr'), o), 'GET', '/customer/mailAddress/discern', ['addressStr'], false],
  ['ApiUser.deleteMailAddress', (o) => ApiUser.deleteMailAddress(m('studentAddressId'), o), 'GET', '/customer/mailAddress/delete', ['studentAddressId'], false],
  ['ApiUser.setDefaultMailAddress', (o) => ApiUser.setDefaultMailAddress(m('studentAddressId'), o), 'GET', '/customer/mailAddress/default', ['studentAddressId'], false],
  ['ApiUser.updateMobile', (o) => ApiUser.updateMobile(m('mobile', 'smsCode'), o), 'POST', '/customer/mobile/update', ['mobile', 'smsCode'], true],
  ['ApiUser.unboundWechat', (o) => ApiUser.unboundWechat(m('openId'), o), 'POST', '/customer/unbound/wechat', ['openId'], true],
  ['ApiUser.addFeedback', (o) => ApiUser.addFeedback(m('deviceVersion', 'feedbackType', 'content'), o), 'POST', '/customer/feedback/save', ['content', 'deviceVersion', 'feedbackType'], false],
  ['ApiUser.updateInfo', (o) => ApiUser.updateInfo(m('studentName', 'avatar'), o), 'POST', '/customer/updateInfo', ['avatar', 'studentName'], true],

  ['ApiCommon.lastVersion', (o) => ApiCommon.lastVersion(undefined, o), 'GET', '/admin/clientVersion/lastVersion', [], false],
  ['ApiCommon.getQuestion', (o) => ApiCommon.getQuestion(undefined, o), 'GET', '/market/question/getQuestion', [], false],
  ['ApiCommon.universityTierList', (o) => ApiCommon.universityTierList(undefined, o), 'GET', '/admin/universityTier/list', [], false],
  ['ApiCommon.majorTree', (o) => ApiCommon.majorTree(m('degreeType'), o), 'GET', '/admin/major/app/majorTree', ['degreeType'], false],
  ['ApiCommon.updatePushToken', (o) => ApiCommon.updatePushToken(m('deviceCompany', 'deviceToken', 'studentId'), o), 'POST', '/customer/save/deviceInfo', ['deviceCompany', 'deviceToken', 'studentId'], false],
  ['ApiCommon.wechatAccessToken', (o) => ApiCommon.wechatAccessToken(m('authCode'), o), 'GET', '/base/wechat/accessToken', ['authCode'], true],
  ['ApiCommon.verificationCode', (o) => ApiCommon.verificationCode('13800138000', 3, o), 'GET', '/customer/smsCode/get', ['Flag', 'mobile'], true, { mobile: '13800138000', Flag: 3 }],
  ['ApiCommon.getUnableUnregisterReason', (o) => ApiCommon.getUnableUnregisterReason(m('studentId'), o), 'GET', '/market/cancelLog/listReason', ['studentId'], false],
  ['ApiCommon.getMajor', (o) => ApiCommon.getMajor(undefined, o), 'GET', '/admin/major/list', [], false],
  ['ApiCommon.getSecondCollege', (o) => ApiCommon.getSecondCollege(m('universityId'), o), 'GET', '/admin/university/listSecondCollege', ['universityId'], false],
  ['ApiCommon.getUniversity', (o) => ApiCommon.getUniversity(m('universityTierId'), o), 'GET', '/admin/university/listUniversityCollege', ['status', 'universityTierId'], false, { status: 1 }],
  ['ApiCommon.dictData', (o) => ApiCommon.dictData({ dataCode: 'ADDRESS_CS_WECHART' }, o), 'GET', '/admin/dictData/detail', ['dataCode'], false],
  ['ApiCommon.getBjPlayUrl', (o) => ApiCommon.getBjPlayUrl(m('videoId'), o), 'GET', '/base/baijiayun/playUrl', ['videoId'], true],
  ['ApiCommon.verifyCode', (o) => ApiCommon.verifyCode(m('telephone', 'smsCode'), o), 'POST', '/base/ali/sms/verify', ['smsCode', 'telephone'], true],
  ['ApiCommon.stopUnregister', (o) => ApiCommon.stopUnregister(undefined, o), 'POST', '/market/cancelLog/stopCancel', [], false],
  ['ApiCommon.getBjUploadUrl', (o) => ApiCommon.getBjUploadUrl(m('fileName'), o), 'GET', '/base/baijiayun/uploadUrl', ['definition', 'fileName'], false, { definition: 1 }],
  ['ApiCommon.getOssSignature', (o) => ApiCommon.getOssSignature(m('fileName'), o), 'GET', '/base/ali/oss/signature', ['fileName'], false],
  ['ApiCommon.unregisterStudent', (o) => ApiCommon.unregisterStudent(undefined, o), 'POST', '/market/cancelLog/cancelStudent', [], false],

  ['ApiAuth.authCount', (o) => ApiAuth.authCount(undefined, o), 'GET', '/customer/auth/realName/app/times', [], false],
  ['ApiAuth.authResult', (o) => ApiAuth.authResult(m('flowId'), o), 'GET', '/customer/auth/realName/app/authResult', ['flowId'], false],
  ['ApiAuth.downloadIdCard', (o) => ApiAuth.downloadIdCard({ back: true, studentId: '1024' }, o), 'GET', '/customer/auth/realName/downloadIdCard', ['back', 'studentId'], false],
  ['ApiAuth.recognizeIDCard', (o) => ApiAuth.recognizeIDCard(m('frontUrl', 'backUrl'), o), 'POST', '/customer/auth/realName/idCardDiscern', ['backUrl', 'frontUrl'], false],
  ['ApiAuth.startFaceRecognize', (o) => ApiAuth.startFaceRecognize(m('backView', 'frontView', 'idNumber', 'realName', 'mobile'), o), 'POST', '/customer/auth/realName/app/face', ['backView', 'frontView', 'idNumber', 'mobile', 'realName', 'way'], false, { way: 1 }],
  ['ApiAuth.startManualRecognize', (o) => ApiAuth.startManualRecognize(m('backView', 'frontView', 'idNumber', 'studentName', 'studentId'), o), 'POST', '/customer/auth/realName/authArtificial', ['backView', 'frontView', 'idNumber', 'studentId', 'studentName'], false],
  ['ApiAuth.startMobileRecognize', (o) => ApiAuth.startMobileRecognize(m('backView', 'frontView', 'idNumber', 'realName', 'mobile'), o), 'POST', '/customer/auth/realName/app/mobileOperator', ['backView', 'frontView', 'idNumber', 'mobile', 'realName', 'way'], false, { way: 1 }],
  ['ApiAuth.submitMobileAuth', (o) => ApiAuth.submitMobileAuth(m('flowId', 'authCode'), o), 'GET', '/customer/auth/realName/h5/subMobileAuth', ['authCode', 'flowId'], false],

  ['ApiProtocol.unsignedProtocolNum', (o) => ApiProtocol.unsignedProtocolNum(undefined, o), 'GET', '/market/protocol/app/unsignedNum', [], false],
  ['ApiProtocol.protocolList', (o) => ApiProtocol.protocolList(undefined, o), 'GET', '/market/protocol/app/page', [], false],

  ['ApiHome.getHomeData', (o) => ApiHome.getHomeData(undefined, o), 'GET', '/customer/app/home', [], false],
  ['ApiHome.listExamYear', (o) => ApiHome.listExamYear(undefined, o), 'GET', '/customer/listYear', [], false],
  ['ApiHome.yearCount', (o) => ApiHome.yearCount(undefined, o), 'GET', '/customer/yearCount', [], false],
  ['ApiHome.examYear', (o) => ApiHome.examYear(m('examYear'), o), 'POST', '/customer/examYear', ['examYear'], true],
  ['ApiHome.getFreeCourseList', (o) => ApiHome.getFreeCourseList(undefined, o), 'GET', '/goods/recommendProd/list/app/free', [], false],
  ['ApiHome.getNewsCategory', (o) => ApiHome.getNewsCategory({ appIndex: 1 }, o), 'GET', '/admin/information/label/list', ['appIndex'], false],
  ['ApiHome.getNewsList', (o) => ApiHome.getNewsList(m('page', 'limit', 'sort', 'label', 'title'), o), 'GET', '/admin/information/app/page', ['label', 'limit', 'page', 'sort', 'title'], false],
  ['ApiHome.newsDetail', (o) => ApiHome.newsDetail('3001', o), 'GET', '/admin/information/app/3001', [], false],
  ['ApiHome.articleClick', (o) => ApiHome.articleClick(m('articleId'), o), 'GET', '/admin/information/article/click', ['articleId'], false],
  ['ApiHome.getNationalLineMajor', (o) => ApiHome.getNationalLineMajor(undefined, o), 'GET', '/admin/minimumScore/get/setting', [], false],
  ['ApiHome.saveNationalLineMajor', (o) => ApiHome.saveNationalLineMajor(m('degreeType', 'major'), o), 'POST', '/admin/minimumScore/save/setting', ['degreeType', 'major'], true],
  ['ApiHome.getMajors', (o) => ApiHome.getMajors(m('degreeType'), o), 'GET', '/admin/minimumScore/app/defaultMajors', ['degreeType'], false],
  ['ApiHome.nationalLineData', (o) => ApiHome.nationalLineData(m('degreeType', 'major'), o), 'GET', '/admin/minimumScore/app/everyYear', ['degreeType', 'major'], false],
  ['ApiHome.verifyPCLogin', (o) => ApiHome.verifyPCLogin(m('uuid'), o), 'GET', '/customer/pcLogin/appAuth', ['uuid'], false],
  ['ApiHome.confirmLogin', (o) => ApiHome.confirmLogin(m('uuid'), o), 'GET', '/customer/pcLogin/appAuth/login', ['uuid'], false],

  ['ApiGoods.goodsDetail', (o) => ApiGoods.goodsDetail(m('goodsId', 'studentId'), o), 'GET', '/goods/details', ['goodsId', 'studentId'], false],
  ['ApiGoods.getPageGoodsRecord', (o) => ApiGoods.getPageGoodsRecord(m('studentId', 'goodsId', 'page'), o), 'GET', '/order/app/pageGoodsRecord', ['goodsId', 'page', 'studentId'], false],
  ['ApiGoods.orderCreate', (o) => ApiGoods.orderCreate({ goodsId: '5001', payType: 7 }, o), 'POST', '/order/market/save', ['goodsId', 'payType'], true, { payType: 7 }],
  ['ApiGoods.calculateMoney', (o) => ApiGoods.calculateMoney(m('goodsId', 'discountId'), o), 'POST', '/order/market/calculateMoney', ['discountId', 'goodsId'], false],
  ['ApiGoods.getDiscountActivity', (o) => ApiGoods.getDiscountActivity(m('productId', 'currentGoodsId'), o), 'GET', '/order/discountActivity/list', ['currentGoodsId', 'discountStatus', 'discountValueLimit', 'includeAllUse', 'productId'], false, { discountStatus: 1, includeAllUse: true, discountValueLimit: false }],
  ['ApiGoods.pageByClassify', (o) => ApiGoods.pageByClassify(m('page', 'limit', 'classifyId'), o), 'GET', '/goods/pageByClassify', ['classifyId', 'limit', 'page'], false],
  ['ApiGoods.listMyClassify', (o) => ApiGoods.listMyClassify(undefined, o), 'GET', '/goods/courseClassify/listMyClassify', [], false],
  ['ApiGoods.startAliPay', (o) => ApiGoods.startAliPay(m('orderId'), o), 'POST', '/order/receipt/startAliPay', ['orderId'], false],
  ['ApiGoods.startWechatPay', (o) => ApiGoods.startWechatPay(m('orderId'), o), 'POST', '/order/receipt/startWechatPay', ['orderId'], false],

  ['ApiOrder.recordWatchLogSave', (o) => ApiOrder.recordWatchLogSave(m('productContentId', 'watchPoint', 'watchStatus', 'orderId'), o), 'POST', '/order/recordWatchLog/save', ['orderId', 'productContentId', 'watchPoint', 'watchStatus'], false],
  ['ApiOrder.goodsRecord', (o) => ApiOrder.goodsRecord(m('goodsId', 'studentId'), o), 'GET', '/order/app/goodsRecord', ['goodsId', 'studentId'], false],
  ['ApiOrder.lastWaitPayOrder', (o) => ApiOrder.lastWaitPayOrder(undefined, o), 'GET', '/order/customer/lastWaitPayOrder', [], false],
  ['ApiOrder.orderDetail', (o) => ApiOrder.orderDetail(m('orderId'), o), 'GET', '/order/customer/orderDetail', ['orderId'], false],
  ['ApiOrder.orderLogisticsList', (o) => ApiOrder.orderLogisticsList(m('orderId'), o), 'GET', '/order/orderLogistics/list', ['orderId'], false],
  ['ApiOrder.pageOrder', (o) => ApiOrder.pageOrder(m('page'), o), 'GET', '/order/customer/pageOrder', ['page'], false],
  ['ApiOrder.watchLogSave', (o) => ApiOrder.watchLogSave(m('courseScheduleId', 'roomId', 'watchStatus', 'watchPoint'), o), 'POST', '/teaching/watchLog/save', ['courseScheduleId', 'roomId', 'watchPoint', 'watchStatus', 'watchType'], false, { watchType: 2 }],
  ['ApiOrder.myRecordVideo', (o) => ApiOrder.myRecordVideo(m('orderId'), o), 'GET', '/order/app/myRecordVideo', ['orderId'], false],
  ['ApiOrder.detailMyRecordOrder', (o) => ApiOrder.detailMyRecordOrder(m('orderId'), o), 'GET', '/order/app/detailMyRecordOrder', ['orderId'], false],
  ['ApiOrder.listExpireGoods', (o) => ApiOrder.listExpireGoods(undefined, o), 'GET', '/order/app/listExpireGoods', [], false],
  ['ApiOrder.pageMyRecordOrder', (o) => ApiOrder.pageMyRecordOrder(m('page', 'limit'), o), 'GET', '/order/app/pageMyRecordOrder', ['limit', 'page'], false],
  ['ApiOrder.updateOrderAddress', (o) => ApiOrder.updateOrderAddress(m('orderId', 'studentAddressId'), o), 'POST', '/order/app/updateOrderAddress', ['orderId', 'studentAddressId'], false],
  ['ApiOrder.orderCancel', (o) => ApiOrder.orderCancel(m('orderId', 'reason'), o), 'POST', '/order/cancel', ['orderId', 'reason'], false],

  ['ApiTeaching.getCourseEvaluateDialog', (o) => ApiTeaching.getCourseEvaluateDialog(o), 'GET', '/teaching/courseEvaluate/getTodayPush', [], false],
  ['ApiTeaching.pageCloudCourse', (o) => ApiTeaching.pageCloudCourse(m('page', 'date', 'subjectId', 'watchStatus', 'teachingProgramId', 'stageId'), o), 'GET', '/teaching/app/pageCloudCourse', ['date', 'limit', 'page', 'stageId', 'subjectId', 'teachingProgramId', 'watchStatus'], false, { limit: 10 }],
  ['ApiTeaching.queryClassInfo', (o) => ApiTeaching.queryClassInfo(m('classId'), o), 'GET', '/ea/class/qr/classInfo', ['classId'], true],
  ['ApiTeaching.queryCourseInfo', (o) => ApiTeaching.queryCourseInfo(m('courseScheduleId'), o), 'GET', '/teaching/qr/courseInfo', ['courseScheduleId'], true],
  ['ApiTeaching.getStudentScore', (o) => ApiTeaching.getStudentScore(m('studentId', 'subjectId'), o), 'GET', '/teaching/studentExam/studentScore', ['studentId', 'subjectId'], false],
  ['ApiTeaching.getStudentExamSubject', (o) => ApiTeaching.getStudentExamSubject(undefined, o), 'GET', '/teaching/studentExam/getStudentSubject', [], false],
  ['ApiTeaching.getUserTeachingPrograms', (o) => ApiTeaching.getUserTeachingPrograms(undefined, o), 'GET', '/teaching/schedule/userTeachingPrograms', [], false],
  ['ApiTeaching.getCourseTimetable', (o) => ApiTeaching.getCourseTimetable({ date: '2025-03-03', index: false }, o), 'GET', '/teaching/app/courseSchedule', ['date', 'index'], true],
  ['ApiTeaching.getCourseTimetable (study tab)', (o) => ApiTeaching.getCourseTimetable({ date: '2025-03-03', index: true }, { ...o, showLoading: false }), 'GET', '/teaching/app/courseSchedule', ['date', 'index'], false],
  ['ApiTeaching.getHasCourseDateList', (o) => ApiTeaching.getHasCourseDateList(m('startDate', 'endDate'), o), 'GET', '/teaching/app/courseCalendar', ['endDate', 'startDate'], true],
  ['ApiTeaching.subjectList', (o) => ApiTeaching.subjectList({ subjectStatus: 1 }, o), 'GET', '/admin/subject/list', ['subjectStatus'], false],
  ['ApiTeaching.getOldLastDate', (o) => ApiTeaching.getOldLastDate(undefined, o), 'GET', '/teaching/courseSchedule/oldLastDate', [], false],
  ['ApiTeaching.listExpireCloudCourse', (o) => ApiTeaching.listExpireCloudCourse(m('classId'), o), 'GET', '/teaching/app/listExpireGoods', ['classId'], false],
  ['ApiTeaching.getStudentSubject', (o) => ApiTeaching.getStudentSubject(undefined, o), 'GET', '/teaching/courseSchedule/subjects', [], false],
  ['ApiTeaching.courseReservationCancel', (o) => ApiTeaching.courseReservationCancel(m('cancelReason', 'courseReservationId'), o), 'POST', '/ea/courseReservation/app/cancel', ['cancelReason', 'courseReservationId'], true],
  ['ApiTeaching.joinClass', (o) => ApiTeaching.joinClass(m('classId'), o), 'GET', '/ea/classStudent/qr/entryClass', ['classId'], true],
  ['ApiTeaching.joinCourse', (o) => ApiTeaching.joinCourse(m('courseScheduleId'), o), 'GET', '/teaching/qr/entryCourse', ['courseScheduleId'], false],
  ['ApiTeaching.submitCourseEvaluate', (o) => ApiTeaching.submitCourseEvaluate(m('courseScheduleId', 'evaluateContent', 'evaluateGrade', 'evaluateTag'), o), 'POST', '/teaching/courseEvaluate/submit', ['courseScheduleId', 'evaluateContent', 'evaluateGrade', 'evaluateTag'], true],
  ['ApiTeaching.courseReservationDetail', (o) => ApiTeaching.courseReservationDetail(m('courseReservationId'), o), 'GET', '/ea/courseReservation/app/detail', ['courseReservationId'], false],
  ['ApiTeaching.courseReservationSave', (o) => ApiTeaching.courseReservationSave(m('orderId', 'teachingCourseId', 'goodsId', 'productName', 'reservationDate', 'reservationPeriod', 'subjectId', 'subjectName', 'courseName', 'courseVersion', 'type', 'majorId', 'majorName'), o), 'POST', '/ea/courseReservation/app/save', ['courseName', 'courseVersion', 'goodsId', 'majorId', 'majorName', 'orderId', 'productName', 'reservationDate', 'reservationPeriod', 'subjectId', 'subjectName', 'teachingCourseId', 'type'], true],
  ['ApiTeaching.getCourseEvaluate', (o) => ApiTeaching.getCourseEvaluate(m('courseScheduleId'), o), 'GET', '/teaching/courseEvaluate/getEvaInfo', ['courseScheduleId'], true],

  ['ApiStudy.reservationMajorList', (o) => ApiStudy.reservationMajorList(undefined, o), 'GET', '/ea/majorCourse/reservationMajorList', [], true],
  ['ApiStudy.pageMyReservation', (o) => ApiStudy.pageMyReservation(m('page'), o), 'GET', '/ea/courseReservation/app/pageMyReservation', ['page'], false],

  ['ApiStudentGrant.studentGrantHomeIndex', (o) => ApiStudentGrant.studentGrantHomeIndex(undefined, o), 'GET', '/market/customerCommission/app/home', [], false],
  ['ApiStudentGrant.studentGrantAccountInfo', (o) => ApiStudentGrant.studentGrantAccountInfo({ extractWay: 2 }, o), 'GET', '/market/customerCommission/app/extractSuccessAccount', ['extractWay'], false],
  ['ApiStudentGrant.studentGrantRealNameSmsCode', (o) => ApiStudentGrant.studentGrantRealNameSmsCode(m('code'), o), 'POST', '/market/customerCommission/app/subSmsCode', ['code'], false],
  ['ApiStudentGrant.studentGrantRealName', (o) => ApiStudentGrant.studentGrantRealName(m('studentName', 'idNumber', 'mobile', 'frontUrl', 'backUrl'), o), 'POST', '/market/customerCommission/app/realNameZlb', ['backUrl', 'frontUrl', 'idNumber', 'mobile', 'studentName'], false],
  ['ApiStudentGrant.studentGrantAuth', (o) => ApiStudentGrant.studentGrantAuth(undefined, o), 'GET', '/market/customerCommission/app/zlbAuthFlag', [], false],
  ['ApiStudentGrant.studentGrantRecord', (o) => ApiStudentGrant.studentGrantRecord(m('page', 'paramFlag'), o), 'GET', '/market/customerCommission/app/extractLog', ['page', 'paramFlag'], false],
  ['ApiStudentGrant.studentGrantApplyWithdrawals', (o) => ApiStudentGrant.studentGrantApplyWithdrawals({ canExtractAmount: 50, extractWay: '1', openId: 'o1' }, o), 'POST', '/market/customerCommission/app/subExtract', ['canExtractAmount', 'extractWay', 'openId'], false],
];

/**
 * The keys are the prefixes used in the table's names, so `ApiUser` here must match
 * `ApiUser.baseInfo` there. A new API class has to be added to this map as well as to the rows:
 * rows alone make the completeness test fail, and a class left out of both is not noticed by it.
 */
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
  // Returned while still empty and filled by the mocks as calls come in, so a test keeps the
  // reference and reads it after awaiting the operation. Each call of recorder() makes a new list
  // and points both mocks at it, so records do not run over from one test into the next.
  const sent: Sent[] = [];
  // Replaces the method on the Http object itself, which works because operations reach it through
  // Http when they are called. The wire tests further down do not use the recorder, as they need
  // requests to leave through the real methods.
  vi.spyOn(Http, 'get').mockImplementation((path, options = {}) => {
    // Left-out options are filled in with the values the table uses: no params becomes an empty
    // map and no showLoading becomes false. An operation that omits them therefore matches a row
    // with no keys and no spinner.
    sent.push({
      verb: 'GET',
      path,
      sent: options.params ?? {},
      loading: options.showLoading ?? false,
      signal: options.signal,
    });
    // A successful envelope is returned so that whatever an operation chains onto the call
    // receives a response and not undefined.
    return Promise.resolve(okResponse(null));
  });
  // Here the arguments are positional: path, data, spinner, signal. An operation that passes its
  // signal in the spinner's place would show up as a wrong `loading` and a missing signal. The
  // cast only brings the body to the shape shared with GET.
  vi.spyOn(Http, 'post').mockImplementation((path, data, showLoading = false, signal) => {
    sent.push({ verb: 'POST', path, sent: (data ?? {}) as Params, loading: showLoading, signal });
    return Promise.resolve(okResponse(null));
  });
  return sent;
}

describe('the API catalogue', () => {
  it('has exactly the operations of the table, each a function', () => {
    // Reads the classes at run time, so an operation added without a row is found.
    // getOwnPropertyNames is used because static methods are not enumerable and Object.keys would
    // miss them. It also lists a class's own `length` and `name`, which the typeof test drops as a
    // number and a string. Type-only privacy is gone at run time, so a static helper function
    // would need a row too.
    const defined = Object.entries(classes).flatMap(([cls, c]) =>
      Object.getOwnPropertyNames(c)
        .filter((k) => typeof (c as unknown as Record<string, unknown>)[k] === 'function' && k !== 'prototype')
        .map((k) => `${cls}.${k}`),
    );
    // A row name may carry a note after a space, for a second row of the same operation.
    // `ApiTeaching.getCourseTimetable (study tab)` is cut to `ApiTeaching.getCourseTimetable`, and
    // the set then merges it with the plain row.
    const listed = new Set(rows.map(([name]) => name.split(' ')[0]));
    // Equality works in both directions: it fails for an operation without a row and for a row
    // whose operation is gone or is no longer a function. Both sides are sorted, so neither the
    // order of the rows nor that of the class members matters.
    expect(defined.sort()).toEqual([...listed].sort());
  });

  // Each row becomes a test of its own, with the row's entries as the arguments in order. `fixed`
  // is undefined for rows that leave the last entry out.
  it.each(rows)(
    "%s sends %s %s with the caller's cancel signal",
    async (_name, call, verb, path, keys, loading, fixed) => {
      const sent = recorder();
      // Only the signal is passed, so the recorded spinner is the operation's own default. The
      // study tab row is the exception: it adds showLoading false inside its call, to show that a
      // caller can switch the spinner off.
      await call({ signal });
      // Exactly one request: an operation that sends nothing, or sends twice, stops here before
      // the details are compared.
      expect(sent).toHaveLength(1);
      const [req] = sent;
      // The recorded keys are sorted, so a row must list its keys in the same order. The default
      // sort goes by character code and puts capitals first, which is why `Flag` stands before
      // `mobile` in the verification code row. Only names are compared here, and a key whose value
      // is undefined still counts, so an operation that passes on an unset optional field would
      // fail.
      expect({ verb: req!.verb, path: req!.path, keys: Object.keys(req!.sent).sort(), loading: req!.loading }).toEqual({
        verb,
        path,
        keys,
        loading,
      });
      // toBe asks for the same object. A copy or a derived signal would fail, even one that aborts
      // together with the caller's.
      expect(req!.signal).toBe(signal);
      // Checks the values an operation adds or maps itself, as a subset of what was sent. The
      // discount row sends five keys but fixes three; the other two are the caller's and were
      // already checked by name.
      if (fixed) expect(req!.sent).toMatchObject(fixed);
    },
  );

  // Covers both places where the options can stand: the dialog operation takes them as its only
  // argument, while the paging one takes them after its parameters. Mixing these up would send the
  // options as query values and lose the signal.
  it('hands the caller cancel signals through', async () => {
    const sent = recorder();
    await ApiTeaching.getCourseEvaluateDialog({ signal });
    await ApiTeaching.pageCloudCourse({ page: 1 }, { signal });
    expect(sent.map((s) => s.signal)).toEqual([signal, signal]);
  });

  // The types forbid two of these calls, but types are gone at run time, so this runs them anyway
  // to show that the operation's own value wins over the caller's: a limit of 50 goes out as 10
  // and a `way` of 2 as 1.
  it('keeps fixed values over a caller map that names them differently', async () => {
    const sent = recorder();
    // @ts-expect-error the page size is the operation's own
    await ApiTeaching.pageCloudCourse({ page: 2, limit: 50 });
    // @ts-expect-error the check's way is the operation's own
    await ApiAuth.startFaceRecognize({ way: 2 });
    // This one compiles without a suppression: the caller may name `status`, yet the 0 given here
    // is still replaced by 1.
    await ApiCommon.getUniversity({ status: 0, universityTierId: 't' });
    // One entry for each call, in call order. The second holds nothing but `way`, so keys the
    // caller leaves out are not filled in. Key order inside an entry makes no difference to
    // toEqual.
    expect(sent.map((s) => s.sent)).toEqual([{ page: 2, limit: 10 }, { way: 1 }, { universityTierId: 't', status: 1 }]);
  });
});

// From here on the real Http builds the request and a mock server answers it, so these tests cover
// what the recorder cannot see: the query string, path encoding, the JSON body and how an abort
// comes back.
describe('what reaches the wire', () => {
  /** The URL and body of the next request to `path` under the test base. */
  function capture(method: 'get' | 'post', pattern: string) {
    // Empty until a matching request arrives, so tests must await the operation before reading it.
    // If the request went to another path, `url` stays undefined and the read throws, which fails
    // the test.
    const seen: { url?: URL; body?: unknown } = {};
    // Handlers added with use() are tried before those the server started with, so this one
    // answers in place of the demo back-end for its path. The leading wildcard in the pattern
    // accepts any origin.
    server.use(
      http[method](`*/demo-api${pattern}`, async ({ request }) => {
        // request.url is absolute, so the tests can read the path and query separately and still
        // in their encoded form.
        seen.url = new URL(request.url);
        // The body is read for POST only. json() rejects when there is no body, so an operation
        // that sends nothing leaves `body` undefined and is not mistaken for one that sends an
        // empty object.
        if (method === 'post') seen.body = await request.json();
        // A plain success envelope with no data, enough for the call to finish.
        return MswResponse.json({ code: 200, msg: 'ok', data: null });
      }),
    );
    return seen;
  }

  // A space may also be written as + in a query, which is what URLSearchParams produces, so the
  // encoding has to be checked on the raw text.
  it('encodes a space in a search text as %20 and keeps the other query values', async () => {
    const seen = capture('get', '/admin/information/app/page');
    await ApiHome.getNewsList({ page: 1, limit: 10, sort: 1, title: '考研 政治' });
    // The whole string is compared, so this also fixes the order of the values to that of the
    // caller's map.
    expect(seen.url!.search).toBe('?page=1&limit=10&sort=1&title=%E8%80%83%E7%A0%94%20%E6%94%BF%E6%B2%BB');
    // Decoding alone would prove less: searchParams turns both + and %20 back into a space, so
    // this passes with either form.
    expect(seen.url!.searchParams.get('title')).toBe('考研 政治');
  });

  it('sends booleans as true/false and no query for an empty map', async () => {
    const list = capture('get', '/customer/mailAddress/list');
    // Called without arguments, yet a value must go out: defaultFlag is supplied by the operation,
    // and false has to survive as text and not be dropped as an empty value.
    await ApiUser.getMailAddressList();
    expect(list.url!.search).toBe('?defaultFlag=false');
    const first = capture('get', '/customer/user/firstLogin');
    await ApiUser.isFirstLogin({});
    // `search` is also empty for an address ending in a bare question mark, so this shows that no
    // values were sent, not that the mark is absent.
    expect(first.url!.search).toBe('');
  });

  // The id becomes one path segment. In `12/3 4` the slash must turn into %2F and the space into
  // %20; a raw slash would split the id into two segments and address another resource.
  it('builds the news path from the encoded id, with no query', async () => {
    const seen = capture('get', '/admin/information/app/*');
    await ApiHome.newsDetail('12/3 4');
    // pathname keeps the percent signs as sent, so the encoding is visible here without decoding.
    expect(seen.url!.pathname).toBe('/demo-api/admin/information/app/12%2F3%204');
    expect(seen.url!.search).toBe('');
  });

  it('sends an empty JSON object when closing the account without a body', async () => {
    const seen = capture('post', '/market/cancelLog/cancelStudent');
    // Called with no argument at all, so the empty object has to come from the code that sends the
    // request.
    await ApiCommon.unregisterStudent();
    expect(seen.body).toEqual({});
  });

  it('ends a cancelled request as a failure', async () => {
    const abort = new AbortController();
    // Aborted before the call starts, so the result does not depend on how quickly an answer would
    // have come.
    abort.abort();
    const r = await ApiTeaching.getCourseEvaluateDialog({ signal: abort.signal });
    // The await itself is part of the check: a cancelled call must resolve to a failed response
    // and not reject, so callers can look at `success` without a try block.
    expect(r.success).toBe(false);
    expect(r.error?.kind).toBe('CancelException');
  });

  // Repeats the cancellation check over different ways of building an operation: a GET with
  // parameters, a POST with a body, and a POST that adds a value of its own. Each case takes the
  // options as an argument, so the test can hand over its own signal.
  it.each([
    ['a GET', (o: CallOptions) => ApiUser.getFeedbackList({ page: 1, limit: 10 }, o)],
    ['a POST', (o: CallOptions) => ApiUser.addFeedback({ deviceVersion: 'x', feedbackType: 1, content: '卡顿' }, o)],
    [
      'a fixed-value POST',
      (o: CallOptions) => ApiOrder.watchLogSave(m('courseScheduleId', 'roomId', 'watchStatus', 'watchPoint'), o),
    ],
  ])('ends %s whose caller aborted as a cancellation', async (_, call) => {
    // A controller cannot be reset once aborted, so each case makes its own. The `signal` shared
    // at the top of the file must not be used here, since the other tests expect it to stay live.
    const abort = new AbortController();
    abort.abort();
    const r = await call({ signal: abort.signal });
    expect(r.success).toBe(false);
    // The kind sets a cancellation apart from other failures, so a caller can stay quiet about a
    // request it gave up itself.
    expect(r.error?.kind).toBe('CancelException');
  });
});

describe('the demo back-end', () => {
  it('answers every operation with an envelope for a signed-in student (none unhandled, none refused as signed out)', async () => {
    // Has to come first: the check below counts a 401 as a gap, so without a session the
    // operations that need one would be listed.
    await signInDemoStudent();
    // Gaps are gathered and compared once at the end, so a single run names all of them and does
    // not stop at the first.
    const unanswered: string[] = [];
    // Runs one at a time in table order on a single session, so whatever an earlier operation
    // changes is still in place for a later one. Keep this in mind when moving rows.
    for (const [name, call] of rows) {
      if (name.startsWith('ApiLogin.')) continue; // signing in again would replace the session
      // The table types its results as unknown because the operations return different data. The
      // cast borrows one operation's response type, which is enough for reading `success` and
      // `error`.
      const r = (await call()) as Awaited<ReturnType<typeof ApiUser.baseInfo>>;
      // The arguments are mostly made-up values such as `v_orderId`, so an ordinary refusal is
      // accepted as an answer: a BadRequestException with code 400 passes. Code 401 means signed
      // out and 404 means nothing handles the path, so both are listed, and so is a failure of any
      // other kind, whatever its code.
      if (!r.success && (r.error.kind !== 'BadRequestException' || r.error.code === 401 || r.error.code === 404)) {
        unanswered.push(`${name}: ${r.error.toString()}`);
      }
    }
    // Comparing with an empty list, and not just its length, makes a failing run print the names
    // and errors that were collected.
    expect(unanswered).toEqual([]);
  }, 20_000); // 120 round trips: slow on a loaded machine
});

// Never run: each line must fail to compile, or an operation no longer guards its keys.
export function misspeltKeys() {
  // @ts-expect-error a misspelt key
  void ApiOrder.pageOrder({ pag: 1 });
  // @ts-expect-error a required key left out
  void ApiUser.updatePassword({ firstPwd: 'a' });
  // @ts-expect-error an optional key misspelt
  void ApiHome.getNewsList({ page: 1, limit: 10, sort: 1, titel: '考研' });
  // @ts-expect-error an operation without parameters
  void ApiUser.refreshUserInfo({ studentId: '1' });
  // @ts-expect-error an order address is an address-book id or the typed address, not a mix missing the rest
  void ApiOrder.updateOrderAddress({ orderId: '1', mailAddress: '北京' });
}
