/*
 * Offers two GETs; the query-less one turns showLoading on, the paged one doesn't.
 */
import { getBare, getWith, type Keys } from './api_op';

/** One-to-one class bookings. */
export class ApiStudy {
  static reservationMajorList = getBare('/ea/majorCourse/reservationMajorList', true);
  static pageMyReservation = getWith<Keys<'page'>>('/ea/courseReservation/app/pageMyReservation');
}
