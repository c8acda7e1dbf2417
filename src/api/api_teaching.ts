/*
 * Gathers the classroom requests, from timetable and cloud courses to bookings and evaluations.
 * Fields made by the shared builders have their showLoading flag fixed when the class loads. The
 * calls written out here differ in argument form: some add a fixed entry, and the timetable and
 * calendar calls let the caller choose showLoading each time. Nothing is remembered between calls,
 * so paging and dates are the caller's to track.
 */
import { Http } from '@/utils/http/http';
import { toldUnlessShown } from '@/utils/http/failure_notice';
import { getBare, getWith, postWith, type CallOptions, type Keys } from './api_op';

/** The booking form, sent whole. */
type Booking = Keys<
  | 'orderId'
  | 'teachingCourseId'
  | 'goodsId'
  | 'productName'
  | 'reservationDate'
  | 'reservationPeriod'
  | 'subjectId'
  | 'subjectName'
  | 'courseName'
  | 'courseVersion'
  | 'type'
  | 'majorId'
  | 'majorName'
>;

/** Timetable, cloud classroom, evaluations, bookings, QR entries, scores. */
export class ApiTeaching {
  /**
   * Options are the first and only argument here, unlike in the builder-made calls, so a signal is
   * passed as `getCourseEvaluateDialog({ signal })`.
   */
  static getCourseEvaluateDialog = (o: CallOptions = {}) =>
    toldUnlessShown(Http.get('/teaching/courseEvaluate/getTodayPush', { params: {}, signal: o.signal }), o);
  /**
   * The page size is set after the spread and so stays 10: `{ page: 3, subjectId: 7 }` becomes `{
   * page: 3, subjectId: 7, limit: 10 }`. Callers that work out whether more pages follow must
   * count in tens.
   */
  static pageCloudCourse = (
    params: Keys<'page', 'date' | 'subjectId' | 'watchStatus' | 'teachingProgramId' | 'stageId'>,
    o: CallOptions = {},
  ) =>
    toldUnlessShown(
      Http.get('/teaching/app/pageCloudCourse', { params: { ...params, limit: 10 }, signal: o.signal }),
      o,
    );
  static queryClassInfo = getWith<Keys<'classId'>>('/ea/class/qr/classInfo', true);
  static queryCourseInfo = getWith<Keys<'courseScheduleId'>>('/teaching/qr/courseInfo', true);
  static getStudentScore = getWith<Keys<'studentId' | 'subjectId'>>('/teaching/studentExam/studentScore');
  static getStudentExamSubject = getWith('/teaching/studentExam/getStudentSubject');
  static getUserTeachingPrograms = getWith('/teaching/schedule/userTeachingPrograms');
  /**
   * showLoading is taken out of the options, and only the rest, `o`, goes on to toldUnlessShown.
   * `{ showLoading: false, signal }` leaves `o` as `{ signal }`; with the options omitted,
   * showLoading is true and `o` is empty.
   */
  static getCourseTimetable = (
    params: Keys<'date' | 'index'>,
    { showLoading = true, ...o }: { showLoading?: boolean } & CallOptions = {},
  ) => toldUnlessShown(Http.get('/teaching/app/courseSchedule', { params, showLoading, signal: o.signal }), o);
  /**
   * Splits its options as getCourseTimetable does, but asks for a range, so both `startDate` and
   * `endDate` are required.
   */
  static getHasCourseDateList = (
    params: Keys<'startDate' | 'endDate'>,
    { showLoading = true, ...o }: { showLoading?: boolean } & CallOptions = {},
  ) => toldUnlessShown(Http.get('/teaching/app/courseCalendar', { params, showLoading, signal: o.signal }), o);
  static subjectList = getWith<Keys<'subjectStatus'>>('/admin/subject/list');
  static getOldLastDate = getBare('/teaching/courseSchedule/oldLastDate');
  static listExpireCloudCourse = getWith<Keys<'classId'>>('/teaching/app/listExpireGoods');
  static getStudentSubject = getBare('/teaching/courseSchedule/subjects');
  static courseReservationCancel = postWith<Keys<'cancelReason' | 'courseReservationId'>>(
    '/ea/courseReservation/app/cancel',
    true,
  );
  /** Refusals are shown by the calling page, not toasted. */
  static joinClass = getWith<Keys<'classId'>>('/ea/classStudent/qr/entryClass', true);
  /** Refusals are shown by the calling page, not toasted. */
  static joinCourse = getWith<Keys<'courseScheduleId'>>('/teaching/qr/entryCourse');
  static submitCourseEvaluate = postWith<
    Keys<'courseScheduleId' | 'evaluateContent' | 'evaluateGrade' | 'evaluateTag'>
  >('/teaching/courseEvaluate/submit', true);
  static courseReservationDetail = getWith<Keys<'courseReservationId'>>('/ea/courseReservation/app/detail');
  static courseReservationSave = postWith<Booking>('/ea/courseReservation/app/save', true);
  static getCourseEvaluate = getWith<Keys<'courseScheduleId'>>('/teaching/courseEvaluate/getEvaInfo', true);
}
