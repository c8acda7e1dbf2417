import { http as mswHttp, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../demo/node';
import { Http } from './http';

const url = (p: string) => `http://localhost:3000/demo-api${p}`;

describe('Http envelope', () => {
  it('turns code 200 into success with data', async () => {
    server.use(mswHttp.get(url('/x'), () => MswResponse.json({ code: 200, data: { a: 1 } })));
    const r = await Http.get('/x');
    expect(r).toEqual({ success: true, data: { a: 1 } });
  });
});
