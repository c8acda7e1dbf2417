/*
 * Drives the shared rootNavigator through its public calls and checks how results settle, what
 * stays on the stack, login redirects, the address, back, log records and visibility. Entries come
 * from a small resolver in place of the real table, and no view is mounted, so transitions end by
 * the navigator's timers instead of an animation event. All cases use one navigator object, which
 * is why the stack is reset around each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webBackSimulation } from '@/platform/app_back';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { rootNavigator, type ResolvedRoute, type RouteResolver } from './navigator';

// A two-level table is enough for the stack rules; the real table has its own tests.
const paths: Record<string, string> = {
  '/': '/',
  login: '/login',
  mine: '/mine',
  about: '/mine/about',
  order_index: '/mine/order_index',
  order_detail: '/mine/order_index/order_detail',
  student_grant: '/mine/student_grant',
};
const route = (name: string, location: string): ResolvedRoute => ({
  name,
  location,
  transition: name === 'login' ? 'bottom' : 'slide',
  render: () => name,
  buildable: true,
});
const resolver: RouteResolver = {
  byName: (name, query) => {
    const qs = new URLSearchParams(query).toString();
    // The query becomes part of the location: about with id 1 gives /mine/about?id=1. A name
    // outside the table falls back to its own path, which the address bar cases rely on.
    return route(name, (paths[name] ?? '/' + name) + (qs ? '?' + qs : ''));
  },
  byLocation: (location) => {
    const path = location.split('?')[0]!;
    // Only the path is matched, but the full location goes into the route. An unknown path gives
    // null, which start() takes as nothing to push.
    const name = Object.keys(paths).find((n) => paths[n] === path);
    return name ? route(name, location) : null;
  },
  renderRoot: () => 'root',
};

const names = () => rootNavigator.stack.map((e) => e.name || '(unnamed)');
const nav = rootNavigator;

beforeEach(() => {
  nav.install(resolver);
  // Settles promises the last case left open, clears its timers and lets start() run again, so no
  // entry leaks into the next case.
  nav.resetForTests();
  webBackSimulation.reset();
});
afterEach(() => nav.resetForTests());

describe('settling', () => {
  // Each row holds a title, the action that closes the entry and the value its promise must give.
  // Only pop and remove can hand over a result; the other ways settle the entry with undefined.
  it.each([
    ['pop with a result', (id: number) => (nav.pop('done'), id), 'done'],
    ['pop without a result', () => nav.pop(), undefined],
    ['remove of that entry', (id: number) => nav.remove(id, 7), 7],
    ['replace of the top', () => void nav.replace('about'), undefined],
    ['go elsewhere', () => nav.go('/mine/about'), undefined],
    ['go to the root', () => nav.go('/'), undefined],
    ['push of the root', () => void nav.push('/'), undefined],
    ['popUntil the root', () => nav.popUntil('/'), undefined],
    ['back', () => nav.handleBack('browser'), undefined],
  ])('a pushed entry settles on %s', async (_, close, expected) => {
    const p = nav.push('student_grant');
    // The id is read before closing, because afterwards the entry is no longer on the stack.
    const id = nav.stack.at(-1)!.id;
    close(id);
    await expect(p).resolves.toBe(expected);
  });

  it('an overlay settles when it is removed from under a page', async () => {
    const p = nav.pushOverlay<string>(() => null);
    const id = nav.stack.at(-1)!.id;
    void nav.pushPage(() => 'page above');
    // The overlay is not on top here, so remove filters it out of the middle instead of popping,
    // and the page above stays.
    nav.remove(id, 'picked');
    await expect(p).resolves.toBe('picked');
    expect(names()).toEqual(['/', '(unnamed)']);
  });
});

describe('a double tap', () => {
  it('pushes one page while it slides in, and both taps hear its result', async () => {
    const first = nav.push('about', { query: { id: '1' } });
    // Same name and location as the first push, which is still entering, so push returns the first
    // promise again. One pop therefore settles both.
    const second = nav.push('about', { query: { id: '1' } });
    expect(names()).toEqual(['/', 'about']);
    nav.pop('closed');
    await expect(Promise.all([first, second])).resolves.toEqual(['closed', 'closed']);
  });

  it.each([
    ['another page', () => nav.push('mine')],
    ['the same page with other arguments', () => nav.push('about', { query: { id: '2' } })],
  ])('still pushes %s', (_, again) => {
    void nav.push('about', { query: { id: '1' } });
    void again();
    // A different name or query changes the key push compares, so the root and two pages are on
    // the stack.
    expect(nav.stack).toHaveLength(3);
  });

  it('pushes the same page again once it has slid in', () => {
    // Fake timers must be in place before the push, which schedules the end of the slide. That
    // comes after 350 ms (300 plus a margin of 50), so 1000 ms is past it and the second push is
    // no longer taken for the first.
    vi.useFakeTimers();
    try {
      void nav.push('about');
      vi.advanceTimersByTime(1000);
      void nav.push('about');
      expect(names()).toEqual(['/', 'about', 'about']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('stack rules', () => {
  it('popUntil never pops the first entry', () => {
    void nav.push('mine');
    void nav.pushOverlay(() => null);
    // Nothing matches, so the overlay and the page are both popped and the loop stops at one
    // entry.
    nav.popUntil('no such route');
    expect(names()).toEqual(['/']);
    nav.popUntil(() => false);
    nav.pop();
    expect(names()).toEqual(['/']);
  });

  it('popUntil counts overlays as entries', () => {
    void nav.push('mine');
    void nav.pushOverlay(() => null, { name: 'sheet' });
    void nav.pushOverlay(() => null);
    nav.popUntil('sheet');
    expect(names()).toEqual(['/', 'mine', 'sheet']);
    // The sheet has a name but is not opaque, so it is popped too; mine meets both conditions.
    nav.popUntil((e) => e.opaque && e.name !== '');
    expect(names()).toEqual(['/', 'mine']);
  });

  it.each([
    ['go("/")', () => nav.go('/')],
    ['replace by "/"', () => void nav.replace('/')],
    ['push of "/"', () => void nav.push('/')],
  ])('%s keeps the one root entry', (_, reset) => {
    const root = nav.stack[0];
    void nav.push('mine');
    void nav.push('about');
    reset();
    expect(nav.stack).toEqual([root]);
  });

  it('go("/login") gives ["/", "login"] over the same root', () => {
    const root = nav.stack[0];
    void nav.push('about');
    nav.go('/login');
    expect(names()).toEqual(['/', 'login']);
    expect(nav.stack[0]).toBe(root);
    // Without a leading slash, go reads the text as a route name. The stack is rebuilt from the
    // root, so a second login does not pile up on the first.
    nav.go('login');
    expect(names()).toEqual(['/', 'login']);
  });

  it('replace at the root pushes, elsewhere takes the top place', () => {
    // The first call finds only the root and pushes mine; the second swaps mine for about, which
    // leaves two entries, not three.
    void nav.replace('mine');
    void nav.replace('about');
    expect(names()).toEqual(['/', 'about']);
  });

  it('names the top route; unnamed pages and overlays have none', () => {
    expect(nav.topName()).toBe('/');
    void nav.push('about');
    expect(nav.topName()).toBe('about');
    void nav.pushPage(() => null);
    expect(nav.topName()).toBeUndefined();
    expect(nav.canPop()).toBe(true);
  });
});

describe('redirect on navigation', () => {
  it('a signed-out push of a location containing order_index lands on login', () => {
    // The redirect is decided on the resolved location, /mine/order_index/order_detail, not on the
    // route name.
    void nav.push('order_detail', { extra: { orderId: '1', productType: 1 } });
    expect(names()).toEqual(['/', 'login']);
    nav.go('/mine/order_index');
    expect(names()).toEqual(['/', 'login']);
  });

  it('a signed-in push opens the page', async () => {
    await prefStore.setString(PrefKeys.token, 'abc');
    void nav.push('order_index');
    expect(names()).toEqual(['/', 'order_index']);
  });

  it('the query counts: a signed-out push whose query holds the word is redirected', () => {
    // The redirect sees the whole location, /mine/about?from=account_security, so a word in a
    // query value counts like one in the path.
    void nav.push('about', { query: { from: 'account_security' } });
    expect(names()).toEqual(['/', 'login']);
  });

  it('a deep start keeps "/" under the target, and redirects it', () => {
    nav.start('/mine/order_index');
    expect(names()).toEqual(['/', 'login']);
  });

  it('a deep start at an unknown path opens "/" alone', () => {
    nav.start('/nowhere');
    expect(names()).toEqual(['/']);
  });
});

describe('the address bar', () => {
  it.each([
    ['RealNamePhonePage', { realName: '张三', idNumber: '110101199003070000', backView: 'b', frontView: 'f' }, ''],
    ['student_grant_phone_auth', { phone: '13800138000', name: '张三', idNumber: '1101' }, ''],
    ['AddAddressPage', { name: '张三', phone: '13800138000', address: '北京' }, ''],
    ['SignProtocolPage', { url: 'https://h5.example/agreement?mobile=13800138000&studentId=2001' }, ''],
    ['JoinClassPage', { id: '42' }, '?id=42'],
  ] as const)('%s keeps out of the address what it must', (name, query, search) => {
    // The address is written only while a host is attached. Detaching in the finally block keeps a
    // failed check from leaving the host count raised for later cases.
    const detach = nav.attachHost();
    try {
      // The table's rows differ in their query keys; each is right for its own route.
      (nav.push as (n: string, o: { query: object }) => Promise<unknown>)(name, { query }).catch(() => undefined);
      expect(location.pathname).toBe('/' + name);
      expect(location.search).toBe(search);
      // An unnamed page or overlay above keeps the address of the page it covers.
      void nav.pushOverlay(() => null);
      // The overlay copied the location of the entry below it when it was pushed.
      expect(location.search).toBe(search);
    } finally {
      detach();
    }
  });
});

describe('back', () => {
  it('an overlay that refuses back stays; onBack replaces back', () => {
    void nav.push('about');
    void nav.pushOverlay(() => null, { canPop: false });
    nav.handleBack('browser');
    expect(names()).toEqual(['/', 'about', '(unnamed)']);
    const onBack = vi.fn();
    // onBack is consulted before canPop, so a canPop that allows back still does not pop. The four
    // entries are the root, about and both overlays.
    void nav.pushOverlay(() => null, { onBack, canPop: () => true });
    nav.handleBack('android');
    expect(onBack).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(4);
  });

  it('a page back handler replaces the pop until it is removed', () => {
    void nav.push('about');
    const handler = vi.fn();
    const off = nav.addBackHandler(nav.stack.at(-1)!.id, handler);
    nav.handleBack('android');
    expect(handler).toHaveBeenCalledOnce();
    // Removal leaves an empty handler list for the entry, and back then falls through to the
    // ordinary pop.
    off();
    nav.handleBack('android');
    expect(names()).toEqual(['/']);
  });

  it('Android back at the root leaves the app; browser back there does not call exit', () => {
    // Attaching a host is what subscribes to the back button, so the simulated press reaches
    // handleBack as an Android back.
    const detach = nav.attachHost();
    webBackSimulation.pressBack();
    expect(webBackSimulation.exitCalls).toBe(1);
    nav.handleBack('browser');
    expect(webBackSimulation.exitCalls).toBe(1);
    detach();
  });
});

describe('observer', () => {
  it('records events with route names only', () => {
    const records: unknown[][] = [];
    nav.observer.logger.attach((...a) => records.push(a));
    void nav.push('about', { query: { idNumber: '110101199003070000', phone: '13800138000' } });
    void nav.pushOverlay(() => null);
    nav.pop();
    void nav.replace('student_grant');
    nav.go('/');
    // The gesture events are called on the observer directly, as none of the navigator calls above
    // emit them.
    nav.observer.didStartUserGesture(nav.stack[0], null);
    nav.observer.didStopUserGesture();
    nav.observer.logger.attach(null);
    // Drops the first two logger arguments and keeps the message text.
    const lines = records.map((r) => r.slice(2).join(' '));
    expect(lines).toEqual([
      'didPush: route(about), previousRoute= route(/)',
      'didPush: route(null), previousRoute= route(about)',
      'didPop: route(null), previousRoute= route(about)',
      'didReplace: new= route(student_grant), old= route(about)',
      'didRemove: route(student_grant), previousRoute= route(/)',
      'didStartUserGesture: route(/), previousRoute= null',
      'didStopUserGesture',
    ]);
    // Searches the complete records, including the arguments cut off above, for the values passed
    // in the query.
    expect(JSON.stringify(records)).not.toMatch(/13800138000|110101/);
  });
});

describe('visibility', () => {
  it('a page is fully visible once its transition ends and while no page covers it', () => {
    vi.useFakeTimers();
    try {
      void nav.push('about');
      const id = nav.stack.at(-1)!.id;
      expect(nav.isFullyVisible(id)).toBe(false);
      // Passes the 350 ms at which the slide's timer marks the page as entered; the overlay's fade
      // below ends sooner, at 250 ms.
      vi.advanceTimersByTime(400);
      expect(nav.isFullyVisible(id)).toBe(true);
      void nav.pushOverlay(() => null);
      vi.advanceTimersByTime(400);
      expect(nav.isFullyVisible(id)).toBe(true);
      void nav.pushPage(() => null);
      vi.advanceTimersByTime(400);
      // The new page is opaque and hides everything beneath it, the root (id 0) included, whereas
      // the overlay did not count as cover.
      expect(nav.isFullyVisible(id)).toBe(false);
      expect(nav.isFullyVisible(0)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
