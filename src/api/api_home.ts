/*
 * Makes the requests behind the home screen, mostly plain GETs from the shared builders. Reading
 * and saving are separate calls, and nothing is cached here, so a caller that saves an exam year
 * or a major has to fetch again to see the server's view.
 */
import { Http } from '@/utils/http/http';
import { toldUnlessShown } from '@/utils/http/failure_notice';
import { getBare, getWith, postWith, type CallOptions, type Id, type Keys } from './api_op';

/** Home tab, news, score lines, exam year, desktop sign-in by QR code. */
export class ApiHome {
  static getHomeData = getWith('/customer/app/home');
  static listExamYear = getWith('/customer/listYear');
  static yearCount = getWith('/customer/yearCount');
  static examYear = postWith<Keys<'examYear'>>('/customer/examYear', true);
  static getFreeCourseList = getBare('/goods/recommendProd/list/app/free');
  static getNewsCategory = getWith<Keys<never, 'appIndex'>>('/admin/information/label/list');
  static getNewsList = getWith<Keys<'page' | 'limit' | 'sort', 'label' | 'title'>>('/admin/information/app/page');
  /**
   * The id is part of the path, not the query, so it is encoded to stay one segment: 42 gives
   * `/admin/information/app/42`, and 'a/b' ends in `a%2Fb`.
   */
  static newsDetail = (id: Id, o: CallOptions = {}) =>
    toldUnlessShown(Http.get(`/admin/information/app/${encodeURIComponent(String(id))}`, { signal: o.signal }), o);
  static articleClick = getWith<Keys<'articleId'>>('/admin/information/article/click');
  static getNationalLineMajor = getBare('/admin/minimumScore/get/setting');
  static saveNationalLineMajor = postWith<Keys<'degreeType' | 'major'>>('/admin/minimumScore/save/setting', true);
  static getMajors = getWith<Keys<'degreeType'>>('/admin/minimumScore/app/defaultMajors');
  static nationalLineData = getWith<Keys<'degreeType' | 'major'>>('/admin/minimumScore/app/everyYear');
  static verifyPCLogin = getWith<Keys<'uuid'>>('/customer/pcLogin/appAuth');
  /**
   * Takes the same `uuid` key as verifyPCLogin but is a request of its own; neither call triggers
   * the other.
   */
  static confirmLogin = getWith<Keys<'uuid'>>('/customer/pcLogin/appAuth/login');
}
