/*
 * Describes an order-detail reply as a tree of records, with OrderDetailPageEntity at the root
 * naming the goods details, close item, discount, receipts and mail address. Each `rec` or `list`
 * call takes a class while the module loads, so a nested class has to stand above the one that
 * uses it. The order of the fields is the order in which `toJson` writes the keys. A part that the
 * reply leaves out still reads as an empty record or list, so use `hasValue` to learn whether it
 * came.
 */
import { entity, id, int, list, real, rec, str } from '@/generated/json/base/json_entity';

// The typed form of the whole order-detail reply. In this family every real, nested record and list
// has no initial value.

export class OrderDetailPageGoodsDetailsDiscountGoods extends entity('OrderDetailPageGoodsDetailsDiscountGoods', {
  discountMoney: real().none(),
  discountType: int(),
  discountValue: real().none(),
  goodsId: id(),
  productCategory: int(),
  productId: id(),
  productName: str(),
  salePrice: real().none(),
}) {}

/**
 * A gift whose reply holds just a productName writes `salePrice: null`, so a gift without a price
 * stays distinct from one priced at 0.
 */
export class OrderDetailPageGoodsDetailsGiftGoods extends entity('OrderDetailPageGoodsDetailsGiftGoods', {
  goodsId: id(),
  productCategory: int(),
  productId: id(),
  productName: str(),
  salePrice: real().none(),
}) {}

/**
 * `period` and `recordDuration` are integers here but texts in OrderDetailGoodsDetailProductInfo,
 * so a value moved between the two needs converting: the reply's '5400' is 5400 here and '5400'
 * there.
 */
export class OrderDetailPageGoodsDetailsProductInfo extends entity('OrderDetailPageGoodsDetailsProductInfo', {
  courseCount: int(),
  deliveryWayNames: str(),
  minServerPeriod: int(),
  minServerUnit: int(),
  period: int(),
  recordDuration: int(),
  serverWay: int(),
  standardPrice: real().none(),
  subjectNames: str(),
  unitPrice: real().none(),
}) {}

/**
 * Both fields stay texts; nothing here parses or checks a date.
 */
export class OrderDetailPageGoodsDetailsServiceEndTimes extends entity('OrderDetailPageGoodsDetailsServiceEndTimes', {
  examYear: str(),
  serviceEndTime: str(),
}) {}

/**
 * Must keep the same 36 keys as OrderDetailGoodsDetailEntity, since a test compares the two sets,
 * but the types differ: a `standardPrice` of 199.5 stays 199.5 here and becomes 199 there.
 */
export class OrderDetailPageGoodsDetails extends entity('OrderDetailPageGoodsDetails', {
  areaId: id(),
  areaName: str(),
  canSelfBuy: int(),
  coverUrl: str(),
  detail: str(),
  discountGoods: list(OrderDetailPageGoodsDetailsDiscountGoods).none(),
  discountStatus: int(),
  giftGoods: list(OrderDetailPageGoodsDetailsGiftGoods).none(),
  goodsId: id(),
  goodsPolicy: str(),
  inputTime: str(),
  inputUserId: id(),
  inputUserName: str(),
  isFree: int(),
  keyword: str(),
  processInstanceUrl: str(),
  processStatus: int(),
  processTime: str(),
  processUser: str(),
  productCategory: int(),
  productId: id(),
  productInfo: rec(OrderDetailPageGoodsDetailsProductInfo).none(),
  productName: str(),
  productTypeId: id(),
  productTypeName: str(),
  saleBeginTime: str(),
  saleEndTime: str(),
  salePrice: real().none(),
  saleStatus: int(),
  saleTime: str(),
  serviceEndTimes: list(OrderDetailPageGoodsDetailsServiceEndTimes).none(),
  sortNum: int(),
  standardPrice: real().none(),
  subProductId: id(),
  validityDay: int(),
  version: int(),
}) {}

/**
 * For an order without this part, `closeType` reads 0 and the texts read empty, so ask `hasValue`
 * on the order first.
 */
export class OrderDetailPageOrderCloseItem extends entity('OrderDetailPageOrderCloseItem', {
  closeReason: str(),
  closeType: int(),
  inputTime: str(),
}) {}

/**
 * The key `id` does not hide the imported `id` function, because an object key creates no
 * variable.
 */
export class OrderDetailPageOrderDiscountDiscounts extends entity('OrderDetailPageOrderDiscountDiscounts', {
  discountAmount: real().none(),
  discountId: id(),
  discountName: str(),
  discountType: int(),
  discountValue: real().none(),
  discountWay: int(),
  id: id(),
  inputTime: str(),
  inputUserId: id(),
  inputUserName: str(),
  orderId: id(),
  receiptId: id(),
  sourceOrderId: id(),
}) {}

/**
 * An absent `discounts` and an empty one both read as [], and only `hasValue` tells them apart.
 */
export class OrderDetailPageOrderDiscount extends entity('OrderDetailPageOrderDiscount', {
  discountActivityAmount: real().none(),
  discountGoodsAmount: real().none(),
  discountGoodsId: id(),
  discountGoodsName: str(),
  discounts: list(OrderDetailPageOrderDiscountDiscounts).none(),
}) {}

/**
 * A missing `payment` reads 0, so a caller that must tell it from a real zero needs `hasValue`.
 */
export class OrderDetailPageReceiptItem extends entity('OrderDetailPageReceiptItem', {
  discount: real().none(),
  inputTime: str(),
  inputUserId: id(),
  inputUserName: str(),
  orderId: id(),
  payNature: int(),
  payTime: str(),
  payType: int(),
  payWay: int(),
  payment: real().none(),
  platformOrderId: str(),
  receiptId: id(),
  receiptStatus: int(),
}) {}

/**
 * Entry type of the order's `receipts`, with fewer fields than the single `receiptItem`.
 */
export class OrderDetailPageReceipts extends entity('OrderDetailPageReceipts', {
  imgUrl: str(),
  inputUserName: str(),
  orderId: id(),
  payNature: int(),
  payTime: str(),
  payWay: int(),
  payment: real().none(),
  productCategory: int(),
  receiptId: id(),
}) {}

/** The mail address of an order: the keys of `AddressItemEntity`, in another order. */
export class OrderDetailPageStudentAddressDTO extends entity('OrderDetailPageStudentAddressDTO', {
  studentAddressId: id(),
  mailAddress: str(),
  studentId: id(),
  receiptName: str(),
  receiptMobile: str(),
  defaultFlag: int(),
}) {}

/** The order-detail reply's `data`. */
export class OrderDetailPageEntity extends entity('OrderDetailPageEntity', {
  address: str(),
  amount: real().none(),
  arrears: real().none(),
  goodsCoverUrl: str(),
  goodsDetails: rec(OrderDetailPageGoodsDetails).none(),
  goodsId: id(),
  goodsName: str(),
  inputTime: str(),
  logisticsCompany: str(),
  logisticsNumber: str(),
  logisticsStatus: int(),
  orderCloseItem: rec(OrderDetailPageOrderCloseItem).none(),
  orderDiscount: rec(OrderDetailPageOrderDiscount).none(),
  orderId: id(),
  orderStatus: int(),
  payment: real().none(),
  receiptItem: rec(OrderDetailPageReceiptItem).none(),
  receipts: list(OrderDetailPageReceipts).none(),
  studentAddressDTO: rec(OrderDetailPageStudentAddressDTO).none(),
  invalidRemainSecond: int(),
}) {}
