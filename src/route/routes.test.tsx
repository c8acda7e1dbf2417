/*
 * Checks the route table, the argument readers behind it and the redirect for signed-out users.
 * The reader cases go through `propsOf`, which resolves a route by name, creates its element and
 * returns that element's props, so schema, readers and resolver are exercised together without
 * mounting a page. The `samples` map holds one typed push per route name and doubles as the
 * expected list of routes. The stored token outlives a case, so the signed-out redirect rows stand
 * before the rows that write one.
 */
import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import type { StackNavigator } from './navigator';
import { redirect } from './redirect';
import type { PushOptions, RouteName } from './route_args';
import { getRoutes, routeResolver } from './routes';

/**
 * A minimal entry context. The render functions of the table take no argument, so these values do
 * not influence the elements under test.
 */
const ctx = { entryId: 1, close: () => undefined };

/** The props the route's builder hands its page, or null when it shows the error page. */
function propsOf(name: string, query: Record<string, string> = {}, extra?: unknown): Record<string, unknown> | null {
  // Resolving already reads the arguments, so a bad one shows up as `buildable` false before
  // anything is rendered.
  const r = routeResolver.byName(name, query, extra);
  // Null covers both an unknown name and unreadable arguments. A case that expects null must
  // therefore spell its route name correctly to prove anything about the arguments.
  if (!r.buildable) return null;
  const el = r.render(ctx);
  // A ReactNode may also be text or null. The check narrows the type so `props` can be read, and
  // the throw keeps such a result from passing as the null of an error page.
  if (!isValidElement(el)) throw new Error('not an element');
  // The element is created but not mounted, so these are the props `readArgs` produced, before the
  // page's own code has any part in it.
  return el.props as Record<string, unknown>;
}

/**
 * A real function, because the callback readers test `typeof v === 'function'` and drop anything
 * else.
 */
const fn = () => undefined;

// One push of every route, written as a caller would: the compiler checks each against its route.
const samples: { [N in RouteName]: PushOptions<N> } = {
  '/': {},
  login: { extra: { isPopBack: true } },
  phone_verify: {},
  set_password: {},
  register: { query: { agreeProtocol: 'true' }, extra: { callback: fn, params: { from: 'guide' } } },
  user_guide: {},
  home_index: {},
  national_line: {},
  news: {},
  news_detail: { extra: { infoId: '3001' } },
  goods_index: {},
  goods_detail: { extra: { goodsId: '5001' } },
  order_create: { extra: { goodsId: '5001' } },
  learn: {},
  offer_class: {
    extra: {
      orderId: '9001',
      goodsId: '5001',
      productName: '一对一',
      teachingCourseItems: [{ courseName: '基础', teachingCourseId: '1', version: 2, oneToOneRestPeriod: 4 }],
    },
  },
  offer_class_record: {},
  offer_class_result: {
    extra: { type: 1, subjectName: '政治', reservationDate: '2025-03-03', reservationPeriod: '2' },
  },
  course_detail: { extra: { orderId: '9001', groupIndex: 1, lastVideoId: 'v1' } },
  RealNameReviewPage: {},
  FaceRecognitionPage: { query: { url: 'https://a.example/face', flowId: 'f1' } },
  SignProtocolPage: { query: { url: 'https://a.example/sign' } },
  MineProtocolPage: {},
  SignProtocolCompletedPage: { query: { protocolId: 'p1' } },
  RealNameCompletedPage: { query: { flowId: 'f1' } },
  RealNamePhonePage: { query: { realName: '张三', idNumber: '110101199003071234', backView: 'b', frontView: 'f' } },
  CourseTimetablePage: {},
  mine: {},
  app_info_detection: {},
  order_index: {},
  order_detail: { extra: { orderId: '9001', productType: 1 } },
  order_detail_marketing_wait_pay: { extra: { orderId: '9001' } },
  order_detail_marketing: { extra: { orderId: '9001' } },
  order_address_info: { extra: { address: '北京市海淀区' } },
  order_adress: { query: { orderId: '9001', name: '张三' } },
  order_logistics_record: { query: { orderId: '9001' } },
  account_security: {},
  change_phone: {},
  update_password: {},
  bind_wechat: {},
  about: {},
  user_info: {},
  university_choose: { extra: { universityProperties: 1, universityTierId: '7' } },
  second_college_choose: { extra: { universityId: '10001' } },
  major_choose: { extra: { majorStatus: 1, universityId: '10001' } },
  system_setting: {},
  student_grant: {},
  student_grant_auth: {},
  student_grant_auth_has_id: {},
  student_grant_phone_auth: {
    query: { phone: '13800138000', name: '张三', idNumber: '110101199003071234', backUrl: 'b', frontUrl: 'f' },
  },
  student_grant_auth_completed_page: { query: { authSuccess: 'true' } },
  student_grant_withdrawals: {},
  withdrawal_type: { query: { type: '1', amount: '100.5' } },
  withdrawal_result: {},
  student_grant_record: {},
  RealNameInfoPage: {},
  CloseAccountDetailPage: {},
  CloseAccountCheckPage: {},
  CloseAccountCheckResultPage: {},
  CloseAccountResultPage: {},
  AddressManagerPage: { extra: { onSelectedAddress: fn } },
  AddAddressPage: { query: { name: '张三', addressID: 'a1' } },
  scanner: {},
  PCLoginPage: { query: { uuid: 'u1' } },
  JoinClassPage: { query: { id: '42' } },
  JoinLivePage: { query: { id: '42' } },
  OtherUrlPage: { query: { url: 'https://a.example' } },
  FeedbackPage: { query: { imageFilePath: '/tmp/a.png' } },
  FeedbackRecordPage: {},
  WechatNotificationPage: {},
  score_analysis: {},
  OtherWebPage: { query: { url: 'https://a.example' } },
  dev_setting: {},
};

// Never run: each line must fail to compile, or the route's one definition no longer guards its callers.
export function misspeltPushes(nav: StackNavigator) {
  // @ts-expect-error a renamed extra key
  void nav.push('goods_detail', { extra: { goodId: '5001' } });
  // @ts-expect-error a required extra left out
  void nav.push('order_detail', { extra: { orderId: '9001' } });
  // @ts-expect-error a renamed query key
  void nav.push('withdrawal_type', { query: { typ: '1', amount: '1' } });
  // @ts-expect-error an optional query key misspelt
  void nav.push('AddAddressPage', { query: { adressID: 'a1' } });
  // @ts-expect-error an extra of the wrong kind
  void nav.push('course_detail', { extra: { orderId: 9001 } });
  // @ts-expect-error the order map of the booking page holds a list of stages
  void nav.push('offer_class', { extra: { teachingCourseItems: 'x' } });
}

describe('the table', () => {
  it.each(Object.entries(samples))('%s builds its page from a sample push', (name, opts) => {
    const r = routeResolver.byName(name, opts.query ?? {}, opts.extra);
    // The error page is a valid element too, so `buildable` is what tells the real page from it;
    // the element check alone would prove little.
    expect(r.buildable).toBe(true);
    expect(isValidElement(r.render(ctx))).toBe(true);
  });

  it('holds the routes of the samples, each named by its last path segment, "/" the only top-level one', () => {
    const routes = getRoutes();
    // Sets ignore order and also swallow duplicates, so this line compares which names exist but
    // would not notice a name used twice.
    expect(new Set(routes.map((r) => r.name))).toEqual(new Set(Object.keys(samples)));
    // The set is as large as the list only when no path repeats. With a repeated path the
    // resolver's map would keep just the later route.
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length);
    for (const r of routes) {
      // "/mine/order_index/order_adress" splits into segments whose last is "order_adress". For
      // "/" the last segment is empty while its name is "/", hence the exception.
      if (r.path !== '/') expect(r.name).toBe(r.path.split('/').pop());
    }
    expect(routes.find((r) => r.name === 'order_adress')?.path).toBe('/mine/order_index/order_adress');
    // Comparing arrays pins the table order as well: `login` has to stand before `register`.
    expect(routes.filter((r) => r.transition === 'bottom').map((r) => r.name)).toEqual(['login', 'register']);
  });

  it('finds a route by its full path with its query', () => {
    const r = routeResolver.byLocation('/mine/scanner/JoinClassPage?id=42', undefined);
    expect(r?.name).toBe('JoinClassPage');
    // The location is rebuilt from the route's path and the parsed query, so getting the same text
    // back shows that parsing and serializing agree.
    expect(r?.location).toBe('/mine/scanner/JoinClassPage?id=42');
    // Three different ways to null: a well-formed path that is not in the table, an escape (`%zz`)
    // that `decodeURIComponent` rejects, and an address the `URL` constructor rejects because its
    // bracket is never closed.
    expect(routeResolver.byLocation('/mine/nowhere', undefined)).toBeNull();
    expect(routeResolver.byLocation('/mine/about%zz', undefined)).toBeNull();
    expect(routeResolver.byLocation('http://[', undefined)).toBeNull();
  });

  it('an unknown name builds an error page, never a crash', () => {
    // By name the caller gets a route object either way, unlike `byLocation`, which answers null
    // and leaves the choice to its caller.
    const r = routeResolver.byName('no_such_page', {}, undefined);
    expect(r.buildable).toBe(false);
    expect(isValidElement(r.render(ctx))).toBe(true);
  });

  it('encodes query values in the location', () => {
    const r = routeResolver.byName('OtherWebPage', { url: 'https://a.example/x?y=1&z=二' }, undefined);
    // ":" becomes %3A, "/" %2F, "?" %3F, "=" %3D and "&" %26, while "二" turns into its three UTF-8
    // bytes. Without this the "&" would end the value at "y=1" and start a second key "z".
    expect(r.location).toBe('/OtherWebPage?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1%26z%3D%E4%BA%8C');
  });
});

describe('argument readers', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ isPopBack: true }, true],
    [{ isPopBack: 'true' }, false],
    [{ isPopBack: 1 }, false],
  ])('login with extra %j has pop-back %s and agreement false', (extra, popBack) => {
    // `isAgree` is a `fixed(false)` field, so it is among the props although no caller passes it.
    expect(propsOf('login', {}, extra)).toEqual({ isPopBack: popBack, isAgree: false });
  });

  // The prop `isAgree` is read from the query key `agreeProtocol`, whereas `autoSendCode` has the
  // same name on both sides.
  it.each([
    [{ agreeProtocol: 'true', autoSendCode: 'true' }, true, true],
    [{ agreeProtocol: 'TRUE', autoSendCode: '1' }, false, false],
    [{}, false, false],
  ])('register with query %j', (query, agree, autoSend) => {
    const callback = vi.fn();
    // Functions are compared by identity, so this passes only if the very callback handed over
    // reaches the page.
    expect(propsOf('register', query, { callback, params: { a: 1 } })).toEqual({
      isAgree: agree,
      autoSendCode: autoSend,
      callback,
      params: { a: 1 },
    });
  });

  // The rows mix absent values with values of the wrong kind. 1.5 is a number but fails
  // `Number.isInteger`, the text "1.5" fails the integer pattern, and a list has no `infoId` entry
  // of its own.
  it.each([
    ['course_detail without orderId', 'course_detail', {}, { groupIndex: 1 }],
    ['course_detail with a text index', 'course_detail', {}, { orderId: '1', groupIndex: '2' }],
    ['order_detail without productType', 'order_detail', {}, { orderId: '9' }],
    ['order_detail with a real productType', 'order_detail', {}, { orderId: '9', productType: 1.5 }],
    ['goods_detail with a numeric goodsId', 'goods_detail', {}, { goodsId: 12 }],
    ['news_detail with a list as extra', 'news_detail', {}, ['1']],
    ['withdrawal_type without amount', 'withdrawal_type', { type: '1' }, undefined],
    ['withdrawal_type with a real type', 'withdrawal_type', { type: '1.5', amount: '1' }, undefined],
    ['withdrawal_type with a text amount', 'withdrawal_type', { type: '1', amount: 'abc' }, undefined],
    ['FaceRecognitionPage without flowId', 'FaceRecognitionPage', { url: 'https://x' }, undefined],
    ['order_adress without orderId', 'order_adress', { name: 'a' }, undefined],
    ['OtherWebPage without url', 'OtherWebPage', {}, undefined],
  ])('%s shows the error page', (_, name, query, extra) => {
    expect(propsOf(name, query, extra)).toBeNull();
  });

  it.each([
    ['without an extra', undefined],
    ['with an extra without its callback', { params: 1 }],
    ['with a callback that is not a function', { callback: 'x' }],
  ])('register %s opens the ordinary form, with no callback', (_, extra) => {
    // `params` is handed on unchecked, so the row with `params: 1` expects 1 and the other two
    // expect undefined.
    expect(propsOf('register', {}, extra)).toEqual({
      isAgree: false,
      autoSendCode: false,
      callback: undefined,
      params: (extra as { params?: unknown } | undefined)?.params,
    });
  });

  it('course_detail with only orderId opens at 0/0/0 with an empty last-video id', () => {
    // The id has 19 digits, beyond the largest safe integer 9007199254740991. Keeping it as text
    // preserves digits that a number would round away.
    expect(propsOf('course_detail', {}, { orderId: '1234567890123456789' })).toEqual({
      orderId: '1234567890123456789',
      groupIndex: 0,
      sectionIndex: 0,
      itemIndex: 0,
      lastVideoId: '',
    });
  });

  // The amounts go through the decimal reader: "100.0" becomes the number 100 and "12" becomes 12.
  // `type` uses the integer reader, which accepts no decimal point.
  it.each([
    [
      { type: '1', amount: '100.0' },
      { type: 1, amount: 100 },
    ],
    [
      { type: '3', amount: '0.5' },
      { type: 3, amount: 0.5 },
    ],
    [
      { type: '2', amount: '12' },
      { type: 2, amount: 12 },
    ],
  ])('withdrawal_type parses %j', (query, props) => {
    expect(propsOf('withdrawal_type', query)).toEqual(props);
  });

  it('order_adress keeps absent values absent; AddAddressPage makes them ""', () => {
    // `toEqual` treats an undefined property like a missing one, so this shows that no text was
    // put in for `name` and `address`, not that the keys are present.
    expect(propsOf('order_adress', { orderId: '7', phone: '138' })).toEqual({
      name: undefined,
      phone: '138',
      address: undefined,
      orderId: '7',
    });
    expect(propsOf('AddAddressPage', { name: '张三' })).toEqual({
      name: '张三',
      phone: '',
      address: '',
      addressID: '',
    });
  });

  it.each([
    ['PCLoginPage', { uuid: '' }],
    ['JoinClassPage', { id: '' }],
    ['JoinLivePage', { id: '' }],
    ['OtherUrlPage', { url: '' }],
    ['student_grant_auth_completed_page', { authSuccess: false }],
  ])('%s without its query reads %j', (name, props) => {
    // None of these fields is required, so the page is built even with no query at all.
    // `OtherWebPage` differs from `OtherUrlPage` here, as its `url` is required.
    expect(propsOf(name)).toEqual(props);
  });

  it('FeedbackPage hands on the screenshot path it was opened with', () => {
    expect(propsOf('FeedbackPage', { imageFilePath: '/tmp/a.png' })).toEqual({ imageFilePath: '/tmp/a.png' });
  });

  it('AddressManagerPage takes the callback only from a map holding a function', () => {
    const onSelectedAddress = vi.fn();
    expect(propsOf('AddressManagerPage', {}, { onSelectedAddress })).toEqual({ onSelectedAddress });
    // Text is not a map, but the schema has no required extra field, so `readArgs` carries on with
    // absent values instead of throwing.
    expect(propsOf('AddressManagerPage', {}, 'x')).toEqual({ onSelectedAddress: undefined });
    expect(propsOf('AddressManagerPage', {}, { onSelectedAddress: 'x' })).toEqual({ onSelectedAddress: undefined });
  });

  it.each(['offer_class', 'offer_class_result', 'order_address_info', 'university_choose'])(
    '%s hands on a map extra and opens without one (as from a scanned address)',
    (name) => {
      // The whole map arrives under a single prop named `extra`; its entries are not spread into
      // separate props.
      expect(propsOf(name, {}, samples[name as RouteName].extra)).toEqual({ extra: samples[name as RouteName].extra });
      expect(propsOf(name, {}, undefined)).toEqual({ extra: undefined });
      expect(propsOf(name, {}, 'text')).toEqual({ extra: undefined });
    },
  );

  it('extras handed on unchanged, the choosers and the ignored extra of change_phone', () => {
    // `orderId` is text in the samples and a number here. The whole-extra reader checks only that
    // it got a map, so the number passes through untouched.
    const extra = { orderId: 5 };
    expect(propsOf('offer_class', {}, extra)).toEqual({ extra });
    expect(propsOf('order_address_info', {}, extra)).toEqual({ extra });
    expect(propsOf('university_choose', {}, extra)).toEqual({ extra });
    // For the two choosers below the prop is called `query`, yet its value comes from the extra
    // and not from the query of the address.
    expect(propsOf('second_college_choose', {}, extra)).toEqual({ query: extra });
    expect(propsOf('major_choose', {}, extra)).toEqual({ query: extra, fallback: false });
    // An empty schema reads nothing, so whatever the caller adds is dropped without an error.
    expect(propsOf('change_phone', {}, extra)).toEqual({});
  });
});

describe('redirect', () => {
  it.each([
    ['/mine/order_index', '/login'],
    ['/mine/order_index/order_detail', '/login'],
    ['/mine/account_security/bind_wechat', '/login'],
    ['/mine/about?from=order_index', '/login'],
    ['/mine/student_grant', '/mine/student_grant'],
    ['/', '/'],
  ])('signed out, %s shows %s', (location, shown) => {
    // These rows count on no token being stored yet; nothing earlier in the suite writes one.
    expect(redirect(location)).toBe(shown);
  });

  it.each([
    ['abc', '/mine/order_index'],
    ['', '/login'],
  ])('with the stored token %j, order_index shows %s', async (token, shown) => {
    // `redirect` answers synchronously, so the write has to be finished before it is asked. The
    // value also stays in the store for the row that follows.
    await prefStore.setString(PrefKeys.token, token);
    expect(redirect('/mine/order_index')).toBe(shown);
  });
});
