// What a caller hands to each route: query values are strings (they also travel in the address),
// anything else goes in the extra. A push is checked by the compiler against this map.

export type Query = Record<string, string>;

/** Routes without arguments; a scanned code may still bring query parameters, which they ignore. */
type NoArgs = { query?: Query; extra?: unknown };
type QueryOf<Q> = { query: Q & Query; extra?: unknown };
type OptionalQueryOf<Q> = { query?: Q & Query; extra?: unknown };
type ExtraOf<E> = { query?: Query; extra: E };
type AnyExtra = { query?: Query; extra?: unknown };

/** The delivery-address record (see the data model); only its presence matters here. */
export type AddressRecord = object;

export type LoginExtra = { isPopBack?: boolean };
export type RegisterExtra = { callback: (agreed: boolean) => void; params?: unknown };
export type CourseDetailExtra = {
  orderId: string;
  groupIndex?: number;
  sectionIndex?: number;
  itemIndex?: number;
  lastVideoId?: string;
};
// Method syntax: a callback taking the concrete address record is accepted here.
export type AddressManagerExtra = { onSelectedAddress?(address: AddressRecord): void };

export type RouteArgsMap = {
  '/': NoArgs;
  login: { query?: Query; extra?: LoginExtra };
  phone_verify: NoArgs;
  set_password: NoArgs;
  register: { query?: { agreeProtocol?: string; autoSendCode?: string } & Query; extra: RegisterExtra };
  user_guide: NoArgs;
  home_index: NoArgs;
  national_line: NoArgs;
  news: NoArgs;
  news_detail: ExtraOf<{ infoId: string }>;
  goods_index: NoArgs;
  goods_detail: ExtraOf<{ goodsId: string }>;
  order_create: ExtraOf<{ goodsId: string }>;
  learn: NoArgs;
  offer_class: AnyExtra;
  offer_class_record: NoArgs;
  offer_class_result: AnyExtra;
  course_detail: ExtraOf<CourseDetailExtra>;
  RealNameReviewPage: NoArgs;
  FaceRecognitionPage: QueryOf<{ url: string; flowId: string }>;
  SignProtocolPage: QueryOf<{ url: string }>;
  MineProtocolPage: NoArgs;
  SignProtocolCompletedPage: QueryOf<{ protocolId: string }>;
  RealNameCompletedPage: QueryOf<{ flowId: string }>;
  RealNamePhonePage: QueryOf<{ realName: string; idNumber: string; backView: string; frontView: string }>;
  CourseTimetablePage: NoArgs;
  mine: NoArgs;
  app_info_detection: NoArgs;
  order_index: NoArgs;
  order_detail: ExtraOf<{ orderId: string; productType: number }>;
  order_detail_marketing_wait_pay: ExtraOf<{ orderId: string }>;
  order_detail_marketing: ExtraOf<{ orderId: string }>;
  order_address_info: AnyExtra;
  order_adress: QueryOf<{ name?: string; phone?: string; address?: string; orderId: string }>;
  order_logistics_record: QueryOf<{ orderId: string }>;
  account_security: NoArgs;
  change_phone: NoArgs;
  update_password: NoArgs;
  bind_wechat: NoArgs;
  about: NoArgs;
  user_info: NoArgs;
  university_choose: AnyExtra;
  second_college_choose: AnyExtra;
  major_choose: AnyExtra;
  system_setting: NoArgs;
  student_grant: NoArgs;
  student_grant_auth: NoArgs;
  student_grant_auth_has_id: NoArgs;
  student_grant_phone_auth: QueryOf<{
    phone: string;
    name: string;
    idNumber: string;
    backUrl: string;
    frontUrl: string;
  }>;
  student_grant_auth_completed_page: OptionalQueryOf<{ authSuccess?: string }>;
  student_grant_withdrawals: NoArgs;
  withdrawal_type: QueryOf<{ type: string; amount: string }>;
  withdrawal_result: NoArgs;
  student_grant_record: NoArgs;
  RealNameInfoPage: NoArgs;
  CloseAccountDetailPage: NoArgs;
  CloseAccountCheckPage: NoArgs;
  CloseAccountCheckResultPage: NoArgs;
  CloseAccountResultPage: NoArgs;
  AddressManagerPage: { query?: Query; extra?: AddressManagerExtra };
  AddAddressPage: OptionalQueryOf<{ name?: string; phone?: string; address?: string; addressID?: string }>;
  scanner: NoArgs;
  PCLoginPage: OptionalQueryOf<{ uuid?: string }>;
  JoinClassPage: OptionalQueryOf<{ id?: string }>;
  JoinLivePage: OptionalQueryOf<{ id?: string }>;
  OtherUrlPage: OptionalQueryOf<{ url?: string }>;
  FeedbackPage: OptionalQueryOf<{ imageFilePath?: string }>;
  FeedbackRecordPage: NoArgs;
  WechatNotificationPage: NoArgs;
  score_analysis: NoArgs;
  OtherWebPage: QueryOf<{ url: string }>;
  dev_setting: NoArgs;
};

export type RouteName = keyof RouteArgsMap;
export type PushOptions<N extends RouteName> = RouteArgsMap[N];

type HasRequired<O> = object extends O ? false : true;

/** [name, options] pairs: options may be left out only where nothing is required. */
export type PushArgs = {
  [N in RouteName]: HasRequired<RouteArgsMap[N]> extends true
    ? [name: N, opts: RouteArgsMap[N]]
    : [name: N, opts?: RouteArgsMap[N]];
}[RouteName];
