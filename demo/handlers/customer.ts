/*
 * Answers with the signed-in user's public record, or with the unauthorised reply when the session
 * leads to no user.
 */
import { http } from 'msw';
import { publicUser, userById } from '../db';
import { api, latency, ok, sessionOf, unauthorised } from '../lib';

export const customerHandlers = [
  http.get(api('/customer/refresh/userInfo'), async ({ request }) => {
    await latency();
    const id = sessionOf(request);
    const user = id ? userById(id) : undefined;
    if (!user) return unauthorised();
    return ok(publicUser(user));
  }),
];
