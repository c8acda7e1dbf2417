/*
 * Answers the booking reads: the seeded majors, and one page of the signed-in student's own
 * reservations at the default page size.
 */
import { db } from '../db';
import { seedReservationMajors } from '../seed/teaching';
import { ok, pageRows, userGet } from '../lib';

export const studyHandlers = [
  userGet('/ea/majorCourse/reservationMajorList', () => ok(seedReservationMajors())),
  userGet('/ea/courseReservation/app/pageMyReservation', ({ user, q }) =>
    ok(
      pageRows(
        db.reservations.filter((r) => r.studentId === user.studentId),
        { page: q.page },
      ),
    ),
  ),
];
