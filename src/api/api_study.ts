import { getBare, getWith } from './api_op';

/** One-to-one class bookings. */
export class ApiStudy {
  static reservationMajorList = getBare('/ea/majorCourse/reservationMajorList', true);
  static pageMyReservation = getWith('/ea/courseReservation/app/pageMyReservation');
}
