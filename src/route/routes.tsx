import type { ComponentType, ReactNode } from 'react';
import { lazyPage } from './lazy_page';
import type { EntryContext, ResolvedRoute, RouteResolver, Transition } from './navigator';
import type { AddressRecord, Query, RouteName } from './route_args';
import {
  RouteArgError,
  extraMap,
  flag,
  intOrZero,
  parseDecimal,
  parseInteger,
  requiredExtraMap,
  requiredFunction,
  requiredInt,
  requiredQuery,
  requiredString,
  stringOrEmpty,
  type RouteInput,
} from './route_readers';
import { RouteErrorPage } from './route_error_page';
import { RootRoute } from './root_route';

/** One route of the table: its full path, its lazily loaded page and how it reads its arguments. */
export type RouteDef = {
  readonly name: string;
  readonly path: string;
  readonly transition: Transition;
  /** The page for these arguments, or the reason it cannot be built. */
  build(input: RouteInput): { render: (ctx: EntryContext) => ReactNode } | { problem: string };
  /** Loads the page's chunk ahead of time. */
  preload(): Promise<unknown>;
};

const noArgs = (): Record<string, never> => ({});

function page<P extends object>(
  path: string,
  load: () => Promise<ComponentType<P>>,
  read: (input: RouteInput) => P,
  transition: Transition = 'slide',
): RouteDef {
  // Each page is its own chunk, loaded at its first use (or by preload).
  const { Page, preload } = lazyPage(load);
  return {
    name: path.slice(path.lastIndexOf('/') + 1),
    path,
    transition,
    preload,
    build(input) {
      try {
        const props = read(input);
        return { render: () => <Page {...props} /> };
      } catch (e) {
        if (e instanceof RouteArgError) return { problem: e.message };
        throw e;
      }
    },
  };
}

const root: RouteDef = {
  name: '/',
  path: '/',
  transition: 'none',
  preload: () => Promise.resolve(),
  build: () => ({ render: () => <RootRoute /> }),
};

/** Every route of the app, by name. */
export const routeTable = {
  '/': root,
  login: page(
    '/login',
    () => import('@/page/login/login_page').then((m) => m.LoginPage),
    (a) => ({ isPopBack: extraMap(a.extra)?.isPopBack === true, isAgree: false }),
    'bottom',
  ),
  phone_verify: page(
    '/login/phone_verify',
    () => import('@/page/login/phone_verify_page').then((m) => m.PhoneVerifyPage),
    noArgs,
  ),
  set_password: page(
    '/login/phone_verify/set_password',
    () => import('@/page/login/set_password_page').then((m) => m.SetPasswordPage),
    noArgs,
  ),
  register: page(
    '/login/register',
    () => import('@/page/login/register_page').then((m) => m.RegisterPage),
    (a) => {
      // Opened without its extra (a scanned code, a reload) it is the ordinary form.
      const extra = extraMap(a.extra) ?? {};
      return {
        isAgree: flag(a.query, 'agreeProtocol'),
        autoSendCode: flag(a.query, 'autoSendCode'),
        callback:
          extra.callback === undefined
            ? () => undefined
            : requiredFunction<(agreed: boolean) => void>(extra, 'callback'),
        params: extra.params,
      };
    },
    'bottom',
  ),
  user_guide: page(
    '/user_guide',
    () => import('@/page/index/user_guide/user_guide_page').then((m) => m.UserGuidePage),
    noArgs,
  ),
  home_index: page('/home_index', () => import('@/page/home/home_index').then((m) => m.HomeIndex), noArgs),
  national_line: page(
    '/home_index/national_line',
    () => import('@/page/home/national_line/national_line_page').then((m) => m.NationalLinePage),
    noArgs,
  ),
  news: page('/home_index/news', () => import('@/page/home/news/news_page').then((m) => m.NewsPage), noArgs),
  news_detail: page(
    '/home_index/news/news_detail',
    () => import('@/page/home/news/news_detail_page').then((m) => m.NewsDetailPage),
    (a) => ({ infoId: requiredString(requiredExtraMap(a.extra), 'infoId') }),
  ),
  goods_index: page('/goods_index', () => import('@/page/course/goods_index').then((m) => m.GoodsIndex), noArgs),
  goods_detail: page(
    '/goods_index/goods_detail',
    () => import('@/page/course/goods_detail_page').then((m) => m.GoodsDetailPage),
    (a) => ({ goodsId: requiredString(requiredExtraMap(a.extra), 'goodsId') }),
  ),
  order_create: page(
    '/goods_index/goods_detail/order_create',
    () => import('@/page/course/order_create_page').then((m) => m.OrderCreatePage),
    (a) => ({ goodsId: requiredString(requiredExtraMap(a.extra), 'goodsId') }),
  ),
  learn: page('/learn', () => import('@/page/study/study_index').then((m) => m.StudyIndex), noArgs),
  offer_class: page(
    '/learn/offer_class',
    () => import('@/page/study/offer_class/offer_class_page').then((m) => m.OfferClassPage),
    (a) => ({ extra: a.extra }),
  ),
  offer_class_record: page(
    '/learn/offer_class_record',
    () => import('@/page/study/offer_class/offer_class_record_page').then((m) => m.OfferClassRecordPage),
    noArgs,
  ),
  offer_class_result: page(
    '/learn/offer_class_result',
    () => import('@/page/study/offer_class/offer_class_result_page').then((m) => m.OfferClassResultPage),
    (a) => ({ extra: a.extra }),
  ),
  course_detail: page(
    '/learn/course_detail',
    () => import('@/page/study/course_detail/course_detail_page').then((m) => m.CourseDetailPage),
    (a) => {
      const extra = requiredExtraMap(a.extra);
      return {
        orderId: requiredString(extra, 'orderId'),
        groupIndex: intOrZero(extra, 'groupIndex'),
        sectionIndex: intOrZero(extra, 'sectionIndex'),
        itemIndex: intOrZero(extra, 'itemIndex'),
        lastVideoId: stringOrEmpty(extra, 'lastVideoId'),
      };
    },
  ),
  RealNameReviewPage: page(
    '/learn/RealNameReviewPage',
    () => import('@/page/study/real_name_review/real_name_review_page').then((m) => m.RealNameReviewPage),
    noArgs,
  ),
  FaceRecognitionPage: page(
    '/learn/FaceRecognitionPage',
    () => import('@/page/study/real_name_review/recognition_page').then((m) => m.RecognitionPage),
    (a) => ({ url: requiredQuery(a.query, 'url'), flowId: requiredQuery(a.query, 'flowId') }),
  ),
  SignProtocolPage: page(
    '/learn/SignProtocolPage',
    () => import('@/page/mine/index/protocol/sign_protocol_page').then((m) => m.SignProtocolPage),
    (a) => ({ url: requiredQuery(a.query, 'url') }),
  ),
  MineProtocolPage: page(
    '/learn/MineProtocolPage',
    () => import('@/page/mine/index/protocol/mine_protocol_page').then((m) => m.MineProtocolPage),
    noArgs,
  ),
  SignProtocolCompletedPage: page(
    '/learn/SignProtocolCompletedPage',
    () => import('@/page/mine/index/protocol/sign_protocol_completed_page').then((m) => m.SignProtocolCompletedPage),
    (a) => ({ protocolId: requiredQuery(a.query, 'protocolId') }),
  ),
  RealNameCompletedPage: page(
    '/learn/RealNameCompletedPage',
    () => import('@/page/study/real_name_review/real_name_completed_page').then((m) => m.RealNameCompletedPage),
    (a) => ({ flowId: requiredQuery(a.query, 'flowId') }),
  ),
  RealNamePhonePage: page(
    '/learn/RealNamePhonePage',
    () => import('@/page/study/real_name_review/real_name_phone_page').then((m) => m.RealNamePhonePage),
    (a) => ({
      realName: requiredQuery(a.query, 'realName'),
      idNumber: requiredQuery(a.query, 'idNumber'),
      backView: requiredQuery(a.query, 'backView'),
      frontView: requiredQuery(a.query, 'frontView'),
    }),
  ),
  CourseTimetablePage: page(
    '/learn/CourseTimetablePage',
    () => import('@/page/study/course_timetable/course_timetable_page').then((m) => m.CourseTimetablePage),
    noArgs,
  ),
  mine: page('/mine', () => import('@/page/mine/index/mine_index').then((m) => m.MineIndex), noArgs),
  app_info_detection: page(
    '/mine/app_info_detection',
    () => import('@/page/mine/index/app_info/app_info_detection_page').then((m) => m.AppInfoDetectionPage),
    noArgs,
  ),
  order_index: page(
    '/mine/order_index',
    () => import('@/page/mine/order/order_index_page').then((m) => m.OrderIndexPage),
    noArgs,
  ),
  order_detail: page(
    '/mine/order_index/order_detail',
    () => import('@/page/mine/order/order_detail_page').then((m) => m.OrderDetailPage),
    (a) => {
      const extra = requiredExtraMap(a.extra);
      return { orderId: requiredString(extra, 'orderId'), productType: requiredInt(extra, 'productType') };
    },
  ),
  order_detail_marketing_wait_pay: page(
    '/mine/order_index/order_detail_marketing_wait_pay',
    () =>
      import('@/page/mine/order/order_detail_marketing_wait_pay_page').then((m) => m.OrderDetailMarketingWaitPayPage),
    (a) => ({ orderId: requiredString(requiredExtraMap(a.extra), 'orderId') }),
  ),
  order_detail_marketing: page(
    '/mine/order_index/order_detail_marketing',
    () => import('@/page/mine/order/order_detail_marketing_page').then((m) => m.OrderDetailMarketingPage),
    (a) => ({ orderId: requiredString(requiredExtraMap(a.extra), 'orderId') }),
  ),
  order_address_info: page(
    '/mine/order_index/order_address_info',
    () => import('@/page/mine/order/order_address_info_page').then((m) => m.OrderAddressInfoPage),
    (a) => ({ extra: a.extra }),
  ),
  order_adress: page(
    '/mine/order_index/order_adress',
    () => import('@/page/mine/order/order_address_page').then((m) => m.OrderAddressPage),
    (a) => ({
      name: a.query.name,
      phone: a.query.phone,
      address: a.query.address,
      orderId: requiredQuery(a.query, 'orderId'),
    }),
  ),
  order_logistics_record: page(
    '/mine/order_index/order_logistics_record',
    () => import('@/page/mine/order/order_logistics_record_page').then((m) => m.OrderLogisticsRecordPage),
    (a) => ({ orderId: requiredQuery(a.query, 'orderId') }),
  ),
  account_security: page(
    '/mine/account_security',
    () => import('@/page/mine/index/account_security/account_security_page').then((m) => m.AccountSecurityPage),
    noArgs,
  ),
  change_phone: page(
    '/mine/account_security/change_phone',
    () => import('@/page/mine/index/account_security/change_phone_page').then((m) => m.ChangePhonePage),
    noArgs,
  ),
  update_password: page(
    '/mine/account_security/update_password',
    () => import('@/page/mine/index/account_security/update_password_page').then((m) => m.UpdatePasswordPage),
    noArgs,
  ),
  bind_wechat: page(
    '/mine/account_security/bind_wechat',
    () => import('@/page/mine/index/bing_wechat/bind_wechat_page').then((m) => m.BindWechatPage),
    noArgs,
  ),
  about: page('/mine/about', () => import('@/page/mine/index/app_info/about_page').then((m) => m.AboutPage), noArgs),
  user_info: page(
    '/mine/user_info',
    () => import('@/page/mine/index/user_info/user_info_page').then((m) => m.UserInfoPage),
    noArgs,
  ),
  university_choose: page(
    '/mine/user_info/university_choose',
    () => import('@/page/mine/index/user_info/university_choose_page').then((m) => m.UniversityChoosePage),
    (a) => ({ extra: a.extra }),
  ),
  second_college_choose: page(
    '/mine/user_info/second_college_choose',
    () => import('@/page/mine/index/user_info/second_college_choose_page').then((m) => m.SecondCollegeChoosePage),
    (a) => ({ query: a.extra }),
  ),
  major_choose: page(
    '/mine/user_info/major_choose',
    () => import('@/page/mine/index/user_info/major_choose_page').then((m) => m.MajorChoosePage),
    (a) => ({ query: a.extra, fallback: false }),
  ),
  system_setting: page(
    '/mine/system_setting',
    () => import('@/page/mine/index/system_setting/system_setting_page').then((m) => m.SystemSettingPage),
    noArgs,
  ),
  student_grant: page(
    '/mine/student_grant',
    () => import('@/page/mine/index/student_grant/student_grant_page').then((m) => m.StudentGrantPage),
    noArgs,
  ),
  student_grant_auth: page(
    '/mine/student_grant_auth',
    () => import('@/page/mine/index/student_grant/student_grant_auth_page').then((m) => m.StudentGrantAuthPage),
    noArgs,
  ),
  student_grant_auth_has_id: page(
    '/mine/student_grant_auth_has_id',
    () =>
      import('@/page/mine/index/student_grant/student_grant_auth_has_id_page').then((m) => m.StudentGrantAuthHasIDPage),
    noArgs,
  ),
  student_grant_phone_auth: page(
    '/mine/student_grant_phone_auth',
    () =>
      import('@/page/mine/index/student_grant/student_grant_phone_auth_page').then((m) => m.StudentGrantPhoneAuthPage),
    (a) => ({
      phone: requiredQuery(a.query, 'phone'),
      name: requiredQuery(a.query, 'name'),
      idNumber: requiredQuery(a.query, 'idNumber'),
      backUrl: requiredQuery(a.query, 'backUrl'),
      frontUrl: requiredQuery(a.query, 'frontUrl'),
    }),
  ),
  student_grant_auth_completed_page: page(
    '/mine/student_grant_auth_completed_page',
    () =>
      import('@/page/mine/index/student_grant/student_grant_auth_completed_page').then(
        (m) => m.StudentGrantAuthCompletedPage,
      ),
    (a) => ({ authSuccess: flag(a.query, 'authSuccess') }),
  ),
  student_grant_withdrawals: page(
    '/mine/student_grant_withdrawals',
    () =>
      import('@/page/mine/index/student_grant/student_grant_withdrawals_page').then(
        (m) => m.StudentGrantWithdrawalsPage,
      ),
    noArgs,
  ),
  withdrawal_type: page(
    '/mine/withdrawal_type',
    () => import('@/page/mine/index/student_grant/withdrawal_type_page').then((m) => m.WithdrawalTypePage),
    (a) => ({
      type: parseInteger(requiredQuery(a.query, 'type'), 'type'),
      amount: parseDecimal(requiredQuery(a.query, 'amount'), 'amount'),
    }),
  ),
  withdrawal_result: page(
    '/mine/withdrawal_result',
    () => import('@/page/mine/index/student_grant/withdrawal_result_page').then((m) => m.WithdrawalResultPage),
    noArgs,
  ),
  student_grant_record: page(
    '/mine/student_grant_record',
    () => import('@/page/mine/index/student_grant/student_grant_record_page').then((m) => m.StudentGrantRecordPage),
    noArgs,
  ),
  RealNameInfoPage: page(
    '/mine/RealNameInfoPage',
    () => import('@/page/study/real_name_review/real_name_info_page').then((m) => m.RealNameInfoPage),
    noArgs,
  ),
  CloseAccountDetailPage: page(
    '/mine/CloseAccountDetailPage',
    () => import('@/page/mine/index/close_account/close_account_detail_page').then((m) => m.CloseAccountDetailPage),
    noArgs,
  ),
  CloseAccountCheckPage: page(
    '/mine/CloseAccountCheckPage',
    () => import('@/page/mine/index/close_account/close_account_check_page').then((m) => m.CloseAccountCheckPage),
    noArgs,
  ),
  CloseAccountCheckResultPage: page(
    '/mine/CloseAccountCheckResultPage',
    () =>
      import('@/page/mine/index/close_account/close_account_check_result_page').then(
        (m) => m.CloseAccountCheckResultPage,
      ),
    noArgs,
  ),
  CloseAccountResultPage: page(
    '/mine/CloseAccountResultPage',
    () => import('@/page/mine/index/close_account/close_account_result_page').then((m) => m.CloseAccountResultPage),
    noArgs,
  ),
  AddressManagerPage: page(
    '/mine/AddressManagerPage',
    () => import('@/page/mine/address/address_manager_page').then((m) => m.AddressManagerPage),
    (a) => {
      const callback = extraMap(a.extra)?.onSelectedAddress;
      return {
        onSelectedAddress: typeof callback === 'function' ? (callback as (address: AddressRecord) => void) : undefined,
      };
    },
  ),
  AddAddressPage: page(
    '/mine/AddAddressPage',
    () => import('@/page/mine/address/add_address_page').then((m) => m.AddAddressPage),
    (a) => ({
      name: a.query.name ?? '',
      phone: a.query.phone ?? '',
      address: a.query.address ?? '',
      addressID: a.query.addressID ?? '',
    }),
  ),
  scanner: page('/mine/scanner', () => import('@/page/mine/scanner/scanner_page').then((m) => m.ScannerPage), noArgs),
  PCLoginPage: page(
    '/mine/scanner/PCLoginPage',
    () => import('@/page/mine/scanner/pc_login_page').then((m) => m.PCLoginPage),
    (a) => ({ uuid: a.query.uuid ?? '' }),
  ),
  JoinClassPage: page(
    '/mine/scanner/JoinClassPage',
    () => import('@/page/mine/scanner/join_class_page').then((m) => m.JoinClassPage),
    (a) => ({ id: a.query.id ?? '' }),
  ),
  JoinLivePage: page(
    '/mine/scanner/JoinLivePage',
    () => import('@/page/mine/scanner/join_live_page').then((m) => m.JoinLivePage),
    (a) => ({ id: a.query.id ?? '' }),
  ),
  OtherUrlPage: page(
    '/mine/scanner/OtherUrlPage',
    () => import('@/page/mine/scanner/other_url_page').then((m) => m.OtherUrlPage),
    (a) => ({ url: a.query.url ?? '' }),
  ),
  FeedbackPage: page(
    '/mine/FeedbackPage',
    () => import('@/page/mine/index/feedback/feedback_page').then((m) => m.FeedbackPage),
    // The screenshot overlay sends its picture along, so the form can attach it.
    (a) => ({ imageFilePath: a.query.imageFilePath }),
  ),
  FeedbackRecordPage: page(
    '/mine/FeedbackPage/FeedbackRecordPage',
    () => import('@/page/mine/index/feedback/feedback_record_page').then((m) => m.FeedbackRecordPage),
    noArgs,
  ),
  WechatNotificationPage: page(
    '/mine/WechatNotificationPage',
    () =>
      import('@/page/mine/index/wechat_notification/wechat_notification_page').then((m) => m.WechatNotificationPage),
    noArgs,
  ),
  score_analysis: page(
    '/mine/score_analysis',
    () => import('@/page/mine/score_analysis/score_analysis_page').then((m) => m.ScoreAnalysisPage),
    noArgs,
  ),
  OtherWebPage: page(
    '/OtherWebPage',
    () => import('@/page/mine/index/other_web/other_web_page').then((m) => m.OtherWebPage),
    (a) => ({ url: requiredQuery(a.query, 'url') }),
  ),
  dev_setting: page(
    '/dev_setting',
    () => import('@/page/mine/index/system_setting/dev_setting_page').then((m) => m.DevSettingPage),
    noArgs,
  ),
} satisfies Record<RouteName, RouteDef>;

/** The routes as a list, "/" first. */
export function getRoutes(): RouteDef[] {
  return Object.values(routeTable);
}

const byName = new Map<string, RouteDef>(getRoutes().map((r) => [r.name, r]));
const byPath = new Map<string, RouteDef>(getRoutes().map((r) => [r.path, r]));

export function serializeQuery(query: Query): string {
  const parts = Object.entries(query)
    .filter(([, v]) => typeof v === 'string')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

function resolve(def: RouteDef, query: Query, extra: unknown, location: string): ResolvedRoute {
  const built = def.build({ query, extra });
  if ('render' in built)
    return { name: def.name, location, transition: def.transition, render: built.render, buildable: true };
  return {
    name: def.name,
    location,
    transition: def.transition,
    render: () => <RouteErrorPage reason={built.problem} />,
    buildable: false,
  };
}

export const routeResolver: RouteResolver = {
  byName(name, query, extra) {
    const def = byName.get(name);
    if (!def) {
      return {
        name,
        location: `/${encodeURIComponent(name)}`,
        transition: 'slide',
        render: () => <RouteErrorPage reason="页面不存在" />,
        buildable: false,
      };
    }
    return resolve(def, query, extra, def.path + serializeQuery(query));
  },
  byLocation(location, extra) {
    // Addresses come from outside (the address bar, scanned codes): one that does not parse matches no route.
    let url: URL;
    let path: string;
    try {
      url = new URL(location, 'http://app.invalid');
      path = decodeURIComponent(url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname);
    } catch {
      return null;
    }
    const def = byPath.get(path);
    if (!def) return null;
    const query = Object.fromEntries(url.searchParams);
    return resolve(def, query, extra, def.path + serializeQuery(query));
  },
  renderRoot: () => <RootRoute />,
};

/** Loads the chunks of pages one tap away while the app is idle. */
export function preloadRoutes(names: RouteName[]): void {
  const run = () => names.forEach((n) => void routeTable[n].preload().catch(() => undefined));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}
