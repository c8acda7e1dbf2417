/*
 * Sends requests through Http to the mock server and checks the side effects around them: the
 * headers added, the token taken from replies, the sign-out on a rejected token, the toasts and
 * the spinner. Session state lives in prefStore and TokenManager, and the tests observe sign-out
 * through eventBus. A test that starts signed in writes the store first and then resets
 * TokenManager before its first request. Subscriptions are removed again within the tests, since
 * the bus is shared.
 */
import { screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse as MswResponse, delay } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../../demo/node';
import { AppEvent, TOKEN_CHANGE, type EventKey } from '@/resource/app_event';
import { AppProvider } from '@/store/app_provider';
import { eventBus } from '@/store/event_bus';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { AppOverlay } from '../app_overlay';
import { Http } from './http';
import { TokenManager } from './token_manager';

const url = (p: string) => `http://localhost:3000/demo-api${p}`;

/**
 * Returns the array before it has entries; the handler fills it as requests arrive, so read it
 * only after awaiting them.
 */
function recordHeaders() {
  const seen: Headers[] = [];
  server.use(
    mswHttp.all(url('/h'), ({ request }) => {
      seen.push(request.headers);
      return MswResponse.json({ code: 200, data: null });
    }),
  );
  return seen;
}

describe('request headers', () => {
  it('a device that never signed in sends "Bearer " with nothing after it', async () => {
    const seen = recordHeaders();
    await Http.get('/h');
    expect(seen[0]!.get('system')).toBe('android');
    expect(seen[0]!.get('client')).toBe('android');
    // Headers strips trailing whitespace from values, so the "Bearer " that was sent reads back
    // without its space.
    expect(seen[0]!.get('Authorization')).toBe('Bearer');
  });

  it('a stored token is sent; after removeToken the header is left out', async () => {
    await prefStore.setString(PrefKeys.token, 'tok-1');
    // Resetting after the write makes the manager start from the stored token instead of what it
    // held before.
    TokenManager.resetForTests();
    const seen = recordHeaders();
    await Http.post('/h', {});
    TokenManager.instance.removeToken();
    await Http.get('/h');
    expect(seen[0]!.get('Authorization')).toBe('Bearer tok-1');
    // Asks for presence, not value: a removed token means no header, while a device that never
    // signed in still sends a bare Bearer.
    expect(seen[1]!.has('Authorization')).toBe(false);
  });
});

describe('token capture', () => {
  // Capture does not depend on success, as the refusal with code 500 shows. It needs data that is
  // a map holding a non-empty string under token; the other shapes store nothing.
  it.each([
    ['a token in a data map', { code: 200, data: { token: 'new-tok' } }, 'new-tok'],
    ['a token in a refusal', { code: 500, msg: 'x', data: { token: 'new-tok' } }, 'new-tok'],
    ['data that is a list', { code: 200, data: [{ token: 'no' }] }, undefined],
    ['data that is a string', { code: 200, data: 'token' }, undefined],
    ['a map without token', { code: 200, data: { a: 1 } }, undefined],
    ['an empty token', { code: 200, data: { token: '' } }, undefined],
    ['a token that is not a string', { code: 200, data: { token: 12 } }, undefined],
  ])('%s', async (_n, body, stored) => {
    server.use(mswHttp.post(url('/login'), () => MswResponse.json(body)));
    await Http.post('/login', {});
    expect(prefStore.getString(PrefKeys.token)).toBe(stored);
  });

  it('the next request carries the captured token', async () => {
    server.use(mswHttp.post(url('/login'), () => MswResponse.json({ code: 200, data: { token: 'abc' } })));
    // This handler records only /h, so the login request is not in the list and the first entry is
    // the GET that follows it.
    const seen = recordHeaders();
    await Http.post('/login', {});
    await Http.get('/h');
    expect(seen[0]!.get('Authorization')).toBe('Bearer abc');
  });
});

describe('rejected token', () => {
  // Both codes end the session, but only 401 also sends the user to login.
  it.each([
    [401, [TOKEN_CHANGE, AppEvent.logout, AppEvent.toLogin]],
    [403, [TOKEN_CHANGE, AppEvent.logout]],
  ] as const)('code %i signs out in order, shows msg, and fails', async (code, order) => {
    await prefStore.setString(PrefKeys.token, 'tok');
    await prefStore.setJson(PrefKeys.user, { studentId: '1' });
    await prefStore.setJson(PrefKeys.nationalMajorEntity, { id: 1 });
    TokenManager.resetForTests();
    const events: EventKey[] = [];
    const keys: EventKey[] = [TOKEN_CHANGE, AppEvent.logout, AppEvent.toLogin];
    // All three subscriptions push into one array, so the order across different events can be
    // compared.
    const offs = keys.map((k) => eventBus.on(k, () => events.push(k)));
    server.use(mswHttp.get(url('/me'), () => MswResponse.json({ code, msg: '请重新登录' })));
    const r = await Http.get('/me');
    offs.forEach((off) => off());
    expect(events).toEqual(order);
    expect(r.success).toBe(false);
    expect(r.error?.code).toBe(code);
    expect(TokenManager.instance.isLogin).toBe(false);
    // The user record reads back as an empty map, whereas the key checked next must be gone
    // altogether.
    expect(prefStore.getJson(PrefKeys.user)).toEqual({});
    expect(prefStore.has(PrefKeys.nationalMajorEntity)).toBe(false);
    expect(await screen.findByText('请重新登录')).toBeInTheDocument();
  });

  // The fault is placed on either of the two events that precede toLogin. Since toLogin comes
  // last, hearing it shows that the remaining steps ran despite the throw.
  it.each([TOKEN_CHANGE, AppEvent.logout] as const)(
    'a %s subscriber that throws during a 401 still leaves the device signed out and sent to login',
    async (key) => {
      await prefStore.setString(PrefKeys.token, 'tok');
      await prefStore.setJson(PrefKeys.user, { studentId: '1' });
      TokenManager.resetForTests();
      const toLogin = vi.fn();
      const offs = [
        eventBus.on(key, () => {
          throw new Error('subscriber fault');
        }),
        eventBus.on(AppEvent.toLogin, toLogin),
      ];
      server.use(mswHttp.get(url('/me'), () => MswResponse.json({ code: 401, msg: '请重新登录' })));
      const r = await Http.get('/me');
      offs.forEach((off) => off());
      expect(r.error?.code).toBe(401);
      // The subscriber's error must not replace the server's refusal in the result.
      expect(r.error?.message).toBe('请重新登录');
      expect(TokenManager.instance.isLogin).toBe(false);
      expect(prefStore.getJson(PrefKeys.user)).toEqual({});
      expect(toLogin).toHaveBeenCalledOnce();
    },
  );

  // The event is emitted while the reply is being handled, so an escaping error would end in the
  // client's catch block and turn a good sign-in into a network failure.
  it('a tokenChange subscriber that throws does not turn a sign-in reply into a failure', async () => {
    const off = eventBus.on(TOKEN_CHANGE, () => {
      throw new Error('subscriber fault');
    });
    server.use(mswHttp.post(url('/login'), () => MswResponse.json({ code: 200, data: { token: 'abc' } })));
    const r = await Http.post('/login', {});
    off();
    expect(r).toEqual({ success: true, data: { token: 'abc' } });
    expect(prefStore.getString(PrefKeys.token)).toBe('abc');
  });

  it('a 401 to a request sent before a new sign-in leaves the new session signed in', async () => {
    await prefStore.setString(PrefKeys.token, 'old');
    TokenManager.resetForTests();
    const toLogin = vi.fn();
    const off = eventBus.on(AppEvent.toLogin, toLogin);
    const toast = vi.spyOn(AppOverlay, 'showToast');
    let release!: () => void;
    // Holds back the 401 until the test releases it, which fixes the order of the two replies
    // without relying on timing.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      mswHttp.get(url('/me'), async () => {
        await held;
        return MswResponse.json({ code: 401, msg: '请重新登录' });
      }),
      mswHttp.post(url('/login'), () => MswResponse.json({ code: 200, data: { token: 'new' } })),
    );
    // Started while the old token is current and deliberately not awaited. The sign-in then
    // completes first, so the 401 arrives when the stored token is already new.
    const stale = Http.get('/me');
    await Http.post('/login', {});
    // Stores the new session's user, which a sign-out caused by the late reply would wipe.
    new AppProvider().updateUser({ studentId: '2' });
    release();
    expect((await stale).error?.code).toBe(401);
    off();
    expect(toLogin).not.toHaveBeenCalled();
    expect(TokenManager.instance.token).toBe('new');
    expect(TokenManager.instance.isLogin).toBe(true);
    expect(prefStore.getJson(PrefKeys.user)).toEqual({ studentId: '2' });
    // The late refusal still reaches its own caller with code 401, but the user must not be told
    // to sign in again.
    expect(toast).not.toHaveBeenCalledWith('请重新登录');
  });

  it('two overlapping 401 replies sign out once and emit toLogin twice', async () => {
    await prefStore.setString(PrefKeys.token, 'tok');
    TokenManager.resetForTests();
    const heard = { toLogin: vi.fn(), logout: vi.fn(), tokenChange: vi.fn() };
    const offs = [
      eventBus.on(AppEvent.toLogin, heard.toLogin),
      eventBus.on(AppEvent.logout, heard.logout),
      eventBus.on(TOKEN_CHANGE, heard.tokenChange),
    ];
    server.use(mswHttp.get(url('/me'), () => MswResponse.json({ code: 401, msg: 'x' })));
    // Both requests are started before either reply is handled, so the second 401 meets a session
    // that the first has already ended.
    const replies = await Promise.all([Http.get('/me'), Http.get('/me')]);
    offs.forEach((off) => off());
    expect(replies.map((r) => r.error?.code)).toEqual([401, 401]);
    expect(heard.logout).toHaveBeenCalledOnce();
    expect(heard.tokenChange).toHaveBeenCalledOnce();
    // The second reply does not repeat the sign-out events, yet it still asks for the login page.
    expect(heard.toLogin).toHaveBeenCalledTimes(2);
    expect(TokenManager.instance.isLogin).toBe(false);
  });
});

describe('message toast', () => {
  // The first two paths belong to pages that show their own result, so the interceptor stays
  // silent there. The third has a similar path but is not exempt, which guards against matching
  // too broadly.
  it.each([
    ['/teaching/qr/entryCourse', false],
    ['/ea/classStudent/qr/entryClass', false],
    ['/teaching/qr/courseInfo', true],
  ])('a refusal of %s toasts: %s', async (path, toasted) => {
    const show = vi.spyOn(AppOverlay, 'showToast');
    server.use(mswHttp.all(url(path), () => MswResponse.json({ code: 212, msg: '无法加入' })));
    const r = await Http.get(path, { params: { id: '1' } });
    expect(r.error?.code).toBe(212);
    expect(show.mock.calls.length > 0).toBe(toasted);
  });

  // The client itself leaves HTTP errors untold; telling them is left to the layer above it. The
  // spinner has to close here although no envelope was read.
  it('an HTTP 500 shows no toast and closes the spinner', async () => {
    const show = vi.spyOn(AppOverlay, 'showToast');
    server.use(mswHttp.get(url('/x'), () => new MswResponse('', { status: 500 })));
    const r = await Http.get('/x', { showLoading: true });
    expect(r.error?.message).toBe('Internal Server Error');
    expect(show).not.toHaveBeenCalled();
    expect(AppOverlay.loadingCount).toBe(0);
  });
});

describe('spinner', () => {
  it('stays while any request that asked for it runs, and closes with the last', async () => {
    server.use(
      mswHttp.get(url('/fast'), () => MswResponse.json({ code: 200 })),
      mswHttp.get(url('/slow'), async () => {
        await delay(150);
        return MswResponse.json({ code: 200 });
      }),
    );
    // Not awaited, so its spinner is still held when the fast request finishes. With 150 ms left
    // to run, the text must survive the first release and go only with the second.
    const slow = Http.get('/slow', { showLoading: true });
    await Http.get('/fast', { showLoading: true });
    expect(await screen.findByText('加载中')).toBeInTheDocument();
    await slow;
    // Removal from the rendered page can lag behind the reply, hence the wait.
    await waitFor(() => expect(screen.queryByText('加载中')).not.toBeInTheDocument());
  });

  // Without a reply the reply stages do not run, so the release must come from the failure path or
  // from the finally block in send.
  it('closes after a failure that never reached the server', async () => {
    server.use(mswHttp.get(url('/x'), () => MswResponse.error()));
    await Http.get('/x', { showLoading: true });
    expect(AppOverlay.loadingCount).toBe(0);
  });

  it('a reply never closes a toast that something else shows', async () => {
    server.use(mswHttp.get(url('/x'), () => MswResponse.json({ code: 200 })));
    // The toast is put up before both requests, one with a spinner and one without. Neither may
    // close an overlay it did not open.
    AppOverlay.showToast('登录成功');
    await Http.get('/x', { showLoading: true });
    await Http.get('/x');
    expect(await screen.findByText('登录成功')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();
  });
});
