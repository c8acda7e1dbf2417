/*
 * Makes the JSON readers and writers for three nested levels: a GoodsRecordItemEntity lists video
 * groups, and a group lists its videos. Each level has its own `routines` call and its own
 * exported pair.
 */
import { routines } from '@/generated/json/base/json_entity';
import {
  GoodsRecordItemEntity,
  GoodsRecordItemVideoGroups,
  GoodsRecordItemVideoGroupsVideos,
} from '@/model/goods_record_item_entity';

export const { fromJson: $GoodsRecordItemVideoGroupsVideosFromJson, toJson: $GoodsRecordItemVideoGroupsVideosToJson } =
  routines(GoodsRecordItemVideoGroupsVideos);
export const { fromJson: $GoodsRecordItemVideoGroupsFromJson, toJson: $GoodsRecordItemVideoGroupsToJson } =
  routines(GoodsRecordItemVideoGroups);
export const { fromJson: $GoodsRecordItemEntityFromJson, toJson: $GoodsRecordItemEntityToJson } =
  routines(GoodsRecordItemEntity);
