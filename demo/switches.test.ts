/*
 * Runs the app's own API client against the demo back-end with one operation switched to a fault,
 * and checks the result the client hands to a page. Failures come back as results with success
 * false, so the tests read error instead of catching. The switches sit in one map shared by the
 * tests, which has to be cleared between them. The second group calls emptied directly on
 * hand-made replies.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiHome } from '@/api/api_home';
import { ApiUser } from '@/api/api_user';
import { MALFORMED_REPLY_TEXT } from '@/utils/http/envelope';
import { DEMO_FAULT_TEXT, demoSwitch, emptied } from './switches';
import { signInDemoStudent } from './testing';
import { db } from './db';

// Runs even when a test fails, so fake timers cannot leak into a later request and stall it.
afterEach(() => vi.useRealTimers());

describe('demoSwitch', () => {
  it('fail: the operation answers the server error envelope; other operations are untouched', async () => {
    await signInDemoStudent();
    demoSwitch('/customer/feedback/personFeedbacks', 'fail');
    const r = await ApiUser.getFeedbackList({ page: 1, limit: 10 });
    expect(r.success).toBe(false);
    expect(r.error).toMatchObject({ kind: 'BadRequestException', code: 500, message: DEMO_FAULT_TEXT });
    // The fault is keyed by path, so a different operation still succeeds while it is on.
    expect((await ApiUser.baseInfo()).success).toBe(true);
  });

  // The reply is declared as JSON, so the failure comes from parsing the body, not from its
  // content type.
  it('garbage: a body that is not JSON ends as the malformed-reply failure', async () => {
    demoSwitch('/admin/information/app/page', 'garbage');
    const r = await ApiHome.getNewsList({ page: 1, limit: 10, sort: 1 });
    expect(r.error).toMatchObject({ kind: 'UnknownException', message: MALFORMED_REPLY_TEXT });
  });

  it('empty: a list answers [], a record answers null', async () => {
    await signInDemoStudent();
    demoSwitch('/admin/information/app/page', 'empty');
    // Several paths can be switched at once, each with its own entry.
    demoSwitch('/customer/baseInfo', 'empty');
    expect(await ApiHome.getNewsList({ page: 1, limit: 10, sort: 1 })).toMatchObject({ success: true, data: [] });
    expect(await ApiUser.baseInfo()).toMatchObject({ success: true, data: null });
  });

  it('lost: the next request is carried out and its reply lost, once; the one after it is answered', async () => {
    await signInDemoStudent();
    // Compared with a starting count, because the seed already decides how many rows exist.
    const before = db.feedbacks.length;
    demoSwitch('/customer/feedback/save', 'lost');
    const body = { deviceVersion: '{}', feedbackType: 1, content: JSON.stringify({ text: '卡顿', file: [] }) };
    const lost = await ApiUser.addFeedback(body);
    expect(lost.success).toBe(false);
    // The row was saved although the client saw a failure. Sending the same body again adds a
    // second row, as repeats are not merged.
    expect(db.feedbacks.length).toBe(before + 1);
    expect((await ApiUser.addFeedback(body)).success).toBe(true);
    expect(db.feedbacks.length).toBe(before + 2);
  });

  it('matches a request by its own path or by its handler pattern', async () => {
    demoSwitch('/admin/information/app/3001', 'fail');
    expect((await ApiHome.newsDetail('3001')).success).toBe(false);
    expect((await ApiHome.newsDetail('3002')).success).toBe(true);
    // The pattern covers any id, so 3002 now fails too, while the switch on 3001 left it alone.
    demoSwitch('/admin/information/app/:id', 'fail');
    expect((await ApiHome.newsDetail('3002')).success).toBe(false);
  });

  it('timeout: never answers, so the client ends it as its connect time-out', async () => {
    // Must come before the request, so that the client's time-out is set on the fake clock. The
    // promise is awaited only after the clock has moved, or the test would hang.
    vi.useFakeTimers();
    demoSwitch('/admin/information/app/page', 'timeout');
    const pending = ApiHome.getNewsList({ page: 1, limit: 10, sort: 1 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await pending).toMatchObject({
      success: false,
      error: { kind: 'NetworkException', message: '连接超时' },
    });
  });

  it('timeout: a caller that gives up first ends it as a cancellation', async () => {
    demoSwitch('/admin/information/app/page', 'timeout');
    const abort = new AbortController();
    const pending = ApiHome.getNewsList({ page: 1, limit: 10, sort: 1 }, { signal: abort.signal });
    // noReply settles on an abort, whether it came before or after the handler started listening.
    abort.abort();
    expect((await pending).error?.kind).toBe('CancelException');
  });

  // Follows two tests that left this same path on timeout, so it succeeds only if the switch was
  // cleared.
  it('is off again in the next test', async () => {
    expect((await ApiHome.getNewsList({ page: 1, limit: 10, sort: 1 })).success).toBe(true);
  });
});

describe('emptied', () => {
  // A page keeps its other fields, such as current, but total drops to 0 with the records.
  it.each([
    ['a list', [1, 2], []],
    ['a page of records', { records: [1], total: 1, current: 1 }, { records: [], total: 0, current: 1 }],
    ['a record', { a: 1 }, null],
  ])('%s', async (_, data, empty) => {
    const reply = await emptied(HttpResponse.json({ code: 200, msg: 'success', data }));
    expect(await reply.json()).toEqual({ code: 200, msg: 'success', data: empty });
  });

  // Only an envelope with code 200 is emptied; others are returned untouched.
  it('leaves a refusal as it is', async () => {
    const reply = await emptied(HttpResponse.json({ code: 401, msg: '登录已失效', data: null }));
    expect(await reply.json()).toEqual({ code: 401, msg: '登录已失效', data: null });
  });
});
