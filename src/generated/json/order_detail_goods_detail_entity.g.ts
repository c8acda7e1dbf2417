/*
 * Makes JSON readers and writers for OrderDetailGoodsDetailEntity and for its product-info and
 * service-end-time companions. Each of the three classes goes through `routines` on its own, and
 * the exported names carry the class name to keep the pairs apart.
 */
import { routines } from '@/generated/json/base/json_entity';
import {
  OrderDetailGoodsDetailEntity,
  OrderDetailGoodsDetailProductInfo,
  OrderDetailGoodsDetailServiceEndTimes,
} from '@/model/order_detail_goods_detail_entity';

export const {
  fromJson: $OrderDetailGoodsDetailServiceEndTimesFromJson,
  toJson: $OrderDetailGoodsDetailServiceEndTimesToJson,
} = routines(OrderDetailGoodsDetailServiceEndTimes);
export const {
  fromJson: $OrderDetailGoodsDetailProductInfoFromJson,
  toJson: $OrderDetailGoodsDetailProductInfoToJson,
} = routines(OrderDetailGoodsDetailProductInfo);
export const { fromJson: $OrderDetailGoodsDetailEntityFromJson, toJson: $OrderDetailGoodsDetailEntityToJson } =
  routines(OrderDetailGoodsDetailEntity);
