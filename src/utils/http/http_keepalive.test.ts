/*
 * Checks that the keepalive option of a catalogue call arrives in the init object given to fetch,
 * while the body passes through unchanged.
 */
import { http as mswHttp, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../../demo/node';
import { ApiOrder } from '@/api/api_order';

describe('a request that must outlive the page', () => {
  it.each([
    ['asked for', { keepalive: true }, true],
    ['not asked for', {}, false],
  ])('is sent with keepalive when %s', async (_, options, keepalive) => {
    server.use(mswHttp.post('*/order/recordWatchLog/save', () => MswResponse.json({ code: 200, data: null })));
    const fetch = vi.spyOn(globalThis, 'fetch');
    const body = { productContentId: '1', watchPoint: 3, watchStatus: 2, orderId: '9' };
    const res = await ApiOrder.recordWatchLogSave(body, options);
    expect(res.success).toBe(true);
    // The latest call is this request's. When keepalive was not asked for, it must be false, not
    // merely absent.
    const init = fetch.mock.calls.at(-1)![1]!;
    expect(init.keepalive).toBe(keepalive);
    expect(JSON.parse(init.body as string)).toEqual(body);
  });
});
