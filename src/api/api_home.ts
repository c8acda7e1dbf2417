import { Http } from '@/utils/http/http';
import { getBare, getWith, postWith } from './api_op';

/** Home tab, news, score lines, exam year, desktop sign-in by QR code. */
export class ApiHome {
  static getHomeData = getWith('/customer/app/home');
  static listExamYear = getWith('/customer/listYear');
  static yearCount = getWith('/customer/yearCount');
  static examYear = postWith('/customer/examYear', true);
  static getFreeCourseList = getBare('/goods/recommendProd/list/app/free');
  static getNewsCategory = getWith('/admin/information/label/list');
  static getNewsList = getWith('/admin/information/app/page');
  static newsDetail = (id: string | number) => Http.get(`/admin/information/app/${encodeURIComponent(String(id))}`);
  static articleClick = getWith('/admin/information/article/click');
  static getNationalLineMajor = getBare('/admin/minimumScore/get/setting');
  static saveNationalLineMajor = postWith('/admin/minimumScore/save/setting', true);
  static getMajors = getWith('/admin/minimumScore/app/defaultMajors');
  static nationalLineData = getWith('/admin/minimumScore/app/everyYear');
  static verifyPCLogin = getWith('/customer/pcLogin/appAuth');
  static confirmLogin = getWith('/customer/pcLogin/appAuth/login');
}
