/*
 * Runs the Http client against handlers of the mock server and checks what its callers receive,
 * which is a resolved HttpResponse for failures too. Most tests add a handler for /x, make one
 * call and inspect the result. Time-outs are produced by handlers whose delays are longer than the
 * limit under test. The limits, the gate and the handlers are shared state, so a test that needs
 * its own sets them before it calls.
 */
import { http as mswHttp, HttpResponse as MswResponse, delay } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../demo/node';
import { Http, serializeParams } from './http';
import { BadRequestException, CancelException, UnknownException } from './http_exception';
import { RequestGate } from './request_gate';

const url = (p: string) => `http://localhost:3000/demo-api${p}`;
/**
 * Answers GET and POST alike, since the cases below use both.
 */
const reply = (body: Parameters<typeof MswResponse.json>[0], init?: ResponseInit) =>
  server.use(mswHttp.all(url('/x'), () => MswResponse.json(body, init)));

describe('reply envelope', () => {
  // Absent data and null data both come out as null, because the transformer applies ?? null.
  it.each([
    ['code 200 with data', { code: 200, data: { a: 1 } }, { success: true, data: { a: 1 } }],
    ['code 200 with null data', { code: 200, data: null }, { success: true, data: null }],
    ['code 200 without data', { code: 200 }, { success: true, data: null }],
  ])('%s is a success', async (_name, body, expected) => {
    reply(body);
    expect(await Http.get('/x')).toEqual(expected);
  });

  // Only an integer code makes an envelope: '200' as a string makes readEnvelope return null, and
  // the failure then carries no code.
  it.each([
    ['a refusal keeps msg and code', { code: 500, msg: 'x' }, 'x', 500],
    ['a refusal without msg gets a clear text', { code: 418 }, '请求失败（错误码 418）', 418],
    ['a code that is not an integer', { code: '200', data: {} }, '服务器数据格式错误', undefined],
    ['a body that is a list', [1, 2], '服务器数据格式错误', undefined],
  ])('%s', async (_name, body, message, code) => {
    reply(body);
    const r = await Http.post('/x', {});
    expect(r.success).toBe(false);
    expect(r.error?.message).toBe(message);
    expect(r.error?.code).toBe(code);
  });

  it('a JSON-declared body that does not parse is a failure, not a throw', async () => {
    server.use(
      mswHttp.get(
        url('/x'),
        () => new MswResponse('{"code":200,', { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    // The response transform catches the parse error and returns a marker object, which the
    // transformer turns into this failure.
    const r = await Http.get('/x');
    expect(r.success).toBe(false);
    expect(r.error).toBeInstanceOf(UnknownException);
    expect(r.error?.message).toBe('服务器数据格式错误');
  });

  it('a body that is not JSON is a failure', async () => {
    server.use(mswHttp.get(url('/x'), () => MswResponse.text('<html>oops</html>')));
    expect((await Http.get('/x')).error?.message).toBe('服务器数据格式错误');
  });

  it('an HTTP 404 gives the reason phrase and the status', async () => {
    server.use(mswHttp.get(url('/x'), () => new MswResponse('nope', { status: 404 })));
    const r = await Http.get('/x');
    expect(r.error).toBeInstanceOf(BadRequestException);
    expect(r.error?.message).toBe('Not Found');
    // The code here is the HTTP status, whereas a refusal carries the code of the envelope.
    expect(r.error?.code).toBe(404);
  });

  it('integers beyond 2^53 reach callers as their exact text', async () => {
    server.use(
      mswHttp.get(
        url('/x'),
        () =>
          new MswResponse('{"code":200,"data":{"orderId":1234567890123456789,"n":12,"r":1.5}}', {
            headers: { 'Content-Type': 'application/json;charset=UTF-8' },
          }),
      ),
    );
    // JSON.parse would round this orderId to 1234567890123456800. The lossless parser gives it as
    // a string and leaves 12 and 1.5 as numbers.
    expect((await Http.get('/x')).data).toEqual({ orderId: '1234567890123456789', n: 12, r: 1.5 });
  });
});

describe('transport failures', () => {
  it('no connection gives the network text', async () => {
    server.use(mswHttp.get(url('/x'), () => MswResponse.error()));
    const r = await Http.get('/x');
    expect(r.error?.message).toBe('网络错误,请检查是否连接网络');
    expect(r.error?.kind).toBe('UnknownException');
  });

  it('no reply headers within the connect limit is 连接超时', async () => {
    // The client is given its limits as a function, so one that is already built can see this
    // change. The reply is due at 400 ms, well after the 50 ms connect limit.
    Http.timeouts = { connect: 50, receive: 1000 };
    server.use(
      mswHttp.get(url('/x'), async () => {
        await delay(400);
        return MswResponse.json({ code: 200 });
      }),
    );
    const r = await Http.get('/x');
    expect(r.error?.message).toBe('连接超时');
    expect(r.error?.kind).toBe('NetworkException');
  });

  it('headers in time but a body that stalls is 响应超时', async () => {
    Http.timeouts = { connect: 1000, receive: 50 };
    server.use(
      mswHttp.get(url('/x'), () => {
        const stream = new ReadableStream<Uint8Array>({
          async start(c) {
            // This first chunk lets the reply begin, so the connect limit is met and the 50 ms
            // receive limit runs out during the 400 ms pause.
            c.enqueue(new TextEncoder().encode('{"code":'));
            await delay(400);
            c.enqueue(new TextEncoder().encode('200}'));
            c.close();
          },
        });
        return new MswResponse(stream, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    expect((await Http.get('/x')).error?.message).toBe('响应超时');
  });

  it.each([
    ['with a reason', '页面已关闭', '页面已关闭'],
    ['without a reason', undefined, 'CancelException'],
  ])('a caller cancel %s is a CancelException', async (_n, reason, message) => {
    server.use(
      mswHttp.get(url('/x'), async () => {
        await delay(300);
        return MswResponse.json({ code: 200 });
      }),
    );
    const controller = new AbortController();
    const pending = Http.get('/x', { signal: controller.signal });
    // 20 ms falls within the handler's 300 ms, so the cancel meets a running request. Without a
    // reason the exception has no text of its own, and its message falls back to the kind.
    setTimeout(() => controller.abort(reason), 20);
    const r = await pending;
    expect(r.error).toBeInstanceOf(CancelException);
    expect(r.error?.message).toBe(message);
  });
});

describe('a signal aborted before the call', () => {
  it.each([
    ['with a reason', '页面已关闭', '页面已关闭'],
    ['without a reason', undefined, 'CancelException'],
  ])('%s ends as a CancelException with that text', async (_n, reason, message) => {
    const controller = new AbortController();
    // The signal is already aborted when the client gets it, so no abort event will follow; the
    // aborted state itself has to end the call.
    controller.abort(reason);
    const r = await Http.get('/x', { signal: controller.signal });
    expect(r.error).toBeInstanceOf(CancelException);
    expect(r.error?.message).toBe(message);
  });
});

describe('the request gate', () => {
  it.each([['starts', true] as const, ['fails to start', false] as const])(
    'holds requests until the back-end they go to %s, then sends them',
    async (_n, starts) => {
      let reached = 0;
      server.use(
        mswHttp.get(url('/x'), () => {
          reached++;
          return MswResponse.json({ code: 200 });
        }),
      );
      // The Promise constructor runs its callback at once, so settle is assigned before it is
      // used.
      let settle!: () => void;
      RequestGate.hold(
        new Promise<void>((resolve, reject) => (settle = starts ? resolve : () => reject(new Error('no worker')))),
      );
      const pending = Http.get('/x');
      // 30 ms gives an ungated request time to reach the handler, so a count of zero shows that it
      // was held.
      await delay(30);
      expect(reached).toBe(0);
      // A rejected start opens the gate as well; otherwise a back-end that fails to start would
      // leave requests waiting for good.
      settle();
      expect((await pending).success).toBe(true);
      expect(reached).toBe(1);
    },
  );
});

describe('HttpException', () => {
  // A missing code prints as -1 and a missing message as the kind.
  it.each([
    [new BadRequestException(undefined), 'code:-1--message=BadRequestException'],
    [new BadRequestException('x', 500), 'code:500--message=x'],
    [new CancelException(), 'code:-1--message=CancelException'],
  ])('text form %#', (e, text) => {
    expect(e.toString()).toBe(text);
  });
});

describe('query serialisation', () => {
  // In the third case skip is left out, and the space, which URLSearchParams writes as +, becomes
  // %20.
  it.each([
    [{}, ''],
    [{ defaultFlag: false, page: 1 }, 'defaultFlag=false&page=1'],
    [{ title: '数学 一', skip: undefined }, 'title=%E6%95%B0%E5%AD%A6%20%E4%B8%80'],
  ])('%j -> %s', (params, text) => {
    expect(serializeParams(params)).toBe(text);
  });

  it('an empty map sends no query', async () => {
    let seen = '';
    server.use(
      mswHttp.get(url('/x'), ({ request }) => {
        seen = request.url;
        return MswResponse.json({ code: 200 });
      }),
    );
    await Http.get('/x', { params: {} });
    // The whole address is compared, so a bare trailing question mark would fail too.
    expect(seen).toBe(url('/x'));
  });
});
