import { bypass } from 'msw';
import { db, type DemoUser } from '../db';
import { ok, userGet } from '../lib';

const agreementsOf = (u: DemoUser) => (u.studentId === '1024' ? db.agreements : []);

/** Signatures taken by the demo's agreement host since the dev server started (none without one). */
async function syncSignatures(request: Request): Promise<void> {
  // Only the dev server has the host; in unit tests the handlers run without it.
  if (typeof navigator === 'undefined' || !navigator.serviceWorker?.controller) return;
  try {
    const res = await fetch(
      bypass(new URL('/agreement-host/api/signed', request.url), {
        headers: { Authorization: request.headers.get('Authorization') ?? '' },
      }),
    );
    const ids: unknown = await res.json();
    if (!Array.isArray(ids)) return;
    for (const a of db.agreements) if (a.status === 2 && ids.includes(a.protocolId)) a.status = 1;
  } catch {
    // No agreement host here (unit tests): nothing was signed.
  }
}

export const protocolHandlers = [
  userGet('/market/protocol/app/unsignedNum', async ({ user, request }) => {
    await syncSignatures(request);
    return ok(
      agreementsOf(user)
        .filter((a) => a.status === 2)
        .map((a) => a.protocolId),
    );
  }),
  userGet('/market/protocol/app/page', async ({ user, request }) => {
    await syncSignatures(request);
    return ok(agreementsOf(user));
  }),
];
