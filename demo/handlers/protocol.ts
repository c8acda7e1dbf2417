import { db, type DemoUser } from '../db';
import { ok, userGet } from '../lib';

const agreementsOf = (u: DemoUser) => (u.studentId === '1024' ? db.agreements : []);

export const protocolHandlers = [
  userGet('/market/protocol/app/unsignedNum', ({ user }) =>
    ok(
      agreementsOf(user)
        .filter((a) => a.status === 2)
        .map((a) => a.protocolId),
    ),
  ),
  userGet('/market/protocol/app/page', ({ user }) => ok(agreementsOf(user))),
];
