import { Http, type Params } from '@/utils/http/http';
import { getBare, getWith, postWith } from './api_op';

/** Timetable, cloud classroom, evaluations, bookings, QR entries, scores. */
export class ApiTeaching {
  static getCourseEvaluateDialog = (signal?: AbortSignal) =>
    Http.get('/teaching/courseEvaluate/getTodayPush', { params: {}, signal });
  static pageCloudCourse = (signal: AbortSignal | undefined, params: Params) =>
    Http.get('/teaching/app/pageCloudCourse', { params: { ...params, limit: 10 }, signal });
  static queryClassInfo = getWith('/ea/class/qr/classInfo', true);
  static queryCourseInfo = getWith('/teaching/qr/courseInfo', true);
  static getStudentScore = getWith('/teaching/studentExam/studentScore');
  static getStudentExamSubject = getWith('/teaching/studentExam/getStudentSubject');
  static getUserTeachingPrograms = getWith('/teaching/schedule/userTeachingPrograms');
  static getCourseTimetable = (params: Params, { showLoading = true }: { showLoading?: boolean } = {}) =>
    Http.get('/teaching/app/courseSchedule', { params, showLoading });
  static getHasCourseDateList = getWith('/teaching/app/courseCalendar', true);
  static subjectList = getWith('/admin/subject/list');
  static getOldLastDate = getBare('/teaching/courseSchedule/oldLastDate');
  static listExpireCloudCourse = getWith('/teaching/app/listExpireGoods');
  static getStudentSubject = getBare('/teaching/courseSchedule/subjects');
  static courseReservationCancel = postWith('/ea/courseReservation/app/cancel', true);
  /** Refusals are shown by the calling page, not toasted. */
  static joinClass = getWith('/ea/classStudent/qr/entryClass', true);
  /** Refusals are shown by the calling page, not toasted. */
  static joinCourse = getWith('/teaching/qr/entryCourse');
  static submitCourseEvaluate = postWith('/teaching/courseEvaluate/submit', true);
  static courseReservationDetail = getWith('/ea/courseReservation/app/detail');
  static courseReservationSave = postWith('/ea/courseReservation/app/save', true);
  static getCourseEvaluate = getWith('/teaching/courseEvaluate/getEvaInfo', true);
}
