import { bool, entity, id, int, list, real, str } from '@/generated/json/base/json_entity';

/** One recorded video. */
export class GoodsRecordItemVideoGroupsVideos extends entity('GoodsRecordItemVideoGroupsVideos', {
  coverUrl: str(),
  maxWatchPoint: int(),
  maxWatchTime: str(),
  orderId: str(),
  productContentId: str(),
  recordDuration: int(),
  saleTime: str(),
  videoId: str(),
  videoTitle: str(),
  watchProgress: real().none(),
  selected: bool(),
}) {}

/** A named group of recorded videos within a section. */
export class GoodsRecordItemVideoGroups extends entity('GoodsRecordItemVideoGroups', {
  groupName: str(),
  videos: list(GoodsRecordItemVideoGroupsVideos),
}) {}

/** One teaching-content section of a recorded course's catalogue. */
export class GoodsRecordItemEntity extends entity('GoodsRecordItemEntity', {
  teachingContent: str(),
  teachingContentId: id(),
  teachingContentInputTime: str(),
  videoGroups: list(GoodsRecordItemVideoGroups),
}) {}
