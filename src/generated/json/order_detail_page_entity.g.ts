/*
 * Makes the JSON readers and writers for the twelve classes of the order detail page, with one
 * `routines` call for each class. The calls run while this module loads, so the classes must
 * already be initialised by then; an import cycle back from the model module could break that.
 */
import { routines } from '@/generated/json/base/json_entity';
import {
  OrderDetailPageEntity,
  OrderDetailPageGoodsDetails,
  OrderDetailPageGoodsDetailsDiscountGoods,
  OrderDetailPageGoodsDetailsGiftGoods,
  OrderDetailPageGoodsDetailsProductInfo,
  OrderDetailPageGoodsDetailsServiceEndTimes,
  OrderDetailPageOrderCloseItem,
  OrderDetailPageOrderDiscount,
  OrderDetailPageOrderDiscountDiscounts,
  OrderDetailPageReceiptItem,
  OrderDetailPageReceipts,
  OrderDetailPageStudentAddressDTO,
} from '@/model/order_detail_page_entity';

/**
 * `routines` returns its two functions under the same property names for whichever class it gets.
 * Without the new names here, the statements below would declare `fromJson` and `toJson` again,
 * which a module rejects.
 */
export const {
  fromJson: $OrderDetailPageGoodsDetailsDiscountGoodsFromJson,
  toJson: $OrderDetailPageGoodsDetailsDiscountGoodsToJson,
} = routines(OrderDetailPageGoodsDetailsDiscountGoods);
export const {
  fromJson: $OrderDetailPageGoodsDetailsGiftGoodsFromJson,
  toJson: $OrderDetailPageGoodsDetailsGiftGoodsToJson,
} = routines(OrderDetailPageGoodsDetailsGiftGoods);
/**
 * Not the class behind $OrderDetailGoodsDetailProductInfoFromJson: the two come from different
 * model modules and are bound separately, so take care which one a caller needs.
 */
export const {
  fromJson: $OrderDetailPageGoodsDetailsProductInfoFromJson,
  toJson: $OrderDetailPageGoodsDetailsProductInfoToJson,
} = routines(OrderDetailPageGoodsDetailsProductInfo);
export const {
  fromJson: $OrderDetailPageGoodsDetailsServiceEndTimesFromJson,
  toJson: $OrderDetailPageGoodsDetailsServiceEndTimesToJson,
} = routines(OrderDetailPageGoodsDetailsServiceEndTimes);
export const { fromJson: $OrderDetailPageGoodsDetailsFromJson, toJson: $OrderDetailPageGoodsDetailsToJson } =
  routines(OrderDetailPageGoodsDetails);
export const { fromJson: $OrderDetailPageOrderCloseItemFromJson, toJson: $OrderDetailPageOrderCloseItemToJson } =
  routines(OrderDetailPageOrderCloseItem);
export const {
  fromJson: $OrderDetailPageOrderDiscountDiscountsFromJson,
  toJson: $OrderDetailPageOrderDiscountDiscountsToJson,
} = routines(OrderDetailPageOrderDiscountDiscounts);
export const { fromJson: $OrderDetailPageOrderDiscountFromJson, toJson: $OrderDetailPageOrderDiscountToJson } =
  routines(OrderDetailPageOrderDiscount);
export const { fromJson: $OrderDetailPageReceiptItemFromJson, toJson: $OrderDetailPageReceiptItemToJson } =
  routines(OrderDetailPageReceiptItem);
export const { fromJson: $OrderDetailPageReceiptsFromJson, toJson: $OrderDetailPageReceiptsToJson } =
  routines(OrderDetailPageReceipts);
export const { fromJson: $OrderDetailPageStudentAddressDTOFromJson, toJson: $OrderDetailPageStudentAddressDTOToJson } =
  routines(OrderDetailPageStudentAddressDTO);
export const { fromJson: $OrderDetailPageEntityFromJson, toJson: $OrderDetailPageEntityToJson } =
  routines(OrderDetailPageEntity);
