import { K } from '@/generated/json/base/json_kind';
import { entity, id, int, list, raw, real, rec, str } from '@/generated/json/base/json_entity';

/** The service end time for one exam year. */
export class OrderDetailGoodsDetailServiceEndTimes extends entity('OrderDetailGoodsDetailServiceEndTimes', {
  examYear: str(),
  serviceEndTime: str(),
}) {}

/** The product facts of a marketing order's goods; `recordDuration` is a text of whole seconds. */
export class OrderDetailGoodsDetailProductInfo extends entity('OrderDetailGoodsDetailProductInfo', {
  courseCount: int(),
  subjectNames: str(),
  deliveryWayNames: str(),
  period: str(),
  recordDuration: str(),
  standardPrice: int(),
  unitPrice: raw(),
  minServerPeriod: raw(),
  serverWay: raw(),
  minServerUnit: raw(),
}) {}

/** The "goodsDetails" object of an order as the marketing order pages read it. */
export class OrderDetailGoodsDetailEntity extends entity('OrderDetailGoodsDetailEntity', {
  goodsId: str(),
  productId: str(),
  productName: str(),
  coverUrl: str(),
  areaId: id(),
  areaName: str(),
  standardPrice: int(),
  salePrice: real().none(),
  saleStatus: int(),
  processInstanceUrl: str(),
  processStatus: int(),
  inputTime: str(),
  saleTime: str(),
  inputUserName: str(),
  discountStatus: int(),
  productCategory: int(),
  saleBeginTime: str(),
  saleEndTime: str(),
  sortNum: int(),
  canSelfBuy: int(),
  keyword: str(),
  detail: str(),
  goodsPolicy: str(),
  inputUserId: str(),
  processUser: str(),
  processTime: str(),
  giftGoods: list(K.dynamic),
  discountGoods: list(K.dynamic),
  serviceEndTimes: list(OrderDetailGoodsDetailServiceEndTimes),
  isFree: int(),
  productInfo: rec(OrderDetailGoodsDetailProductInfo),
  subProductId: str(),
  validityDay: raw(),
  productTypeId: str(),
  productTypeName: str(),
  version: int(),
}) {}
