/*
 * Defines the app's routes in one table and turns a name or an address into something the
 * navigator can show. Each entry pairs a path with an argument schema and a page loader; the
 * schema drives both the reading at run time and a compile-time check against the page's props. A
 * lookup finds the entry in a map filled at module load, `build` reads the arguments, and
 * `resolve` wraps either the page or an error page together with its location. Opening by name
 * always yields a route, while an address that matches nothing yields null.
 */
import type { ComponentType, ReactNode } from 'react';
import { ENV, ServerManager } from '@/config/server_manager';
import { lazyPage } from './lazy_page';
import type { EntryContext, ResolvedRoute, RouteResolver, Transition } from './navigator';
import type {
  AddressRecord,
  ChooserQuery,
  OfferClassBooking,
  OfferClassOrder,
  OrderAddressInfoExtra,
  PageProps,
  Query,
  RouteName,
} from './route_args';
import {
  RouteArgError,
  extra,
  fixed,
  query,
  readArgs,
  wholeExtra,
  type ArgSchema,
  type RouteInput,
} from './route_readers';
import { RouteErrorPage } from './route_error_page';
import { RootRoute } from './root_route';
import { loadGoodsIndex, loadHomeIndex, loadMineIndex, loadStudyIndex } from './tab_chunks';

/** One route of the table: its full path, its lazily loaded page and how it reads its arguments. */
export type RouteDef = {
  /**
   * The last segment of the path, or "/" for the root. Lookups by name use this value while
   * `preloadRoutes` uses the table's key, so the two have to be equal.
   */
  readonly name: string;
  /**
   * The full path without a query. It is compared as a whole string, so placeholders or patterns
   * in it would have no effect; arguments travel in the query or the extra.
   */
  readonly path: string;
  /**
   * "slide" unless the entry says otherwise: `login` and `register` use "bottom", and the root
   * uses "none".
   */
  readonly transition: Transition;
  /** The page for these arguments, or the reason it cannot be built. */
  build(input: RouteInput): { render: (ctx: EntryContext) => ReactNode } | { problem: string };
  /** Loads the page's chunk ahead of time. */
  preload(): Promise<unknown>;
};

/** A route's one definition: the schema gives the push type and the page's props. */
type RouteOf<S extends ArgSchema, L> = RouteDef & { readonly args: S; readonly load: L };

// The loader is typed loosely here and checked against the schema below: inferring the page's props
// from the loader would make the table's type depend on itself.
function route<S extends ArgSchema, L extends () => Promise<unknown>>(
  path: string,
  args: S,
  load: L,
  transition: Transition = 'slide',
): RouteOf<S, L> {
  // Each page is its own chunk, loaded at its first use (or by preload).
  const { Page, preload } = lazyPage(load as unknown as () => Promise<ComponentType<Record<string, unknown>>>);
  // The name is cut from the path after its last slash: "/mine/scanner/JoinClassPage" gives
  // "JoinClassPage". Two paths ending in the same segment would therefore share a name, and the
  // later one would replace the earlier in the lookup by name.
  return {
    name: path.slice(path.lastIndexOf('/') + 1),
    path,
    transition,
    args,
    load,
    preload,
    // Arguments are read here and not inside `render`, so the caller learns at once whether the
    // page can be built. Every later render reuses the same props object, which keeps callbacks
    // and maps from the extra identical between renders.
    build(input) {
      try {
        const props = readArgs(args, input);
        return { render: () => <Page {...props} /> };
      } catch (e) {
        // Only an argument error becomes a message for the error page, for example "缺少参数 orderId"
        // when that required entry is absent.
        if (e instanceof RouteArgError) return { problem: e.message };
        // Anything else is a fault in the program and goes on to the caller, so it is not
        // disguised as a bad argument.
        throw e;
      }
    },
  };
}

/**
 * Written out by hand because `route('/')` would cut an empty name from the path. It reads no
 * arguments, so its `build` has no failing case.
 */
const root: RouteOf<Record<string, never>, () => Promise<unknown>> = {
  name: '/',
  path: '/',
  transition: 'none',
  args: {},
  // Present because `RouteOf` asks for a loader. The component is imported statically, so there is
  // no chunk to wait for, and the props check further down leaves "/" out.
  load: () => Promise.resolve(RootRoute),
  // The root component is already part of this module's imports, so preloading it has nothing to
  // do and resolves at once.
  preload: () => Promise.resolve(),
  build: () => ({ render: () => <RootRoute /> }),
};

/** Every route of the app, by name. */
export const routeTable = {
  '/': root,
  login: route(
    '/login',
    { isPopBack: extra.flag(), isAgree: fixed(false) },
    async () => (await import('@/page/login/login_page')).LoginPage,
    'bottom',
  ),
  phone_verify: route(
    '/login/phone_verify',
    {},
    async () => (await import('@/page/login/phone_verify_page')).PhoneVerifyPage,
  ),
  set_password: route(
    '/login/phone_verify/set_password',
    {},
    async () => (await import('@/page/login/set_password_page')).SetPasswordPage,
  ),
  register: route(
    '/login/register',
    {
      isAgree: query.flag('agreeProtocol'),
      autoSendCode: query.flag(),
      // Opened without its extra (a scanned code, a reload) it is the ordinary form.
      callback: extra.optionalFn<(agreed: boolean) => void>(),
      params: extra.value<unknown>(),
    },
    async () => (await import('@/page/login/register_page')).RegisterPage,
    'bottom',
  ),
  user_guide: route(
    '/user_guide',
    {},
    async () => (await import('@/page/index/user_guide/user_guide_page')).UserGuidePage,
  ),
  home_index: route('/home_index', {}, loadHomeIndex),
  national_line: route(
    '/home_index/national_line',
    {},
    async () => (await import('@/page/home/national_line/national_line_page')).NationalLinePage,
  ),
  news: route('/home_index/news', {}, async () => (await import('@/page/home/news/news_page')).NewsPage),
  news_detail: route(
    '/home_index/news/news_detail',
    { infoId: extra.string() },
    async () => (await import('@/page/home/news/news_detail_page')).NewsDetailPage,
  ),
  goods_index: route('/goods_index', {}, loadGoodsIndex),
  goods_detail: route(
    '/goods_index/goods_detail',
    { goodsId: extra.string() },
    async () => (await import('@/page/course/goods_detail_page')).GoodsDetailPage,
  ),
  order_create: route(
    '/goods_index/goods_detail/order_create',
    { goodsId: extra.string() },
    async () => (await import('@/page/course/order_create_page')).OrderCreatePage,
  ),
  learn: route('/learn', {}, loadStudyIndex),
  offer_class: route(
    '/learn/offer_class',
    { extra: wholeExtra<OfferClassOrder>() },
    async () => (await import('@/page/study/offer_class/offer_class_page')).OfferClassPage,
  ),
  offer_class_record: route(
    '/learn/offer_class_record',
    {},
    async () => (await import('@/page/study/offer_class/offer_class_record_page')).OfferClassRecordPage,
  ),
  offer_class_result: route(
    '/learn/offer_class_result',
    { extra: wholeExtra<OfferClassBooking>() },
    async () => (await import('@/page/study/offer_class/offer_class_result_page')).OfferClassResultPage,
  ),
  course_detail: route(
    '/learn/course_detail',
    {
      orderId: extra.string(),
      groupIndex: extra.intOrZero(),
      sectionIndex: extra.intOrZero(),
      itemIndex: extra.intOrZero(),
      lastVideoId: extra.stringOrEmpty(),
    },
    async () => (await import('@/page/study/course_detail/course_detail_page')).CourseDetailPage,
  ),
  RealNameReviewPage: route(
    '/learn/RealNameReviewPage',
    {},
    async () => (await import('@/page/study/real_name_review/real_name_review_page')).RealNameReviewPage,
  ),
  FaceRecognitionPage: route(
    '/learn/FaceRecognitionPage',
    { url: query.required(), flowId: query.required() },
    async () => (await import('@/page/study/real_name_review/recognition_page')).RecognitionPage,
  ),
  SignProtocolPage: route(
    '/learn/SignProtocolPage',
    { url: query.required() },
    async () => (await import('@/page/mine/index/protocol/sign_protocol_page')).SignProtocolPage,
  ),
  MineProtocolPage: route(
    '/learn/MineProtocolPage',
    {},
    async () => (await import('@/page/mine/index/protocol/mine_protocol_page')).MineProtocolPage,
  ),
  SignProtocolCompletedPage: route(
    '/learn/SignProtocolCompletedPage',
    { protocolId: query.required() },
    async () => (await import('@/page/mine/index/protocol/sign_protocol_completed_page')).SignProtocolCompletedPage,
  ),
  RealNameCompletedPage: route(
    '/learn/RealNameCompletedPage',
    { flowId: query.required() },
    async () => (await import('@/page/study/real_name_review/real_name_completed_page')).RealNameCompletedPage,
  ),
  RealNamePhonePage: route(
    '/learn/RealNamePhonePage',
    {
      realName: query.required(),
      idNumber: query.required(),
      backView: query.required(),
      frontView: query.required(),
    },
    async () => (await import('@/page/study/real_name_review/real_name_phone_page')).RealNamePhonePage,
  ),
  CourseTimetablePage: route(
    '/learn/CourseTimetablePage',
    {},
    async () => (await import('@/page/study/course_timetable/course_timetable_page')).CourseTimetablePage,
  ),
  mine: route('/mine', {}, loadMineIndex),
  app_info_detection: route(
    '/mine/app_info_detection',
    {},
    async () => (await import('@/page/mine/index/app_info/app_info_detection_page')).AppInfoDetectionPage,
  ),
  order_index: route(
    '/mine/order_index',
    {},
    async () => (await import('@/page/mine/order/order_index_page')).OrderIndexPage,
  ),
  order_detail: route(
    '/mine/order_index/order_detail',
    { orderId: extra.string(), productType: extra.int() },
    async () => (await import('@/page/mine/order/order_detail_page')).OrderDetailPage,
  ),
  order_detail_marketing_wait_pay: route(
    '/mine/order_index/order_detail_marketing_wait_pay',
    { orderId: extra.string() },
    async () =>
      (await import('@/page/mine/order/order_detail_marketing_wait_pay_page')).OrderDetailMarketingWaitPayPage,
  ),
  order_detail_marketing: route(
    '/mine/order_index/order_detail_marketing',
    { orderId: extra.string() },
    async () => (await import('@/page/mine/order/order_detail_marketing_page')).OrderDetailMarketingPage,
  ),
  order_address_info: route(
    '/mine/order_index/order_address_info',
    { extra: wholeExtra<OrderAddressInfoExtra>() },
    async () => (await import('@/page/mine/order/order_address_info_page')).OrderAddressInfoPage,
  ),
  order_adress: route(
    '/mine/order_index/order_adress',
    { name: query.optional(), phone: query.optional(), address: query.optional(), orderId: query.required() },
    async () => (await import('@/page/mine/order/order_address_page')).OrderAddressPage,
  ),
  order_logistics_record: route(
    '/mine/order_index/order_logistics_record',
    { orderId: query.required() },
    async () => (await import('@/page/mine/order/order_logistics_record_page')).OrderLogisticsRecordPage,
  ),
  account_security: route(
    '/mine/account_security',
    {},
    async () => (await import('@/page/mine/index/account_security/account_security_page')).AccountSecurityPage,
  ),
  change_phone: route(
    '/mine/account_security/change_phone',
    {},
    async () => (await import('@/page/mine/index/account_security/change_phone_page')).ChangePhonePage,
  ),
  update_password: route(
    '/mine/account_security/update_password',
    {},
    async () => (await import('@/page/mine/index/account_security/update_password_page')).UpdatePasswordPage,
  ),
  bind_wechat: route(
    '/mine/account_security/bind_wechat',
    {},
    async () => (await import('@/page/mine/index/bing_wechat/bind_wechat_page')).BindWechatPage,
  ),
  about: route('/mine/about', {}, async () => (await import('@/page/mine/index/app_info/about_page')).AboutPage),
  user_info: route(
    '/mine/user_info',
    {},
    async () => (await import('@/page/mine/index/user_info/user_info_page')).UserInfoPage,
  ),
  university_choose: route(
    '/mine/user_info/university_choose',
    { extra: wholeExtra<ChooserQuery>() },
    async () => (await import('@/page/mine/index/user_info/university_choose_page')).UniversityChoosePage,
  ),
  second_college_choose: route(
    '/mine/user_info/second_college_choose',
    { query: wholeExtra<ChooserQuery>() },
    async () => (await import('@/page/mine/index/user_info/second_college_choose_page')).SecondCollegeChoosePage,
  ),
  major_choose: route(
    '/mine/user_info/major_choose',
    { query: wholeExtra<ChooserQuery>(), fallback: fixed(false) },
    async () => (await import('@/page/mine/index/user_info/major_choose_page')).MajorChoosePage,
  ),
  system_setting: route(
    '/mine/system_setting',
    {},
    async () => (await import('@/page/mine/index/system_setting/system_setting_page')).SystemSettingPage,
  ),
  student_grant: route(
    '/mine/student_grant',
    {},
    async () => (await import('@/page/mine/index/student_grant/student_grant_page')).StudentGrantPage,
  ),
  student_grant_auth: route(
    '/mine/student_grant_auth',
    {},
    async () => (await import('@/page/mine/index/student_grant/student_grant_auth_page')).StudentGrantAuthPage,
  ),
  student_grant_auth_has_id: route(
    '/mine/student_grant_auth_has_id',
    {},
    async () =>
      (await import('@/page/mine/index/student_grant/student_grant_auth_has_id_page')).StudentGrantAuthHasIDPage,
  ),
  student_grant_phone_auth: route(
    '/mine/student_grant_phone_auth',
    // Identity data stays in memory: never in the address, the history or the logs.
    {
      phone: extra.stringOrEmpty(),
      name: extra.string(),
      idNumber: extra.string(),
      backUrl: extra.string(),
      frontUrl: extra.string(),
    },
    async () =>
      (await import('@/page/mine/index/student_grant/student_grant_phone_auth_page')).StudentGrantPhoneAuthPage,
  ),
  student_grant_auth_completed_page: route(
    '/mine/student_grant_auth_completed_page',
    { authSuccess: query.flag() },
    async () =>
      (await import('@/page/mine/index/student_grant/student_grant_auth_completed_page')).StudentGrantAuthCompletedPage,
  ),
  student_grant_withdrawals: route(
    '/mine/student_grant_withdrawals',
    {},
    async () =>
      (await import('@/page/mine/index/student_grant/student_grant_withdrawals_page')).StudentGrantWithdrawalsPage,
  ),
  withdrawal_type: route(
    '/mine/withdrawal_type',
    { type: query.integer(), amount: query.decimal() },
    async () => (await import('@/page/mine/index/student_grant/withdrawal_type_page')).WithdrawalTypePage,
  ),
  withdrawal_result: route(
    '/mine/withdrawal_result',
    {},
    async () => (await import('@/page/mine/index/student_grant/withdrawal_result_page')).WithdrawalResultPage,
  ),
  student_grant_record: route(
    '/mine/student_grant_record',
    {},
    async () => (await import('@/page/mine/index/student_grant/student_grant_record_page')).StudentGrantRecordPage,
  ),
  RealNameInfoPage: route(
    '/mine/RealNameInfoPage',
    {},
    async () => (await import('@/page/study/real_name_review/real_name_info_page')).RealNameInfoPage,
  ),
  CloseAccountDetailPage: route(
    '/mine/CloseAccountDetailPage',
    {},
    async () => (await import('@/page/mine/index/close_account/close_account_detail_page')).CloseAccountDetailPage,
  ),
  CloseAccountCheckPage: route(
    '/mine/CloseAccountCheckPage',
    {},
    async () => (await import('@/page/mine/index/close_account/close_account_check_page')).CloseAccountCheckPage,
  ),
  CloseAccountCheckResultPage: route(
    '/mine/CloseAccountCheckResultPage',
    {},
    async () =>
      (await import('@/page/mine/index/close_account/close_account_check_result_page')).CloseAccountCheckResultPage,
  ),
  CloseAccountResultPage: route(
    '/mine/CloseAccountResultPage',
    {},
    async () => (await import('@/page/mine/index/close_account/close_account_result_page')).CloseAccountResultPage,
  ),
  AddressManagerPage: route(
    '/mine/AddressManagerPage',
    { onSelectedAddress: extra.optionalFn<(address: AddressRecord) => void>() },
    async () => (await import('@/page/mine/address/address_manager_page')).AddressManagerPage,
  ),
  AddAddressPage: route(
    '/mine/AddAddressPage',
    { name: query.orEmpty(), phone: query.orEmpty(), address: query.orEmpty(), addressID: query.orEmpty() },
    async () => (await import('@/page/mine/address/add_address_page')).AddAddressPage,
  ),
  scanner: route('/mine/scanner', {}, async () => (await import('@/page/mine/scanner/scanner_page')).ScannerPage),
  PCLoginPage: route(
    '/mine/scanner/PCLoginPage',
    { uuid: query.orEmpty() },
    async () => (await import('@/page/mine/scanner/pc_login_page')).PCLoginPage,
  ),
  JoinClassPage: route(
    '/mine/scanner/JoinClassPage',
    { id: query.orEmpty() },
    async () => (await import('@/page/mine/scanner/join_class_page')).JoinClassPage,
  ),
  JoinLivePage: route(
    '/mine/scanner/JoinLivePage',
    { id: query.orEmpty() },
    async () => (await import('@/page/mine/scanner/join_live_page')).JoinLivePage,
  ),
  OtherUrlPage: route(
    '/mine/scanner/OtherUrlPage',
    { url: query.orEmpty() },
    async () => (await import('@/page/mine/scanner/other_url_page')).OtherUrlPage,
  ),
  // The screenshot overlay sends its picture along, so the form can attach it.
  FeedbackPage: route(
    '/mine/FeedbackPage',
    { imageFilePath: query.optional() },
    async () => (await import('@/page/mine/index/feedback/feedback_page')).FeedbackPage,
  ),
  FeedbackRecordPage: route(
    '/mine/FeedbackPage/FeedbackRecordPage',
    {},
    async () => (await import('@/page/mine/index/feedback/feedback_record_page')).FeedbackRecordPage,
  ),
  WechatNotificationPage: route(
    '/mine/WechatNotificationPage',
    {},
    async () => (await import('@/page/mine/index/wechat_notification/wechat_notification_page')).WechatNotificationPage,
  ),
  score_analysis: route(
    '/mine/score_analysis',
    {},
    async () => (await import('@/page/mine/score_analysis/score_analysis_page')).ScoreAnalysisPage,
  ),
  OtherWebPage: route(
    '/OtherWebPage',
    { url: query.required() },
    async () => (await import('@/page/mine/index/other_web/other_web_page')).OtherWebPage,
  ),
  dev_setting: route(
    '/dev_setting',
    {},
    async () => (await import('@/page/mine/index/system_setting/dev_setting_page')).DevSettingPage,
  ),
};

/**
 * The shape a page must have for the check below: a function that accepts the props `P`. Under
 * strict function types a page that needs a prop missing from `P` does not fit.
 */
type Comp<P> = (props: P) => ReactNode;
/** Routes whose page does not take the props its arguments give. */
export type PagePropsMismatch = {
  /**
   * Each route maps to `never` when its loader yields a fitting page and to its own name
   * otherwise. Indexing the result with all the names turns it into a union, in which `never`
   * vanishes, so only the names of mismatched routes remain.
   */
  [N in Exclude<RouteName, '/'>]: (typeof routeTable)[N]['load'] extends () => Promise<Comp<PageProps<N>>> ? never : N;
}[Exclude<RouteName, '/'>];
// A page whose props differ from its route's arguments fails here, naming the route.
const pagesMatchTheirRoutes: [PagePropsMismatch] extends [never] ? true : PagePropsMismatch = true;
// The constant matters only to the type checker: `true` cannot be assigned to a route name, so a
// mismatch stops compilation. This statement merely counts as a use of it.
void pagesMatchTheirRoutes;

/** The routes as a list, "/" first. */
export function getRoutes(): RouteDef[] {
  // String keys such as these keep their insertion order, which is why "/" comes first. Each call
  // makes a new array, but the route objects in it are shared.
  return Object.values(routeTable);
}

/** Developer routes exist only in development builds: a release build neither opens nor matches them. */
const DEV_ONLY_ROUTES: ReadonlySet<string> = new Set(['dev_setting']);
/**
 * The default for `env` is evaluated on every call, while a caller may pass another environment to
 * ask about that one.
 */
export function isRouteAvailable(name: string, env: ENV = ServerManager.currentEnv): boolean {
  // Outside release every name passes. In release just the listed names are refused, so
  // `dev_setting` gives false and `about` true. A name that is not in the table also gives true,
  // since this does not test existence.
  return env !== ENV.release || !DEV_ONLY_ROUTES.has(name);
}
/**
 * Both maps below are filled through this filter, so a route that is unavailable can be found
 * neither by name nor by path.
 */
const available = () => getRoutes().filter((r) => isRouteAvailable(r.name));
/**
 * Built once, when the module loads, using the environment set at that moment; a later change of
 * environment does not alter the maps. The table and the set of developer routes must be
 * initialised above this line.
 */
const byName = new Map<string, RouteDef>(available().map((r) => [r.name, r]));
/**
 * Keyed by the full path, so "/mine/order_index" and "/mine/order_index/order_detail" are
 * independent entries and a parent never matches for its child.
 */
const byPath = new Map<string, RouteDef>(available().map((r) => [r.path, r]));

/**
 * Writes a query as the tail of an address, keeping the order of the keys. {type: "1", amount:
 * "100.5"} becomes "?type=1&amount=100.5".
 */
export function serializeQuery(query: Query): string {
  // Optional keys may be present with the value undefined. They are left out here, since encoding
  // them would produce the text "undefined", which a reader would later take for a real value.
  const parts = Object.entries(query)
    .filter(([, v]) => typeof v === 'string')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  // With no pairs left the result has no "?" either, so the location of a route without a query
  // equals its path.
  return parts.length ? `?${parts.join('&')}` : '';
}

/**
 * The shared last step of both lookups. It does not throw for unreadable arguments but returns a
 * route with `buildable` false, so callers can treat both outcomes alike and check the flag when
 * they need to know.
 */
function resolve(def: RouteDef, query: Query, extra: unknown, location: string): ResolvedRoute {
  const built = def.build({ query, extra });
  // `build` returns one of two shapes, and the presence of `render` tells them apart; after this
  // branch the compiler knows that `problem` exists.
  if ('render' in built)
    return { name: def.name, location, transition: def.transition, render: built.render, buildable: true };
  return {
    name: def.name,
    location,
    transition: def.transition,
    // The failed route keeps its own name, location and transition, so only the content differs
    // from a successful opening.
    render: () => <RouteErrorPage reason={built.problem} />,
    buildable: false,
  };
}

export const routeResolver: RouteResolver = {
  byName(name, query, extra) {
    const def = byName.get(name);
    // Reached for a name missing from the table and also for a developer route in a release build,
    // as neither is in the map.
    if (!def) {
      return {
        name,
        location: `/${encodeURIComponent(name)}`,
        transition: 'slide',
        render: () => <RouteErrorPage reason="页面不存在" />,
        buildable: false,
      };
    }
    // The extra has no place in the location. Opening that location again without an extra gives
    // just the query, so `goods_detail`, which requires `goodsId` from the extra, then shows its
    // error page.
    return resolve(def, query, extra, def.path + serializeQuery(query));
  },
  byLocation(location, extra) {
    // Addresses come from outside (the address bar, scanned codes): one that does not parse matches no route.
    let url: URL;
    // Declared outside the `try` together with `url` because both are needed after it.
    let path: string;
    try {
      // The base lets a bare path such as "/mine/about" parse. Only the pathname and the query are
      // used afterwards, so the base host does not reach the result.
      url = new URL(location, 'http://app.invalid');
      // Trailing slashes are removed, so "/mine/about/" finds "/mine/about"; a lone "/" is kept
      // because that is the root's key. Decoding stands inside the `try` as well, since a
      // malformed escape such as "%zz" survives URL parsing and throws only here.
      path = decodeURIComponent(url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname);
    } catch {
      return null;
    }
    const def = byPath.get(path);
    // A null result means that the address is not one of the app's routes. A known path with bad
    // arguments is a different case: it gives a route with `buildable` false.
    if (!def) return null;
    // For a repeated key the last value wins: "?id=1&id=2" yields id "2". The values are already
    // decoded here, with "+" read as a space.
    const query = Object.fromEntries(url.searchParams);
    // The location is written anew instead of reusing the input, so equivalent addresses end up
    // alike: "/mine/about/?a=b+c" becomes "/mine/about?a=b%20c". Keys the page does not read are
    // kept, and a fragment is dropped.
    return resolve(def, query, extra, def.path + serializeQuery(query));
  },
  renderRoot: () => <RootRoute />,
  preload(name) {
    // An unknown name ends the chain quietly. A failed load is swallowed, since preloading is only
    // a head start and an unhandled rejection would otherwise be reported for a page nobody has
    // opened.
    void byName
      .get(name)
      ?.preload()
      .catch(() => undefined);
  },
};

/** Loads the chunks of pages one tap away while the app is idle. */
export function preloadRoutes(names: RouteName[]): void {
  // Each preload has its own `catch`, so one chunk that fails to load does not keep the others
  // from loading.
  const run = () => names.forEach((n) => void routeTable[n].preload().catch(() => undefined));
  // Not every browser has `requestIdleCallback`. Testing with `typeof` avoids the ReferenceError
  // that naming an undeclared global would raise, and the timer still lets the current work finish
  // first.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}
