/*
 * Converts decoded JSON into a type that the caller asks for by name, such as 'int', 'Map<String,
 * dynamic>' or a record class. A request goes through `kindOf`, which resolves the name to a
 * `Kind` and caches it for the life of the module, and then to `convertOne` or `convertMany`,
 * which apply that kind and turn its exceptions into null or an empty list. One table of builders
 * feeds both the run-time lookup and the compile-time types, so a name and its result type come
 * from the same row. The table map and the single converter are created on first use, and the
 * export on the last line triggers the latter while the module loads.
 */
import { convertMany, convertOne, K, recordKindOf, UnimplementedError, type JsonMap, type Kind } from './json_kind';
import { $AddressItemEntityFromJson } from '../address_item_entity.g';
import { $CloudCourseEntityFromJson } from '../cloud_course_entity.g';
import { $CourseCalendarEntityFromJson } from '../course_calendar_entity.g';
import { $CourseScheduleEntityFromJson } from '../course_schedule_entity.g';
import { $FeedbackContentFileFromJson, $FeedbackContentFromJson, $FeedbackEntityFromJson } from '../feedback_entity.g';
import {
  $GoodsRecordItemEntityFromJson,
  $GoodsRecordItemVideoGroupsFromJson,
  $GoodsRecordItemVideoGroupsVideosFromJson,
} from '../goods_record_item_entity.g';
import { $HomeBannerEntityFromJson } from '../home_banner_entity.g';
import {
  $HomeRecommendCourseEntityFromJson,
  $HomeRecommendCourseGoodsinfoDTOFromJson,
} from '../home_recommend_course_entity.g';
import { $IdCardEntityFromJson } from '../id_card_entity.g';
import { $InformationEntityFromJson } from '../information_entity.g';
import { $InformationLabelEntityFromJson } from '../information_label_entity.g';
import { $LogisticsRecordEntityFromJson } from '../logistics_record_entity.g';
import { $MineProtocolEntityFromJson } from '../mine_protocol_entity.g';
import { $MyCourseEntityFromJson, $MyCourseLastWatchContentFromJson } from '../my_course_entity.g';
import { $MyEvaluateEntityFromJson } from '../my_evaluate_entity.g';
import { $NationalMajorEntityFromJson } from '../national_major_entity.g';
import { $NeedEvaluateEntityFromJson } from '../need_evaluate_entity.g';
import {
  $OrderDetailGoodsDetailEntityFromJson,
  $OrderDetailGoodsDetailProductInfoFromJson,
  $OrderDetailGoodsDetailServiceEndTimesFromJson,
} from '../order_detail_goods_detail_entity.g';
import {
  $OrderDetailPageEntityFromJson,
  $OrderDetailPageGoodsDetailsDiscountGoodsFromJson,
  $OrderDetailPageGoodsDetailsFromJson,
  $OrderDetailPageGoodsDetailsGiftGoodsFromJson,
  $OrderDetailPageGoodsDetailsProductInfoFromJson,
  $OrderDetailPageGoodsDetailsServiceEndTimesFromJson,
  $OrderDetailPageOrderCloseItemFromJson,
  $OrderDetailPageOrderDiscountDiscountsFromJson,
  $OrderDetailPageOrderDiscountFromJson,
  $OrderDetailPageReceiptItemFromJson,
  $OrderDetailPageReceiptsFromJson,
  $OrderDetailPageStudentAddressDTOFromJson,
} from '../order_detail_page_entity.g';
import { $QuestionnaireSurveyEntityFromJson } from '../questionnaire_survey_entity.g';
import { $ReservationMajorEntityFromJson } from '../reservation_major_entity.g';
import { $ScannerClassInfoEntityFromJson } from '../scanner_class_info_entity.g';
import { $ScannerCourseInfoEntityFromJson } from '../scanner_course_info_entity.g';
import { $StudentClassEntityFromJson, $StudentClassManagerUserItemsFromJson } from '../student_class_entity.g';
import { $StudentGrantHomeEntityFromJson } from '../student_grant_home_entity.g';
import { $StudentGrantRecordEntityFromJson } from '../student_grant_record_entity.g';
import { $StudentSubjectEntityFromJson } from '../student_subject_entity.g';
import {
  $TimeLineEntityFromJson,
  $TimeLineNodesFromJson,
  $TimeLineNodesNodeTimeJSONFromJson,
} from '../time_line_entity.g';
import {
  $UnableUnregisterReasonDangerousOperateFromJson,
  $UnableUnregisterReasonEntityFromJson,
  $UnableUnregisterReasonUnClearedAmountFromJson,
  $UnableUnregisterReasonUnFinishedTeachingFromJson,
} from '../unable_unregister_reason_entity.g';
import { $WechatAccessTokenEntityFromJson } from '../wechat_access_token_entity.g';

// Keyed by explicit names: class names do not survive minification.
const BUILDERS = {
  AddressItemEntity: $AddressItemEntityFromJson,
  CloudCourseEntity: $CloudCourseEntityFromJson,
  CourseCalendarEntity: $CourseCalendarEntityFromJson,
  CourseScheduleEntity: $CourseScheduleEntityFromJson,
  FeedbackEntity: $FeedbackEntityFromJson,
  FeedbackContent: $FeedbackContentFromJson,
  FeedbackContentFile: $FeedbackContentFileFromJson,
  GoodsRecordItemEntity: $GoodsRecordItemEntityFromJson,
  GoodsRecordItemVideoGroups: $GoodsRecordItemVideoGroupsFromJson,
  GoodsRecordItemVideoGroupsVideos: $GoodsRecordItemVideoGroupsVideosFromJson,
  HomeBannerEntity: $HomeBannerEntityFromJson,
  HomeRecommendCourseEntity: $HomeRecommendCourseEntityFromJson,
  HomeRecommendCourseGoodsinfoDTO: $HomeRecommendCourseGoodsinfoDTOFromJson,
  IdCardEntity: $IdCardEntityFromJson,
  InformationEntity: $InformationEntityFromJson,
  InformationLabelEntity: $InformationLabelEntityFromJson,
  LogisticsRecordEntity: $LogisticsRecordEntityFromJson,
  MineProtocolEntity: $MineProtocolEntityFromJson,
  MyCourseEntity: $MyCourseEntityFromJson,
  MyCourseLastWatchContent: $MyCourseLastWatchContentFromJson,
  MyEvaluateEntity: $MyEvaluateEntityFromJson,
  NationalMajorEntity: $NationalMajorEntityFromJson,
  NeedEvaluateEntity: $NeedEvaluateEntityFromJson,
  OrderDetailGoodsDetailEntity: $OrderDetailGoodsDetailEntityFromJson,
  OrderDetailGoodsDetailServiceEndTimes: $OrderDetailGoodsDetailServiceEndTimesFromJson,
  OrderDetailGoodsDetailProductInfo: $OrderDetailGoodsDetailProductInfoFromJson,
  OrderDetailPageEntity: $OrderDetailPageEntityFromJson,
  OrderDetailPageGoodsDetails: $OrderDetailPageGoodsDetailsFromJson,
  OrderDetailPageGoodsDetailsDiscountGoods: $OrderDetailPageGoodsDetailsDiscountGoodsFromJson,
  OrderDetailPageGoodsDetailsGiftGoods: $OrderDetailPageGoodsDetailsGiftGoodsFromJson,
  OrderDetailPageGoodsDetailsProductInfo: $OrderDetailPageGoodsDetailsProductInfoFromJson,
  OrderDetailPageGoodsDetailsServiceEndTimes: $OrderDetailPageGoodsDetailsServiceEndTimesFromJson,
  OrderDetailPageOrderCloseItem: $OrderDetailPageOrderCloseItemFromJson,
  OrderDetailPageOrderDiscount: $OrderDetailPageOrderDiscountFromJson,
  OrderDetailPageOrderDiscountDiscounts: $OrderDetailPageOrderDiscountDiscountsFromJson,
  OrderDetailPageReceiptItem: $OrderDetailPageReceiptItemFromJson,
  OrderDetailPageReceipts: $OrderDetailPageReceiptsFromJson,
  OrderDetailPageStudentAddressDTO: $OrderDetailPageStudentAddressDTOFromJson,
  QuestionnaireSurveyEntity: $QuestionnaireSurveyEntityFromJson,
  ReservationMajorEntity: $ReservationMajorEntityFromJson,
  ScannerClassInfoEntity: $ScannerClassInfoEntityFromJson,
  ScannerCourseInfoEntity: $ScannerCourseInfoEntityFromJson,
  StudentClassEntity: $StudentClassEntityFromJson,
  StudentClassManagerUserItems: $StudentClassManagerUserItemsFromJson,
  StudentGrantHomeEntity: $StudentGrantHomeEntityFromJson,
  StudentGrantRecordEntity: $StudentGrantRecordEntityFromJson,
  StudentSubjectEntity: $StudentSubjectEntityFromJson,
  TimeLineEntity: $TimeLineEntityFromJson,
  TimeLineNodes: $TimeLineNodesFromJson,
  TimeLineNodesNodeTimeJSON: $TimeLineNodesNodeTimeJSONFromJson,
  UnableUnregisterReasonEntity: $UnableUnregisterReasonEntityFromJson,
  UnableUnregisterReasonDangerousOperate: $UnableUnregisterReasonDangerousOperateFromJson,
  UnableUnregisterReasonUnClearedAmount: $UnableUnregisterReasonUnClearedAmountFromJson,
  UnableUnregisterReasonUnFinishedTeaching: $UnableUnregisterReasonUnFinishedTeachingFromJson,
  WechatAccessTokenEntity: $WechatAccessTokenEntityFromJson,
} as const;

/**
 * A new row in `BUILDERS` is enough to make a name requestable: this union, the result types below
 * and the run-time lookup all derive from the table.
 */
export type EntityName = keyof typeof BUILDERS;
/**
 * Takes each record type from its builder's return type, so a builder that returns something else
 * changes what `convert` promises for that name.
 */
export type EntityTypes = { [N in EntityName]: ReturnType<(typeof BUILDERS)[N]> };
/**
 * The compile-time twin of the `startsWith('Map<')` test in `kindOf`; the two have to accept the
 * same names, or a name that type-checks would end up as an unimplemented kind.
 */
type MapName = 'Map' | `Map<${string}>`;
/** The name of a requested type: a value kind, a map kind or a record class. */
export type TypeName = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'dynamic' | MapName | EntityName;

/** The TypeScript type a requested type name converts to. */
export type Converted<N extends TypeName> = N extends 'String'
  ? string
  : N extends 'int' | 'double'
    ? number
    : N extends 'bool'
      ? boolean
      : N extends 'DateTime'
        ? Date
        : N extends MapName
          ? JsonMap
          : N extends EntityName
            ? EntityTypes[N]
            : unknown;

/**
 * The result is unknown here because one map holds builders of different records; the exact type
 * lives on in `EntityTypes` and comes back through the casts in `JsonConvert`.
 */
type Builder = (json: JsonMap) => unknown;

/**
 * Looked up before the map test and the record table, so these six names win over a record class
 * of the same name.
 */
const VALUE_KINDS = new Map<string, Kind<unknown>>([
  ['String', K.String],
  ['int', K.int],
  ['double', K.double],
  ['bool', K.bool],
  ['DateTime', K.DateTime],
  ['dynamic', K.dynamic],
]);
/**
 * Resolved kinds by requested name, filled by `kindOf` alone. Entries are not removed, so a record
 * kind and its closures are made once per name rather than on every conversion.
 */
const kinds = new Map<string, Kind<unknown>>();

/**
 * Stands in for a name that nothing handles, for example one that reached `convert` as a plain
 * string past the type check. The lookup itself succeeds, and the failure appears only when a
 * value is converted.
 */
function unimplemented(name: string): Kind<unknown> {
  return {
    name,
    // Answering false for every value keeps `convertOne` from returning the input unchanged as if
    // it had the requested type.
    is: (_v): _v is never => false,
    // The throw belongs here and not in `kindOf`: `asT` runs inside the try blocks of `convertOne`
    // and `convertMany`, which log it and give null or an empty list, whereas `kindOf` runs before
    // them and its exception would reach the caller. A null value, or an empty list, never gets
    // this far and raises no error.
    asT: () => {
      throw new UnimplementedError(`${name} unimplemented`);
    },
  };
}

/** Turns decoded JSON into requested types; never throws, failures give null or an empty list. */
export class JsonConvert {
  private static _instance: JsonConvert | undefined;
  private static _convertFuncMap: ReadonlyMap<string, Builder> | undefined;

  static get instance(): JsonConvert {
    // Created once; later reads return the same object. The converter has no fields of its own,
    // since the caches are static or at module level.
    JsonConvert._instance ??= new JsonConvert();
    return JsonConvert._instance;
  }

  /** Every record class's builder by name, in a fixed order; built on first use and never changed. */
  static get convertFuncMap(): ReadonlyMap<string, Builder> {
    // `Object.entries` follows the order in which `BUILDERS` is written, which gives the map its
    // fixed order. The map is typed read-only because `kindOf` caches what it finds here, so a
    // builder swapped in later would be ignored for names already resolved.
    JsonConvert._convertFuncMap ??= new Map<string, Builder>(Object.entries(BUILDERS));
    return JsonConvert._convertFuncMap;
  }

  /**
   * Private, so that code outside the class has to go through `instance`.
   */
  private constructor() {}

  /** One value as the requested type, or null. */
  convert<N extends TypeName>(type: N, value: unknown): Converted<N> | null {
    // A value that already has the type comes back as the same object, not a copy; anything else
    // goes through the kind's `asT`. For 'int', the text '12.7' is no integer text, parses as 12.7
    // and is truncated to 12, while 'abc' gives null. The cast is unchecked: it holds as long as
    // `Converted` names the type that the kind for this name produces.
    return convertOne(kindOf(type), value) as Converted<N> | null;
  }

  /** A new list of the requested element type; null for null, an empty list when anything fails. */
  convertListNotNull<N extends TypeName>(type: N, value: unknown): Converted<N>[] | null {
    // One bad element empties the whole list: for 'int', ['1', '2.9'] gives [1, 2], but ['1', 'x']
    // gives [] because 'x' converts to null, and a null element has the same effect. A caller
    // therefore can't tell a failed list from an empty one by the result; only the debug log shows
    // the difference.
    return convertMany(kindOf(type), value) as Converted<N>[] | null;
  }
}

/**
 * Resolves a name in a fixed order: value kind, map kind, record class, then the unimplemented
 * kind. It returns a kind for every string and doesn't throw for unknown ones.
 */
function kindOf(name: string): Kind<unknown> {
  const cached = kinds.get(name);
  if (cached) return cached;
  // Undefined for value kinds, map kinds and unknown names; the chain below consults it only after
  // the first two have been ruled out.
  const builder = JsonConvert.convertFuncMap.get(name);
  // Map names share the behaviour of `K.Map` and differ only in the name used for logging, so the
  // type arguments aren't enforced: 'Map<String, int>' returns the map with its values untouched.
  const kind =
    VALUE_KINDS.get(name) ??
    (name === 'Map' || name.startsWith('Map<')
      ? { ...K.Map, name }
      : builder
        ? recordKindOf(name, builder)
        : unimplemented(name));
  // Unknown names are stored too, so each distinct string passed in adds one lasting entry.
  kinds.set(name, kind);
  return kind;
}

/** The app's single converter. */
export const jsonConvert = JsonConvert.instance;
